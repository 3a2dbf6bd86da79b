/** What the stand-in backend derives from a job in review: its summary, and what an approval books. */
import { HttpError } from "../../http";
import type { JobRecord } from "./goodsInJobTypes";

/**
 * Every field is optional because the payload is stored as loose data and merely cast to this
 * shape. Read the numbers through num, which covers the gaps.
 */
interface Line {
  orderedQty?: number;
  allocatedQty?: number;
  invoicedQty?: number;
  matchConfidence?: number;
}
interface Payload {
  orderGroups?: { orderId?: unknown; orderRef?: string; lines?: Line[] }[];
  unmatched?: {
    extraInvoiceLines?: unknown[];
    missingOrderLines?: { orderId?: unknown; orderRef?: string; outstanding?: number }[];
  };
}

/**
 * Anything that is not a finite number counts as 0, so one missing or malformed field cannot turn
 * a whole sum into NaN.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Works in two passes: the order groups first, each with a status from its lines, then the missing
 * order lines, which join an order already listed or add one as awaiting.
 */
export function summaryOf(job: JobRecord) {
  const payload = (job.reviewPayload ?? {}) as Payload;
  const orders: { orderId: string; orderRef: string; status: string; received: number; asked: number }[] = [];
  let needsCheck = 0;
  for (const group of payload.orderGroups ?? []) {
    const lines = group.lines ?? [];
    // Confidence is rounded to a whole percent before the comparison: 0.846 becomes 85 and passes,
    // 0.844 becomes 84 and needs a check. A line with no confidence counts as 0 and needs one too.
    const uncertain = lines.filter((l) => Math.round(num(l.matchConfidence) * 100) < 85).length;
    needsCheck += uncertain;
    // The allocated quantity wins whenever it is present, even at 0; the invoiced quantity is used
    // only when no allocation is given.
    const received = lines.reduce((n, l) => n + num(l.allocatedQty ?? l.invoicedQty), 0);
    const asked = lines.reduce((n, l) => n + num(l.orderedQty), 0);
    // An uncertain line outranks the quantities, so its order stays in review even when fully
    // received. Otherwise 3 received of 5 asked is partial. A group without lines compares 0 with
    // 0 and reads as received.
    const status = uncertain > 0 ? "review" : received >= asked ? "received" : "partial";
    orders.push({
      orderId: String(group.orderId),
      orderRef: group.orderRef ?? `Order ${String(group.orderId)}`,
      status,
      received,
      asked,
    });
  }
  for (const line of payload.unmatched?.missingOrderLines ?? []) {
    const id = String(line.orderId);
    // Ids are compared as strings because the list above stores them that way.
    const known = orders.find((o) => o.orderId === id);
    // A second missing line of one order lands here too: outstanding 2 and then 1 give a single
    // awaiting order that asks for 3.
    if (known) known.asked += num(line.outstanding);
    else
      orders.push({
        orderId: id,
        orderRef: line.orderRef ?? `Order ${id}`,
        status: "awaiting",
        received: 0,
        asked: num(line.outstanding),
      });
  }
  const count = (status: string) => orders.filter((o) => o.status === status).length;
  return {
    orders,
    counts: {
      received: count("received"),
      partial: count("partial"),
      review: count("review"),
      awaiting: count("awaiting"),
      lines: { done: job.autoDone, needsCheck, extra: (payload.unmatched?.extraInvoiceLines ?? []).length },
    },
  };
}

/**
 * An absent key means an empty list, but null, a non-list, or a list holding anything other than
 * plain objects is refused with 400.
 */
const listOf = (body: Record<string, unknown>, key: string): Record<string, unknown>[] => {
  const value = body[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === "object" && v !== null && !Array.isArray(v)))
    throw new HttpError(400, `${key} must be a list of objects`);
  return value as Record<string, unknown>[];
};

/**
 * Zero is a valid quantity, since a line can be approved with nothing received.
 */
const isQty = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** What the delivery of an approved order keeps of each line, for the delivery detail to read. */
function bookedLine(line: Record<string, unknown>) {
  // Picks these five fields by name, so whatever else the client sent with the line is left out of
  // the record.
  const { pip_code, product_name, quantity_ordered, quantity_received, quantity_invoiced } = line;
  return { pip_code, product_name, quantity_ordered, quantity_received, quantity_invoiced };
}

function payloadOrderRef(job: JobRecord, orderId: unknown): string | null {
  const groups = ((job.reviewPayload ?? {}) as Payload).orderGroups ?? [];
  // Null when no group of the payload has this order, as for a count job, whose payload has no
  // order groups.
  return groups.find((g) => String(g.orderId) === String(orderId))?.orderRef ?? null;
}

/**
 * Books the approval: a delivery record per order with lines, one stock-in record for the
 * extras, and a draft claim line for each line received short and each return.
 */
export function approveJob(job: JobRecord, body: Record<string, unknown>) {
  const orders = listOf(body, "orders");
  const extras = listOf(body, "extras");
  const returns = listOf(body, "returns");
  // The list is checked for its shape and its content is not used.
  listOf(body, "ignored");
  const committed: Record<string, unknown>[] = [];
  let claims = 0;
  for (const order of orders) {
    // Only absent lines count as empty; an explicit null reaches the check below and is refused.
    const lines = order.lines === undefined ? [] : order.lines;
    if (!Array.isArray(lines)) throw new HttpError(400, "an order's lines must be a list");
    for (const line of lines as Record<string, unknown>[]) {
      if (typeof line !== "object" || line === null || !isQty(line.quantity_received))
        throw new HttpError(400, "every order line needs quantity_received, a number not below 0");
      // Claims are counted per short line, not per pack: ordered 4 and received 1 adds one.
      // Without a usable ordered quantity there is nothing to fall short of.
      if (
        isQty(line.quantity_ordered) &&
        (line.quantity_received as number) < (line.quantity_ordered as number)
      )
        claims++;
    }
    // An order without lines gets no record and uses up no delivery number.
    if (lines.length === 0) continue;
    // The number is taken before the push, so it starts at 1 and runs on through the stock-in
    // record: one order and some extras on job 10110 give DL-10110-1 and DL-10110-2.
    committed.push({
      orderId: order.order_id,
      orderRef: payloadOrderRef(job, order.order_id),
      deliveryId: `DL-${job.id}-${committed.length + 1}`,
      lineCount: lines.length,
      invoiceNumber: `INV-${job.id}`,
      lines: (lines as Record<string, unknown>[]).map(bookedLine),
    });
  }
  // Checked before the job is touched; a 400 from any check in this method leaves the job's
  // earlier result as it was.
  for (const extra of extras)
    if (!isQty(extra.quantity_received))
      throw new HttpError(400, "every extra needs quantity_received, a number not below 0");
  if (extras.length > 0)
    committed.push({
      stockIn: true,
      deliveryId: `DL-${job.id}-${committed.length + 1}`,
      lineCount: extras.length,
    });
  claims += returns.length;
  job.reconcileResult = { committed };
  // The orders answered include the stock-in record. The job's status is not changed here, so that
  // is left to the caller.
  return { orders: committed, claims_created: claims };
}
