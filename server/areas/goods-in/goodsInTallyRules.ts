/**
 * The stand-in backend's scan-to-count tally: how a scanned code becomes a product, how each
 * accepted change raises the revision, how observations are linked to the invoice lines they
 * fill, and what an approval books. Everything here works on one job record; the routes check
 * access and tell the branch.
 */
import { createHash } from "node:crypto";
import { HttpError } from "../../http";
import type { Product } from "../../seed";
import type { JobRecord, TallyRecord } from "./goodsInJobTypes";

/** Cases in the catalogue hold this many packs; the outer code is the pack's with indicator 1. */
export const PACKS_PER_OUTER = 6;

export interface ResolvedCode {
  product: Product;
  outer: boolean;
}

/** A second pack barcode of the same AMPP, as another supplier of the product prints it. */
export const altBarcodeOf = (product: Product): string => `50${product.pip}0000`;
export const outerBarcodeOf = (product: Product): string => `1${product.barcode}`;

export function resolveCode(
  products: readonly Product[],
  learned: Readonly<Record<string, string>>,
  rawScan: string,
): ResolvedCode | null {
  const code = rawScan.replace(/\s+/g, "");
  if (!code) return null;
  const learnedPip = learned[code];
  for (const product of products) {
    if (product.barcode === code || altBarcodeOf(product) === code || product.pip === code)
      return { product, outer: false };
    if (outerBarcodeOf(product) === code) return { product, outer: true };
    if (learnedPip && product.pip === learnedPip) return { product, outer: false };
  }
  return null;
}

export function tallyOf(job: JobRecord): TallyRecord {
  if (!job.tally) throw new HttpError(404, "This job has no tally");
  return job.tally;
}

/** Refuses a write built on another revision than the one held; a sealed tally takes no counts. */
export function checkRevision(tally: TallyRecord, expected: unknown): void {
  const given = typeof expected === "string" && expected.trim() !== "" ? Number(expected) : expected;
  if (typeof given !== "number" || !Number.isInteger(given))
    throw new HttpError(400, "expectedRevision is required");
  if (given !== tally.revision)
    throw new HttpError(409, "The tally changed on another device", {
      details: { revision: tally.revision },
    });
}

export function checkDraft(tally: TallyRecord): void {
  if (tally.state !== "draft") throw new HttpError(409, "This tally is submitted");
}

/** Raises the revision and reseals the hash; every accepted change ends here. */
export function bump(job: JobRecord, tally: TallyRecord): void {
  tally.revision += 1;
  tally.hash = createHash("sha256").update(`tally:${job.id}:${tally.revision}`).digest("hex").slice(0, 32);
  linkObservations(job, tally);
}

export const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 9999;

export function observationOf(
  id: string,
  rawScan: string,
  quantity: number,
  resolved: ResolvedCode,
): Record<string, unknown> {
  const { product, outer } = resolved;
  return {
    id,
    rawScan,
    quantity,
    deliveredPip: product.pip,
    amppid: product.amppid,
    product: { name: product.name, pack: String(product.packSize), packUnit: product.packUom },
    outer,
    packsPerOuter: outer ? PACKS_PER_OUTER : null,
  };
}

interface PayloadLine {
  invoiceLine?: { ref?: string; pip?: string; amppid?: string };
  allocatedQty?: number;
  invoicedQty?: number;
  _observationIds?: string[];
  _counted?: number;
}
interface ExtraLine {
  ref?: string;
  pip?: string;
  amppid?: string;
  remainingQty?: number;
  invoicedQty?: number;
  _scanExtra?: boolean;
  _observationIds?: string[];
  _counted?: number;
}
interface Payload {
  orderGroups?: { orderId?: unknown; lines?: PayloadLine[] }[];
  unmatched?: { extraInvoiceLines?: ExtraLine[] };
  failedPages?: Record<string, unknown>[];
  droppedPages?: Record<string, unknown>[];
  droppedInvoiceLines?: Record<string, unknown>[];
}

const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

interface Slot {
  ref: string;
  pip: string;
  amppid: string;
  billed: number;
  line: { _observationIds?: string[]; _counted?: number };
}

function slotsOf(payload: Payload): Slot[] {
  const slots: Slot[] = [];
  for (const group of payload.orderGroups ?? [])
    for (const line of group.lines ?? [])
      slots.push({
        ref: text(line.invoiceLine?.ref),
        pip: text(line.invoiceLine?.pip),
        amppid: text(line.invoiceLine?.amppid),
        billed: num(line.allocatedQty ?? line.invoicedQty),
        line,
      });
  for (const line of payload.unmatched?.extraInvoiceLines ?? [])
    if (line._scanExtra !== true)
      slots.push({
        ref: text(line.ref),
        pip: text(line.pip),
        amppid: text(line.amppid),
        billed: num(line.remainingQty ?? line.invoicedQty),
        line,
      });
  const collator = new Intl.Collator(undefined, { numeric: true });
  return slots.sort((a, b) => collator.compare(a.ref, b.ref));
}

/**
 * Fills each observation's packs into the invoice lines of its product, in ref order, each up to
 * what it billed; what is left lands on the last such line, so over-deliveries stay visible.
 */
export function linkObservations(job: JobRecord, tally: TallyRecord): void {
  const payload = job.reviewPayload as Payload | null;
  if (!payload) return;
  const slots = slotsOf(payload);
  for (const slot of slots) {
    slot.line._observationIds = [];
    slot.line._counted = 0;
  }
  for (const observation of tally.observations) {
    const pip = text(observation.deliveredPip);
    const amppid = text(observation.amppid);
    const mine = slots.filter((s) => (amppid && s.amppid === amppid) || (pip && s.pip === pip));
    let left = num(observation.quantity);
    mine.forEach((slot, i) => {
      const room = Math.max(0, slot.billed - num(slot.line._counted));
      const take = i === mine.length - 1 ? left : Math.min(left, room);
      if (take <= 0 && i !== mine.length - 1) return;
      slot.line._counted = num(slot.line._counted) + take;
      slot.line._observationIds?.push(text(observation.id));
      left -= take;
    });
  }
}

export function invoiceRefs(job: JobRecord): Map<string, number> {
  const refs = new Map<string, number>();
  for (const slot of slotsOf(job.reviewPayload ?? {}))
    refs.set(slot.ref, (refs.get(slot.ref) ?? 0) + slot.billed);
  return refs;
}

function pageKey(entry: Record<string, unknown>): string {
  const key = entry.photoKey ?? entry.index ?? entry.page;
  return key === undefined || key === null ? JSON.stringify(entry) : text(key);
}

/** The unread parts of the invoice that the branch has not chosen to receive without. */
export function unresolvedLineLoss(job: JobRecord, tally: TallyRecord): string[] {
  const payload = (job.reviewPayload ?? {}) as Payload;
  const keys = [
    ...(payload.failedPages ?? []).map((p) => `failed_page:${pageKey(p)}`),
    ...(payload.droppedPages ?? []).map((p) => `dropped_page:${pageKey(p)}`),
    ...(payload.droppedInvoiceLines ?? []).map(
      (l) => `dropped_line:${text(l.ref) || text(l.productName) || JSON.stringify(l)}`,
    ),
  ];
  return keys.filter((key) => tally.lineLoss.accepted[key] !== true);
}

export interface BookedLine {
  pip_code: string;
  order_item_id?: string;
  quantity_received: number;
  product_name?: string;
  quantity_ordered?: number;
}

/**
 * What an approval books from the submitted tally: every invoice line at what was counted or
 * decided for it (capped at what it billed), the stock-in extras the client named, and the
 * packs beyond the invoice held for query.
 */
export function approvalOf(job: JobRecord, tally: TallyRecord, body: Record<string, unknown>) {
  const payload = (job.reviewPayload ?? {}) as Payload;
  const stockIn = Array.isArray(body.extras) ? (body.extras as Record<string, unknown>[]) : [];
  const orders: { order_id: string; lines: BookedLine[] }[] = [];
  let short = false;
  for (const group of payload.orderGroups ?? []) {
    const lines: BookedLine[] = (group.lines ?? []).map((line) => {
      const ref = text(line.invoiceLine?.ref);
      const billed = num(line.allocatedQty ?? line.invoicedQty);
      const decision = tally.decisions[ref];
      const counted =
        (line._observationIds ?? []).length > 0 ? num(line._counted) : decision ? decision.quantity : 0;
      const received = Math.min(billed, counted);
      if (received < billed) short = true;
      const orderLine = (line as { orderLine?: { lineId?: unknown; productName?: unknown } }).orderLine;
      return {
        pip_code: text(line.invoiceLine?.pip),
        order_item_id: text(orderLine?.lineId),
        product_name: text(orderLine?.productName),
        quantity_ordered: billed,
        quantity_received: received,
      };
    });
    orders.push({ order_id: text(group.orderId), lines });
  }
  const held: { sourceLineRef: string; quantity: number }[] = [];
  const named = new Set(stockIn.map((e) => text(e.ref)));
  // Invoice lines that fill no order are booked as what arrived of them, up to what they billed.
  const invoiceExtras: BookedLine[] = (payload.unmatched?.extraInvoiceLines ?? [])
    .filter((line) => line._scanExtra !== true && !named.has(text(line.ref)))
    .map((line) => {
      const billed = num(line.remainingQty ?? line.invoicedQty);
      const decision = tally.decisions[text(line.ref)];
      const counted =
        (line._observationIds ?? []).length > 0 ? num(line._counted) : decision ? decision.quantity : 0;
      return { pip_code: text(line.pip), quantity_received: Math.min(billed, counted) };
    });
  const extras: BookedLine[] = [
    ...invoiceExtras,
    ...stockIn
      .filter((e) => isCount(e.quantity_received))
      .map((e) => ({ pip_code: text(e.pip_code), quantity_received: num(e.quantity_received) })),
  ];
  for (const observation of tally.observations) {
    const linked = slotsOf(payload).some((s) => s.line._observationIds?.includes(text(observation.id)));
    const ref = `scan:${text(observation.id)}`;
    if (!linked && !named.has(ref) && num(observation.quantity) > 0)
      held.push({ sourceLineRef: ref, quantity: num(observation.quantity) });
  }
  return { orders, extras, held, claimsCreated: short };
}
