/**
 * Holds the tabs as literal values, so the id type follows the list.
 */
export const ORDER_ANALYTICS_TABS = [
  { id: "overview", label: "Overview" },
  { id: "scorecard", label: "Scorecard" },
  { id: "shadow", label: "Shadow engine" },
] as const;

export type OrderAnalyticsTabId = (typeof ORDER_ANALYTICS_TABS)[number]["id"];
