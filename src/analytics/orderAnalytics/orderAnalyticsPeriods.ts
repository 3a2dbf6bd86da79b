/** The windows Order Analytics offers; the longest asks for weekly buckets so its chart stays readable. */
export type TrendBucket = "day" | "week";

export interface OrderAnalyticsPeriod {
  id: "7" | "30" | "90";
  label: string;
  days: number;
  bucket: TrendBucket;
}

export type OrderAnalyticsPeriodId = OrderAnalyticsPeriod["id"];

export const ORDER_ANALYTICS_PERIODS: readonly OrderAnalyticsPeriod[] = [
  { id: "7", label: "7 days", days: 7, bucket: "day" },
  { id: "30", label: "30 days", days: 30, bucket: "day" },
  { id: "90", label: "90 days", days: 90, bucket: "week" },
];

export const OPENING_PERIOD_ID: OrderAnalyticsPeriodId = "30";

export function orderAnalyticsPeriod(id: OrderAnalyticsPeriodId): OrderAnalyticsPeriod {
  return ORDER_ANALYTICS_PERIODS.find((p) => p.id === id) ?? ORDER_ANALYTICS_PERIODS[1]!;
}
