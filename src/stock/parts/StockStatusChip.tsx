/*
 * Draws a stock status as a coloured dot and label; there is no empty case, as unknown statuses
 * get a chip too.
 */
import { statusLook } from "../rules/stockTables";

export function StockStatusChip({ status }: { status: unknown }) {
  const look = statusLook(status);
  return (
    <span
      className={`inline-flex items-center gap-1 whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium ${look.chip}`}
    >
      <span aria-hidden="true" className={`h-1.5 w-1.5 rounded-full ${look.dot}`} />
      {look.label}
    </span>
  );
}
