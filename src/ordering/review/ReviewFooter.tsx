/** The footer fixed at the bottom: order total, lines to send, "Save draft", the held-back notice and submit. */
import { heldBackNotice, submitLabel, type HeldCounts } from "./rules/reviewSummary";

export interface ReviewFooterProps {
  isPhone: boolean;
  submitting: boolean;
  savingDraft: boolean;
  hasLines: boolean;
  /**
   * Blocks submit only; a draft can still be saved while a line is being removed.
   */
  isRemoving: boolean;
  orderTotal: number;
  /**
   * Zero disables submit, so a review whose lines are all held back can't be sent from here.
   */
  toSend: number;
  counts: HeldCounts;
  /**
   * Kept apart from counts.held: it has its own paragraph in the notice and reaches submitLabel as
   * a separate number.
   */
  alreadyOrdered: { count: number; total: number };
  hasSelection: boolean;
  /**
   * With no message the status element stays in the page, empty, because screen readers announce
   * changes to a live region more reliably when it was there beforehand.
   */
  message: string | null;
  onSaveDraft: () => void;
  onSubmit: () => void;
}

export function ReviewFooter(p: ReviewFooterProps) {
  const k = p.alreadyOrdered.count;
  // A save already running also blocks the button, which stops a second click from starting
  // another one.
  const draftDisabled = p.submitting || p.savingDraft || !p.hasLines;
  // Built once and placed in one of two spots: under the order total on a phone, next to submit
  // elsewhere. Only one of them is drawn at a time, so the button never appears twice.
  const draft = (
    <button
      type="button"
      disabled={draftDisabled}
      onClick={p.onSaveDraft}
      className={
        p.isPhone
          ? "text-xs text-blue-700 underline disabled:opacity-50"
          : "rounded-lg border border-slate-300 px-3 py-1.5 text-sm disabled:opacity-50 dark:border-slate-600"
      }
    >
      {p.savingDraft ? "Saving…" : "Save draft"}
    </button>
  );
  // Either reason alone opens the notice, and each then has its own paragraph. With nothing held,
  // k at 2 and a total of 14.5, it reads "2 lines (£14.50) already on a recent order — held on
  // submit". It disappears while submitting.
  const notice = !p.submitting && (p.counts.held > 0 || k > 0);
  return (
    <>
      <div role="status" aria-live="polite" className="fixed inset-x-0 bottom-20 z-30 text-center text-sm">
        {p.message ? (
          <span className="rounded-full bg-slate-800 px-4 py-1.5 text-white shadow">{p.message}</span>
        ) : null}
      </div>
      {/* pr-20 keeps the footer's controls clear of the floating "Report a bug" button. */}
      <footer className="fixed inset-x-0 bottom-0 z-30 border-t border-slate-200 bg-white py-2 pr-20 pl-4 dark:border-slate-700 dark:bg-slate-900">
        {notice && (
          <div data-testid="held-back-notice" className="mb-1 text-xs text-amber-800">
            {p.counts.held > 0 && <p>{heldBackNotice(p.counts, p.toSend)}</p>}
            {k > 0 && (
              <p>{`${k} line${k === 1 ? "" : "s"} (£${p.alreadyOrdered.total.toFixed(2)}) already on a recent order — held on submit`}</p>
            )}
          </div>
        )}
        <div className="flex items-center gap-3">
          <div className="min-w-0">
            <div className="text-xs text-slate-500">Order total</div>
            <div className="text-sm">
              <span className="text-lg font-semibold">{"£" + p.orderTotal.toFixed(2)}</span>{" "}
              <span>{`· ${p.toSend} line${p.toSend === 1 ? "" : "s"} will be sent`}</span>
            </div>
            {p.isPhone && draft}
          </div>
          <div className="ml-auto flex items-center gap-2">
            {!p.isPhone && draft}
            <button
              type="button"
              disabled={p.submitting || p.isRemoving || p.toSend === 0}
              onClick={p.onSubmit}
              className="rounded-lg bg-blue-600 px-4 py-2 text-sm font-medium text-white disabled:opacity-50"
            >
              {submitLabel({
                submitting: p.submitting,
                n: p.toSend,
                k,
                h: p.counts.held,
                hasSelection: p.hasSelection,
                isPhone: p.isPhone,
              })}
            </button>
          </div>
        </div>
      </footer>
    </>
  );
}
