/**
 * The old orders still expecting stock, as the stale-orders read answers them, and the words of
 * the banner. The backend computes every figure; nothing here counts or sums.
 */
import { formatGbp } from "../../../core/format/formatGbp";
import { isRecord } from "../../../core/api/answerFields";

/**
 * Null stands for a field that was missing or of the wrong kind, which keeps it apart from a real
 * 0.
 */
export interface StaleLine {
  pip_code: string | null;
  product_name: string | null;
  received: number | null;
  ordered: number | null;
  outstanding: number | null;
}

export interface StaleOrder {
  /**
   * A numeric id in the answer is turned into text, so it can serve as a list key and in a path.
   */
  order_id: string;
  order_ref: string | null;
  wholesaler_display: string | null;
  submitted_at: string | null;
  age_working_days: number | null;
  age_days: number | null;
  lapsed: boolean;
  matchable: boolean;
  /**
   * Never null: a missing value is read as 0, and the banner shows no amount for 0.
   */
  outstanding_value_gbp: number;
  lines: StaleLine[];
}

/**
 * The counts come from the answer and are not tied to the length of orders, so changing an order
 * here leaves them as they were.
 */
export interface StaleOrdersSummary {
  orders: StaleOrder[];
  order_count: number;
  lapsed_order_count: number;
  line_count: number;
  outstanding_value_gbp: number;
  days_override: number | null;
  threshold_default_working_days: number | null;
}

type Raw = Record<string, unknown>;
/**
 * Numeric strings, NaN and the infinities become null; 0 and negative numbers pass.
 */
const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
/**
 * An empty string becomes null, so the ?? fallbacks in the naming functions below skip it.
 */
const text = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
/**
 * The number 77 becomes "77"; anything that is neither number nor string gives an empty id.
 */
const idText = (v: unknown): string => (typeof v === "number" ? String(v) : typeof v === "string" ? v : "");

const readLine = (raw: Raw): StaleLine => ({
  pip_code: text(raw.pip_code),
  product_name: text(raw.product_name),
  received: num(raw.received),
  ordered: num(raw.ordered),
  outstanding: num(raw.outstanding),
});

/**
 * Both flags need a real true, so 1 or "true" reads as false. Lines that are not records are
 * dropped, and a missing list becomes an empty one, so callers can map over it without a check.
 */
const readOrder = (raw: Raw): StaleOrder => ({
  order_id: idText(raw.order_id),
  order_ref: text(raw.order_ref),
  wholesaler_display: text(raw.wholesaler_display),
  submitted_at: text(raw.submitted_at),
  age_working_days: num(raw.age_working_days),
  age_days: num(raw.age_days),
  lapsed: raw.lapsed === true,
  matchable: raw.matchable === true,
  outstanding_value_gbp: num(raw.outstanding_value_gbp) ?? 0,
  lines: Array.isArray(raw.lines) ? raw.lines.filter(isRecord).map(readLine) : [],
});

/** The summary of an answer; none when it carries no list of orders. */
export function readStaleSummary(answer: unknown): StaleOrdersSummary | null {
  // An empty list still counts as an answer and gives a summary; only a missing or wrong list
  // gives null, which makes the banner keep what it has.
  if (!isRecord(answer) || !Array.isArray(answer.orders)) return null;
  return {
    orders: answer.orders.filter(isRecord).map(readOrder),
    order_count: num(answer.order_count) ?? 0,
    lapsed_order_count: num(answer.lapsed_order_count) ?? 0,
    line_count: num(answer.line_count) ?? 0,
    outstanding_value_gbp: num(answer.outstanding_value_gbp) ?? 0,
    days_override: num(answer.days_override),
    threshold_default_working_days: num(answer.threshold_default_working_days),
  };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * Also narrows the type, so code after the check can use the summary without testing for null
 * again.
 */
export const isBannerShown = (summary: StaleOrdersSummary | null): summary is StaleOrdersSummary =>
  summary !== null && (summary.order_count > 0 || summary.lapsed_order_count > 0);

/**
 * Two orders, 3 lines, 12.4 and one lapsed give "2 old orders still expecting stock (3 lines ·
 * £12.40) · +1 no longer expected". The value and the lapsed part bring their own separators and
 * vanish whole at 0.
 */
export function headerText(summary: StaleOrdersSummary): string {
  const value = summary.outstanding_value_gbp > 0 ? ` · ${formatGbp(summary.outstanding_value_gbp)}` : "";
  const lapsed = summary.lapsed_order_count > 0 ? ` · +${summary.lapsed_order_count} no longer expected` : "";
  return `📦 ${plural(summary.order_count, "old order")} still expecting stock (${plural(summary.line_count, "line")}${value})${lapsed}`;
}

export function windowText(summary: StaleOrdersSummary): string {
  // Because ?? skips only null, an override of 0 is kept and shown as 0.
  const days = summary.days_override ?? summary.threshold_default_working_days ?? 2;
  return `Past the wholesaler's expected delivery window (${days} working days) with lines never booked in. Each still counts as incoming stock, and new scans can match against it — the source of “ordered” figures that don't match the paperwork in hand. Chase the wholesaler or cancel the line.`;
}

/**
 * Built once and reused. It names no time zone, so a time near midnight falls on the day of the
 * machine's own zone.
 */
const DAY_MONTH = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short" });

/** "placed 3 Dec · 4 working days ago"; empty for an order without a placing time. */
export function placedText(order: StaleOrder): string {
  if (!order.submitted_at) return "";
  const date = new Date(order.submitted_at);
  // The date is tested first because format throws a RangeError on an invalid one.
  const placed = Number.isNaN(date.getTime()) ? "" : DAY_MONTH.format(date);
  // Working days come before calendar days: ages of 1 and 9 read "1 working day ago". An age of 0
  // counts as known, since only null is skipped.
  if (order.age_working_days !== null)
    return `placed ${placed} · ${plural(order.age_working_days, "working day")} ago`;
  if (order.age_days !== null) return `placed ${placed} · ${order.age_days}d ago`;
  return `placed ${placed}`;
}

/**
 * Without a reference the id stands in with a hash sign, so "77" reads "#77".
 */
export const orderRefText = (order: StaleOrder): string => order.order_ref ?? `#${order.order_id}`;

export const lineName = (line: StaleLine): string => line.product_name ?? line.pip_code ?? "Unknown product";

/**
 * Unknown figures print as nothing instead of the word "null"; 2, 5 and 3 give "2/5 received · 3
 * outstanding".
 */
export const lineCountsText = (line: StaleLine): string =>
  `${line.received ?? ""}/${line.ordered ?? ""} received · ${line.outstanding ?? ""} outstanding`;
