/*
 * Fills the shared reason picker for switching a basket line to a dearer supplier. It builds a
 * summary that sets the chosen price against the cheapest one, with the difference worded by
 * pricierDifferenceText, and passes the callbacks straight through. It keeps no state: locking,
 * the busy text and retrying after a failure all happen in the picker.
 */
import { ReasonPickerDialog } from "./ReasonPickerDialog";
import { pricierDifferenceText } from "./pricierSupplier";
import { SUPPLIER_CHANGE_REASONS } from "../rules/reasons";

export interface SupplierChangeReasonDialogProps {
  disabled?: boolean;
  productName: string;
  supplierName: string;
  cheapestSupplierName: string;
  /**
   * Price per pack in pounds. It is expected to be above cheapestPrice, since the summary says
   * "more per pack" without comparing the two.
   */
  newPrice: number;
  cheapestPrice: number;
  quantity: number;
  /**
   * Should return the promise of the change. The picker waits on it, and a failure that is not
   * passed back this way would count as success.
   */
  onSelect: (code: string) => unknown;
  onCancel: () => void;
}

/** Asked when a dearer wholesaler than the line's cheapest is chosen; the reason goes on the line's note. */
export function SupplierChangeReasonDialog(props: SupplierChangeReasonDialogProps) {
  const summary = (
    <div className="space-y-1">
      <p className="font-semibold">{props.productName}</p>
      <p className="flex justify-between gap-2">
        <span>{props.supplierName}</span>
        <span>£{props.newPrice.toFixed(2)} / pack</span>
      </p>
      <p className="flex justify-between gap-2 text-slate-500">
        <span>{props.cheapestSupplierName} · cheapest</span>
        <span>£{props.cheapestPrice.toFixed(2)} / pack</span>
      </p>
      <p className="font-medium text-amber-700">
        {pricierDifferenceText(props.newPrice, props.cheapestPrice, props.quantity)}
      </p>
    </div>
  );
  // No rotation is passed, so the reasons keep the order of their list, with "other" last.
  return (
    <ReasonPickerDialog
      disabled={props.disabled}
      title="Why choose this supplier?"
      description="Tap a reason to switch the supplier."
      summary={summary}
      reasons={SUPPLIER_CHANGE_REASONS}
      onSelect={props.onSelect}
      onCancel={props.onCancel}
      cancelLabel="Cancel supplier change"
      groupLabel="Change supplier by reason"
      busyText="Changing supplier…"
      errorText="Could not change the supplier. Please try again."
      footnote="Closing keeps your current supplier."
    />
  );
}
