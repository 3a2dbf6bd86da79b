/**
 * What the backend lists as wrong with a delivery: lines short, lines billed but not ordered,
 * and ordered lines that did not come. Read into one shape where it arrives: a missing list is
 * empty, a missing total 0, and an entry's name falls back to its PIP.
 */
import { isRecord } from "../../../core/api/answerFields";

export interface DiscrepancyShort {
  productName: string;
  pip: string;
  invoiced: number;
  received: number;
  short: number;
  value: number;
}

export interface DiscrepancyOverBilled {
  productName: string;
  pip: string;
  qty: number;
  value: number;
}

export interface DiscrepancyNotDelivered {
  productName: string;
  pip: string;
  outstanding: number;
  orderRef: string;
}

export interface DiscrepancySummary {
  wholesaler: string;
  invoiceNumber: string;
  invoiceDate: string;
  hasDiscrepancies: boolean;
  shorts: DiscrepancyShort[];
  overBilled: DiscrepancyOverBilled[];
  notDelivered: DiscrepancyNotDelivered[];
  totals: { shortsValue: number; overBilledValue: number };
}

type Raw = Record<string, unknown>;
const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const list = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * An entry's name: its product name, else its PIP; the report modal words its entries by it.
 * @public
 */
export const discrepancyName = (entry: { productName: string; pip: string }): string =>
  entry.productName || entry.pip;

/** The record of an answer's `discrepancy`, or null when there is none. */
export function readDiscrepancySummary(raw: unknown): DiscrepancySummary | null {
  if (!isRecord(raw)) return null;
  const totals = isRecord(raw.totals) ? raw.totals : {};
  return {
    wholesaler: text(raw.wholesaler),
    invoiceNumber: text(raw.invoiceNumber),
    invoiceDate: text(raw.invoiceDate),
    hasDiscrepancies: raw.hasDiscrepancies === true,
    shorts: list(raw.shorts).map((e) => ({
      productName: text(e.productName),
      pip: text(e.pip),
      invoiced: num(e.invoiced),
      received: num(e.received),
      short: num(e.short),
      value: num(e.value),
    })),
    overBilled: list(raw.overBilled).map((e) => ({
      productName: text(e.productName),
      pip: text(e.pip),
      qty: num(e.qty),
      value: num(e.value),
    })),
    notDelivered: list(raw.notDelivered).map((e) => ({
      productName: text(e.productName),
      pip: text(e.pip),
      outstanding: num(e.outstanding),
      orderRef: text(e.orderRef),
    })),
    totals: { shortsValue: num(totals.shortsValue), overBilledValue: num(totals.overBilledValue) },
  };
}
