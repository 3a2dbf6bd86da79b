/*
 * Shows a supplier's name as a rounded chip, turning the name into a wholesaler key and the key
 * into tint classes; a missing or empty name shows a dash, with a title in words.
 */
import { supplierTint } from "../../core/wholesalers";
import { wholesalerKeyOf } from "./wholesalerFullNames";

export interface SupplierChipProps {
  supplier?: string | null;
}

/** A supplier's name in its wholesaler's tint. */
export function SupplierChip({ supplier }: SupplierChipProps) {
  const tint = supplierTint(wholesalerKeyOf(supplier));
  return (
    <span
      title={supplier || "Supplier unavailable"}
      data-wholesaler={wholesalerKeyOf(supplier)}
      className={`inline-block max-w-[12rem] truncate rounded-full border px-2 py-0.5 text-xs font-medium ${tint.bg} ${tint.border} ${tint.text}`}
    >
      {supplier || "—"}
    </span>
  );
}
