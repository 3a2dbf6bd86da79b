/*
 * Supplies the count and order buttons of an inventory row, each handing the whole row to its
 * callback. The product name goes into the accessible label, since the visible text repeats from
 * row to row.
 */
import { Button } from "../../core/ui/Button";
import type { StockRow } from "../rules/inventoryRows";
import { orderLabel } from "../rules/rowText";

export interface RowActionHandlers {
  onCount: (row: StockRow) => void;
  onOrder: (row: StockRow) => void;
}

export function CountButton({ row, onCount }: { row: StockRow; onCount: RowActionHandlers["onCount"] }) {
  return (
    <Button
      className="px-2! py-1! text-xs"
      onClick={() => onCount(row)}
      aria-label={`Count ${row.product_name}`}
    >
      Count
    </Button>
  );
}

export function OrderButton({ row, onOrder }: { row: StockRow; onOrder: RowActionHandlers["onOrder"] }) {
  // One label serves both the visible text and the accessible name, so the two cannot drift apart.
  const label = orderLabel(row);
  return (
    <Button
      className="px-2! py-1! text-xs"
      onClick={() => onOrder(row)}
      aria-label={`${label} ${row.product_name}`}
    >
      {label}
    </Button>
  );
}
