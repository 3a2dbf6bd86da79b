/** Usage, cover and order quantities worked out from a stock row's figures. */
import { toNumber } from "./numbers";

export interface UsageFigures {
  avgDaily?: unknown;
  avg_weekly_usage?: unknown;
}

export interface StockFigures extends UsageFigures {
  current_stock?: unknown;
  target_stock?: unknown;
}

export function dailyUsage(row: UsageFigures): number {
  const daily = toNumber(row.avgDaily);
  if (daily !== null && daily > 0) return daily;
  const weekly = toNumber(row.avg_weekly_usage);
  if (weekly !== null && weekly > 0) return weekly / 7;
  return 0;
}

/** Whole days the stock on hand lasts; absent without both usage and stock. */
export function daysCover(row: StockFigures): number | null {
  const usage = dailyUsage(row);
  const stock = toNumber(row.current_stock);
  if (!(usage > 0) || stock === null || !(stock > 0)) return null;
  return Math.floor(stock / usage);
}

/** A daily figure of 0 is a real figure here (unlike `dailyUsage`), so it gives 0 a week. */
export function weeklyUsage(row: UsageFigures): number | null {
  const daily = toNumber(row.avgDaily);
  if (daily !== null) return daily * 7;
  return toNumber(row.avg_weekly_usage);
}

export function toOrderQty(row: StockFigures): number | null {
  const target = toNumber(row.target_stock);
  if (target === null) return null;
  return Math.max(0, target - (toNumber(row.current_stock) ?? 0));
}
