/**
 * The product-matching answers as the screen reads them, normalised once where they arrive:
 * lists are always lists, counts whole numbers, prices numbers or null. The catalogue search
 * answers each pack with two readings at once; only the dm+d fields are read here.
 */
import { isRecord, listOf, numberOf, textOrNull } from "../../core/api/answerFields";

type Fields = Record<string, unknown>;

/**
 * Turns anything that is not a record into an empty one, so the readers can look up fields on a
 * malformed body without throwing.
 */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** The records of a list; anything else in it is passed over. */
export function recordsOf(value: unknown): Fields[] {
  return listOf(value).filter(isRecord);
}

/**
 * An unreadable number counts as 0, and a fraction is cut toward zero: 12.9 gives 12.
 */
function wholeOf(value: unknown): number {
  const parsed = numberOf(value);
  return parsed === null ? 0 : Math.trunc(parsed);
}

export interface UnmatchedWholesaler {
  wholesaler: string;
  unmatchedCount: number;
}

export interface UnmatchedProduct {
  /**
   * Not empty in anything `readUnmatchedPage` returns; the list rules identify products by it.
   */
  pipCode: string;
  productName: string;
  wholesaler: string;
  gtin: string | null;
  packSize: string | null;
  /**
   * Null when no number could be read, which is distinct from a price of 0.
   */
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
  /**
   * Read from the answer's own `supplier_count`, not derived from the length of `prices`.
   */
  supplierCount: number;
  /** In the answer's order; sorting for display is the details pane's rule. */
  prices: CandidatePrice[];
}

export interface VerifiedMatch {
  /**
   * Identifies the match: the row key on screen and the value sent to remove it.
   */
  amppid: string;
  name: string;
  genericName: string | null;
  pipCode: string;
  packSize: string | null;
  prices: CandidatePrice[];
  updatedAt: string | null;
}

/**
 * A record without a wholesaler name gets "" first and is then filtered out, since the name is
 * what the chips filter by.
 */
export function readWholesalers(body: unknown): UnmatchedWholesaler[] {
  return recordsOf(fieldsOf(body).wholesalers)
    .map((w) => ({ wholesaler: textOrNull(w.wholesaler) ?? "", unmatchedCount: wholeOf(w.unmatched_count) }))
    .filter((w) => w.wholesaler !== "");
}

export interface UnmatchedPage {
  products: UnmatchedProduct[];
  total: number;
}

/**
 * Products without a PIP code are dropped, because they could be neither selected nor matched;
 * other missing texts become "" or null and the product stays.
 */
export function readUnmatchedPage(body: unknown): UnmatchedPage {
  const record = fieldsOf(body);
  const products = recordsOf(record.unmatched)
    .map((p) => ({
      pipCode: textOrNull(p.pip_code) ?? "",
      productName: textOrNull(p.product_name) ?? "",
      wholesaler: textOrNull(p.wholesaler) ?? "",
      gtin: textOrNull(p.gtin),
      packSize: textOrNull(p.pack_size),
      price: numberOf(p.price),
    }))
    .filter((p) => p.pipCode !== "");
  // `total` is the answer's own figure, so it can exceed `products.length` through paging or
  // dropped records.
  return { products, total: wholeOf(record.total) };
}

/**
 * Here `prices` is an object keyed by wholesaler, which is flattened into a list: `{ aah: { price:
 * 2.1 } }` becomes one entry with wholesaler "aah" and price 2.1. Candidates without a
 * `product_id` are dropped.
 */
export function readCandidates(body: unknown): DmdCandidate[] {
  return recordsOf(fieldsOf(body).products)
    .map((p) => ({
      productId: textOrNull(p.product_id) ?? "",
      name: textOrNull(p.name) ?? "",
      vpid: textOrNull(p.vpid),
      packSize: textOrNull(p.pack_size),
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

/**
 * Unlike the search answer, `prices` arrives here as a list whose entries name their wholesaler.
 * Rows without an `amppid` are dropped, as there would be nothing to send when unmatching them.
 */
export function readVerified(body: unknown): VerifiedPage {
  const record = fieldsOf(body);
  const rows = recordsOf(record.verified)
    .map((v) => ({
      amppid: textOrNull(v.amppid) ?? "",
      name: textOrNull(v.name) ?? "",
      genericName: textOrNull(v.generic_name),
      pipCode: textOrNull(v.pip_code) ?? "",
      packSize: textOrNull(v.pack_size),
      prices: recordsOf(v.prices).map((entry) => ({
        wholesaler: textOrNull(entry.wholesaler) ?? "",
        price: numberOf(entry.price),
      })),
      updatedAt: textOrNull(v.updated_at),
    }))
    .filter((v) => v.amppid !== "");
  return { rows, total: wholeOf(record.total) };
}
