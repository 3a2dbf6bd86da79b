/**
 * Count mode's rules: the effective count line (as read, with the user's edits), which lines can
 * be booked, the card's notes and tags, and the approval body. PIPs are sent as they are: count
 * mode does not test plausibility.
 */
import type { CountLine } from "../../jobs/goodsInJob";
import { normalisePip } from "../../rules/normalisePip";
import type { Tone } from "../controls/tones";

type Id = string | number;

export interface CountLineEdit {
  pip?: string;
  productName?: string;
  qty?: number;
}

export interface EffectiveCountLine {
  pip?: string;
  productName: string;
  qty: number;
  countedQty: number;
  orderId?: Id;
  orderRef?: string;
  orderedQty?: number;
  packText?: string;
  barcode?: string;
  reasons: string[];
  confident: boolean;
  countMismatch: boolean;
  orderItemId?: Id;
  sourceLineRef?: string;
  orderName?: string;
  orderPip?: string;
}

export function effectiveCountLine(
  line: CountLine,
  edit: CountLineEdit | undefined,
  deliveredIdentity: boolean,
): EffectiveCountLine {
  return {
    pip: edit?.pip ?? (line.pip || undefined),
    productName: edit?.productName ?? (line.resolvedName || line.productName || ""),
    qty: edit?.qty ?? line.countedQty ?? 0,
    countedQty: line.countedQty ?? 0,
    orderId: line.orderId ?? undefined,
    orderRef: line.orderRef ?? undefined,
    orderedQty: line.orderedQty ?? undefined,
    packText: line.packText ?? undefined,
    barcode: line.barcode ?? undefined,
    reasons: Array.isArray(line._reasons) ? line._reasons : [],
    confident: line.confident === true,
    countMismatch: line.countMismatch === true,
    // The delivered identity is only trusted when the backend says the lines carry it.
    ...(deliveredIdentity
      ? {
          orderItemId: line.orderItemId,
          sourceLineRef: line.sourceLineRef,
          orderName: line.orderName,
          orderPip: line.orderPip,
        }
      : {}),
  };
}

export const isReceivableCountLine = (line: EffectiveCountLine) => !!line.pip && line.qty > 0;
export const isUnidentifiedCountLine = (line: EffectiveCountLine) => !line.pip && line.qty > 0;

/** "Ordered … — received …" when another product filled the order line; leading zeros do not count. */
export function substitutionNote(line: EffectiveCountLine): string | undefined {
  if (!line.orderPip || normalisePip(line.orderPip) === normalisePip(line.pip)) return undefined;
  return `Ordered ${line.orderName ?? ""} — received ${line.productName}`;
}

export interface CountTag {
  text: string;
  tone: Tone;
}

export function countTags(line: EffectiveCountLine): CountTag[] {
  const tags: CountTag[] = [];
  if (line.confident) tags.push({ text: "✓ barcode match", tone: "success" });
  for (const reason of line.reasons) tags.push({ text: reason.replaceAll("_", " "), tone: "warning" });
  if (line.orderRef) tags.push({ text: `→ ${line.orderRef}`, tone: "neutral" });
  if (line.countMismatch && line.orderedQty !== undefined)
    tags.push({ text: `⚠ counted ${line.countedQty} ≠ ordered ${line.orderedQty}`, tone: "error" });
  return tags;
}

/** The text after the PIP (or its absence) on a card: the pack as read, then the barcode. */
export function countDetailSuffix(line: EffectiveCountLine): string {
  return (line.packText ? ` · ${line.packText}` : "") + (line.barcode ? ` · barcode ${line.barcode}` : "");
}

export const addButtonText = (receivable: number) =>
  `Add ${receivable} line${receivable === 1 ? "" : "s"} to stock`;

type Json = Record<string, unknown>;

export interface CountApproveBody {
  orders: { order_id: Id; lines: Json[] }[];
  extras: Json[];
}

/** Receivable lines only; those with an order go under it (in the order first met), the rest to extras. */
export function buildCountApproveBody(
  lines: readonly EffectiveCountLine[],
  deliveredIdentity: boolean,
): CountApproveBody {
  const orders = new Map<string, { order_id: Id; lines: Json[] }>();
  const extras: Json[] = [];
  for (const line of lines) {
    if (!isReceivableCountLine(line)) continue;
    const sent: Json = {
      pip_code: line.pip,
      product_name: line.productName,
      quantity_ordered: null,
      quantity_received: line.qty,
      unit_price: null,
    };
    if (line.orderId === undefined) {
      extras.push(sent);
      continue;
    }
    if (deliveredIdentity) {
      if (line.orderItemId !== undefined) sent.order_item_id = line.orderItemId;
      if (line.sourceLineRef !== undefined) sent.source_line_ref = line.sourceLineRef;
    }
    const key = String(line.orderId);
    const entry = orders.get(key) ?? { order_id: line.orderId, lines: [] };
    orders.set(key, entry);
    entry.lines.push(sent);
  }
  return { orders: [...orders.values()], extras };
}
