/** The dashboard's tabs in display order. */
export const DASHBOARD_TABS = [
  { id: "summary", label: "Overview" },
  { id: "savings", label: "Regret" },
  { id: "waste", label: "Waste" },
  { id: "prices", label: "Prices" },
  { id: "slow-movers", label: "Slow Movers" },
  { id: "ai", label: "AI Performance" },
] as const;

/**
 * The union of the ids above; `as const` keeps them literal, so a tab added to the list joins this
 * type.
 */
export type DashboardTabId = (typeof DASHBOARD_TABS)[number]["id"];
