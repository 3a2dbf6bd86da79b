import { useId } from "react";
import { Button } from "../../core/ui/Button";
import type { WasteRecordInput } from "../api";
import { WASTE_TYPES } from "./wasteRules";
import { fieldLook } from "../../core/ui/fieldLook";

export interface WasteFormProps {
  form: WasteRecordInput;
  isSaving: boolean;
  onChange: (form: WasteRecordInput) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function WasteForm({ form, isSaving, onChange, onCancel, onSave }: WasteFormProps) {
  const id = useId();
  const field = (key: keyof WasteRecordInput, label: string, type: "text" | "number") => (
    <label className="flex flex-col gap-1 text-sm" htmlFor={`${id}-${key}`}>
      <span>{label}</span>
      <input
        id={`${id}-${key}`}
        type={type}
        inputMode={type === "number" ? "decimal" : undefined}
        value={form[key]}
        onChange={(event) => onChange({ ...form, [key]: event.target.value })}
        className={fieldLook("form")}
      />
    </label>
  );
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
        <Button variant="danger" disabled={isSaving} onClick={onSave}>
          {isSaving ? "..." : "Save"}
        </Button>
      </div>
    </section>
  );
}
