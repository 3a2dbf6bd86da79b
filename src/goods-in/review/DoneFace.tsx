/*
 * Shows the outcome of a finished approval or amendment, with the ways onward. The claims button
 * appears only when the result reports at least one claim, and the polite live region lets screen
 * readers announce the change.
 */
import { Button } from "../../core/ui/Button";
import type { ApproveResult } from "./rules/approvePayload";
import { doneText } from "./rules/doneText";

export function DoneFace({
  result,
  isAmendment = false,
  onBack,
  onViewClaims,
}: {
  result: ApproveResult;
  /**
   * Changes the heading only; the result text is built the same way.
   */
  isAmendment?: boolean;
  onBack?: () => void;
  onViewClaims: () => void;
}) {
  return (
    <section className="mx-auto max-w-md space-y-3 py-8 text-center" aria-live="polite">
      <p className="text-4xl" aria-hidden>
        ✅
      </p>
      <h2 className="text-xl font-semibold">{isAmendment ? "Amendment saved" : "Reconciled"}</h2>
      <p>{doneText(result)}</p>
      <div className="flex justify-center gap-2">
        <Button onClick={onBack}>Back to jobs</Button>
        {result.claims_created > 0 && (
          <Button variant="primary" onClick={onViewClaims}>
            View claims
          </Button>
        )}
      </div>
    </section>
  );
}
