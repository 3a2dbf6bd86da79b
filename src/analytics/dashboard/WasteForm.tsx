/*
 * Draws the form for one waste record as a controlled component: the values live in the caller,
 * and each edit hands back a whole new form object through onChange. The quantity is checked on
 * every render, and a refusal both explains itself under the input and disables Save. A blank PIP
 * code does not disable Save; that check belongs to the caller's onSave.
 */
import { useId } from "react";
import { countTextError } from "../../core/format/countText";
import { Button } from "../../core/ui/Button";
import type { WasteRecordInput } from "../api";
import { WASTE_TYPES } from "./wasteRules";
import { fieldLook } from "../../core/ui/fieldLook";

export interface WasteFormProps {
  form: WasteRecordInput;
  /**
   * Disables Save and turns its label into "..."; the inputs and Cancel stay usable meanwhile.
   */
  isSaving: boolean;
  onChange: (form: WasteRecordInput) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function WasteForm({ form, isSaving, onChange, onCancel, onSave }: WasteFormProps) {
  // Prefix for the ids that tie each label, input and error text together, so they stay unique on
  // the page.
  const id = useId();
  // The quantity is whole packs; the unit cost keeps its pence.
  const refusal = countTextError(form.quantity);
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount the input and lose focus at every keystroke.
  // Number inputs also report their value as text.
  const field = (key: keyof WasteRecordInput, label: string, type: "text" | "number") => {
    // Only the quantity can be refused. For the other fields this is null, which leaves out the
    // aria attributes and the red border.
    const why = key === "quantity" ? refusal : null;
    return (
      <div className="flex flex-col gap-1 text-sm">
        <label className="flex flex-col gap-1" htmlFor={`${id}-${key}`}>
          <span>{label}</span>
          <input
            id={`${id}-${key}`}
            type={type}
            inputMode={key === "quantity" ? "numeric" : type === "number" ? "decimal" : undefined}
            aria-invalid={why !== null || undefined}
            aria-describedby={why !== null ? `${id}-${key}-why` : undefined}
            value={form[key]}
            onChange={(event) => onChange({ ...form, [key]: event.target.value })}
            className={`${fieldLook("form")} ${why !== null ? "border-red-500 ring-1 ring-red-500" : ""}`}
          />
        </label>
        {why !== null && (
          <span id={`${id}-${key}-why`} className="text-xs text-red-700 dark:text-red-400">
            {why}
          </span>
        )}
      </div>
    );
  };
  return (
    <section
      aria-label="Record Waste Event"
      className="rounded-xl border-2 border-[#ef4444] bg-white p-4 dark:bg-slate-800"
    >
      <h3 className="mb-3 font-semibold text-slate-900 dark:text-slate-100">Record Waste Event</h3>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        {field("pipCode", "PIP Code *", "text")}
        {field("productName", "Product Name", "text")}
        {field("quantity", "Quantity *", "number")}
        {field("unitCost", "Unit Cost (£)", "number")}
        <label className="flex flex-col gap-1 text-sm" htmlFor={`${id}-wasteType`}>
          <span>Waste Type</span>
          <select
            id={`${id}-wasteType`}
            value={form.wasteType}
            onChange={(event) => onChange({ ...form, wasteType: event.target.value })}
            className={fieldLook("form")}
          >
            {WASTE_TYPES.map((type) => (
              <option key={type} value={type}>
                {type}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="mt-3 flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="danger" disabled={isSaving || refusal !== null} onClick={onSave}>
          {isSaving ? "..." : "Save"}
        </Button>
      </div>
    </section>
  );
}
