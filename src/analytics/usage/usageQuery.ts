/** What the Branch Usage page asks the backend for, and when it asks the catalogue instead. */
import { USAGE_PAGE_SIZE } from "./usageTables";

export interface UsageFilters {
  search: string;
  legalClasses: string[];
  movers: string[];
  category: string;
  subcategory: string;
  seasons: string[];
  minMaxDaily: string;
  minAvgWeekly: string;
  sort: string;
  order: "asc" | "desc";
  page: number;
}

export function isCatalogueSearch(filters: Pick<UsageFilters, "search" | "category">): boolean {
  return filters.search.trim().length >= 2 && filters.category === "";
}

/** The browse query, each parameter only when it applies, in the backend's order. */
export function browseQuery(f: UsageFilters): string {
  const params = new URLSearchParams();
  const add = (key: string, value: string) => {
    if (value !== "") params.append(key, value);
  };
  add("search", f.search);
  add("classification", f.legalClasses.join(","));
  add("moverClass", f.movers.join(","));
  add("cdCategory", f.category);
  add("cdSubcategory", f.subcategory);
  add("seasonalCategory", f.seasons.join(","));
  add("minMaxDaily", f.minMaxDaily);
  add("minAvgWeekly", f.minAvgWeekly);
  params.append("includeVariants", "false");
  params.append("sort", f.sort);
  params.append("order", f.order);
  params.append("limit", String(USAGE_PAGE_SIZE));
  params.append("offset", String(f.page * USAGE_PAGE_SIZE));
  return params.toString();
}

export interface PagerView {
  pages: number;
  first: number;
  last: number;
  total: number;
}

export function pagerView(total: number, page: number, isSinglePage: boolean): PagerView {
  const pages = isSinglePage ? 1 : Math.max(1, Math.ceil(total / USAGE_PAGE_SIZE));
  return {
    pages,
    first: page * USAGE_PAGE_SIZE + 1,
    last: Math.min((page + 1) * USAGE_PAGE_SIZE, total),
    total,
  };
}

/** A figure with a fixed number of decimals; "—" for anything that is not a finite number. */
export function formatFixed(value: unknown, decimals: number): string {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(decimals) : "—";
}

export function resultsText(isLoading: boolean, rowCount: number, count: number): string {
  if (isLoading) return rowCount === 0 ? "Loading usage…" : "Updating…";
  return `${count} ${count === 1 ? "product" : "products"}`;
}
