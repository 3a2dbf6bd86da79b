/**
 * The feedback step after a submission: staff say of each line whether the suggestion was right,
 * changed or skipped (with a reason for the last two), add items that were never suggested, and
 * send it all as one record before the order complete screen. Reached by its path only.
 */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import type { PageNavProps } from "../shared";
import { readOrderResult } from "./complete/orderResult";
import { FeedbackLineRow } from "./feedback/FeedbackLineRow";
import { lineKey } from "./feedback/feedbackRules";
import { MissingItemsCard } from "./feedback/MissingItemsCard";
import { useFeedbackForm } from "./feedback/useFeedbackForm";
import { PageTitle } from "./orders/PageTitle";
import { PageFrame, PageMain } from "../header/PageFrame";

export type OrderFeedbackPageProps = Pick<PageNavProps, "onNavigate">;

/**
 * The order matters: the last entry is the one marked as the current step, so a step added at the
 * end would take over the highlight.
 */
const STEPS = ["Stock Entry", "Review & Cascade", "Feedback (Required)"] as const;
const CARD = "rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800";

export default function OrderFeedbackPage({ onNavigate }: OrderFeedbackPageProps) {
  // Read through the state initialiser, so typing and other renders do not go back to storage and
  // the form keeps working from the same record.
  const [record] = useState(readOrderResult);
  // Called before the missing-record return below, because hooks must run in the same order on
  // each render; the hook therefore has to accept a null record. Leaving for the order complete
  // screen is handed over as a callback, so the hook decides when the move happens and this page
  // only names the destination.
  const form = useFeedbackForm(record, () => onNavigate?.("order-complete"));
  // Past this line `record` is known to be present, which the item list and its count rely on.
  if (!record) return <p className="p-8 text-center text-slate-500">Loading order details...</p>;

  // `form.lacking` drives two things together: the red message with its count, and the disabled
  // footer button. With two changed lines still lacking a reason the message says 2 and the button
  // stays disabled; at 0 the message goes and the button depends on `isSending` alone. That second
  // condition stops another press while a send is running.
  return (
    <PageFrame title="Order Feedback" subtitle="Help improve AI suggestions" className="pb-28">
      <PageTitle title="Order Feedback" subtitle="Help improve AI suggestions" />
      <PageMain width="3xl" className="space-y-4 p-4">
        <ol aria-label="Steps" className="flex gap-2 text-xs">
          {STEPS.map((step, index) => {
            // With three steps the current index is 2, the feedback step. The same flag sets the
            // colour and `aria-current`, so sight and screen reader agree.
            const isCurrent = index === STEPS.length - 1;
            return (
              <li
                key={step}
                aria-current={isCurrent ? "step" : undefined}
                className={`rounded-full px-3 py-1 ${isCurrent ? "bg-blue-600 font-medium text-white" : "bg-slate-200 text-slate-600 dark:bg-slate-700 dark:text-slate-300"}`}
              >
                {step}
              </li>
            );
          })}
        </ol>
        <div className="flex gap-3 rounded-lg border border-blue-200 bg-blue-50 p-3 text-sm text-blue-900">
          <span aria-hidden="true">📋</span>
          <div>
            <p className="font-semibold">Quick Feedback Required</p>
            <p>
              Your feedback helps Vantrel learn and improve. Review each item and rate the overall order
              quality.
            </p>
          </div>
        </div>
        {form.error && (
          <p role="alert" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-700">
            {form.error}
          </p>
        )}
        <section aria-label="Review Items" className={CARD}>
          <h2 className="font-semibold">Review Items ({record.items.length})</h2>
          <p className="mb-2 text-sm text-slate-500">Mark items you modified or rejected, and explain why</p>
          <ul className="max-h-[60vh] space-y-2 overflow-y-auto">
            {record.items.map((item, index) => {
              // Entries are stored under this key, not under the row's position. Lines with an
              // equal key share one entry, so a change made on one shows on the other.
              const key = lineKey(item);
              const entry = form.entries.get(key);
              // A line without an entry is skipped. The index is added to the React key because
              // `lineKey` may repeat: "k" at positions 0 and 3 gives "k-0" and "k-3", while both
              // rows still read and update entry "k".
              return entry ? (
                <FeedbackLineRow
                  key={`${key}-${index}`}
                  item={item}
                  entry={entry}
                  onChange={(update) => form.change(key, update)}
                />
              ) : null;
            })}
          </ul>
        </section>
        <MissingItemsCard items={form.missing} onAdd={form.addMissing} onRemove={form.removeMissing} />
        {form.lacking > 0 && (
          <p className="text-sm text-red-700">
            Please select a reason for all {form.lacking} modified/rejected item(s) before submitting.
          </p>
        )}
      </PageMain>
      {/* pr-20 keeps the footer's button clear of the floating "Report a bug" button. */}
      <footer className="fixed inset-x-0 bottom-0 border-t border-slate-200 bg-white p-3 pr-20 text-center dark:border-slate-700 dark:bg-slate-800">
        <Button
          variant="primary"
          className="w-full max-w-md"
          disabled={form.lacking > 0 || form.isSending}
          onClick={() => void form.complete()}
        >
          {form.isSending ? "Submitting Feedback..." : "Complete Order"}
        </Button>
        <p className="mt-1 text-xs text-slate-500">Feedback is required to complete your order</p>
      </footer>
    </PageFrame>
  );
}
