/**
 * The history endpoints, one named method each. Lines are read into one shape where they arrive:
 * a field of the wrong kind is dropped rather than handed to the screen, so an odd line shows
 * with what it has instead of breaking the list.
 */
import { api } from "../../core/api/api";
import { isFeatureEnabled, type FeatureFlagKey } from "../../core/api/featureFlags";
import { isNotModified, type NotModified } from "../../core/api/ApiClient";
import { apiPath, withQuery } from "../../core/api/path";
import type { HistoryLine, HistoryReceipt } from "./chains/historyLine";
import { orderChainOf, type OrderChain } from "./detail/orderChain";
import { isRecord, textOrNull } from "../../core/api/answerFields";

/**
 * Here "all" as the wholesaler and blank text in the dates or q mean no filter; readItemsHistory
 * turns each of them into null.
 */
export interface HistoryQuery {
  branchId: string;
  limit: number;
  wholesaler: string;
  dateFrom: string;
  dateTo: string;
  q: string;
  since: string | null;
}

/**
 * total is the backend's own figure and not the length of items, so the two can differ, for
 * instance when the limit cuts the list. v is null when the answer carries no text version.
 */
export interface HistoryAnswer {
  items: HistoryLine[];
  total: number;
  v: string | null;
}

export interface DayCount {
  day: string;
  items: number;
}

/**
 * The optional fields vanish from the JSON when undefined, while a null wholesaler_name is sent as
 * null. Leaving stock_on_shelf out therefore differs from sending 0, which states an empty shelf.
 */
export interface BasketLineInput {
  pip_code: string;
  generic_name: string;
  quantity: number;
  wholesaler_name: string | null;
  source: "manual";
  notes: string;
  stock_on_shelf?: number;
  count_banked?: boolean;
  owed_qty?: number;
}

type Raw = Record<string, unknown>;

/**
 * These lists decide which plain fields survive normaliseHistoryLine and how each is read. A field
 * that is in none of them and not built by hand there never reaches the screen.
 */
const TEXT_FIELDS = [
  "vppid",
  "pip_code",
  "product_name",
  "vmp_name",
  "brand_name",
  "pack_label",
  "wholesaler",
  "item_status",
  "wholesaler_status",
  "item_status_message",
  "no_retry_reason",
  "submitted_at",
  "line_created_at",
  "order_ref",
  "customer_order_ref",
] as const;
/**
 * Ids keep the type they arrived with, so 42 and "42" stay different values; convert both sides to
 * text before comparing them.
 */
const ID_FIELDS = ["item_id", "order_id", "chain_root_order_id", "fallback_root_item_id"] as const;
/**
 * Only real, finite numbers pass: a quantity of "5" becomes null, not 5.
 */
const NUMBER_FIELDS = ["fallback_hop", "quantity", "confirmed_quantity", "ladder_size"] as const;
/**
 * Amounts may also arrive as text and are passed on unconverted: "2.50" stays a string, so convert
 * before doing sums, as + would join the text.
 */
const AMOUNT_FIELDS = ["remaining_qty", "unit_cost", "received_qty", "pack_size"] as const;
/**
 * Only a literal true sets a flag; 1, "true" and a missing field all read as false.
 */
const FLAG_FIELDS = [
  "is_branded",
  "vmp_all_brand",
  "promise_broken",
  "above_dt_blocked",
  "arrival_confirmed",
] as const;

const idOf = (value: unknown) => (typeof value === "string" || typeof value === "number" ? value : null);
const numberOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
const amountOf = (value: unknown) => (typeof value === "number" || typeof value === "string" ? value : null);

/**
 * Accepts both spellings of a field. The snake_case one is consulted only when the camelCase one
 * is null or missing.
 */
function receiptOf(raw: Raw): HistoryReceipt {
  return {
    deliveryId: idOf(raw.deliveryId ?? raw.delivery_id),
    qty: amountOf(raw.qty),
    receivedAt: textOrNull(raw.receivedAt ?? raw.received_at),
    invoiceNumber: textOrNull(raw.invoiceNumber ?? raw.invoice_number),
    deliveryNote: textOrNull(raw.deliveryNote ?? raw.delivery_note),
    wholesaler: textOrNull(raw.wholesaler),
    substitutionDecisionId: idOf(raw.substitutionDecisionId ?? raw.substitution_decision_id),
  };
}

/**
 * Each listed field is set even when the raw line lacks it, to null or, for flags, false. The
 * nested objects are rebuilt field by field, so unknown keys inside them are dropped too.
 */
export function normaliseHistoryLine(raw: Raw): HistoryLine {
  const line: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) line[field] = textOrNull(raw[field]);
  for (const field of ID_FIELDS) line[field] = idOf(raw[field]);
  for (const field of NUMBER_FIELDS) line[field] = numberOf(raw[field]);
  for (const field of AMOUNT_FIELDS) line[field] = amountOf(raw[field]);
  for (const field of FLAG_FIELDS) line[field] = raw[field] === true;
  // An empty object stands in for missing flags, so the reads below give null and false instead of
  // throwing.
  const flags = isRecord(raw.product_flags) ? raw.product_flags : {};
  // Stays null when there is no option, which keeps "no option" distinct from an option whose
  // prices could not be read.
  const option = isRecord(raw.above_dt_option) ? raw.above_dt_option : null;
  const alternatives = Array.isArray(raw.above_dt_alternatives)
    ? raw.above_dt_alternatives.filter(isRecord)
    : [];
  return {
    ...(line satisfies Record<string, unknown>),
    product_flags: {
      cd: textOrNull(flags.cd),
      cd_detail: textOrNull(flags.cd_detail),
      fridge: flags.fridge === true,
    },
    above_dt_option: option && {
      wholesaler: textOrNull(option.wholesaler),
      effective_price: numberOf(option.effective_price),
      reimbursement_cap: numberOf(option.reimbursement_cap),
    },
    above_dt_alternatives: alternatives.map((a) => ({
      wholesaler: textOrNull(a.wholesaler),
      effective_price: numberOf(a.effective_price),
      drug_tariff_price: numberOf(a.drug_tariff_price),
    })),
    receipts: Array.isArray(raw.receipts) ? raw.receipts.filter(isRecord).map(receiptOf) : [],
  };
}

/** The lines of the window; with `since`, may answer not modified. */
export async function readItemsHistory(query: HistoryQuery): Promise<HistoryAnswer | NotModified> {
  // The search text is trimmed first, so "  ram " is sent as "ram" and a box of spaces counts as
  // no search.
  const path = withQuery("/api/wholesaler-orders/items-history", {
    branchId: query.branchId,
    limit: query.limit,
    wholesaler: query.wholesaler === "all" ? null : query.wholesaler,
    dateFrom: query.dateFrom || null,
    dateTo: query.dateTo || null,
    q: query.q.trim() || null,
    since: query.since,
  });
  const answer = await api.request<Raw | NotModified>(path);
  // This has to come before the items are read. A not-modified answer has no list, so it would
  // otherwise be returned as an empty history with a total of 0 and wipe what is on screen.
  if (isNotModified(answer)) return answer;
  const items = Array.isArray(answer.items) ? answer.items.filter(isRecord).map(normaliseHistoryLine) : [];
  const total = numberOf(answer.total) ?? 0;
  const v = textOrNull(answer._v);
  return { items, total, v };
}

/**
 * Asks for 60 days. A count sent as the text "3" becomes 3, one that is no number becomes 0, and
 * an entry without a text day is kept under an empty day.
 */
export async function readDayCounts(branchId: string): Promise<DayCount[]> {
  const answer = await api.request<Raw>(
    withQuery("/api/wholesaler-orders/items-history/counts-by-day", { branchId, days: "60" }),
  );
  const days = Array.isArray(answer.days) ? answer.days.filter(isRecord) : [];
  return days.map((d) => ({ day: textOrNull(d.day) ?? "", items: Number(d.items) || 0 }));
}

/** A failed check counts as off. */
export const readHistoryFlag = (key: FeatureFlagKey) => isFeatureEnabled(api, key);

/**
 * Gives nothing back on success; a failed request rejects, and the caller has to handle that.
 */
export async function addBasketLines(items: readonly BasketLineInput[]): Promise<void> {
  await api.request("/api/basket/items", { method: "POST", body: JSON.stringify({ items }) });
}

/** The transport the empty-shelf gate posts its checks through. */
export const gateRequester = api;

export interface VersionedChain {
  chain: OrderChain;
  v: string | null;
}

/** An order's re-sourcing chain; with `since`, answered `notModified` while it is unchanged. */
export async function readOrderChain(
  orderId: string,
  since: string | null,
): Promise<VersionedChain | NotModified> {
  const answer = await api.request<Raw | NotModified>(
    withQuery(apiPath`/api/wholesaler-orders/${orderId}/chain`, { since }),
  );
  // Returned before orderChainOf runs, so an unchanged chain is never parsed as if it were a new,
  // empty one.
  if (isNotModified(answer)) return answer;
  return { chain: orderChainOf(answer), v: textOrNull(answer._v) };
}

/** One line of staff feedback on a submission's suggestions, as the backend takes it. */
export interface FeedbackLine {
  user_action: "accepted" | "modified" | "rejected" | "added_missing";
  user_reason: string;
  user_notes?: string;
  ai_suggested_qty: number;
  user_qty: number;
  product_pip: string;
  product_name: string;
  ai_confidence: number;
}

/**
 * One call carries the feedback for one order: the order id sits beside the lines, not in each of
 * them.
 */
export async function sendOrderFeedback(orderId: string, items: readonly FeedbackLine[]): Promise<void> {
  await api.request("/api/branch/ai/feedback", {
    method: "POST",
    body: JSON.stringify({ order_id: orderId, items }),
  });
}
