import { Button } from "../../core/ui/Button";
import { Field } from "./TabParts";
import type { TransferRequest } from "./rules/transferStatuses";
import { fieldLook } from "../../core/ui/fieldLook";

const FIELDS: ReadonlyArray<{ key: keyof TransferRequest; label: string; type: "text" | "number" }> = [
  { key: "fromBranchId", label: "From Branch ID *", type: "text" },
  { key: "toBranchId", label: "To Branch ID *", type: "text" },
  { key: "pipCode", label: "PIP Code *", type: "text" },
  { key: "productName", label: "Product Name", type: "text" },
  { key: "requestedQty", label: "Quantity *", type: "number" },
  { key: "notes", label: "Notes", type: "text" },
];

export interface TransferRequestFormProps {
  values: TransferRequest;
  isSubmitting: boolean;
  onChange: (values: TransferRequest) => void;
  onCancel: () => void;
  onRequest: () => void;
}

export function TransferRequestForm({
  values,
  isSubmitting,
  onChange,
  onCancel,
  onRequest,
}: TransferRequestFormProps) {
  return (
    <section
      aria-label="Request Transfer"
      className="space-y-2 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50"
    >
      <h3 className="text-sm font-semibold">Request Transfer</h3>
      {FIELDS.map((field) => (
        <Field key={field.key} label={field.label}>
          <input
            type={field.type}
            className={`${fieldLook()} mt-1`}
            value={values[field.key]}
            onChange={(event) => onChange({ ...values, [field.key]: event.target.value })}
          />
        </Field>
      ))}
      <div className="flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="primary" disabled={isSubmitting} onClick={onRequest}>
          {isSubmitting ? "..." : "Request Transfer"}
        </Button>
      </div>
    </section>
  );
}
