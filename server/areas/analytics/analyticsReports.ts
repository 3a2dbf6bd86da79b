/**
 * The analytics answers worked out from a branch's seeded figures: windows counted back from now,
 * totals rounded to pence. Amounts the dashboard reads as decimal text (the regret report) are
 * sent as text, the way a decimal column arrives; the summary's are numbers.
 */
import { round2 } from "../../random";
import { ANALYTICS_DAY_MS, type AiWindow, type BranchAnalyticsData, type WasteRecord } from "./analyticsSeed";

/**
 * Gives the earliest moment a window of that many days still includes, in epoch milliseconds.
 */
const since = (now: number, days: number) => now - days * ANALYTICS_DAY_MS;

/**
 * The start of the window is inclusive and there is no upper limit. filter gives a new array, so
 * callers may sort the result without reordering the stored rows, though the row objects are
 * shared.
 */
function inWindow<T extends { at: number }>(rows: readonly T[], now: number, days: number): T[] {
  return rows.filter((row) => row.at >= since(now, days));
}

/**
 * Each record is rounded before it is added up, so a total agrees with the costs listed beside it:
 * 3 at 2.50 gives 7.5.
 */
const wasteCost = (record: WasteRecord) => round2(record.quantity * record.unitCost);
const sum = (values: number[]) => round2(values.reduce((total, v) => total + v, 0));

/** Forecast figures are kept for 1, 7 and 30 days; a window takes the nearest kept one above it. */
export function aiWindow(data: BranchAnalyticsData, days: number): AiWindow {
  // The limits are inclusive: 7 reads the 7-day figures and 8 the 30-day ones. Anything longer, up
  // to the 366 the routes allow, also reads the 30-day figures, as nothing longer is kept.
  return days <= 1 ? data.ai[1] : days <= 7 ? data.ai[7] : data.ai[30];
}

/**
 * Harrogate over 30 days: savings 3.5 + 45.2 + 30 + 25.5 + 12.3 = 116.5 from 5 events, and waste 5
 * + 7.5 = 12.5 from 2.
 */
export function summaryReport(data: BranchAnalyticsData, days: number, now: number) {
  const savings = inWindow(data.savings, now, days);
  const waste = inWindow(data.waste, now, days);
  // Unread alerts are counted over a fixed 30 days, whatever window was asked for. Harrogate
  // starts with 2, since its third unread alert is 45 days old.
  const unread = inWindow(data.alerts, now, 30).filter((alert) => !alert.isRead).length;
  return {
    days,
    savings: { total_saved: sum(savings.map((s) => s.amount)), events: savings.length },
    waste: { total_waste: sum(waste.map(wasteCost)), events: waste.length },
    price_alerts: { unread },
    ai_performance: { total_overrides: aiWindow(data, days).totalOverrides },
  };
}

/** Keys in first-seen order, each with its rows. */
function groupBy<T>(rows: readonly T[], keyOf: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return groups;
}

export function savingsReport(data: BranchAnalyticsData, months: number, now: number) {
  // A month counts as 30 days, so the default 3 months reaches back 90 days.
  const events = inWindow(data.savings, now, months * 30);
  const byType = [...groupBy(events, (e) => e.savingType)].map(([savingType, rows]) => ({
    saving_type: savingType,
    total_saved: sum(rows.map((r) => r.amount)).toFixed(2),
    events: rows.length,
  }));
  // The amount stays a number until the sort and cut are done, because decimal text would sort
  // "8.00" above "60.60". Products with equal amounts keep first-seen order.
  const topProducts = [...groupBy(events, (e) => e.pipCode)]
    .map(([pipCode, rows]) => ({
      pip_code: pipCode,
      product_name: rows[0]?.productName ?? null,
      amount: sum(rows.map((r) => r.amount)),
    }))
    .sort((a, b) => b.amount - a.amount)
    .slice(0, 10)
    .map(({ amount, ...row }) => ({ ...row, total_saved: amount.toFixed(2) }));
  return {
    months,
    total: sum(events.map((e) => e.amount)).toFixed(2),
    by_type: byType,
    top_products: topProducts,
  };
}

export function wasteReport(data: BranchAnalyticsData, days: number, now: number) {
  // Newest first also settles the order of by_type, since groupBy keeps keys in the order it meets
  // them.
  const records = inWindow(data.waste, now, days).sort((a, b) => b.at - a.at);
  const byType = [...groupBy(records, (r) => r.wasteType)].map(([wasteType, rows]) => ({
    waste_type: wasteType,
    total_cost: sum(rows.map(wasteCost)),
    events: rows.length,
  }));
  return {
    days,
    by_type: byType,
    total_waste_cost: sum(records.map(wasteCost)),
    records: records.map((r) => ({
      id: r.id,
      pip_code: r.pipCode,
      product_name: r.productName,
      quantity: r.quantity,
      unit_cost: r.unitCost.toFixed(2),
      total_cost: wasteCost(r).toFixed(2),
      waste_type: r.wasteType,
      notes: r.notes,
      recorded_at: new Date(r.at).toISOString(),
    })),
  };
}

export function priceAlertsReport(data: BranchAnalyticsData, days: number, now: number) {
  return {
    alerts: inWindow(data.alerts, now, days)
      .sort((a, b) => b.at - a.at)
      .map((a) => ({
        product_name: a.productName,
        pip_code: a.pipCode,
        wholesaler_code: a.wholesalerCode,
        recorded_at: new Date(a.at).toISOString(),
        direction: a.direction,
        pct_change: a.pctChange,
        old_price: a.oldPrice,
        new_price: a.newPrice,
        is_read: a.isRead,
      })),
  };
}

/** Both readings of one answer: the dashboard's sections and Branch Analytics' flat totals. */
export function aiPerformanceReport(data: BranchAnalyticsData, days: number) {
  // The days sent back are those asked for, not the window used: 14 is echoed as 14 beside the
  // 30-day figures.
  const ai = aiWindow(data, days);
  return {
    days,
    forecasts: { total_forecasts: ai.totalForecasts, avg_confidence: ai.avgConfidence },
    overrides: {
      total_overrides: ai.totalOverrides,
      avg_error: ai.avgError,
      overridden_up: ai.overriddenUp,
      overridden_down: ai.overriddenDown,
    },
    top_override_reasons: ai.reasons,
    total_suggestions: ai.totalSuggestions,
    total_overrides: ai.totalOverrides,
  };
}

export function topProductsReport(data: BranchAnalyticsData, limit: number) {
  // Copied before sorting, because sort works in place and this is the stored array. Each share is
  // of dispensedTotal, not of the listed products, to four decimals: 12840 of 104000 gives
  // 12.3462. A zero total gives 0 instead of a division by zero.
  return [...data.dispensed]
    .sort((a, b) => b.itemCount - a.itemCount)
    .slice(0, limit)
    .map((p, i) => ({
      rank: i + 1,
      pipCode: p.pipCode,
      productName: p.productName,
      itemCount: p.itemCount,
      category: p.category,
      percentOfTotal: data.dispensedTotal ? Math.round((p.itemCount / data.dispensedTotal) * 1e6) / 1e4 : 0,
    }));
}
