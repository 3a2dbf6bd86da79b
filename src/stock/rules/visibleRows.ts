/**
 * What the Overview shows, in which order: the filter chips, the search, the column sorts and
 * the rule that rows with stock lead. The export writes exactly this list.
 */
import type { InventoryKpis, StockRow } from "./inventoryRows";
import { toOrderQty, weeklyUsage } from "./stockArithmetic";
import { statusRank } from "./stockTables";
import { timeValue } from "./countTimes";

export type StockFilter = "all" | "out_of_stock" | "low_critical" | "below_target" | "fast" | "due" | "never";

export interface FilterChipSpec {
  id: StockFilter;
  label: string;
  tone: "dark" | "red" | "amber" | "green" | "rose" | "grey";
}

const FILTER_KEEPS: Record<StockFilter, (row: StockRow) => boolean> = {
  all: () => true,
  out_of_stock: (row) => row.stock_status === "out_of_stock",
  low_critical: (row) => row.stock_status === "low" || row.stock_status === "critical",
  below_target: (row) => (toOrderQty(row) ?? 0) > 0,
  fast: (row) => row.tier === "high",
  due: (row) => row.due,
  never: (row) => row.neverCounted,
};

export function keepsRow(filter: StockFilter, row: StockRow): boolean {
  return FILTER_KEEPS[filter](row);
}

/** How many loaded rows have something to order, whatever the search. */
export function belowTargetCount(rows: readonly StockRow[]): number {
  return rows.reduce((n, row) => n + (FILTER_KEEPS.below_target(row) ? 1 : 0), 0);
}

export function filterChips(kpis: InventoryKpis, belowTarget: number): FilterChipSpec[] {
  const counts = kpis.statusCounts;
  return [
    { id: "all", label: `All ${kpis.total}`, tone: "dark" },
    { id: "out_of_stock", label: `Out of stock ${counts.out_of_stock}`, tone: "red" },
    { id: "low_critical", label: `Low / critical ${counts.low + counts.critical}`, tone: "amber" },
    { id: "below_target", label: `Below target ${belowTarget}`, tone: "green" },
    { id: "fast", label: "Fast movers", tone: "rose" },
    { id: "due", label: `Count due ${kpis.due}`, tone: "amber" },
    { id: "never", label: "Never counted", tone: "grey" },
  ];
}

/** Pressing the selected chip goes back to everything. */
export function nextFilter(current: StockFilter, pressed: StockFilter): StockFilter {
  return current === pressed ? "all" : pressed;
}

export type SortKey =
  | "product_name"
  | "current_stock"
  | "target_stock"
  | "value"
  | "reliability_pct"
  | "daysLeft"
  | "usagePerWk"
  | "toOrder"
  | "tier"
  | "stock_status"
  | "last_count_at";

export interface StockSort {
  key: SortKey;
  dir: "asc" | "desc";
}

export const INITIAL_SORT: StockSort = { key: "value", dir: "desc" };

/** The same header flips; another starts ascending for the name and descending for figures. */
export function nextSort(current: StockSort, key: SortKey): StockSort {
  if (current.key === key) return { key, dir: current.dir === "asc" ? "desc" : "asc" };
  return { key, dir: key === "product_name" ? "asc" : "desc" };
}

export function sortArrow(sort: StockSort, key: SortKey): string {
  if (sort.key !== key) return "";
  return sort.dir === "asc" ? " ▲" : " ▼";
}

const TIER_ORDER: Record<string, number> = { high: 0, medium: 1, low: 2 };

export function sortValue(row: StockRow, key: SortKey): number | string {
  switch (key) {
    case "product_name":
      return row.product_name.toLowerCase();
    case "current_stock":
    case "target_stock":
    case "value":
    case "reliability_pct":
      return row[key] ?? 0;
    case "daysLeft":
      return row.daysLeft ?? -1;
    case "usagePerWk":
      return weeklyUsage(row) ?? -1;
    case "toOrder":
      return toOrderQty(row) ?? -1;
    case "tier":
      return row.tier !== null && Object.hasOwn(TIER_ORDER, row.tier) ? (TIER_ORDER[row.tier] ?? 3) : 3;
    case "stock_status":
      return statusRank(row.stock_status);
    case "last_count_at":
      return timeValue(row.last_count_at);
  }
}

function compare(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Does the row answer the search? Name as lower-case text; PIPs as typed, leading zeros and all. */
export function matchesSearch(row: StockRow, search: string): boolean {
  if (search === "") return true;
  return (
    row.product_name.toLowerCase().includes(search) ||
    row.pip_code.includes(search) ||
    row.member_pips.some((pip) => pip.includes(search))
  );
}

export function normaliseSearch(text: string): string {
  return text.trim().toLowerCase();
}

export function visibleRows(
  rows: readonly StockRow[],
  filter: StockFilter,
  searchText: string,
  sort: StockSort,
): StockRow[] {
  const search = normaliseSearch(searchText);
  // A search orders by stock on hand whatever header is chosen (the header keeps its arrow).
  const key: SortKey = search !== "" ? "current_stock" : sort.key;
  const factor = search !== "" || sort.dir === "desc" ? -1 : 1;
  const keyed = rows
    .filter((row) => keepsRow(filter, row) && matchesSearch(row, search))
    .map((row) => ({ row, value: sortValue(row, key) }));
  // Array.prototype.sort is stable, so equal rows keep the order in which they were loaded.
  keyed.sort((a, b) => factor * compare(a.value, b.value));
  const ordered = keyed.map((k) => k.row);
  if (filter === "out_of_stock") return ordered;
  const hasStock = (row: StockRow) => (row.current_stock ?? 0) > 0;
  return [...ordered.filter(hasStock), ...ordered.filter((row) => !hasStock(row))];
}
