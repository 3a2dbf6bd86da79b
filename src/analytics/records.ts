/**
 * The analytics answers as the screens read them, normalised once where they arrive: every
 * section and field may be absent, amounts stay as received (a number or decimal text) so each
 * screen can apply its own money rule, and lists are always lists.
 * Twin fields: the snake_case spelling wins when it holds a value, else the camelCase one.
 */
import { isRecord, listOf, textOrNull } from "../core/api/answerFields";

/** An amount exactly as the backend sent it: a number, decimal text, or null when absent. */
export type Amount = number | string | null;

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

function sectionOf(record: Fields, key: string): Fields | null {
  const section = record[key];
  return isRecord(section) ? section : null;
}

function amountOf(value: unknown): Amount {
  return typeof value === "number" || typeof value === "string" ? value : null;
}

function countOf(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The records of a list; anything else in it is passed over. */
function recordsOf(value: unknown): Fields[] {
  return listOf(value).filter(isRecord);
}

function twin(record: Fields, snake: string, camel: string): unknown {
  return record[snake] ?? record[camel];
}

export interface AnalyticsSummary {
  savingsTotal: Amount;
  savingsEvents: number | null;
  wasteTotal: Amount;
  wasteEvents: number | null;
  unreadAlerts: number | null;
  aiOverrides: number | null;
}

export function readSummary(body: unknown): AnalyticsSummary {
  const record = fieldsOf(body);
  const savings = sectionOf(record, "savings");
  const waste = sectionOf(record, "waste");
  return {
    savingsTotal: amountOf(savings?.total_saved),
    savingsEvents: countOf(savings?.events),
    wasteTotal: amountOf(waste?.total_waste),
    wasteEvents: countOf(waste?.events),
    unreadAlerts: countOf(sectionOf(record, "price_alerts")?.unread),
    aiOverrides: countOf(sectionOf(record, "ai_performance")?.total_overrides),
  };
}

export interface SavingByType {
  savingType: string;
  totalSaved: Amount;
}

export interface SavingProduct {
  pipCode: string;
  productName: string | null;
  totalSaved: Amount;
}

export interface SavingsReport {
  total: Amount;
  byType: SavingByType[];
  topProducts: SavingProduct[];
}

export function readSavingsReport(body: unknown): SavingsReport {
  const record = fieldsOf(body);
  return {
    total: amountOf(record.total),
    byType: recordsOf(record.by_type).map((row) => ({
      savingType: textOrNull(row.saving_type) ?? "",
      totalSaved: amountOf(row.total_saved),
    })),
    topProducts: recordsOf(record.top_products).map((row) => ({
      pipCode: textOrNull(row.pip_code) ?? "",
      productName: textOrNull(row.product_name),
      totalSaved: amountOf(row.total_saved),
    })),
  };
}

export interface WasteByType {
  wasteType: string;
  totalCost: Amount;
  events: number | null;
}

export interface WasteReport {
  byType: WasteByType[];
  /** Shown exactly as received in the dashboard's heading. */
  totalWasteCost: Amount;
  /** Null when the answer holds no list: only emptiness is ever read. */
  records: unknown[] | null;
}

export function readWasteReport(body: unknown): WasteReport {
  const record = fieldsOf(body);
  return {
    byType: recordsOf(record.by_type).map((row) => ({
      wasteType: textOrNull(row.waste_type) ?? "",
      totalCost: amountOf(row.total_cost),
      events: countOf(row.events),
    })),
    totalWasteCost: amountOf(record.total_waste_cost),
    records: Array.isArray(record.records) ? (record.records as unknown[]) : null,
  };
}

export interface PriceAlert {
  productName: string | null;
  pipCode: string;
  wholesalerCode: string;
  recordedAt: string | null;
  isRise: boolean;
  pctChange: Amount;
  oldPrice: Amount;
  newPrice: Amount;
  isRead: boolean;
}

export function readPriceAlerts(body: unknown): PriceAlert[] {
  return recordsOf(fieldsOf(body).alerts).map((row) => ({
    productName: textOrNull(row.product_name),
    pipCode: textOrNull(row.pip_code) ?? "",
    wholesalerCode: textOrNull(row.wholesaler_code) ?? "",
    recordedAt: textOrNull(row.recorded_at),
    isRise: row.direction === "up",
    pctChange: amountOf(row.pct_change),
    oldPrice: amountOf(row.old_price),
    newPrice: amountOf(row.new_price),
    isRead: row.is_read === true,
  }));
}

export interface SlowMover {
  productName: string | null;
  pipCode: string;
  monthsNoMovement: number | null;
  currentStock: Amount;
  recommendedAction: string | null;
}

export function readSlowMovers(body: unknown): SlowMover[] {
  return recordsOf(fieldsOf(body).slow_movers).map((row) => ({
    productName: textOrNull(row.product_name),
    pipCode: textOrNull(row.pip_code) ?? "",
    monthsNoMovement: countOf(row.months_no_movement),
    currentStock: amountOf(row.current_stock),
    recommendedAction: textOrNull(row.recommended_action),
  }));
}

export interface OverrideReason {
  reason: string;
  count: number | null;
}

/**
 * One answer read two ways: the dashboard reads its sections, Branch Analytics its flat totals.
 * A section is null when the answer does not hold it.
 */
export interface AiPerformanceReport {
  forecasts: { totalForecasts: number | null; avgConfidence: number | null } | null;
  overrides: {
    totalOverrides: number | null;
    avgError: Amount;
    overriddenUp: number | null;
    overriddenDown: number | null;
  } | null;
  topOverrideReasons: OverrideReason[];
  totalSuggestions: number | null;
  totalOverrides: number | null;
}

export function readAiPerformance(body: unknown): AiPerformanceReport {
  const record = fieldsOf(body);
  const forecasts = sectionOf(record, "forecasts");
  const overrides = sectionOf(record, "overrides");
  return {
    forecasts: forecasts && {
      totalForecasts: countOf(forecasts.total_forecasts),
      avgConfidence: countOf(forecasts.avg_confidence),
    },
    overrides: overrides && {
      totalOverrides: countOf(overrides.total_overrides),
      avgError: amountOf(overrides.avg_error),
      overriddenUp: countOf(overrides.overridden_up),
      overriddenDown: countOf(overrides.overridden_down),
    },
    topOverrideReasons: recordsOf(record.top_override_reasons).map((row) => ({
      reason: textOrNull(row.override_reason) ?? "",
      count: countOf(row.count),
    })),
    totalSuggestions: countOf(twin(record, "total_suggestions", "totalSuggestions")),
    totalOverrides: countOf(twin(record, "total_overrides", "totalOverrides")),
  };
}

export interface TopDispensedProduct {
  rank: number | null;
  pipCode: string;
  productName: string | null;
  itemCount: number;
  category: string | null;
  /** Shown with every digit it arrived with. */
  percentOfTotal: Amount;
}

export function readTopProducts(body: unknown): TopDispensedProduct[] {
  return recordsOf(fieldsOf(body).topProducts).map((row) => ({
    rank: countOf(row.rank),
    pipCode: textOrNull(row.pipCode) ?? "",
    productName: textOrNull(row.productName),
    itemCount: countOf(row.itemCount) ?? 0,
    category: textOrNull(row.category),
    percentOfTotal: amountOf(row.percentOfTotal),
  }));
}
