/**
 * The phone inventory: one card per row, added a hundred at a time as the list's end scrolls
 * near, so a 5000-row list opens at once and every row is still reached by scrolling.
 */
import { bucketKey, type StockRow } from "../rules/inventoryRows";
import { InventoryCard } from "./InventoryCard";
import type { RowActionHandlers } from "./RowActions";
import type { PolicyForRow } from "./rowPolicy";
import { useRevealedCount } from "./useRevealedCount";

export interface InventoryCardListProps extends RowActionHandlers {
  rows: readonly StockRow[];
  policyForRow: PolicyForRow;
}

export function InventoryCardList({ rows, policyForRow, onCount, onOrder }: InventoryCardListProps) {
  const { count, hasMore, endRef } = useRevealedCount(rows);
  return (
    <ul aria-label="Inventory" className="space-y-2">
      {rows.slice(0, count).map((row) => (
        <InventoryCard
          key={bucketKey(row)}
          row={row}
          policy={policyForRow(row)}
          onCount={onCount}
          onOrder={onOrder}
        />
      ))}
      {hasMore && <li ref={endRef} aria-hidden="true" className="h-8" />}
    </ul>
  );
}
