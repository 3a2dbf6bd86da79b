/** The review's one table of lines that need a decision, with its filter chips, search and sort. */
import { useState, type ReactNode } from "react";
import type { ReviewRow } from "../rules/reviewRows";
import {
  emptyTableText,
  nextSort,
  REVIEW_FILTERS,
  rowCountText,
  SORT_COLUMNS,
  visibleRows,
  type ReviewFilter,
  type SortState,
} from "../rules/reviewTableView";
import { BilledExtraRow, CountedExtraRow } from "./ExtraRows";
import { MatchedRow } from "./MatchedRow";
import type { RowContext } from "./reviewTableEdits";

/**
 * The caller owns the rows and the edits; the table keeps only how they are viewed.
 */
export interface ReviewLineTableProps {
  /**
   * The full list, before any filter or search is applied here.
   */
  rows: readonly ReviewRow[];
  /**
   * Its isWide picks both the container here and the element each row renders: tbody inside a
   * table, li inside a list. Both must come from this one flag or the markup would be invalid.
   */
  ctx: RowContext;
  /**
   * Handed to the row selection together with the filter and search; null when there is no order
   * to pass.
   */
  activeOrder: string | null;
  /**
   * Used only for the message of an empty table.
   */
  doneCount: number;
  /** The "⋯ More" menu of the filter bar. */
  moreMenu?: ReactNode;
}

const chip = (isOn: boolean) =>
  `rounded-full border px-3 py-1 text-sm ${
    isOn
      ? "border-blue-600 bg-blue-600 text-white"
      : "border-slate-300 hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800"
  }`;

/**
 * The last return takes whatever is neither matched nor billed. The compiler narrows that to the
 * counted row, so a new row type added to the union fails to compile here until it gets its own
 * branch.
 */
function RowOf({ row, ctx }: { row: ReviewRow; ctx: RowContext }) {
  if (row.type === "matched") return <MatchedRow row={row} ctx={ctx} />;
  if (row.type === "billed") return <BilledExtraRow row={row} ctx={ctx} />;
  return <CountedExtraRow row={row} ctx={ctx} />;
}

/**
 * Filter, search and sort are applied afresh on each render, so an edit that changes the rows
 * shows at once. The rows are keyed by their id, so re-sorting moves a row along with its open
 * panels and doesn't hand them to the row that takes its place.
 */
export function ReviewLineTable({ rows, ctx, activeOrder, doneCount, moreMenu }: ReviewLineTableProps) {
  const [filter, setFilter] = useState<ReviewFilter>("All");
  const [search, setSearch] = useState("");
  // Null until a column is pressed, which leaves the ordering to the row selection. Each press
  // derives the next state from the previous one, so quick repeated presses are not lost.
  const [sort, setSort] = useState<SortState | null>(null);
  // Wide and narrow layouts, the row count and the empty message all draw on this one result, so
  // they can't disagree, and a change of screen width keeps the current view.
  const shown = visibleRows(rows, { filter, activeOrder, search, sort });
  // Looks at all the rows and not at the shown ones, so the empty message can take into account
  // matched lines that the filter or search has hidden.
  const hasMatchedRows = rows.some((r) => r.type === "matched");

  return (
    <section aria-label="Lines to review" className="space-y-2">
      <div className="flex flex-wrap items-center gap-2">
        {REVIEW_FILTERS.map((f) => (
          <button
            key={f}
            type="button"
            className={chip(filter === f)}
            aria-pressed={filter === f}
            onClick={() => setFilter(f)}
          >
            {f}
          </button>
        ))}
        <input
          type="search"
          aria-label="Search product or PIP"
          placeholder="Search product or PIP…"
          className="min-w-40 flex-1 rounded border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <span className="text-sm text-slate-600 dark:text-slate-300" aria-live="polite">
          {rowCountText(shown.length)}
        </span>
        {moreMenu}
      </div>
      {shown.length === 0 ? (
        <p className="rounded border border-dashed border-slate-300 p-4 text-sm text-slate-600 dark:border-slate-600 dark:text-slate-300">
          {emptyTableText(filter, hasMatchedRows, doneCount)}
        </p>
      ) : ctx.isWide ? (
        <table className="w-full text-sm">
          <thead>
            <tr className="text-left text-xs text-slate-600 dark:text-slate-300">
              {SORT_COLUMNS.map(([label, field]) => (
                <th
                  key={field}
                  className="px-2 py-1"
                  aria-sort={
                    sort?.field === field ? (sort.dir === "asc" ? "ascending" : "descending") : undefined
                  }
                >
                  <button
                    type="button"
                    className="font-semibold hover:underline"
                    onClick={() => setSort((s) => nextSort(s, field))}
                  >
                    {label}
                    {sort?.field === field ? (sort.dir === "asc" ? " ▲" : " ▼") : ""}
                  </button>
                </th>
              ))}
              <th className="px-2 py-1">Receive / action</th>
            </tr>
          </thead>
          {shown.map((row) => (
            <RowOf key={row.id} row={row} ctx={ctx} />
          ))}
        </table>
      ) : (
        <>
          {/* Narrow screens have no header row; the same sort controls sit above the list. */}
          <div role="group" aria-label="Sort by" className="flex flex-wrap gap-1 text-xs">
            {SORT_COLUMNS.map(([label, field]) => (
              <button
                key={field}
                type="button"
                className="rounded border border-slate-300 px-2 py-0.5 dark:border-slate-600"
                aria-pressed={sort?.field === field}
                onClick={() => setSort((s) => nextSort(s, field))}
              >
                {label}
                {sort?.field === field ? (sort.dir === "asc" ? " ▲" : " ▼") : ""}
              </button>
            ))}
          </div>
          <ul>
            {shown.map((row) => (
              <RowOf key={row.id} row={row} ctx={ctx} />
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
