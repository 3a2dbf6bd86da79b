/**
 * The stock workspace's shared vocabulary: count areas, stock statuses, count tiers and the
 * confidence bands of a stock figure, with their labels and tones.
 */

/**
 * Shelf areas a count session can cover, in menu order; the first is the default. The dashes are
 * typographic and the text travels to the backend unchanged, so never retype them.
 * @public used by the count session sheet
 */
export const countAreas = [
  "Dispensary — all",
  "Dispensary — shelf A–D",
  "Dispensary — shelf E–H",
  "OTC aisle 1",
  "OTC aisle 2",
  "Fridge",
  "CD cabinet",
  "Stockroom",
  "Other",
] as const;

export type StockStatus = "out_of_stock" | "critical" | "low" | "ok" | "unknown";

export interface StatusLook {
  label: string;
  rank: number;
  /** Tinted chip background and text. */
  chip: string;
  dot: string;
  /** Colour of the on-hand figure of a row in this status. */
  text: string;
}

export const stockStatuses: Readonly<Record<StockStatus, StatusLook>> = {
  out_of_stock: {
    label: "Out of stock",
    rank: 0,
    chip: "bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200",
    dot: "bg-red-500",
    text: "text-red-700 dark:text-red-300",
  },
  critical: {
    label: "Critical",
    rank: 1,
    chip: "bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-200",
    dot: "bg-orange-500",
    text: "text-orange-700 dark:text-orange-300",
  },
  low: {
    label: "Low",
    rank: 2,
    chip: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
    dot: "bg-amber-500",
    text: "text-amber-700 dark:text-amber-300",
  },
  ok: {
    label: "In stock",
    rank: 3,
    chip: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
    dot: "bg-green-500",
    text: "text-green-700 dark:text-green-300",
  },
  unknown: {
    label: "Not counted",
    rank: 4,
    chip: "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300",
    dot: "bg-slate-400",
    text: "text-slate-600 dark:text-slate-400",
  },
};

/** Sort rank of a status the table does not know, behind every known one. */
export const UNKNOWN_STATUS_RANK = 5;

export function isStockStatus(value: unknown): value is StockStatus {
  return typeof value === "string" && Object.hasOwn(stockStatuses, value);
}

/** How a status is displayed; a value outside the table shows as `unknown`. */
export function statusLook(status: unknown): StatusLook {
  return isStockStatus(status) ? stockStatuses[status] : stockStatuses.unknown;
}

export function statusRank(status: unknown): number {
  return isStockStatus(status) ? stockStatuses[status].rank : UNKNOWN_STATUS_RANK;
}

export type CountTier = "high" | "medium" | "low";

export interface TierLook {
  label: string;
  cadence: string;
  chip: string;
}

export const countTiers: Readonly<Record<CountTier, TierLook>> = {
  high: {
    label: "Fast",
    cadence: "count weekly",
    chip: "bg-rose-100 text-rose-800 dark:bg-rose-950 dark:text-rose-200",
  },
  medium: {
    label: "Med",
    cadence: "count fortnightly",
    chip: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
  },
  low: {
    label: "Slow",
    cadence: "count monthly",
    chip: "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300",
  },
};

export function tierLook(tier: unknown): TierLook | null {
  return typeof tier === "string" && Object.hasOwn(countTiers, tier) ? countTiers[tier as CountTier] : null;
}

export type ConfidenceBand = "HIGH" | "GOOD" | "FAIR" | "LOW";

/** Badge tones of the bands that are shown; `UNKNOWN` and anything else show nothing. */
export const confidenceBands: Readonly<Record<ConfidenceBand, string>> = {
  HIGH: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
  GOOD: "bg-teal-100 text-teal-800 dark:bg-teal-950 dark:text-teal-200",
  FAIR: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
  LOW: "bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200",
};

export function bandTone(band: unknown): string | null {
  return typeof band === "string" && Object.hasOwn(confidenceBands, band)
    ? confidenceBands[band as ConfidenceBand]
    : null;
}
