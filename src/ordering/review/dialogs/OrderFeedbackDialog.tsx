/*
 * Shows a reason picker for feedback on an order quantity, with the product name and the quantity
 * as its summary. The chosen code goes to `onSave` with an empty note, and saving, busy text and
 * error text are left to ReasonPickerDialog.
 */
import { ReasonPickerDialog } from "./ReasonPickerDialog";
import { ORDER_FEEDBACK_REASONS } from "../rules/reasons";

/**
 * `displayName` wins; null or an empty one falls back to `name`.
 */
export interface OrderFeedbackItem {
  displayName?: string | null;
  name?: string | null;
  supplierNameUnconfirmed?: boolean | null;
}

/**
 * The note is typed as null because this dialog offers no free text.
 */
export interface OrderFeedbackAnswer {
  reason_code: string;
  custom_note: null;
}

export interface OrderFeedbackDialogProps {
  disabled?: boolean;
  item: OrderFeedbackItem;
  adjustedQuantity: number;
  rotation?: number;
  /**
   * Its return value is passed on to the picker, so a promise returned here reaches it.
   */
  onSave: (answer: OrderFeedbackAnswer) => unknown;
  onClose: () => void;
}

/**
 * Tooltip of the "Unconfirmed" badge, which appears only when the item's flag is true.
 */
export const UNCONFIRMED_NAME_TITLE = "Name from ProScript supplier file — not verified against dm+d";

/** Feedback on a suggested quantity, one tap per reason. */
export function OrderFeedbackDialog({
  disabled = false,
  item,
  adjustedQuantity,
  rotation = 0,
  onSave,
  onClose,
}: OrderFeedbackDialogProps) {
  const summary = (
    <div className="space-y-1">
      <p className="font-semibold">
        {item.displayName || item.name}
        {item.supplierNameUnconfirmed && (
          <span
            title={UNCONFIRMED_NAME_TITLE}
            className="ml-2 rounded bg-amber-100 px-1.5 py-0.5 text-[10px] font-medium text-amber-800"
          >
            Unconfirmed
          </span>
        )}
      </p>
      <p className="text-slate-600">Order quantity: {adjustedQuantity}</p>
    </div>
  );
  return (
    <ReasonPickerDialog
      disabled={disabled}
      title="Order feedback"
      description="Tap a reason to save your feedback."
      summary={summary}
      reasons={ORDER_FEEDBACK_REASONS}
      rotation={rotation}
      onSelect={(code) => onSave({ reason_code: code, custom_note: null })}
      onCancel={onClose}
      cancelLabel="Close order feedback"
      groupLabel="Save feedback by reason"
      busyText="Saving feedback…"
      errorText="Could not save your feedback. Please try again."
    />
  );
}
