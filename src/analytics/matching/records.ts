/**
 * The product-matching answers as the screen reads them, normalised once where they arrive:
 * lists are always lists, counts whole numbers, prices numbers or null. The catalogue search
 * answers each pack with two readings at once; only the dm+d fields are read here.
 */
type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

export function listOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A number, or numeric text, as a number; anything else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function wholeOf(value: unknown): number {
  const parsed = numberOf(value);
  return parsed === null ? 0 : Math.trunc(parsed);
}

export interface UnmatchedWholesaler {
  wholesaler: string;
  unmatchedCount: number;
}

export interface UnmatchedProduct {
  pipCode: string;
  productName: string;
  wholesaler: string;
  gtin: string | null;
  packSize: string | null;
  price: number | null;
}

export interface CandidatePrice {
  wholesaler: string;
  price: number | null;
}

export interface DmdCandidate {
  productId: string;
  name: string;
  vpid: string | null;
  packSize: string | null;
  bestPrice: number | null;
  supplierCount: number;
  /** In the answer's order; sorting for display is the details pane's rule. */
  prices: CandidatePrice[];
}

export interface VerifiedMatch {
  amppid: string;
  name: string;
  genericName: string | null;
  pipCode: string;
  packSize: string | null;
  prices: CandidatePrice[];
  updatedAt: string | null;
}

export function readWholesalers(body: unknown): UnmatchedWholesaler[] {
  return listOf(fieldsOf(body).wholesalers)
    .map((w) => ({ wholesaler: textOf(w.wholesaler) ?? "", unmatchedCount: wholeOf(w.unmatched_count) }))
    .filter((w) => w.wholesaler !== "");
}

export interface UnmatchedPage {
  products: UnmatchedProduct[];
  total: number;
}

export function readUnmatchedPage(body: unknown): UnmatchedPage {
  const record = fieldsOf(body);
  const products = listOf(record.unmatched)
    .map((p) => ({
      pipCode: textOf(p.pip_code) ?? "",
      productName: textOf(p.product_name) ?? "",
      wholesaler: textOf(p.wholesaler) ?? "",
      gtin: textOf(p.gtin),
      packSize: textOf(p.pack_size),
      price: numberOf(p.price),
    }))
    .filter((p) => p.pipCode !== "");
  return { products, total: wholeOf(record.total) };
}

export function readCandidates(body: unknown): DmdCandidate[] {
  return listOf(fieldsOf(body).products)
    .map((p) => ({
      productId: textOf(p.product_id) ?? "",
      name: textOf(p.name) ?? "",
      vpid: textOf(p.vpid),
      packSize: textOf(p.pack_size),
      bestPrice: numberOf(p.best_price),
      supplierCount: wholeOf(p.supplier_count),
      prices: Object.entries(fieldsOf(p.prices)).map(([wholesaler, entry]) => ({
        wholesaler,
        price: numberOf(fieldsOf(entry).price),
      })),
    }))
    .filter((c) => c.productId !== "");
}

export interface VerifiedPage {
  rows: VerifiedMatch[];
  total: number;
}

export function readVerified(body: unknown): VerifiedPage {
  const record = fieldsOf(body);
  const rows = listOf(record.verified)
    .map((v) => ({
      amppid: textOf(v.amppid) ?? "",
      name: textOf(v.name) ?? "",
      genericName: textOf(v.generic_name),
      pipCode: textOf(v.pip_code) ?? "",
      packSize: textOf(v.pack_size),
      prices: listOf(v.prices).map((entry) => ({
        wholesaler: textOf(entry.wholesaler) ?? "",
        price: numberOf(entry.price),
      })),
      updatedAt: textOf(v.updated_at),
    }))
    .filter((v) => v.amppid !== "");
  return { rows, total: wholeOf(record.total) };
}
