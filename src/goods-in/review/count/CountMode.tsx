/** Count mode: the stock photos' counts, each confirmed and added to stock through one approval. */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { goodsInApi } from "../../api";
import type { GoodsInJob, ReadReviewPayload } from "../../jobs/goodsInJob";
import { approveGate } from "../rules/approveGate";
import { approveFailureText, readApproveResult, type ApproveResult } from "../rules/approvePayload";
import { CountCard } from "./CountCard";
import { offlineAware } from "../../../core/api/offlineFailure";
import {
  addButtonText,
  buildCountApproveBody,
  effectiveCountLine,
  isReceivableCountLine,
  isUnidentifiedCountLine,
  type CountLineEdit,
} from "./countLines";

/**
 * The parent owns the busy flag, the error text and what follows a result; this component keeps
 * only the user's edits and reports the rest through these callbacks.
 */
export interface CountModeProps {
  job: GoodsInJob;
  payload: ReadReviewPayload;
  isBusy: boolean;
  /**
   * The whole approval runs inside this callback, so it is the caller that decides whether a
   * second press may start while one is running.
   */
  runExclusive: (action: () => Promise<void>) => void;
  setError: (text: string) => void;
  onResult: (result: ApproveResult) => void;
  onBack?: () => void;
  api?: Pick<typeof goodsInApi, "approveJob">;
}

const BOX = "rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-700";

export function CountMode({
  job,
  payload,
  isBusy,
  runExclusive,
  setError,
  onResult,
  onBack,
  api = goodsInApi,
}: CountModeProps) {
  const [edits, setEdits] = useState<Readonly<Record<number, CountLineEdit>>>({});
  const { countLines, deliveredIdentity } = payload;
  // The cards, the gate and the approval body all use these same merged lines, so what is sent
  // matches what is on screen.
  const lines = countLines.map((line, i) => effectiveCountLine(line, edits[i], deliveredIdentity));
  const receivable = lines.filter(isReceivableCountLine).length;
  // A line with quantity 0 is in neither count, whether or not it has a PIP. Setting a quantity to
  // 0 therefore takes an unidentified line out of the gate's reckoning.
  const gate = approveGate({ receivable, unidentified: lines.filter(isUnidentifiedCountLine).length });

  const add = () =>
    runExclusive(async () => {
      // Clears the last attempt's message first, so it does not stay up while a new attempt runs.
      setError("");
      try {
        // All lines go in; the builder itself leaves out those without a PIP or a quantity.
        const answer = await api.approveJob(job.id, buildCountApproveBody(lines, deliveredIdentity));
        // Reading the answer sits inside the try, so an answer that makes the reader throw is
        // reported like a failed request.
        onResult(readApproveResult(answer));
      } catch (error) {
        setError(offlineAware(error, approveFailureText(error)));
      }
    });

  return (
    <div className="space-y-4">
      <p
        role="note"
        className="rounded-lg bg-sky-50 p-3 text-sm text-sky-900 dark:bg-sky-950 dark:text-sky-100"
      >
        📷 These are the AI&apos;s photo counts — nothing is added to stock until you confirm. Check each
        quantity against the boxes (the count can mis-read stacked/hidden packs), fix any number, then add to
        stock.
      </p>
      {lines.length === 0 ? (
        <p className={BOX}>{job.error || "Nothing left to confirm."}</p>
      ) : (
        <section aria-label="Counted lines" className="space-y-2">
          <p className="text-sm">
            Confirm each counted line — pick the product if it&apos;s unidentified, set the quantity, then add
            to stock.
          </p>
          <ul className="space-y-2">
            {lines.map((line, i) => (
              <CountCard
                key={i}
                line={line}
                onEdit={(patch) => setEdits((all) => ({ ...all, [i]: { ...all[i], ...patch } }))}
              />
            ))}
          </ul>
        </section>
      )}
      <footer className="flex flex-wrap items-start justify-between gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
        <Button onClick={onBack}>Back</Button>
        <div className="text-right">
          <Button variant="primary" disabled={isBusy || !gate.isEnabled} onClick={add}>
            {isBusy ? "Adding…" : addButtonText(receivable)}
          </Button>
          {!gate.isEnabled && !isBusy && (
            <p className="mt-1 text-xs text-slate-600 dark:text-slate-300">{gate.reason}</p>
          )}
        </div>
      </footer>
    </div>
  );
}
