/**
 * Amend mode: a completed job's booked records, and three ways to book what the scan missed.
 * It works on the review's own edits (counted extras, still-expected states, added items).
 */
import { Button } from "../../../core/ui/Button";
import { goodsInApi } from "../../api";
import type { GoodsInJob, ReadReviewPayload } from "../../jobs/goodsInJob";
import { AddedItems } from "../AddedItems";
import { offlineAware } from "../../../core/api/offlineFailure";
import type { ApproveResult } from "../rules/approvePayload";
import type { ReviewEditsState } from "../useReviewEdits";
import { AmendCountedExtras } from "./AmendCountedExtras";
import { AmendMissingLines } from "./AmendMissingLines";
import {
  amendFailureText,
  amendNotice,
  bookedRecords,
  buildAmendLines,
  NOTHING_TO_AMEND,
  readAmendResult,
} from "./amendRules";
import { BookedRecords } from "./BookedRecords";

export interface AmendModeProps {
  job: GoodsInJob;
  payload: ReadReviewPayload;
  /**
   * Owned by the caller, so a refused save leaves all marks and added items in place for another
   * try.
   */
  state: ReviewEditsState;
  isBusy: boolean;
  /**
   * Wraps the whole save, so the empty check and the request run under the same guard; isBusy is
   * the matching flag that disables the button.
   */
  runExclusive: (action: () => Promise<void>) => void;
  setError: (text: string) => void;
  onResult: (result: ApproveResult) => void;
  onOpenDelivery: (deliveryId: string | number) => void;
  onBack?: () => void;
  /**
   * Narrowed to the one call used here, so a caller can pass a small substitute.
   */
  api?: Pick<typeof goodsInApi, "amendJob">;
}

export function AmendMode({
  job,
  payload,
  state,
  isBusy,
  runExclusive,
  setError,
  onResult,
  onOpenDelivery,
  onBack,
  api = goodsInApi,
}: AmendModeProps) {
  const { edits, actions, added, setAdded, arrived, setArrived } = state;
  const { offInvoiceCounts, missingOrderLines } = payload;
  // Feeds both the number in the notice and the booked card. A job with no reconcile result gives
  // an empty list: the notice then says 0 and the card is not drawn.
  const records = bookedRecords(job);

  const save = () =>
    runExclusive(async () => {
      // Clears the message of an earlier attempt first, so that it cannot stand beside a new
      // result.
      setError("");
      // Gathers the three sources into one list. It takes all missing lines, not just the rows on
      // display, and the edits by index beside the counts they belong to.
      const lines = buildAmendLines({
        missing: missingOrderLines,
        arrived,
        added,
        offInvoiceCounts,
        countedEdits: edits.counted,
      });
      // Stops before the request when nothing qualifies. Marked rows can still end up here, for
      // instance when the one received count has a misread PIP.
      if (lines.length === 0) {
        setError(NOTHING_TO_AMEND);
        return;
      }
      try {
        // The await has to stay inside the try: without it a rejected request would skip the catch
        // and its message would not be shown.
        onResult(readAmendResult(await api.amendJob(job.id, lines)));
      } catch (error) {
        setError(offlineAware(error, amendFailureText(error)));
      }
    });

  return (
    <div className="space-y-4">
      <p
        role="note"
        className="rounded-lg bg-emerald-50 p-3 text-sm text-emerald-900 dark:bg-emerald-950 dark:text-emerald-100"
      >
        {amendNotice(records.length)}
      </p>
      {records.length > 0 && <BookedRecords records={records} onOpenDelivery={onOpenDelivery} />}
      {offInvoiceCounts.length > 0 && (
        <AmendCountedExtras counts={offInvoiceCounts} edits={edits.counted} onEdit={actions.setCounted} />
      )}
      {missingOrderLines.length > 0 && (
        <AmendMissingLines
          lines={missingOrderLines}
          arrived={arrived}
          onArrived={(key, value) => setArrived((s) => ({ ...s, [key]: value }))}
        />
      )}
      <AddedItems
        items={added}
        onChange={setAdded}
        title="Add a missed item"
        hint="Something on the invoice/photo that wasn’t received? Add it so it’s booked to stock."
      />
      <footer className="flex flex-wrap items-start justify-between gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
        <Button onClick={onBack}>Back</Button>
        <Button variant="primary" disabled={isBusy} onClick={save}>
          {isBusy ? "Saving…" : "Save amendment → stock"}
        </Button>
      </footer>
    </div>
  );
}
