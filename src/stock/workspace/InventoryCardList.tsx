/**
 * The phone inventory: one card per row. Cards are added a hundred at a time as the list's end
 * scrolls near, so a 5000-row list opens at once and every row is still reached by scrolling.
 */
import { useEffect, useRef, useState } from "react";
import { bucketKey, type StockRow } from "../rules/inventoryRows";
import { InventoryCard } from "./InventoryCard";
import type { RowActionHandlers } from "./RowActions";
import type { PolicyForRow } from "./rowPolicy";

const STEP = 100;

export interface InventoryCardListProps extends RowActionHandlers {
  rows: readonly StockRow[];
  policyForRow: PolicyForRow;
}

export function InventoryCardList({ rows, policyForRow, onCount, onOrder }: InventoryCardListProps) {
  // A new list (another filter or search) starts again from its first cards.
  const [shown, setShown] = useState({ rows, count: STEP });
  const count = shown.rows === rows ? shown.count : STEP;
  if (shown.rows !== rows) setShown({ rows, count: STEP });
  const endRef = useRef<HTMLLIElement>(null);

  useEffect(() => {
    const end = endRef.current;
    if (!end || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setShown((current) => ({ rows: current.rows, count: current.count + STEP }));
      },
      { rootMargin: "800px 0px" },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [count, rows]);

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
      {count < rows.length && <li ref={endRef} aria-hidden="true" className="h-8" />}
    </ul>
  );
}
