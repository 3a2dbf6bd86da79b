/** The goods-in dashboard as the receiving home reads it, normalised where it arrives. */
import { isRecord, textOrEmpty } from "../../core/api/answerFields";

export type Id = string | number;

export interface PairedOrder {
  orderId?: Id;
  number?: string;
}

export interface DashboardReceipt {
  date?: string;
  time?: string;
  supplier?: string;
  invoiceNo?: string;
  /**
   * Set on every receipt that readDashboard returns; an empty list is what marks a receipt as
   * unpaired.
   */
  pairedOrders: PairedOrder[];
  lines?: number;
  entered?: number;
  short?: number;
  extra?: number;
  held?: number;
  /**
   * Null stands for an amount that did not arrive as a finite number, which is different from a
   * total of 0.
   */
  total?: number | null;
  receivedBy?: string;
  status?: string;
  ownerRejected: { productName?: string }[];
  jobId?: Id;
  deliveryId?: Id;
}

export interface AwaitingOrder {
  orderId?: Id;
  number?: string;
  supplier?: string;
  sent?: string;
  lines?: number;
  value?: number | null;
  expected?: string;
  status?: string;
  receipts: DashboardReceipt[];
}

export interface DashboardSummary {
  awaitingOrdersTotal?: number;
  ready?: number;
  /**
   * Keeps its snake_case name here, unlike the fields around it, whichever spelling the answer
   * used.
   */
  owner_review?: number;
  short?: number;
  held?: number;
}

export interface GoodsInDashboard {
  receipts: DashboardReceipt[];
  awaitingOrders: AwaitingOrder[];
  summary: DashboardSummary;
}

type Raw = Record<string, unknown>;

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped: one
 * receipt followed by null gives a list of one.
 */
const records = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Text is not converted: "12" gives undefined, as do NaN and infinity, while 0 is kept.
 */
const num = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;
/**
 * Empty text becomes undefined, so later code has one form of missing to deal with.
 */
const text = (value: unknown): string | undefined => textOrEmpty(value) || undefined;
/**
 * A numeric 0 is a valid id; empty text is not. Numbers and text keep their own type.
 */
const id = (value: unknown): Id | undefined =>
  typeof value === "number" || (typeof value === "string" && value !== "") ? value : undefined;

/**
 * Where a field has two spellings the camelCase one is taken first, and snake_case is used when
 * that is null or undefined. An empty string in camelCase therefore still wins and then reads as
 * missing.
 */
function readReceipt(raw: Raw): DashboardReceipt {
  return {
    date: text(raw.date),
    time: text(raw.time),
    supplier: text(raw.supplier),
    invoiceNo: text(raw.invoiceNo ?? raw.invoice_no),
    pairedOrders: records(raw.pairedOrders ?? raw.paired_orders).map((o) => ({
      orderId: id(o.orderId ?? o.order_id),
      number: text(o.number),
    })),
    lines: num(raw.lines),
    entered: num(raw.entered),
    short: num(raw.short),
    extra: num(raw.extra),
    held: num(raw.held),
    total: num(raw.total) ?? null,
    receivedBy: text(raw.receivedBy ?? raw.received_by),
    status: text(raw.status),
    ownerRejected: records(raw.ownerRejected ?? raw.owner_rejected).map((p) => ({
      productName: text(p.productName ?? p.product_name),
    })),
    jobId: id(raw.jobId ?? raw.job_id),
    deliveryId: id(raw.deliveryId ?? raw.delivery_id),
  };
}

/**
 * Receipts nested in an order go through the same reader as the main list, so both have the same
 * shape and the same defaults.
 */
function readAwaiting(raw: Raw): AwaitingOrder {
  return {
    orderId: id(raw.orderId ?? raw.order_id),
    number: text(raw.number),
    supplier: text(raw.supplier),
    sent: text(raw.sent),
    lines: num(raw.lines),
    value: num(raw.value) ?? null,
    expected: text(raw.expected),
    status: text(raw.status),
    receipts: records(raw.receipts).map(readReceipt),
  };
}

/**
 * The single way in for an answer. Every level falls back to something empty, so an answer that is
 * not a record gives two empty lists and a summary of undefined figures instead of throwing.
 */
export function readDashboard(raw: unknown): GoodsInDashboard {
  const body = isRecord(raw) ? raw : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  return {
    receipts: records(body.receipts).map(readReceipt),
    awaitingOrders: records(body.awaitingOrders ?? body.awaiting_orders).map(readAwaiting),
    summary: {
      awaitingOrdersTotal: num(summary.awaitingOrdersTotal ?? summary.awaiting_orders_total),
      ready: num(summary.ready),
      owner_review: num(summary.owner_review ?? summary.ownerReview),
      short: num(summary.short),
      held: num(summary.held),
    },
  };
}
