/**
 * The desktop inventory: a table that scrolls in its own box under fixed headers. Up to 5000
 * rows are held, so only the rows in and near view are drawn; spacer rows keep the scroll height
 * of the whole list, so every row is reached by scrolling.
 */
import { useLayoutEffect, useRef, useState, type UIEvent } from "react";
import { bucketKey, type StockRow } from "../rules/inventoryRows";
import { sortArrow, type SortKey, type StockSort } from "../rules/visibleRows";
import { INVENTORY_COLUMNS } from "./inventoryColumns";
import { InventoryTableRow } from "./InventoryTableRow";
import type { RowActionHandlers } from "./RowActions";
import type { PolicyForRow } from "./rowPolicy";

export const ROW_HEIGHT = 56;
const OVERSCAN = 6;
// Before the box has been measured (and where nothing is laid out) draw a screenful.
const FALLBACK_VIEWPORT = 800;

export interface InventoryTableProps extends RowActionHandlers {
  rows: readonly StockRow[];
  sort: StockSort;
  onSort: (key: SortKey) => void;
  policyForRow: PolicyForRow;
}

export function InventoryTable({ rows, sort, onSort, policyForRow, onCount, onOrder }: InventoryTableProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(FALLBACK_VIEWPORT);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setViewport(box.clientHeight || FALLBACK_VIEWPORT);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrollTop(event.currentTarget.scrollTop);

  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((scrollTop + viewport) / ROW_HEIGHT) + OVERSCAN);
  const drawn = rows.slice(first, last);
  const colSpan = INVENTORY_COLUMNS.length + 1;

  return (
    <div
      ref={boxRef}
      onScroll={onScroll}
      className="max-h-[70vh] overflow-auto [contain:content] rounded-xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900"
    >
      <table aria-label="Inventory" aria-rowcount={rows.length + 1} className="w-full text-sm">
        <thead className="sticky top-0 z-10 bg-slate-50 text-xs text-slate-600 shadow-sm dark:bg-slate-800 dark:text-slate-300">
          <tr aria-rowindex={1}>
            {INVENTORY_COLUMNS.map((column) => {
              const arrow = sortArrow(sort, column.key);
              return (
                <th
                  key={column.key}
                  scope="col"
                  aria-sort={arrow ? (sort.dir === "asc" ? "ascending" : "descending") : undefined}
                  className={`${column.shown} px-2 py-2 font-medium ${column.align === "right" ? "text-right" : "text-left"}`}
                >
                  <button
                    type="button"
                    className="whitespace-nowrap hover:underline"
                    onClick={() => onSort(column.key)}
                  >
                    {column.label}
                    {arrow}
                  </button>
                </th>
              );
            })}
            <th scope="col" className="px-2 py-2">
              <span className="sr-only">Actions</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {first > 0 && (
            <tr aria-hidden="true" style={{ height: first * ROW_HEIGHT }}>
              <td colSpan={colSpan} />
            </tr>
          )}
          {drawn.map((row, i) => (
            <InventoryTableRow
              key={bucketKey(row)}
              row={row}
              rowIndex={first + i + 2}
              policy={policyForRow(row)}
              onCount={onCount}
              onOrder={onOrder}
            />
          ))}
          {last < rows.length && (
            <tr aria-hidden="true" style={{ height: (rows.length - last) * ROW_HEIGHT }}>
              <td colSpan={colSpan} />
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}
