/** "Add Item": one stockout or overstock for the weekly review. */
import { useId } from "react";
import { countTextError } from "../../core/format/countText";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { hasText, type ReviewItemForm } from "./weeklyReviewRules";
import { fieldLook } from "../../core/ui/fieldLook";

interface Props {
  /**
   * The parent owns the form and the dialog keeps no copy, so typing shows up only if the parent
   * stores what onChange hands it.
   */
  form: ReviewItemForm;
  /**
   * Receives a complete new form on each edit, not just the changed field.
   */
  onChange: (form: ReviewItemForm) => void;
  /**
   * Carries no data: the parent adds the form it already holds from the last onChange.
   */
  onAdd: () => void;
  /**
   * Serves both the Cancel button and the dialog's own close request, so the two cannot behave
   * differently.
   */
  onCancel: () => void;
}

export function AddReviewItemDialog({ form, onChange, onAdd, onCancel }: Props) {
  // Copies the form and replaces only the named fields, so picking "overstock" keeps the name and
  // notes typed so far. The copy starts from the form of the current render, so two changes made
  // in one handler should go into a single call; a second call would drop the first.
  const set = (change: Partial<ReviewItemForm>) => onChange({ ...form, ...change });
  // Checked for an overstock only. If "2.5" is typed and the type is then switched to stockout,
  // the box disappears and the hidden text must not keep Add disabled; the text stays in the form
  // and is refused again on switching back.
  const refusal = form.type === "overstock" ? countTextError(form.leftover) : null;
  // Links the message to the box through aria-describedby, so a screen reader announces why the
  // value is refused.
  const refusalId = useId();
  return (
    <Dialog onClose={onCancel} className="w-full max-w-md rounded-xl bg-white p-5 dark:bg-slate-900">
      <DialogTitle className="mb-4 text-lg font-semibold">Add Item</DialogTitle>
      <fieldset className="mb-3">
        <legend className="mb-1 text-sm font-medium">Type</legend>
        <div className="flex gap-2">
          {(
            [
              ["stockout", "🚨 Stockout"],
              ["overstock", "📦 Overstock"],
            ] as const
          ).map(([type, label]) => (
            <Button
              key={type}
              variant={form.type === type ? "primary" : "secondary"}
              aria-pressed={form.type === type}
              onClick={() => set({ type })}
            >
              {label}
            </Button>
          ))}
        </div>
      </fieldset>
      <label className="mb-3 block text-sm">
        Product Name
        <input
          className={fieldLook("form")}
          value={form.name}
          placeholder="e.g. Paracetamol 500mg"
          onChange={(e) => set({ name: e.target.value })}
        />
      </label>
      {form.type === "overstock" ? (
        <div className="mb-3">
          <label className="block text-sm">
            Leftover Quantity (optional)
            <input
              className={`${fieldLook("form")} ${refusal !== null ? "border-red-500 ring-1 ring-red-500" : ""}`}
              type="number"
              aria-invalid={refusal !== null || undefined}
              aria-describedby={refusal !== null ? refusalId : undefined}
              value={form.leftover}
              placeholder="e.g. 50"
              onChange={(e) => set({ leftover: e.target.value })}
            />
          </label>
          {refusal !== null && (
            <span id={refusalId} className="mt-1 block text-xs text-red-700 dark:text-red-400">
              {refusal}
            </span>
          )}
        </div>
      ) : null}
      <label className="mb-4 block text-sm">
        Notes (optional)
        <input
          className={fieldLook("form")}
          value={form.notes}
          placeholder="e.g. Ran out on Wednesday"
          onChange={(e) => set({ notes: e.target.value })}
        />
      </label>
      <div className="flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="primary" disabled={!hasText(form.name) || refusal !== null} onClick={onAdd}>
          Add
        </Button>
      </div>
    </Dialog>
  );
}
