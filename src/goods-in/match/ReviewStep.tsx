/** The review: warnings, the summary, one card per order, what did not match, and the action bar. */
import type { useInvoiceMatch } from "./useInvoiceMatch";
import type { InvoiceMatchResult } from "./matchModel";
import { notifyCount, summarise } from "./matchRules";
import { ConfirmReconcileDialog } from "./ConfirmReconcileDialog";
import { MatchSummaryBar } from "./MatchSummaryBar";
import { OrderGroupCard } from "./OrderGroupCard";
import { ExtraCard, MissingCard, OtherOpenOrders } from "./UnmatchedCards";

/**
 * Pairs a result flag with its message, in display order; several can show at once. The `as const`
 * keeps the flag names literal, which lets them index `result.flags` with type checking.
 */
const WARNINGS = [
  ["duplicateInvoice", "This invoice looks like one already received — check before reconciling."],
  ["wholesalerMismatch", "The invoice wholesaler doesn't match the matched order(s)."],
  ["lowOcrConfidence", "The invoice was hard to read — please check every line."],
] as const;

/**
 * Derived from the hook, so the step follows whatever the hook returns without a second
 * declaration to keep in step.
 */
type Match = ReturnType<typeof useInvoiceMatch>;

/**
 * The edits, the folded cards and the confirm dialog's state all live in `match`; this component
 * only reads them and passes its callbacks down.
 */
export function ReviewStep({ match, result }: { match: Match; result: InvoiceMatchResult }) {
  // Worked out again on each render from the result and the current edits. The bar and the dialog
  // both use it, so the orders and credits the user confirms reflect the latest quantities.
  const summary = summarise(result, match.received, match.billed);
  // Without a matched order there is nothing to reconcile, so the confirm button is disabled. The
  // missing, extra and other-order cards are still rendered.
  const hasGroups = result.orderGroups.length > 0;
  // An order with no entry in `collapsed` starts open, since only an exact true folds it.
  // Reconciling is asynchronous, and `void` marks its promise as deliberately not awaited in the
  // click handler.
  return (
    <>
      {WARNINGS.filter(([flag]) => result.flags[flag]).map(([flag, message]) => (
        <p
          key={flag}
          role="note"
          className="mx-4 mt-2 rounded border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950/40 dark:text-amber-200"
        >
          {message}
        </p>
      ))}
      <MatchSummaryBar summary={summary} onAcceptHigh={match.acceptHigh} />
      <div className="space-y-3 p-4 pb-24">
        {!hasGroups && (
          <p className="rounded bg-slate-100 px-3 py-2 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-300">
            Couldn&apos;t match this invoice to any open order. Check the wholesaler or receive the lines
            manually.
          </p>
        )}
        {result.orderGroups.map((group) => (
          <OrderGroupCard
            key={group.orderId}
            group={group}
            deliveredIdentity={result.flags.deliveredIdentity}
            collapsed={match.collapsed[group.orderId] === true}
            onToggle={() => match.toggleGroup(group.orderId)}
            received={match.received}
            billed={match.billed}
            onReceived={match.editReceived}
            onBilled={match.editBilled}
          />
        ))}
        <MissingCard lines={result.missingOrderLines} />
        <ExtraCard lines={result.extraInvoiceLines} />
        <OtherOpenOrders orders={result.otherOpenOrders} />
      </div>
      <div className="sticky bottom-0 flex gap-2 border-t border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900">
        <button
          type="button"
          onClick={match.cancelReview}
          className="rounded border border-slate-300 px-3 py-2 text-sm dark:border-slate-600"
        >
          Cancel
        </button>
        <button
          type="button"
          disabled={!hasGroups}
          onClick={match.openConfirm}
          className="flex-1 rounded bg-emerald-700 px-3 py-2 text-sm font-semibold text-white disabled:opacity-50"
        >
          Confirm &amp; reconcile → stock
        </button>
      </div>
      {match.isConfirmOpen && (
        <ConfirmReconcileDialog
          orders={summary.orders}
          notify={notifyCount(result, summary)}
          credits={summary.credits}
          onCancel={match.closeConfirm}
          onReconcile={() => void match.reconcile()}
        />
      )}
    </>
  );
}
