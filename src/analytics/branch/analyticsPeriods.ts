/** The periods of Branch Analytics; the screen opens on "week". */
export const ANALYTICS_PERIOD_DAYS = [
  { id: "today", button: "Today", days: 1, label: "Today" },
  { id: "week", button: "Week", days: 7, label: "Last 7 days" },
  { id: "month", button: "Month", days: 30, label: "Last 30 days" },
] as const;

/**
 * Derived from the table, so a row added there extends this type and the id union with it.
 */
export type AnalyticsPeriod = (typeof ANALYTICS_PERIOD_DAYS)[number];
export type AnalyticsPeriodId = AnalyticsPeriod["id"];

export const OPENING_PERIOD: AnalyticsPeriodId = "week";

export function periodById(id: AnalyticsPeriodId): AnalyticsPeriod {
  // The fallback is by position: moving the week row from index 1 would change it.
  return ANALYTICS_PERIOD_DAYS.find((period) => period.id === id) ?? ANALYTICS_PERIOD_DAYS[1];
}
