/**
 * The invoice match answer in one typed shape, read where it arrives: absent lists are empty,
 * absent values stay absent (the reconcile body leaves them out).
 */
import { isRecord } from "../../core/api/answerFields";

/**
 * The ordered side of a pair. Its lineId feeds the edit key and, with the deliveredIdentity flag
 * on, the order_item_id sent back.
 */
export interface OrderLineRef {
  lineId?: string;
  pip?: string;
  productName?: string;
}

/**
 * The invoiced side of a pair. resolvedName is used for naming only when deliveredIdentity is set;
 * otherwise productName stands in when the order line has no name.
 */
export interface InvoiceLineRef {
  ref?: string;
  pip?: string;
  productName?: string;
  resolvedName?: string;
  invoicedQty?: number;
  unitPrice?: number;
}

/**
 * One pairing, where either side may be absent. The line's own invoicedQty is separate from the
 * one inside invoiceLine: billed quantities prefer the inner one, and suggested quantities use the
 * outer one after allocatedQty.
 */
export interface InvoiceMatchLine {
  orderLine?: OrderLineRef;
  invoiceLine?: InvoiceLineRef;
  orderedQty?: number;
  invoicedQty?: number;
  allocatedQty?: number;
  matchConfidence?: number;
  source?: string;
  rationale?: string;
  discrepancy?: string;
  substitution: boolean;
}

export interface OrderGroup {
  orderId: string;
  orderRef?: string;
  wholesaler?: string;
  lines: InvoiceMatchLine[];
}

/**
 * An ordered line with no counterpart on the invoice. orderId is required because it decides which
 * order group, if there is one, carries the line in the reconcile body.
 */
export interface MissingOrderLine {
  orderId: string;
  orderRef?: string;
  lineId?: string;
  sourceLineRef?: string;
  pip?: string;
  productName?: string;
  outstanding?: number;
}

export interface ExtraInvoiceLine {
  productName?: string;
  remainingQty?: number;
  pip?: string;
}

export interface OtherOpenOrder {
  orderRef?: string;
  wholesaler?: string;
  outstandingLines?: number;
  submittedAt?: string;
}

/**
 * Each flag is true only when the answer holds a literal true. deliveredIdentity also changes
 * which names, codes and links the reconcile body carries.
 */
export interface MatchFlags {
  duplicateInvoice: boolean;
  wholesalerMismatch: boolean;
  lowOcrConfidence: boolean;
  deliveredIdentity: boolean;
}

/**
 * The required fields hold a value even for an unusable answer: the token falls back to an empty
 * string and the lists to empty ones, so readers can loop without checks.
 */
export interface InvoiceMatchResult {
  matchToken: string;
  invoiceHash?: string;
  invoice: { number?: string; wholesaler?: string };
  flags: MatchFlags;
  orderGroups: OrderGroup[];
  missingOrderLines: MissingOrderLine[];
  extraInvoiceLines: ExtraInvoiceLine[];
  otherOpenOrders: OtherOpenOrder[];
}

export interface ReconcileAnswer {
  orders: { deduplicated: boolean }[];
  claimsCreated: number;
}

type Raw = Record<string, unknown>;
/**
 * Entries that are not records are dropped one by one, so a stray null in a list does not lose its
 * neighbours. Anything but an array counts as empty.
 */
const records = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** Text as sent; ids may come as numbers. */
function text(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  // NaN and the infinities are refused, so they cannot turn into ids such as "NaN".
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * Numbers sent as text are not converted: "5" becomes undefined, and the quantity rules then move
 * on to their next fallback.
 */
function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** Drops absent entries, so a value the backend left out stays left out of what is sent back. */
export function withoutAbsent<T extends object>(record: T): T {
  // Only undefined is dropped; null, 0 and empty text stay. For example { a: undefined, b: null,
  // c: 0 } becomes { b: null, c: 0 }, which lets the reconcile body send deliberate nulls. Only
  // the top level is filtered, so nested records need their own call.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Each side is built only when the raw value is a record. Otherwise the key is removed altogether,
 * and lineKey relies on that to choose between the order line and the invoice ref.
 */
function readLine(raw: Raw): InvoiceMatchLine {
  const order = isRecord(raw.orderLine) ? raw.orderLine : null;
  const invoice = isRecord(raw.invoiceLine) ? raw.invoiceLine : null;
  return withoutAbsent({
    orderLine: order
      ? withoutAbsent({
          lineId: text(order.lineId),
          pip: text(order.pip),
          productName: text(order.productName),
        })
      : undefined,
    invoiceLine: invoice
      ? withoutAbsent({
          ref: text(invoice.ref),
          pip: text(invoice.pip),
          productName: text(invoice.productName),
          resolvedName: text(invoice.resolvedName),
          invoicedQty: num(invoice.invoicedQty),
          unitPrice: num(invoice.unitPrice),
        })
      : undefined,
    orderedQty: num(raw.orderedQty),
    invoicedQty: num(raw.invoicedQty),
    allocatedQty: num(raw.allocatedQty),
    matchConfidence: num(raw.matchConfidence),
    source: text(raw.source),
    rationale: text(raw.rationale),
    discrepancy: text(raw.discrepancy),
    substitution: raw._substitution === true,
  });
}

/**
 * Does not throw on an odd shape: each nested part that is not a record is replaced by an empty
 * one, so a null answer gives an empty token, false flags and empty lists. Missing and extra lines
 * are read from under unmatched, while other open orders sit at the top level.
 */
export function readMatchResult(raw: unknown): InvoiceMatchResult {
  const r = isRecord(raw) ? raw : {};
  const invoice = isRecord(r.invoice) ? r.invoice : {};
  const flags = isRecord(r.flags) ? r.flags : {};
  const unmatched = isRecord(r.unmatched) ? r.unmatched : {};
  return withoutAbsent({
    matchToken: text(r.matchToken) ?? "",
    invoiceHash: text(r.invoiceHash),
    invoice: withoutAbsent({ number: text(invoice.number), wholesaler: text(invoice.wholesaler) }),
    flags: {
      duplicateInvoice: flags.duplicateInvoice === true,
      wholesalerMismatch: flags.wholesalerMismatch === true,
      lowOcrConfidence: flags.lowOcrConfidence === true,
      deliveredIdentity: flags.deliveredIdentity === true,
    },
    orderGroups: records(r.orderGroups).map((g) =>
      withoutAbsent({
        orderId: text(g.orderId) ?? "",
        orderRef: text(g.orderRef),
        wholesaler: text(g.wholesaler),
        lines: records(g.lines).map(readLine),
      }),
    ),
    missingOrderLines: records(unmatched.missingOrderLines).map((m) =>
      withoutAbsent({
        orderId: text(m.orderId) ?? "",
        orderRef: text(m.orderRef),
        lineId: text(m.lineId),
        sourceLineRef: text(m.sourceLineRef),
        pip: text(m.pip),
        productName: text(m.productName),
        outstanding: num(m.outstanding),
      }),
    ),
    extraInvoiceLines: records(unmatched.extraInvoiceLines).map((e) =>
      withoutAbsent({
        productName: text(e.productName),
        remainingQty: num(e.remainingQty),
        pip: text(e.pip),
      }),
    ),
    otherOpenOrders: records(r.otherOpenOrders).map((o) =>
      withoutAbsent({
        orderRef: text(o.orderRef),
        wholesaler: text(o.wholesaler),
        outstandingLines: num(o.outstandingLines),
        submittedAt: text(o.submittedAt),
      }),
    ),
  });
}

/**
 * The count arrives under the snake case key claims_created, unlike the camel case match answer.
 * An unreadable count becomes 0, and an order without a literal true counts as not deduplicated,
 * so createdDeliveries counts it as new.
 */
export function readReconcileAnswer(raw: unknown): ReconcileAnswer {
  const r = isRecord(raw) ? raw : {};
  return {
    orders: records(r.orders).map((o) => ({ deduplicated: o.deduplicated === true })),
    claimsCreated: num(r.claims_created) ?? 0,
  };
}
