/** The one basket line a manual add posts, and what the basket summary shows per supplier. */
import type { BasketItem } from "../../basket/api";
import type { BasketItemInput } from "../../lists/rules/basketLines";
import type { OrderingProduct } from "./orderingProduct";
import { MANUAL_ORDER_SUPPLIERS, offerPrice } from "./supplierChoice";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Time and random number are parameters so that a test can fix them. The slice drops the leading
 * "0." and keeps at most six characters; a short fraction gives fewer, as 0.5 is "0.i" in base 36
 * and yields just "i".
 */
export function manualSubmissionRef(now = Date.now(), random = Math.random()): string {
  return `MANUAL-${now}-${random.toString(36).slice(2, 8)}`;
}

export interface ManualLine {
  pip: string | null;
  name: string;
  unitPrice: number;
}

/**
 * Prefers the supplier's own PIP over the product's, with an empty one counting as missing. A
 * supplier without a finite price still gives a line, at 0. With pack size 28 the name reads
 * "Amlodipine 5mg 28".
 */
export function manualLine(product: OrderingProduct, wholesaler: string): ManualLine {
  const entry = product.prices?.[wholesaler];
  const price = offerPrice(entry);
  const pack = textOrEmpty(product.packSize);
  return {
    pip: entry?.pip_code || product.pip || null,
    name: `${textOrEmpty(product.name)}${pack ? ` ${pack}` : ""}`,
    unitPrice: Number.isFinite(price) ? price : 0,
  };
}

/**
 * A count of null means the shelf was not counted, so count_banked is then false whatever the flag
 * says. A count of 0 is a real count and keeps the flag.
 */
export function manualBasketInput(
  product: OrderingProduct,
  wholesaler: string,
  qty: number,
  count: number | null,
  isCountBanked: boolean,
): BasketItemInput {
  const line = manualLine(product, wholesaler);
  return {
    pip_code: line.pip,
    generic_name: line.name,
    quantity: qty,
    wholesaler_id: wholesaler,
    unit_price: line.unitPrice,
    source: "misc",
    demand_intent: product.isBrand || product.is_brand_only ? "brand" : "generic",
    stock_on_shelf: count,
    count_banked: count !== null && isCountBanked,
  };
}

export interface BasketSummaryEntry {
  id: string | number | null;
  pip: string;
  name: string;
  packSize: string | number | null;
  wholesaler: string;
  price: number;
  qty: number;
  /** Only on entries added on this screen, until the basket reload replaces them. */
  dtPrice?: number | string | null;
}

/**
 * Brings a basket row into the shape that supplierTotals adds up. A price that is not a number
 * becomes 0, so one bad row can't turn a sum into NaN, and a quantity of 0 or none counts as 1.
 * The wholesaler's name stands in when its id is empty.
 */
export function basketSummaryEntry(item: BasketItem): BasketSummaryEntry {
  const price = Number(item.unit_price);
  return {
    id: item.id ?? null,
    pip: textOrEmpty(item.pip_code),
    name: textOrEmpty(item.generic_name),
    packSize: (item.pack_size as string | number | null | undefined) ?? null,
    wholesaler: textOrEmpty(item.wholesaler_id) || textOrEmpty(item.wholesaler_name),
    price: Number.isFinite(price) ? price : 0,
    qty: item.quantity || 1,
  };
}

/** The new line's id among the answer's rows. */
export function newLineId(
  items: readonly BasketItem[],
  pip: string | null,
  name: string,
): string | number | null {
  // With a PIP the search ends here: no match gives null, even if a line has the right name.
  if (pip) return items.find((i) => textOrEmpty(i.pip_code) === pip)?.id ?? null;
  // Only lines without a PIP may match by name. Of several, the last in the answer is taken, so
  // this relies on new lines coming at the end.
  const unnamed = items.filter((i) => !textOrEmpty(i.pip_code) && i.generic_name === name);
  return unnamed[unnamed.length - 1]?.id ?? null;
}

/**
 * Chips need an exact supplier id and disappear when they have no lines. The total takes in any
 * line that names a wholesaler, so with PI or unknown keys it can be higher than the chips added
 * together.
 */
export function supplierTotals(entries: readonly BasketSummaryEntry[]) {
  const chips = MANUAL_ORDER_SUPPLIERS.map((s) => {
    const lines = entries.filter((e) => e.wholesaler === s.id);
    return { ...s, count: lines.length, total: lines.reduce((sum, e) => sum + e.price * e.qty, 0) };
  }).filter((c) => c.count > 0);
  const total = entries.filter((e) => e.wholesaler).reduce((sum, e) => sum + e.price * e.qty, 0);
  return { chips, total };
}
