/** The fixed tables and constants of the Branch Usage page. */
export const USAGE_PAGE_SIZE = 50;
/**
 * Stands for the page's standard selection rather than one backend category; the tooltip text
 * below tells the user what that selection leaves out.
 */
export const DEFAULT_CATEGORY = "__default__";
export const UNCATEGORISED = "__uncategorised__";
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Display text only: editing this list changes the wording, not which categories are excluded.
 */
export const DEFAULT_CATEGORY_TOOLTIP =
  "Excludes Appliances, Cosmetics, Dressings, Electrical Health & Diagnostic, and Food & Drink";

export interface ClassLook {
  id: string;
  label: string;
  colour: string;
  tint: string;
}

/**
 * Each id has a count field of the same stem in UsageStats: fast goes with fast_count. The
 * readonly type stops pushes and reordering at compile time only.
 */
export const MOVER_CLASSES: readonly ClassLook[] = [
  { id: "fast", label: "Fast", colour: "#10b981", tint: "#d1fae5" },
  { id: "medium", label: "Medium", colour: "#3b82f6", tint: "#dbeafe" },
  { id: "slow", label: "Slow", colour: "#f59e0b", tint: "#fef3c7" },
  { id: "dormant", label: "Dormant", colour: "#6b7280", tint: "#f3f4f6" },
];

/**
 * Ids are case-sensitive, and FRIDGE differs from its label. UsageRow also carries is_controlled
 * and is_fridge flags beside legal_category.
 */
export const LEGAL_CLASSES: readonly ClassLook[] = [
  { id: "POM", label: "POM", colour: "#dc2626", tint: "#fee2e2" },
  { id: "P", label: "P", colour: "#7c3aed", tint: "#ede9fe" },
  { id: "GSL", label: "GSL", colour: "#059669", tint: "#d1fae5" },
  { id: "CD", label: "CD", colour: "#991b1b", tint: "#fecaca" },
  { id: "FRIDGE", label: "Fridge", colour: "#0891b2", tint: "#cffafe" },
];

/**
 * Keep both id and label: seasonal_summer shows as Summer, so one can't be had by capitalising the
 * other.
 */
export const SEASONS: readonly { id: string; label: string }[] = [
  { id: "stable", label: "Stable" },
  { id: "seasonal_summer", label: "Summer" },
  { id: "seasonal_winter", label: "Winter" },
  { id: "fluctuating", label: "Fluctuating" },
];

/**
 * Keys are not all row fields: cv corresponds to coefficient_of_variation, and last_calculated has
 * no field in UsageRow.
 */
export const SORT_OPTIONS: readonly { key: string; label: string }[] = [
  { key: "product_name", label: "Product name" },
  { key: "pip_code", label: "PIP" },
  { key: "avg_weekly", label: "Avg/week" },
  { key: "max_daily", label: "Max/day" },
  { key: "avg_daily", label: "Avg/day" },
  { key: "std_deviation", label: "Variability (σ)" },
  { key: "cv", label: "CV%" },
  { key: "last_calculated", label: "Last calculated" },
];
