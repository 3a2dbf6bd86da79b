/** The form for an item that should have been suggested; its typed values outlive a Cancel. */
import { useId } from "react";
import { Button } from "../../../core/ui/Button";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { countTextError } from "../../lists/rules/countText";
import type { MissingItemForm } from "./feedbackRules";
import { fieldLook } from "../../../core/ui/fieldLook";

/**
 * A controlled form: every keystroke hands up a complete new form, with the untouched fields
 * spread in, and nothing typed is kept here. onAdd carries no values, so the caller adds from the
 * form it already holds.
 */
export function MissingItemDialog(props: {
  form: MissingItemForm;
  onChange: (form: MissingItemForm) => void;
  onCancel: () => void;
  onAdd: () => void;
}) {
  const { form, onChange } = props;
  // Worked out afresh on each render from the typed text; null means the quantity is accepted.
  // "2.7" gives a message and blocks Add, "12" gives null. "0" is accepted as well, despite
  // min={1}, and becomes 1 when the item is added.
  const refusal = countTextError(form.qty);
  // Links the message to the box for screen readers. The box names this id only while there is a
  // refusal, which is also the only time the span with the id is rendered, so the reference does
  // not dangle.
  const refusalId = useId();
  return (
    <Dialog onClose={props.onCancel} className="w-full max-w-md rounded-xl bg-white p-5 dark:bg-slate-800">
      <DialogTitle className="text-lg font-semibold">Add Missing Item</DialogTitle>
      <div className="mt-3 space-y-3">
        <label className="block text-sm">
          Product Name *
          <input
            className={fieldLook("form")}
            value={form.name}
            placeholder="e.g. Paracetamol 500mg tablets"
            onChange={(e) => onChange({ ...form, name: e.target.value })}
          />
        </label>
        <label className="block text-sm">
          PIP Code (optional)
          <input
            className={fieldLook("form")}
            value={form.pip}
            placeholder="e.g. 1234567"
            onChange={(e) => onChange({ ...form, pip: e.target.value })}
          />
        </label>
        <div>
          <label className="block text-sm">
            Quantity Needed
            <input
              className={`${fieldLook("form")} ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : ""}`}
              type="number"
              min={1}
              aria-invalid={refusal !== null || undefined}
              aria-describedby={refusal !== null ? refusalId : undefined}
              value={form.qty}
              onChange={(e) => onChange({ ...form, qty: e.target.value })}
            />
          </label>
          {refusal !== null && (
            <span id={refusalId} className="mt-1 block text-xs text-red-700 dark:text-red-400">
              {refusal}
            </span>
          )}
        </div>
      </div>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button variant="primary" disabled={!form.name.trim() || refusal !== null} onClick={props.onAdd}>
          Add Item
        </Button>
      </div>
    </Dialog>
  );
}
