/**
 * The desktop inventory: a table that scrolls in its own box under fixed headers. Up to 5000
 * rows are held, so a long list draws only the rows in and near view, through the shared
 * windowing with measured heights; spacer rows keep the scroll height of the whole list, so every
 * row is reached by scrolling, and the row holding focus stays drawn.
 */
import { Fragment, useMemo, useState, type ReactNode } from "react";
import { useWindowedRows, type WindowedRow } from "../../core/ui/windowing/useWindowedRows";
import { bucketKey, type StockRow } from "../rules/inventoryRows";
import { sortArrow, type SortKey, type StockSort } from "../rules/visibleRows";
import { INVENTORY_COLUMNS } from "./inventoryColumns";
import { InventoryTableRow } from "./InventoryTableRow";
import type { RowActionHandlers } from "./RowActions";
import type { PolicyForRow } from "./rowPolicy";

/** The height a row is drawn at (its `h-14`) before it is measured. */
export const ROW_ESTIMATE_PX = 56;
const OVERSCAN = 6;
const COL_SPAN = INVENTORY_COLUMNS.length + 1;

export interface InventoryTableProps extends RowActionHandlers {
  rows: readonly StockRow[];
  sort: StockSort;
  onSort: (key: SortKey) => void;
  policyForRow: PolicyForRow;
}

function Spacer({ height }: { height: number }) {
  if (height <= 0) return null;
  return (
    <tr aria-hidden="true" style={{ height }}>
      <td colSpan={COL_SPAN} />
    </tr>
  );
}

/** The drawn rows with a spacer before each gap (a kept row may sit far from the rest) and after the last. */
function withSpacers(
  drawn: readonly WindowedRow[],
  totalSize: number,
  draw: (row: WindowedRow) => ReactNode,
) {
  let cursor = 0;
  const out = drawn.map((row) => {
    const gap = row.offset - cursor;
    cursor = row.offset + row.size;
    return (
      <Fragment key={row.key}>
        <Spacer height={gap} />
        {draw(row)}
      </Fragment>
    );
  });
  out.push(<Spacer key="end" height={totalSize - cursor} />);
  return out;
}

export function InventoryTable({ rows, sort, onSort, policyForRow, onCount, onOrder }: InventoryTableProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const keys = useMemo(() => rows.map(bucketKey), [rows]);
  const {
    isWindowed,
    rows: drawn,
    totalSize,
    listRef,
    measureRef,
  } = useWindowedRows({
    keys,
    enabled: true,
    estimateSize: ROW_ESTIMATE_PX,
    overscan: OVERSCAN,
    scrollBox: box,
  });

  const drawRow = (index: number, key: string, measured: boolean) => {
    const row = rows[index];
    if (!row) return null;
    return (
      <InventoryTableRow
        key={key}
        ref={measured ? measureRef : undefined}
        dataIndex={index}
        row={row}
        rowIndex={index + 2}
        policy={policyForRow(row)}
        onCount={onCount}
        onOrder={onOrder}
      />
    );
  };

  return (
    <div
      ref={setBox}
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
        <tbody ref={listRef}>
          {isWindowed
            ? withSpacers(drawn, totalSize, (row) => drawRow(row.index, row.key, true))
            : keys.map((key, index) => drawRow(index, key, false))}
        </tbody>
      </table>
    </div>
  );
}
