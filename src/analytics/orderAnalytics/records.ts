/**
 * The records of Order Analytics, each read once where it arrives: counts as numbers (0 when
 * missing), money kept as received (number or decimal text, read by `formatMoney`), texts as text.
 */
import { isRecord, listOf } from "../../core/api/answerFields";

/**
 * Text is not checked here: "abc" passes through unchanged and only becomes 0 when `amountOf` in
 * formatMoney reads it.
 */
export type Money = number | string | null;

export interface WholesalerShare {
  wholesaler: string;
  orders: number;
  /**
   * Already a number, unlike the `Money` fields: "40.5" arrives here as 40.5, and a missing value
   * as 0.
   */
  value: number;
}

export interface OrderAnalyticsSummary {
  /**
   * Null means the answer gave no usable number, which a screen can tell apart from a real 0.
   */
  orders_submitted: number | null;
  items_ordered: number | null;
  total_value: Money;
  avg_order_value: Money;
  fulfilment_rate: number | null;
  fulfilment_basis: { qty_confirmed: number; qty_requested: number } | null;
  by_wholesaler: WholesalerShare[];
}

export interface TrendBucketRow {
  date: string;
  orders: number;
  items: number;
}

export interface OrderVolumeTrend {
  bucket: "day" | "week";
  buckets: TrendBucketRow[];
}

export interface RecentSubmission {
  customer_order_ref: string;
  /**
   * Keeps the type it arrived with, so 7 and "7" stay different values.
   */
  first_order_id: string | number | null;
  wholesalers: string;
  total_items: number;
  total_value: Money;
  submitted_at: string;
  statuses: string[];
}

export interface MostOrderedProduct {
  pip_code: string;
  product_name: string | null;
  order_count: number;
  total_qty: number;
  total_value: Money;
}

export interface RewardScorecard {
  service: {
    fillRate: number | null;
    suppliedUnits: number;
    requestedUnits: number;
    unfilledUnits: number;
    orderLines: number;
    censoredLines: number;
  };
  margin: { spend: Money; regret: Money; regretPct: number | null; linesWithCost: number };
  workingCapital: { stockValue: Money; stockUnits: number; stockLines: number };
}

export interface ShadowTargetChange {
  pip_code: string;
  live_target: number;
  shadow_target: number;
  delta: number;
}

export interface ShadowComparison {
  pips: number;
  valueDelta: Money;
  unitsDelta: number;
  unitsPct: number | null;
  serviceLevel: number | null;
  pipsLowered: number;
  pipsRaised: number;
  pipsUnchanged: number;
  topMovers: ShadowTargetChange[];
}

type Rec = Record<string, unknown>;

/**
 * Falling back to an empty record lets the readers take fields without guarding first: each field
 * is then undefined and gets its own default.
 */
function recordOf(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/** A list read item by item, anything not a record read as an empty one. */
function recordsOf(value: unknown): Rec[] {
  // Mapping rather than filtering keeps length and order, so a null item becomes a row of defaults
  // instead of vanishing.
  return listOf(value).map(recordOf);
}

/** A finite number, or numeric text read as one; null otherwise. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // Blank text must be caught before conversion, because `Number("")` is 0 and would pass for a
  // real figure.
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    // Text such as "12 packs" converts to NaN and "Infinity" to an infinite number; both end as
    // null.
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * For figures where absent and zero may read alike; use `numberOrNull` where the difference
 * matters.
 */
const count = (value: unknown): number => numberOrNull(value) ?? 0;

/**
 * Codes sent as numbers are accepted, so 123 reads as "123"; null, booleans and objects read as
 * "".
 */
function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * Only the type is tested, so decimal text keeps its digits: "1000.00" is not turned into 1000.
 */
function money(value: unknown): Money {
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/**
 * The headline figures stay null when missing, while the figures inside the basis and the
 * wholesaler rows fall to 0. An answer of null therefore gives a full summary with null totals and
 * an empty list, and nothing throws.
 */
export function readSummary(raw: unknown): OrderAnalyticsSummary {
  const r = recordOf(raw);
  // The raw value is kept beside its record form because `recordOf` turns a missing basis into {},
  // which would hide the difference between no basis and one whose quantities are 0.
  const basis = r.fulfilment_basis;
  const basisRec = recordOf(basis);
  return {
    orders_submitted: numberOrNull(r.orders_submitted),
    items_ordered: numberOrNull(r.items_ordered),
    total_value: money(r.total_value),
    avg_order_value: money(r.avg_order_value),
    fulfilment_rate: numberOrNull(r.fulfilment_rate),
    fulfilment_basis:
      basis && typeof basis === "object"
        ? { qty_confirmed: count(basisRec.qty_confirmed), qty_requested: count(basisRec.qty_requested) }
        : null,
    by_wholesaler: recordsOf(r.by_wholesaler).map((w) => ({
      wholesaler: text(w.wholesaler),
      orders: count(w.orders),
      value: count(w.value),
    })),
  };
}

/**
 * Any bucket other than "week" reads as "day", so the result always fits the two-value type.
 */
export function readTrend(raw: unknown): OrderVolumeTrend {
  const r = recordOf(raw);
  return {
    bucket: r.bucket === "week" ? "week" : "day",
    buckets: recordsOf(r.buckets).map((b) => ({
      date: text(b.date),
      orders: count(b.orders),
      items: count(b.items),
    })),
  };
}

/**
 * Status entries without usable text are dropped, so ["failed", null] gives ["failed"], whereas a
 * submission that is not a record is kept as a row of defaults. A missing first order id becomes
 * null rather than "".
 */
export function readRecentSubmissions(raw: unknown): RecentSubmission[] {
  return recordsOf(recordOf(raw).submissions).map((s) => ({
    customer_order_ref: text(s.customer_order_ref),
    first_order_id:
      typeof s.first_order_id === "string" || typeof s.first_order_id === "number" ? s.first_order_id : null,
    wholesalers: text(s.wholesalers),
    total_items: count(s.total_items),
    total_value: money(s.total_value),
    submitted_at: text(s.submitted_at),
    statuses: Array.isArray(s.statuses) ? s.statuses.map(text).filter(Boolean) : [],
  }));
}

/**
 * An empty or non-text product name becomes null, giving callers one value to test for before
 * falling back; the code goes through `text` and is "" when missing.
 */
export function readTopProducts(raw: unknown): MostOrderedProduct[] {
  return recordsOf(recordOf(raw).products).map((p) => ({
    pip_code: text(p.pip_code),
    product_name: typeof p.product_name === "string" && p.product_name !== "" ? p.product_name : null,
    order_count: count(p.order_count),
    total_qty: count(p.total_qty),
    total_value: money(p.total_value),
  }));
}

/**
 * Each section is read through `recordOf`, so a missing one still has its full shape: counts 0,
 * amounts and rates null. The null rate matters, since `fillRateColour` shows null in grey but
 * would show 0 in red.
 */
export function readScorecard(raw: unknown): RewardScorecard {
  const r = recordOf(raw);
  const service = recordOf(r.service);
  const margin = recordOf(r.margin);
  const capital = recordOf(r.workingCapital);
  return {
    service: {
      fillRate: numberOrNull(service.fillRate),
      suppliedUnits: count(service.suppliedUnits),
      requestedUnits: count(service.requestedUnits),
      unfilledUnits: count(service.unfilledUnits),
      orderLines: count(service.orderLines),
      censoredLines: count(service.censoredLines),
    },
    margin: {
      spend: money(margin.spend),
      regret: money(margin.regret),
      regretPct: numberOrNull(margin.regretPct),
      linesWithCost: count(margin.linesWithCost),
    },
    workingCapital: {
      stockValue: money(capital.stockValue),
      stockUnits: count(capital.stockUnits),
      stockLines: count(capital.stockLines),
    },
  };
}

/**
 * Built by the reader itself so its defaults cannot drift from those of a real answer. It is one
 * shared object, so callers must not change it.
 */
export const EMPTY_SCORECARD: RewardScorecard = readScorecard({});

/**
 * Nothing is recomputed: a mover with live target 10, shadow target 6 and no delta reads as delta
 * 0, not -4. The movers also keep the order in which they arrived.
 */
export function readShadowComparison(raw: unknown): ShadowComparison {
  const r = recordOf(raw);
  return {
    pips: count(r.pips),
    valueDelta: money(r.valueDelta),
    unitsDelta: count(r.unitsDelta),
    unitsPct: numberOrNull(r.unitsPct),
    serviceLevel: numberOrNull(r.serviceLevel),
    pipsLowered: count(r.pipsLowered),
    pipsRaised: count(r.pipsRaised),
    pipsUnchanged: count(r.pipsUnchanged),
    topMovers: recordsOf(r.topMovers).map((m) => ({
      pip_code: text(m.pip_code),
      live_target: count(m.live_target),
      shadow_target: count(m.shadow_target),
      delta: count(m.delta),
    })),
  };
}
