/*
 * Stacks the notices a reviewer sees about a scanned job, each shown on its own condition, so
 * several can appear together in this fixed order. Flags and counts come from the payload, and the
 * wording comes from the notice rules. The job itself is read just for its error, which feeds the
 * block shown when there are no order groups.
 */
import type { GoodsInJob, ReadReviewPayload } from "../jobs/goodsInJob";
import {
  droppedPagesNotice,
  failedPagesNotice,
  nothingToMatchLines,
  reconcileWarningNotice,
  SHELF_COUNTS_ONLY_NOTICE,
  WHOLESALER_MISMATCH_NOTICE,
} from "./rules/reviewNotices";

const NOTICE =
  "rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100";

/**
 * The lines of the nothing-to-match block use their own text as React key, so the rule has to
 * return distinct strings.
 */
export function ReviewNotices({
  job,
  payload,
  isShelfOnly,
}: {
  job: GoodsInJob;
  payload: ReadReviewPayload;
  isShelfOnly: boolean;
}) {
  // Both results are worked out before the markup because each one serves as condition and as
  // content: a falsy result hides its notice.
  const dropped = droppedPagesNotice(payload.droppedPages);
  const failed = failedPagesNotice(payload.failedPages);
  return (
    <>
      {payload.flags.wholesalerMismatch && (
        <p role="note" className={NOTICE}>
          {WHOLESALER_MISMATCH_NOTICE}
        </p>
      )}
      {payload.orderGroups.length === 0 && (
        <div role="note" className="rounded-lg border border-slate-300 p-3 text-sm dark:border-slate-600">
          {nothingToMatchLines(job.error, payload.extraInvoiceLines.length > 0).map((text) => (
            <p key={text}>{text}</p>
          ))}
        </div>
      )}
      {isShelfOnly && (
        <p role="note" className={NOTICE}>
          {SHELF_COUNTS_ONLY_NOTICE}
        </p>
      )}
      {payload.reconcileWarning && (
        <p role="note" className={NOTICE}>
          {reconcileWarningNotice(payload.reconcileWarning)}
        </p>
      )}
      {dropped && (
        <p role="note" className={NOTICE}>
          {dropped}
        </p>
      )}
      {failed && (
        <p role="note" className={NOTICE}>
          {failed}
        </p>
      )}
    </>
  );
}
