/** Which rows of the review table show: filter chip, active order, search text and column sort. */
import type { ReviewRow } from "./reviewRows";

export const REVIEW_FILTERS = ["All", "Needs check", "Matched", "Billed extra", "Counted extra"] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

/**
 * Pairs of header text and row field. SortField is derived from the second entries, and
 * visibleRows reads that field straight off the row, so each must be a field that every row type
 * has.
 */
export const SORT_COLUMNS = [
  ["Type", "kind"],
  ["Product", "name"],
  ["PIP", "pip"],
  ["Order", "order"],
  ["Ord", "ordered"],
  ["Inv", "invoiced"],
  ["Cnt", "counted"],
  ["£", "value"],
  ["Conf", "conf"],
] as const;

export type SortField = (typeof SORT_COLUMNS)[number][1];
export interface SortState {
  field: SortField;
  dir: "asc" | "desc";
}

/**
 * Goes by type rather than kind, because a matched row's kind may be "Uncertain". "Matched"
 * therefore keeps those rows as well, and "Needs check" narrows to them.
 */
function passesFilter(row: ReviewRow, filter: ReviewFilter): boolean {
  switch (filter) {
    case "All":
      return true;
    case "Needs check":
      return row.type === "matched" && row.kind === "Uncertain";
    case "Matched":
      return row.type === "matched";
    case "Billed extra":
      return row.type === "billed";
    case "Counted extra":
      return row.type === "counted";
  }
}

/**
 * Zero counts as a value, so a confidence or price of 0 is sorted among the numbers and not pushed
 * to the end with the blanks.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== "" && !Number.isNaN(v);

/**
 * Numbers are subtracted, because as text 10 would come before 9. PIPs are strings, so they are
 * compared as text.
 */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b));
}

/** Pressing a header: the sorted column reverses, another column sorts ascending. */
export function nextSort(current: SortState | null, field: SortField): SortState {
  if (current?.field === field) return { field, dir: current.dir === "asc" ? "desc" : "asc" };
  return { field, dir: "asc" };
}

export function visibleRows(
  rows: readonly ReviewRow[],
  {
    filter,
    activeOrder,
    search,
    sort,
  }: {
    filter: ReviewFilter;
    /**
     * Null and undefined both mean no order is active. Once one is set, billed and counted rows
     * disappear whatever the filter says.
     */
    activeOrder?: string | number | null;
    search: string;
    sort: SortState | null;
  },
): ReviewRow[] {
  // A search of spaces alone trims to nothing and so keeps every row that passes the other tests.
  const needle = search.trim().toLowerCase();
  const kept = rows.filter(
    (row) =>
      passesFilter(row, filter) &&
      (activeOrder === undefined ||
        activeOrder === null ||
        (row.type === "matched" && String(row.orderId) === String(activeOrder))) &&
      (needle === "" || `${row.name} ${row.pip}`.toLowerCase().includes(needle)),
  );
  if (!sort) return kept;
  const sign = sort.dir === "asc" ? 1 : -1;
  // A stable sort whose rows without a value stay last whichever way it runs.
  return kept.slice().sort((a, b) => {
    const va = a[sort.field];
    const vb = b[sort.field];
    const ha = hasValue(va);
    const hb = hasValue(vb);
    // Decided before sign is applied, which is what keeps blanks last in a descending sort too.
    // Two blanks compare equal and stay in their earlier order.
    if (!ha || !hb) return ha === hb ? 0 : ha ? -1 : 1;
    return sign * compareValues(va, vb);
  });
}

export const rowCountText = (n: number) => `${n} line${n === 1 ? "" : "s"}`;

/** The empty table's text: auto-matched lines explained under "Matched", else the plain one. */
export function emptyTableText(filter: ReviewFilter, hasMatchedRows: boolean, doneCount: number): string {
  // Without this case the "Matched" filter would look empty even though lines had been matched,
  // since those were received before the review and have no row here.
  if (filter === "Matched" && !hasMatchedRows && doneCount > 0) {
    const one = doneCount === 1;
    return `${doneCount} ${one ? "line was" : "lines were"} matched and received automatically when the scan processed — they're on the delivery ${one ? "record" : "records"} in Goods In, not in this review. This review only lists lines that need a decision.`;
  }
  return "No lines match this filter.";
}
