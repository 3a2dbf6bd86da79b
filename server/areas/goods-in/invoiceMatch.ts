/**
 * Invoice match and reconcile. A match reads the uploaded invoice (a photo or PDF, checked by its
 * bytes) into order groups and hands out a match token; the reconcile must bring that token back
 * from the same branch, books one delivery per order (filed in the work queue as a box) and raises
 * a draft claim for the lines billed above what came or missing altogether. A second reconcile of the same token and order books
 * nothing new and answers that order `deduplicated`.
 */
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type ApiEnv, type Router } from "../../http";
import { defineSlice } from "../../store";
import type { ClaimItem } from "./claimTypes";
import { raiseDraft } from "./claimsStore";
import { addDelivery } from "./deliveries";
import type { StoredDelivery, StoredLine } from "./deliveriesRules";
import { emitBranchEvent } from "../session/events";
import { addQueueBox } from "./goodsInQueue";
import type { QueueBox } from "./goodsInQueueSeed";
import { readUploadedFiles, type StoredFile } from "./goodsInFiles";
import { fixtureFor, type MatchFixture } from "./invoiceMatchFixtures";
import { hostileView } from "../session/hostileSeed";

/**
 * What a later reconcile is checked against. The keys of `orders` are the only order ids the token
 * may book, and `booked` fills up from them as deliveries are made, so it holds no order that is
 * absent from `orders`.
 */
interface MatchRecord {
  branchId: number;
  invoiceNumber: string;
  wholesaler: string;
  orders: Map<string, { orderRef: string; wholesaler: string }>;
  /** Delivery booked per order, so a repeat answers the same one. */
  booked: Map<string, string>;
}

/**
 * One counter serves every branch and token, so the number in a delivery id does not repeat while
 * this state lives, even between two invoices of the same branch.
 */
const matches = defineSlice("invoiceMatch", () => ({ byToken: new Map<string, MatchRecord>(), next: 1 }));

type Row = Record<string, unknown>;
/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before a body value is
 * read by key.
 */
const isRow = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * An empty string counts as absent, like a value of another type, so callers can fall back with a
 * single `??` or null check.
 */
const text = (v: unknown) => (typeof v === "string" && v ? v : null);
/**
 * Rounds to whole pence, because sums of decimal fractions drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which comes back as 0.3.
 */
const pounds = (n: number) => Math.round(n * 100) / 100;

/**
 * The keys are compared with the start of a lower-cased name, so a new key must be lower case or
 * it will not match.
 */
const WHOLESALER_IDS: Readonly<Record<string, string>> = {
  aah: "aah",
  alliance: "alliance",
  phoenix: "phoenix",
  sigma: "sigma",
  trident: "trident",
};

/**
 * Finds the id by the start of the name, so "Alliance Healthcare" and "Alliance" both give
 * alliance. A name that starts with no known key gets the id aah, while the name itself is passed
 * on unchanged.
 */
function wholesalerOf(name: string): { id: string; name: string } {
  const key = Object.keys(WHOLESALER_IDS).find((k) => name.toLowerCase().startsWith(k));
  return { id: key ? WHOLESALER_IDS[key]! : "aah", name };
}

async function invoiceFileOf(c: Context<ApiEnv>): Promise<StoredFile> {
  // Checked before the body is read, so a request of another type gets its own message and not the
  // one for a damaged upload.
  if (!(c.req.header("content-type") ?? "").includes("multipart/form-data"))
    throw new HttpError(400, "Expected a multipart upload");
  let form: FormData;
  try {
    // Parsing throws on a malformed multipart body; the catch turns that into a 400 so the caller
    // sees a refused request and not a server failure.
    form = await c.req.formData();
  } catch {
    throw new HttpError(400, "The upload could not be read");
  }
  const [file] = await readUploadedFiles(form.getAll("invoice"), 1);
  // An empty list leaves `file` undefined, which is how a form without an invoice part is noticed.
  if (!file) throw new HttpError(400, "No invoice provided");
  return file;
}

/**
 * The token in this answer is what the reconcile expects back as match_token. The unmatched lines
 * and other open orders are there to be shown; only the orders in orderGroups are stored with the
 * token and can be booked.
 */
function matchAnswer(fixture: MatchFixture, flags: Record<string, boolean>, token: string, hash: string) {
  return {
    matchToken: token,
    invoiceHash: hash,
    invoice: { number: fixture.invoiceNumber, wholesaler: fixture.wholesaler },
    flags,
    orderGroups: fixture.orderGroups,
    unmatched: { missingOrderLines: fixture.missingOrderLines, extraInvoiceLines: fixture.extraInvoiceLines },
    otherOpenOrders: fixture.otherOpenOrders,
  };
}

/** A whole number of at least 0, or null where the body may carry null; anything else is refused. */
function quantity(line: Row, key: string, nullable: boolean): number | null {
  const v = line[key];
  // A key left out reads the same as an explicit null. Where null is not allowed, both fall
  // through to the refusal below.
  if ((v === null || v === undefined) && nullable) return null;
  // Nothing is converted: the string "3" is refused, as are 2.5 and -1, and isInteger also rules
  // out NaN and Infinity.
  if (typeof v === "number" && Number.isInteger(v) && v >= 0) return v;
  throw new HttpError(400, `${key} must be a whole number not below 0`);
}

/**
 * Null and 0 differ in `invoiced`: null means the line was not billed at all, 0 that it was billed
 * for none. claimItemOf picks its rule by that difference, so the two must not be merged on the
 * way in.
 */
interface BookedLine {
  pip: string | null;
  name: string;
  ordered: number | null;
  received: number;
  invoiced: number | null;
  unitPrice: number | null;
}

/**
 * Refuses the whole request at the first bad line. An order without lines is refused too, so a
 * booked delivery has at least one line.
 */
function readLines(raw: unknown): BookedLine[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new HttpError(400, "Each order needs its lines");
  return raw.map((line) => {
    if (!isRow(line)) throw new HttpError(400, "Each line must be an object");
    // A bad price does not refuse the line as a bad quantity does; it becomes null. Such a line
    // can still be claimed, with a value of 0, and the queue box then reports an unpriced
    // exception.
    const price = line.unit_price;
    return {
      pip: text(line.pip_code),
      name: text(line.product_name) ?? "Unknown Product",
      ordered: quantity(line, "quantity_ordered", true),
      received: quantity(line, "quantity_received", false) ?? 0,
      invoiced: quantity(line, "quantity_invoiced", true),
      unitPrice: typeof price === "number" && Number.isFinite(price) && price >= 0 ? price : null,
    };
  });
}

/** A line is claimed when billed above what came, or when it was never billed and came short. */
function claimItemOf(line: BookedLine): ClaimItem | null {
  // Billed 5, received 3 at 1.12 expects 5 and claims 2 × 1.12 = 2.24. Never billed, ordered 4,
  // received 1 expects 4 and claims 3. With neither figure the expectation is 0, so nothing can be
  // short.
  const expected = line.invoiced ?? line.ordered ?? 0;
  // Once a line is billed, the ordered quantity no longer counts: ordered 5, billed 3 and received
  // 3 gives no claim, since nothing was charged that did not come.
  const isClaimed = line.invoiced !== null ? line.invoiced > line.received : expected > line.received;
  if (!isClaimed) return null;
  return {
    pip_code: line.pip,
    product_name: line.name,
    expected_quantity: expected,
    received_quantity: line.received,
    unit_price: line.unitPrice,
    value: pounds((expected - line.received) * (line.unitPrice ?? 0)),
  };
}

/**
 * Turns the checked lines into a stored delivery. `invoiced` becomes `billed` and `received`
 * becomes `counted`, and line ids follow the position in the request, so the first line of
 * inv-3-00007 is inv-3-00007-L1.
 */
function deliveryOf(
  id: string,
  branchId: number,
  match: MatchRecord,
  orderId: string,
  lines: BookedLine[],
): StoredDelivery {
  // The lookup cannot miss when called from reconcile, which refuses order ids outside the match
  // before it books anything.
  const order = match.orders.get(orderId)!;
  return {
    id,
    branchId,
    wholesalerName: match.wholesaler,
    invoiceNumber: match.invoiceNumber,
    deliveryNote: null,
    createdAt: new Date().toISOString(),
    goodsInJobId: null,
    isLegacy: false,
    lines: lines.map((l, i): StoredLine => ({
      id: `${id}-L${i + 1}`,
      line_number: i + 1,
      product_name: l.name,
      pip: l.pip,
      order_id: orderId,
      order_ref: order.orderRef,
      order_date: null,
      order_age_days: null,
      order_age_working_days: null,
      ordered: l.ordered,
      billed: l.invoiced,
      counted: l.received,
      provenance: "counted",
      unit_price: l.unitPrice,
      accepted: false,
      accepted_reason: null,
      claim_raised: false,
    })),
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
  };
}

/** The work queue's box for a booked order: an exception while any line is claimed. */
function queueBoxOf(
  id: string,
  branchId: number,
  match: MatchRecord,
  orderId: string,
  orderRef: string,
  lines: BookedLine[],
  claim: { id: string } | null,
  items: ClaimItem[],
): QueueBox {
  // Each item value is already in whole pence, but adding them can bring the drift back, so the
  // total is rounded once more.
  const value = pounds(items.reduce((sum, i) => sum + i.value, 0));
  return {
    id,
    branchId,
    status: items.length > 0 ? "exception" : "matched",
    date: new Date().toISOString(),
    wholesaler: match.wholesaler,
    invoice_number: match.invoiceNumber,
    order_id: orderId,
    orders: [{ id: orderId, ref: orderRef }],
    order_refs: [orderRef],
    line_count: lines.length,
    exception_line_count: items.length,
    exception_value_gbp: value,
    has_unpriced_exception: items.some((i) => i.unit_price === null),
    lines: lines.map((l) => ({ product_name: l.name, billed: l.invoiced ?? 0, counted: l.received })),
    parked_lines: [],
    claims: claim ? [{ id: claim.id, type: "shortfall", total_value: value }] : [],
    reference_docs: [],
  };
}

/**
 * Works in two passes: the first checks the token and reads all orders and lines, the second books
 * them. It has no await, so two requests with the same token cannot interleave between the check
 * for an earlier booking and the mark that records one.
 */
function reconcile(api: LocalApi, branchId: number, body: Row) {
  const store = api.store;
  const token = text(body.match_token);
  const match = token ? store.slice(matches).byToken.get(token) : undefined;
  // A token of another branch reads as unknown, as an unknown one.
  if (!token || !match || match.branchId !== branchId)
    throw new HttpError(400, "This invoice match is no longer valid — scan the invoice again");
  if (!Array.isArray(body.orders) || body.orders.length === 0)
    throw new HttpError(400, "No orders to reconcile");
  // Everything is checked before anything is booked, so a refusal books nothing.
  const orders = body.orders.map((raw) => {
    if (!isRow(raw)) throw new HttpError(400, "Each order must be an object");
    // Ids may arrive as numbers, but the map keys are strings, so a number is turned into text
    // before the lookup.
    const orderId = text(raw.order_id) ?? (typeof raw.order_id === "number" ? String(raw.order_id) : null);
    if (!orderId || !match.orders.has(orderId))
      throw new HttpError(400, "An order is not on this invoice match");
    return { orderId, lines: readLines(raw.lines) };
  });
  const state = store.slice(matches);
  let claimsCreated = 0;
  // An order listed twice in one request is booked from its first entry; the second finds the mark
  // just set and answers as a repeat, its lines unused.
  const answered = orders.map(({ orderId, lines }) => {
    const already = match.booked.get(orderId);
    if (already) return { order_id: orderId, delivery_id: already, deduplicated: true };
    // Branch 3 with the counter at 7 gives inv-3-00007. Padding sets only a least width, so
    // numbers above 99999 simply grow longer.
    const id = `inv-${branchId}-${String(state.next++).padStart(5, "0")}`;
    match.booked.set(orderId, id);
    addDelivery(store, deliveryOf(id, branchId, match, orderId, lines));
    // flatMap drops the empty array that stands in for an unclaimed line, so `items` holds claimed
    // lines only.
    const items = lines.flatMap((l) => claimItemOf(l) ?? []);
    const order = match.orders.get(orderId)!;
    // No claimed lines, no draft. The claim takes the wholesaler of the order, not that of the
    // invoice, because one match can hold orders of several, such as AAH and Alliance.
    const claim =
      items.length === 0
        ? null
        : raiseDraft(store, {
            raised_from: `invoice:${token}:${orderId}`,
            type: "shortfall",
            wholesaler_id: wholesalerOf(order.wholesaler).id,
            wholesaler_name: wholesalerOf(order.wholesaler).name,
            branch_id: branchId,
            invoice_number: match.invoiceNumber,
            delivery_id: id,
            reason: "Billed above what was received, or ordered and not delivered",
            items,
          });
    // Adds the number of claimed lines, not of drafts: one order with three claimed lines raises
    // one draft and adds 3.
    claimsCreated += items.length;
    // The box carries the same id as the delivery, which ties the two together.
    addQueueBox(api, queueBoxOf(id, branchId, match, orderId, order.orderRef, lines, claim, items));
    return { order_id: orderId, delivery_id: id, deduplicated: false };
  });
  return { orders: answered, claims_created: claimsCreated };
}

export function registerInvoiceMatch(router: Router, api: LocalApi): void {
  router.post("/api/deliveries/match-invoice", async (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const file = await invoiceFileOf(ctx.c);
    const { fixture, flags } = fixtureFor(file.name);
    // Each upload gets a fresh token with an empty `booked` map, so repeats are recognised within
    // one token.
    const token = `mt_${randomUUID()}`;
    ctx.store.slice(matches).byToken.set(token, {
      branchId: branch.id,
      invoiceNumber: fixture.invoiceNumber,
      wholesaler: fixture.wholesaler,
      orders: new Map(
        fixture.orderGroups.map((g) => [g.orderId, { orderRef: g.orderRef, wholesaler: g.wholesaler }]),
      ),
      booked: new Map(),
    });
    // The record was filled above from the fixture's own strings, so a later booking uses those,
    // whatever wording this answer shows.
    return hostileView(ctx.store, matchAnswer(fixture, flags, token, file.sha256));
  });

  router.post("/api/deliveries/reconcile-invoice", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const answer = reconcile(api, branch.id, ctx.body);
    // A request made up only of repeats changed nothing, so it sends no event; one newly booked
    // order is enough to send it.
    if (answer.orders.some((o) => !o.deduplicated))
      emitBranchEvent(api, branch.id, "goods_in_job_updated", { source: "invoice_reconcile" });
    return answer;
  });
}
