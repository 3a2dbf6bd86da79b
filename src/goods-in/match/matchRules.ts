/**
 * The invoice match review's rules: edit keys, received and billed quantities, line status,
 * confidence tiers, the summary with its credits, "Accept all High", and the reconcile body.
 */
import { wholeQuantity } from "../rules/wholeQuantity";
import {
  withoutAbsent,
  type InvoiceMatchLine,
  type InvoiceMatchResult,
  type MissingOrderLine,
  type OrderGroup,
} from "./matchModel";

/**
 * Quantities typed by the user, by lineKey. A key that is not there means "not edited", which
 * differs from an edit to 0.
 */
export type Edits = Readonly<Record<string, number>>;
export type LineStatus = "ok" | "short" | "over";
export type Tier = "High" | "Med" | "Low";

/**
 * The key under which both edit maps store a line, such as "O1:L7", or "O1:R1" without an order
 * line. The order line's presence decides, not its id: an order line lacking an id gives an empty
 * second part rather than the invoice ref. Readers and writers of edits must build keys here, or
 * edits are not found again.
 */
export const lineKey = (orderId: string, line: InvoiceMatchLine): string =>
  `${orderId}:${line.orderLine ? (line.orderLine.lineId ?? "") : (line.invoiceLine?.ref ?? "")}`;

/** A typed quantity as stored: whole, at least 0, not a number is 0. */
export const editQuantity = (typed: unknown): number => wholeQuantity(typed);

/**
 * The fallback uses ??, so an allocated 0 stands and does not fall through to the invoiced
 * quantity.
 */
export const suggestedQty = (line: InvoiceMatchLine): number => line.allocatedQty ?? line.invoicedQty ?? 0;

/**
 * An edit of 0 wins over the suggestion, since ?? passes over absent values only.
 */
export const receivedQty = (key: string, line: InvoiceMatchLine, edits: Edits): number =>
  edits[key] ?? suggestedQty(line);

/**
 * Takes the billed edits, not the received ones; both maps use the same keys, so mixing them up
 * would go unnoticed by the types.
 */
export const billedQty = (key: string, line: InvoiceMatchLine, edits: Edits): number =>
  edits[key] ?? line.invoiceLine?.invoicedQty ?? line.invoicedQty ?? 0;

/**
 * An absent ordered quantity counts as 0, so such a line can be ok or over, but not short while
 * the received quantity is at least 0.
 */
export function lineStatus(received: number, orderedQty: number | undefined): LineStatus {
  const ordered = orderedQty ?? 0;
  if (received < ordered) return "short";
  if (received > ordered) return "over";
  return "ok";
}

/** Percent rounded half up, as shown on the badge. */
export const confidencePercent = (matchConfidence: number | undefined): number =>
  Math.floor((matchConfidence ?? 0) * 100 + 0.5);

/**
 * Compares the rounded percent, not the raw value, so tier and badge cannot disagree: 0.845 shows
 * as 85 and is High.
 */
export function confidenceTier(matchConfidence: number | undefined): Tier {
  const percent = confidencePercent(matchConfidence);
  if (percent >= 85) return "High";
  if (percent >= 60) return "Med";
  return "Low";
}

/** The name a line is shown and booked under. */
export function lineName(line: InvoiceMatchLine, deliveredIdentity: boolean): string {
  const invoiceName = line.invoiceLine?.productName;
  // With the flag on, the order's name is not used even as a fallback, because the line then
  // stands for what the invoice says was delivered.
  if (deliveredIdentity) return line.invoiceLine?.resolvedName ?? invoiceName ?? "";
  return line.orderLine?.productName ?? invoiceName ?? "";
}

/**
 * Reads the discrepancy sent with the answer, so edits do not change the outcome. A group without
 * lines counts as all ok.
 */
export const isGroupAllOk = (group: OrderGroup): boolean => group.lines.every((l) => l.discrepancy === "ok");

export interface Credit {
  name: string;
  billed: number;
  received: number;
  diff: number;
}

/**
 * Each matched pair falls into either matched or short, so those two add up to the number of
 * pairs; over is a part of matched, not a third share. The tiers add up to the same number.
 */
export interface MatchSummary {
  orders: number;
  matched: number;
  short: number;
  over: number;
  missing: number;
  extra: number;
  tiers: Record<Tier, number>;
  credits: Credit[];
}

/**
 * Walks each pair once and derives everything from the current edits, so it must run again after
 * an edit. The result and the edit maps are only read.
 */
export function summarise(result: InvoiceMatchResult, received: Edits, billed: Edits): MatchSummary {
  const summary: MatchSummary = {
    orders: result.orderGroups.length,
    matched: 0,
    short: 0,
    over: 0,
    missing: result.missingOrderLines.length,
    extra: result.extraInvoiceLines.length,
    tiers: { High: 0, Med: 0, Low: 0 },
    credits: [],
  };
  for (const group of result.orderGroups) {
    for (const line of group.lines) {
      const key = lineKey(group.orderId, line);
      const got = receivedQty(key, line, received);
      const status = lineStatus(got, line.orderedQty);
      // Over lines land in matched too. Received 3 of 5 adds to short; 4 of 2 adds to matched here
      // and to over below.
      if (status === "short") summary.short++;
      else summary.matched++;
      if (status === "over") summary.over++;
      summary.tiers[confidenceTier(line.matchConfidence)]++;
      const bill = billedQty(key, line, billed);
      // A credit arises only where more was billed than received: 5 billed against 3 received
      // gives a difference of 2. It does not depend on the ordered quantity, so a line that is ok
      // can still raise one.
      if (Number.isFinite(bill) && bill > got)
        summary.credits.push({
          name: line.orderLine?.productName ?? line.invoiceLine?.productName ?? "",
          billed: bill,
          received: got,
          diff: bill - got,
        });
    }
  }
  return summary;
}

/** Missing lines the reconcile carries: those whose order is one of the groups. */
export function sentMissingLines(result: InvoiceMatchResult): MissingOrderLine[] {
  // Uses the same order id test as buildReconcileRequest, so the promised count and the lines sent
  // agree. Change both together.
  const orderIds = new Set(result.orderGroups.map((g) => g.orderId));
  return result.missingOrderLines.filter((m) => orderIds.has(m.orderId));
}

/** The count the confirm dialog promises to notify: short lines and only the missing lines sent. */
export const notifyCount = (result: InvoiceMatchResult, summary: MatchSummary): number =>
  summary.short + sentMissingLines(result).length;

/** Puts back the suggestion on every High line; other received edits and all billed edits stay. */
export function acceptAllHigh(result: InvoiceMatchResult, received: Edits): Edits {
  // Works on a copy, since the map passed in is React state and must not be changed in place.
  const next: Record<string, number> = { ...received };
  for (const group of result.orderGroups)
    for (const line of group.lines)
      if (confidenceTier(line.matchConfidence) === "High")
        next[lineKey(group.orderId, line)] = suggestedQty(line);
  return next;
}

/**
 * Optional keys are left out when unknown, while null is a value sent on purpose; only the
 * quantity invoiced and the unit price allow it.
 */
export interface ReconcileLine {
  pip_code?: string;
  product_name?: string;
  order_item_id?: string;
  source_line_ref?: string;
  quantity_ordered?: number;
  quantity_received: number;
  quantity_invoiced?: number | null;
  unit_price?: number | null;
}

export interface ReconcileInvoiceRequest {
  match_token: string;
  invoice_number: string | null;
  wholesaler_name: string | null;
  invoice_hash: string | null;
  orders: { order_id: string; lines: ReconcileLine[] }[];
}

/**
 * Empty text becomes null as well as absent text, so these header fields are always present in the
 * request, unlike line fields, which are dropped when absent.
 */
const orNull = (v: string | undefined): string | null => (v ? v : null);

// Leaves out every key whose value the result lacks; nulls stay where they are meant.
const present = (line: ReconcileLine): ReconcileLine => withoutAbsent(line);

/**
 * With identity on, code and name come from the invoice side alone, and the link to the order line
 * is sent separately. With it off, the order side comes first and the invoice fills gaps. The
 * quantities follow the same rules as the summary, so the user books what was shown.
 */
function matchedLine(key: string, line: InvoiceMatchLine, identity: boolean, received: Edits, billed: Edits) {
  const inv = line.invoiceLine;
  const ord = line.orderLine;
  return present({
    pip_code: identity ? inv?.pip : (ord?.pip ?? inv?.pip),
    product_name: identity ? (inv?.resolvedName ?? inv?.productName) : (ord?.productName ?? inv?.productName),
    ...(identity ? { order_item_id: ord?.lineId, source_line_ref: inv?.ref } : {}),
    quantity_ordered: line.orderedQty,
    quantity_received: receivedQty(key, line, received),
    quantity_invoiced: billedQty(key, line, billed),
    unit_price: inv?.unitPrice,
  });
}

/**
 * Nothing arrived, so received is 0; the nulls say there is no invoice figure and survive present,
 * which removes only undefined.
 */
function missingLine(m: MissingOrderLine, identity: boolean): ReconcileLine {
  return present({
    pip_code: m.pip,
    product_name: m.productName,
    ...(identity ? { order_item_id: m.lineId, source_line_ref: m.sourceLineRef } : {}),
    quantity_ordered: m.outstanding,
    quantity_received: 0,
    quantity_invoiced: null,
    unit_price: null,
  });
}

/**
 * Builds one entry per order group, pairs first and then the missing lines of that order. A
 * missing line whose order has no group is not sent: with only group O1, a line of O9 drops out.
 * Extra invoice lines are not part of the body either.
 */
export function buildReconcileRequest(
  result: InvoiceMatchResult,
  received: Edits,
  billed: Edits,
): ReconcileInvoiceRequest {
  const identity = result.flags.deliveredIdentity;
  return {
    match_token: result.matchToken,
    invoice_number: orNull(result.invoice.number),
    wholesaler_name: orNull(result.invoice.wholesaler),
    invoice_hash: orNull(result.invoiceHash),
    orders: result.orderGroups.map((group) => ({
      order_id: group.orderId,
      lines: [
        ...group.lines.map((line) =>
          matchedLine(lineKey(group.orderId, line), line, identity, received, billed),
        ),
        ...result.missingOrderLines
          .filter((m) => m.orderId === group.orderId)
          .map((m) => missingLine(m, identity)),
      ],
    })),
  };
}

/** Delivery records the answer created: repeats the backend recognised are not new. */
export const createdDeliveries = (orders: readonly { deduplicated: boolean }[]): number =>
  orders.filter((o) => !o.deduplicated).length;

/**
 * Only exactly 1 takes the singular, so 0 gives "orders". Pass many for words whose plural is not
 * formed with an s.
 */
export const plural = (n: number, word: string, many = `${word}s`): string => (n === 1 ? word : many);
