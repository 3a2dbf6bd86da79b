/*
 * Renders the transfer request form from a field table and hands every edit back to its parent. It
 * keeps no values of its own: an edit goes out through onChange and returns as new props. The
 * quantity is checked on each render, and a refusal both marks its input and disables the submit
 * button.
 */
import { useId } from "react";
import { countTextError } from "../../core/format/countText";
import { Button } from "../../core/ui/Button";
import { Field } from "./TabParts";
import type { TransferRequest } from "./rules/transferStatuses";
import { fieldLook } from "../../core/ui/fieldLook";

/**
 * Rows appear in this order, and each key picks the value shown and replaced. The asterisk is only
 * label text; this component does not enforce the other required fields.
 */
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
  /**
   * Receives the complete set of values with one field replaced, so the parent can store it
   * directly.
   */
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
  // The quantity is whole packs up to the bound; it is still sent as typed once it reads.
  const refusal = countTextError(values.requestedQty);
  // Links the message to its input through aria-describedby; a generated id stays unique if
  // several forms are on the page.
  const refusalId = useId();
  return (
    <section
      aria-label="Request Transfer"
      className="space-y-2 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50"
    >
      <h3 className="text-sm font-semibold">Request Transfer</h3>
      {FIELDS.map((field) => {
        // Only the quantity can be refused here. Its message is rendered outside the label, so the
        // input's accessible name stays "Quantity *".
        const why = field.key === "requestedQty" ? refusal : null;
        return (
          <div key={field.key}>
            <Field label={field.label}>
              <input
                type={field.type}
                className={`${fieldLook()} mt-1 ${why !== null ? "border-red-500 ring-1 ring-red-500" : ""}`}
                aria-invalid={why !== null || undefined}
                aria-describedby={why !== null ? refusalId : undefined}
                value={values[field.key]}
                onChange={(event) => onChange({ ...values, [field.key]: event.target.value })}
              />
            </Field>
            {why !== null && (
              <p id={refusalId} className="mt-1 text-xs text-red-700 dark:text-red-400">
                {why}
              </p>
            )}
          </div>
        );
      })}
      <div className="flex justify-end gap-2">
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="primary" disabled={isSubmitting || refusal !== null} onClick={onRequest}>
          {isSubmitting ? "..." : "Request Transfer"}
        </Button>
      </div>
    </section>
  );
}
