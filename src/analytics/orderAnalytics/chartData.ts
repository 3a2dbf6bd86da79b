/** What each Overview chart draws, worked out from the records so the charts only render. */
import { supplierColour } from "../../core/wholesalers";
import { formatDayLabel } from "./dateLabels";
import type { OrderVolumeTrend, WholesalerShare } from "./records";

export interface TrendPoint {
  label: string;
  orders: number;
  items: number;
}

export interface WholesalerBar {
  key: string;
  orders: number;
  colour: string;
}

export interface SpendSlice {
  key: string;
  value: number;
  colour: string;
  /** "aah 40%": the key and its share of the total, no decimals. */
  label: string;
}

export function trendPoints(trend: OrderVolumeTrend | null): TrendPoint[] {
  return (trend?.buckets ?? []).map((b) => ({
    label: formatDayLabel(b.date),
    orders: b.orders,
    items: b.items,
  }));
}

export function wholesalerBars(shares: readonly WholesalerShare[]): WholesalerBar[] {
  return shares.map((s) => ({ key: s.wholesaler, orders: s.orders, colour: supplierColour(s.wholesaler) }));
}

export function spendSlices(shares: readonly WholesalerShare[]): SpendSlice[] {
  const total = shares.reduce((sum, s) => sum + s.value, 0);
  return shares.map((s) => {
    // Nothing spent at all gives every key 0%, never a division by zero.
    const share = total > 0 ? (s.value / total) * 100 : 0;
    return {
      key: s.wholesaler,
      value: s.value,
      colour: supplierColour(s.wholesaler),
      label: `${s.wholesaler} ${share.toFixed(0)}%`,
    };
  });
}
