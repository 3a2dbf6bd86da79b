/**
 * What a scan's review will ask about, flattened into one list: the lines parked against orders,
 * the billed lines no order took, and the order lines the scan never showed. Reads loosely: the
 * payload is the matcher's own record and any part of it may be missing.
 */
import { isRecord } from "../../../core/api/answerFields";

export type ReviewLineState = "Needs review" | "Billed not ordered" | "Still expected";

export interface ReviewLine {
  key: string;
  state: ReviewLineState;
  name: string;
  pip: string | null;
  qty: number | null;
  unitPrice: number | null;
}

type Raw = Record<string, unknown>;
/**
 * Entries that are not records are dropped before any mapping, so the index used in a fallback key
 * counts the kept records, not the positions in the payload.
 */
const records = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const recordOf = (v: unknown): Raw => (isRecord(v) ? v : {});
/**
 * An empty string, NaN and the infinities count as absent, while 0 counts as present.
 */
const present = (v: unknown): v is string | number =>
  (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
/**
 * Argument order is the order of preference. A number is accepted and turned into text, so a pip
 * of 1234567 comes out as "1234567".
 */
const firstText = (...values: unknown[]): string | null => {
  const hit = values.find(present);
  return hit === undefined ? null : String(hit);
};
/**
 * Numeric strings are not parsed: "14" is passed over and the next value is tried. A 0 is a real
 * answer and is kept, as ?? replaces only undefined here.
 */
const firstNumber = (...values: unknown[]): number | null => {
  const hit = values.find((v): v is number => typeof v === "number" && Number.isFinite(v));
  return hit ?? null;
};

export function buildReviewLines(
  payload: unknown,
  missing: unknown = [],
): { toCheck: ReviewLine[]; stillExpected: ReviewLine[] } {
  const body = recordOf(payload);
  // The index restarts in each group, so the order id in the key is what keeps the index fallbacks
  // of different orders apart.
  const parked = records(body.orderGroups).flatMap((group) =>
    records(group.lines).map((line, i): ReviewLine => {
      const invoice = recordOf(line.invoiceLine);
      const order = recordOf(line.orderLine);
      return {
        key: `parked:${String(group.orderId)}:${firstText(invoice.ref, order.lineId) ?? i}`,
        state: "Needs review",
        name: firstText(invoice.resolvedName, invoice.productName, order.productName) ?? "Unidentified line",
        pip: firstText(invoice.pip, order.pip),
        qty: firstNumber(line.allocatedQty, line.invoicedQty),
        unitPrice: firstNumber(invoice.unitPrice),
      };
    }),
  );
  // The remaining quantity is preferred, with the full invoiced quantity used only when no finite
  // remaining number is given.
  const extra = records(recordOf(body.unmatched).extraInvoiceLines).map((line, i): ReviewLine => ({
    key: `extra:${firstText(line.ref, line.pip) ?? i}`,
    state: "Billed not ordered",
    name: firstText(line.resolvedName, line.productName) ?? "Unidentified line",
    pip: firstText(line.pip),
    qty: firstNumber(line.remainingQty, line.invoicedQty),
    unitPrice: firstNumber(line.unitPrice),
  }));
  const stillExpected = records(missing).map((line, i): ReviewLine => ({
    key: `missing:${String(line.orderId)}:${firstText(line.lineId) ?? i}`,
    state: "Still expected",
    name: firstText(line.productName) ?? "Unidentified order line",
    pip: firstText(line.pip),
    qty: firstNumber(line.outstanding),
    unitPrice: firstNumber(line.unitPrice),
  }));
  return { toCheck: [...parked, ...extra], stillExpected };
}
