/** The "Branch usage" table, or one card per product below 900 px. */
import type { LineTypeControlProps } from "./LineTypeControl";
import type { UsageFilters } from "./usageQuery";
import { UsageTableRow, type VariantsState } from "./UsageTableRow";
import type { UsageRow } from "./usageTypes";
import { useWideLayout } from "./useWideLayout";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * These rows appear only while loading with nothing to show; a reload that still has rows keeps
 * them on screen.
 */
const PLACEHOLDER_ROWS = 12;

/**
 * The order has to match the cells UsageTableRow renders, and the length has to match the colSpan
 * of 7 used here and in its detail row. A column without sortKey gets a plain text header. Labels
 * double as React keys, so they must stay distinct.
 */
const COLUMNS: Array<{ label: string; sortKey?: string }> = [
  { label: "Product", sortKey: "product_name" },
  { label: "Class" },
  { label: "Mover" },
  { label: "Avg/week", sortKey: "avg_weekly" },
  { label: "Avg/day", sortKey: "avg_daily" },
  { label: "Max/day", sortKey: "max_daily" },
  { label: "Line type" },
];

export interface UsageTableProps {
  rows: UsageRow[];
  isLoading: boolean;
  isCatalogue: boolean;
  filters: UsageFilters;
  onSort: (key: string) => void;
  /**
   * Holds keys produced by openKeyOf; a key built any other way would leave its row closed.
   */
  openKeys: ReadonlySet<string>;
  /**
   * Indexed by the row's PIP as text, the same value that is handed to onRetryVariants, so a retry
   * addresses the entry being displayed.
   */
  variants: Record<string, VariantsState>;
  onToggle: (row: UsageRow, index: number) => void;
  onRetryVariants: (pip: string) => void;
  /**
   * hasPip is left out because UsageTableRow works it out from the row itself.
   */
  lineTypeOf: (row: UsageRow) => Omit<LineTypeControlProps, "hasPip">;
  /**
   * Serves both as React key and as the lookup into openKeys, so it should be distinct for each
   * row and stable between renders.
   */
  openKeyOf: (row: UsageRow, index: number) => string;
}

/**
 * Renders the rows in the order given: a header click just reports its key through onSort, and the
 * sort and order in filters drive the arrows.
 */
export function UsageTable(props: UsageTableProps) {
  const isWide = useWideLayout();
  const { rows, isLoading, filters } = props;
  const isEmpty = rows.length === 0;
  // Built once for both layouts; isWide makes each item either table rows or a list item, so it
  // must agree with the container chosen below.
  const items = rows.map((row, index) => (
    <UsageTableRow
      key={props.openKeyOf(row, index)}
      row={row}
      isWide={isWide}
      isCatalogue={props.isCatalogue}
      isOpen={props.openKeys.has(props.openKeyOf(row, index))}
      variants={props.variants[textOrEmpty(row.pip_code)]}
      lineType={props.lineTypeOf(row)}
      onToggle={() => props.onToggle(row, index)}
      onRetryVariants={() => props.onRetryVariants(textOrEmpty(row.pip_code))}
    />
  ));
  // Waits for loading to end, so the "no products" message cannot flash up before the first
  // answer.
  const emptyText = isEmpty && !isLoading ? "No products match these filters." : null;
  if (!isWide) {
    return (
      <div aria-label="Branch usage" role="region">
        {emptyText && <p className="p-4 text-center">{emptyText}</p>}
        {isEmpty && isLoading && <p className="p-4 text-center">Loading usage…</p>}
        <ul className="flex flex-col gap-2">{items}</ul>
      </div>
    );
  }
  // Only the sorted column carries aria-sort; undefined removes the attribute from the others. The
  // fallback in onSort is there for the type checker, since the narrowing of sortKey does not
  // carry into the click handler.
  return (
    <table aria-label="Branch usage" className="w-full text-sm">
      <thead>
        <tr className="text-left">
          {COLUMNS.map((c) => (
            <th
              key={c.label}
              scope="col"
              className="px-2 py-1.5"
              aria-sort={
                c.sortKey && filters.sort === c.sortKey
                  ? filters.order === "desc"
                    ? "descending"
                    : "ascending"
                  : undefined
              }
            >
              {c.sortKey ? (
                <button type="button" className="font-semibold" onClick={() => props.onSort(c.sortKey ?? "")}>
                  {c.label}
                  {filters.sort === c.sortKey ? (filters.order === "desc" ? " ↓" : " ↑") : ""}
                </button>
              ) : (
                c.label
              )}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {isEmpty && isLoading
          ? Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <tr key={i} aria-hidden="true" className="border-t border-slate-200 dark:border-slate-700">
                <td colSpan={7} className="h-9 animate-pulse bg-slate-50 dark:bg-slate-800" />
              </tr>
            ))
          : items}
        {emptyText && (
          <tr>
            <td colSpan={7} className="p-4 text-center">
              {emptyText}
            </td>
          </tr>
        )}
      </tbody>
    </table>
  );
}
