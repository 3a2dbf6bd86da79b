/**
 * The edits the job review keeps per line, and the values derived from them. The edits live only
 * in the screen; these functions never change them.
 */
import {
  billedQuantity,
  readLineName,
  type ExtraInvoiceLine,
  type OffInvoiceCount,
  type ReviewMatchedLine,
} from "../../jobs/goodsInJob";
import { isFiniteNumber, numberOr0 } from "../../rules/wholeQuantity";

/**
 * "none" stands for undecided: it is the value without an edit, and such a line adds nothing to
 * the approve body.
 */
export type ExtraDisposition = "none" | "receive" | "return" | "ignore";

/**
 * An absent field means it was not edited, and effectiveExtraLine then uses the value read with
 * the line.
 */
export interface ExtraEdit {
  pip?: string;
  productName?: string;
  qty?: number;
  disp?: ExtraDisposition;
}

export interface CountedEdit {
  pip?: string;
  productName?: string;
  qty?: number;
  on?: boolean;
}

export interface BatchEdit {
  batch?: string;
  expiry?: string;
}

/**
 * received, unmatched and batches are looked up by matchedLineKey, while extras and counted have
 * numeric keys.
 */
export interface ReviewEdits {
  received: Readonly<Record<string, number>>;
  unmatched: ReadonlySet<string>;
  batches: Readonly<Record<string, BatchEdit>>;
  extras: Readonly<Record<number, ExtraEdit>>;
  counted: Readonly<Record<number, CountedEdit>>;
}

/**
 * A function and not a constant, so each call gives its own containers.
 */
export const emptyEdits = (): ReviewEdits => ({
  received: {},
  unmatched: new Set(),
  batches: {},
  extras: {},
  counted: {},
});

type Id = string | number | undefined;

/** The key of a matched line's edits: its order, then its order line (else the invoice line's ref). */
export function matchedLineKey(orderId: Id, line: ReviewMatchedLine): string {
  // Order 9 with line id 4 gives "9:4"; without an order line, ref "r" gives "9:r". Number and
  // text ids give the same key.
  return `${String(orderId ?? "")}:${String(line.orderLine?.lineId ?? line.invoiceLine?.ref ?? "")}`;
}

export function receivedFor(
  edits: Pick<ReviewEdits, "received">,
  orderId: Id,
  line: ReviewMatchedLine,
): number {
  const edited = edits.received[matchedLineKey(orderId, line)];
  // Compared with undefined so that an edited 0 counts.
  if (edited !== undefined) return edited;
  // The first value present wins, 0 included: an allocated 0 with 4 invoiced gives 0.
  return line._received ?? line._counted ?? line.allocatedQty ?? line.invoicedQty ?? 0;
}

/**
 * True even when the edited number equals the one the line would show anyway.
 */
export const touchedReceived = (edits: Pick<ReviewEdits, "received">, orderId: Id, line: ReviewMatchedLine) =>
  edits.received[matchedLineKey(orderId, line)] !== undefined;

/**
 * A missing confidence counts as 0, and exactly 0.9 passes.
 */
export const isConfidentLine = (line: ReviewMatchedLine): boolean =>
  line.source === "family" && (line.matchConfidence ?? 0) >= 0.9;

export const isUnmatched = (edits: Pick<ReviewEdits, "unmatched">, orderId: Id, line: ReviewMatchedLine) =>
  edits.unmatched.has(matchedLineKey(orderId, line));

/**
 * Works on a copy, so the set passed in stays as it was and the result is a new reference.
 */
export function toggleUnmatch(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** The shortfall of a matched line: billed (0 when not a number) minus received. */
export const shortfallOf = (line: ReviewMatchedLine, received: number): number =>
  numberOr0(billedQuantity(line)) - received;

export interface EffectiveExtra {
  ref?: string;
  pip?: string;
  productName: string;
  qty: number;
  disp: ExtraDisposition;
  unitPrice?: number;
  invoicedQty?: number;
}

/**
 * Lays the edit over the line as read. An edited empty PIP or a quantity of 0 is kept, while an
 * empty PIP on the line itself becomes undefined. A price or invoiced quantity that is not a
 * finite number is dropped, so later sums do not turn into NaN.
 */
export function effectiveExtraLine(line: ExtraInvoiceLine, edit: ExtraEdit | undefined): EffectiveExtra {
  return {
    ref: line.ref,
    pip: edit?.pip ?? (line.pip || undefined),
    productName: edit?.productName ?? readLineName(line),
    qty: edit?.qty ?? line.remainingQty ?? line.invoicedQty ?? 0,
    disp: edit?.disp ?? "none",
    unitPrice: isFiniteNumber(line.unitPrice) ? line.unitPrice : undefined,
    invoicedQty: isFiniteNumber(line.invoicedQty) ? line.invoicedQty : undefined,
  };
}

/** What a billed extra may cost: its invoiced quantity (else what is left of it) times its price. */
export function extraExposure(line: ExtraInvoiceLine, edit?: ExtraEdit): number {
  const e = effectiveExtraLine(line, edit);
  // Tests for truth, so an invoiced 0 also falls back to what remains. The edited quantity plays
  // no part: 4 invoiced at 2 is 8 even if 1 is received.
  const qty = e.invoicedQty ? e.invoicedQty : numberOr0(line.remainingQty);
  return qty * (e.unitPrice ?? 0);
}

/**
 * A PIP is needed either way, but a return counts at any quantity while a receipt needs more than
 * 0.
 */
export const isReceivableExtra = (e: EffectiveExtra): boolean =>
  !!e.pip && ((e.disp === "receive" && e.qty > 0) || e.disp === "return");

export interface EffectiveCounted {
  pip?: string;
  productName: string;
  qty: number;
  on: boolean;
}

/**
 * Lays the edit over the count in the same way. It starts switched off, so a counted item joins
 * the approval only once an edit turns it on.
 */
export function effectiveCountedExtra(
  count: OffInvoiceCount,
  edit: CountedEdit | undefined,
): EffectiveCounted {
  return {
    pip: edit?.pip ?? (count.pip || undefined),
    productName: edit?.productName ?? count.productName ?? "",
    qty: edit?.qty ?? count.countedQty ?? 0,
    on: edit?.on ?? false,
  };
}
