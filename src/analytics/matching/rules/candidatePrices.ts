/** The candidate pane's price list and supplier coverage. */
import type { CandidatePrice } from "../records";

/**
 * The supplier count that stands for 100 percent.
 */
export const FULL_COVERAGE_WHOLESALERS = 8;
// A missing or zero price sorts after every real one.
const NO_PRICE_SORT = 999;

const sortValue = (entry: CandidatePrice) => (entry.price ? entry.price : NO_PRICE_SORT);

/**
 * Sorts a copy, because `sort` reorders in place and the caller's list is read-only.
 */
export function sortedPrices(prices: readonly CandidatePrice[]): CandidatePrice[] {
  return [...prices].sort((a, b) => sortValue(a) - sortValue(b));
}

/**
 * Not capped: 9 suppliers give 112.5, which `clampPercent` brings down to 100.
 */
export function coveragePercent(supplierCount: number): number {
  return (supplierCount / FULL_COVERAGE_WHOLESALERS) * 100;
}

/**
 * Infinity gives 0, not 100, as the finite check comes before the limits.
 */
export function clampPercent(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export type CoverageTone = "green" | "amber" | "red";

/**
 * Both limits are inclusive: 90 is green, 70 amber.
 */
export function coverageTone(clamped: number): CoverageTone {
  if (clamped >= 90) return "green";
  if (clamped >= 70) return "amber";
  return "red";
}

export const plural = (count: number, word: string) => `${word}${count === 1 ? "" : "s"}`;
