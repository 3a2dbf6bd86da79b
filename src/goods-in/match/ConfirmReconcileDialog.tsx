/** The last look before booking: orders, the lines to notify, and the credit claims to raise. */
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { plural, type Credit } from "./matchRules";

export interface ConfirmReconcileDialogProps {
  orders: number;
  /** Short lines plus the missing lines the request carries. */
  notify: number;
  /**
   * Shown exactly as given. The dialog does no subtraction, so `diff` must already agree with
   * `billed` and `received` on the same entry.
   */
  credits: readonly Credit[];
  /**
   * Runs both for the Cancel button and when the dialog itself asks to close.
   */
  onCancel: () => void;
  onReconcile: () => void;
}

/**
 * Holds no state and does not close itself after either choice, so the owner has to stop rendering
 * it.
 */
export function ConfirmReconcileDialog({
  orders,
  notify,
  credits,
  onCancel,
  onReconcile,
}: ConfirmReconcileDialogProps) {
  // With `notify` at 0 the sentence ends after the orders, and with no credits the whole claims
  // box is left out. Claims are keyed by position because two lines may share a name and the rows
  // keep no state.
  return (
    <Dialog
      onClose={onCancel}
      className="w-full max-w-md space-y-3 rounded-lg bg-white p-5 dark:bg-slate-900"
    >
      <DialogTitle>Confirm reconcile</DialogTitle>
      <p className="text-sm">
        This adds received stock to {orders} {plural(orders, "order")}
        {notify > 0 && ` and notifies ${notify} short/missing line(s)`}.
      </p>
      {credits.length > 0 && (
        <div
          aria-label="Credit claims to raise"
          className="rounded border border-amber-300 bg-amber-50 p-3 text-sm dark:border-amber-800 dark:bg-amber-950/40"
        >
          <p className="font-semibold">
            Will raise {credits.length} credit {plural(credits.length, "claim")} (billed &gt; received):
          </p>
          <ul className="my-1">
            {credits.map((c, i) => (
              <li key={i}>
                {c.name}: billed {c.billed} · got {c.received} → claim {c.diff}
              </li>
            ))}
          </ul>
          <p className="text-xs">If any &quot;billed&quot; is wrong, cancel and correct the Inv box.</p>
        </div>
      )}
      <div className="flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="primary" onClick={onReconcile}>
          Reconcile
        </Button>
      </div>
    </Dialog>
  );
}
