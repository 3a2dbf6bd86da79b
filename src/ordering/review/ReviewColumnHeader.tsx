/** The desktop column header; a click sorts by that column and engages column sort. */
import type { ReviewSort } from "./rules/sortReviewLines";

/**
 * Each key serves as the React key and as the sort key handed to onColumnSort, so it must be
 * unique here and known to whatever sorts the lines. The "name" column alone stretches to fill the
 * spare width.
 */
const COLUMNS: Array<{ label: string; key: string; title?: string }> = [
  { label: "Product", key: "name" },
  { label: "Stock", key: "currentStock" },
  { label: "Target", key: "targetStock" },
  { label: "Price", key: "unitPrice" },
  { label: "DT", key: "dt", title: "Drug Tariff" },
  { label: "Supplier", key: "wholesaler" },
  { label: "Order", key: "qty" },
  { label: "Total", key: "lineTotal" },
];

export interface ColumnHeaderProps {
  sort: ReviewSort;
  /**
   * While false, no arrow is drawn and any click starts ascending, even on the column that
   * sort.key already names.
   */
  isEngaged: boolean;
  onColumnSort: (sort: ReviewSort) => void;
}

/** The next sort of a column click: descending only on a second click of the engaged column. */
function nextColumnSort(sort: ReviewSort, isEngaged: boolean, key: string): ReviewSort {
  // With "qty" engaged and ascending, a click on it gives "desc"; the next click finds "desc" and
  // returns to "asc". A click on another column starts at "asc".
  const desc = isEngaged && sort.key === key && sort.dir === "asc";
  return { key, dir: desc ? "desc" : "asc" };
}

export function ReviewColumnHeader({ sort, isEngaged, onColumnSort }: ColumnHeaderProps) {
  return (
    <div
      role="row"
      aria-rowindex={1}
      className="flex items-center gap-3 border-b border-slate-200 bg-slate-50 px-3 py-1 text-xs text-slate-500 dark:border-slate-700 dark:bg-slate-800"
    >
      <span role="columnheader" aria-hidden="true">
        ☐
      </span>
      {COLUMNS.map((c) => (
        <span role="columnheader" key={c.key} className={c.key === "name" ? "flex-1" : ""}>
          <button
            type="button"
            title={c.title}
            onClick={() => onColumnSort(nextColumnSort(sort, isEngaged, c.key))}
          >
            {c.label}
            {isEngaged && sort.key === c.key ? (sort.dir === "asc" ? " ▲" : " ▼") : ""}
          </button>
        </span>
      ))}
      <span role="columnheader" />
    </div>
  );
}
