/*
 * Draws one pack suggestion as a strip with its saving, the pack to use and the buttons to act on
 * it. It holds no state: the parent says whether the explanation is open, and each button just
 * calls back. The explanation also needs decision factors, so Why? shows nothing when the
 * suggestion has none.
 */
import { Button } from "../../../core/ui/Button";
import { firstPlanRow, type PackSuggestion } from "./packSuggestion";

export interface PackOptimiserPanelProps {
  suggestion: PackSuggestion;
  isWhyOpen: boolean;
  submitting: boolean;
  onToggleWhy: () => void;
  onAccept: () => void;
  onDismiss: () => void;
}

/** The optimiser's cheaper pack for the same units, with Accept and (unless the company locks it) Dismiss. */
export function PackOptimiserPanel({
  suggestion,
  isWhyOpen,
  submitting,
  onToggleWhy,
  onAccept,
  onDismiss,
}: PackOptimiserPanelProps) {
  // Without a plan row the strip still shows the saving and the buttons, but names no pack.
  const row = firstPlanRow(suggestion);
  const factors = suggestion.decision_factors;
  // Compared with true, so a suggestion without a rule context can be dismissed.
  const isLocked = suggestion.rule_context?.locked_by_company === true;
  return (
    <section
      aria-label="Pack optimiser"
      className="flex flex-wrap items-center gap-3 border-y border-emerald-200 bg-emerald-50 px-4 py-2 text-sm"
    >
      <span className="font-semibold text-emerald-800">
        Pack optimiser · save £{suggestion.saving_gbp.toFixed(2)}
      </span>
      {row && (
        <span>
          Use {row.pack_size}-pack · {row.product_name || row.pack_pip}
        </span>
      )}
      <Button variant="ghost" className="text-emerald-800 underline" onClick={onToggleWhy}>
        Why?
      </Button>
      <Button variant="primary" disabled={submitting} onClick={onAccept}>
        Accept
      </Button>
      {!isLocked && (
        <Button disabled={submitting} onClick={onDismiss}>
          Dismiss
        </Button>
      )}
      {isWhyOpen && factors && (
        <p className="w-full text-xs text-slate-600">
          Naive £{factors.naive_total_gbp.toFixed(4)} · suggested £{factors.candidate_total_gbp.toFixed(4)}
        </p>
      )}
    </section>
  );
}
