/*
 * Shows a wholesaler's name in capitals on its `supplierTint` colours; the dot is decorative and
 * hidden from screen readers.
 */
import { supplierTint } from "../../core/wholesalers";

export function WholesalerBadge({ name }: { name: string }) {
  const tint = supplierTint(name);
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium ${tint.bg} ${tint.border} ${tint.text}`}
    >
      <span aria-hidden="true" className={`h-1.5 w-1.5 rounded-full ${tint.dot}`} />
      {name.toUpperCase()}
    </span>
  );
}
