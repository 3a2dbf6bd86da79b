/**
 * Turns the price lookup's answer into the pricing fields of a review line. The basket's choice of
 * wholesaler stands; the backend's best choice applies only to a line without one.
 */
import type { ColourHint, ProductFlags } from "../product/productFlags";
import type { LinePrice, ReviewLine, SelectionLeg } from "../review/reviewLine";
import type { PricesByPipEntry, WholesalerPrice } from "./pricesByPip";
import { readPrice, reimbursementCap } from "./reimbursementCap";

/**
 * Turns only undefined into null; empty strings and zeros pass through unchanged.
 */
const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);
const numOrNull = (v: unknown): number | null => readPrice(v);

/**
 * An effective price of 0 or null falls back to the list price, so { price: 2, effective_price: 0
 * } gives an effective price of 2. A missing net base price also takes the list price, and a
 * missing discount becomes 0.
 */
export function toLinePrice(offer: WholesalerPrice): LinePrice {
  const price = numOrNull(offer.price);
  const effective = numOrNull(offer.effective_price);
  return {
    base: price,
    net_base_price: numOrNull(offer.net_base_price) ?? price,
    discount: numOrNull(offer.discount_pct) ?? 0,
    effective: effective ? effective : price,
    breakdown: offer.discount_breakdown ?? {},
    pip_code: offer.pip_code,
    brand: offer.brand,
    cd_description: orNull(offer.cd_description),
    colour_hint: (offer.colour_hint as ColourHint | undefined) ?? null,
    product_flags: (offer.product_flags as ProductFlags | undefined) ?? null,
    stock_signal_at: orNull(offer.stock_signal_at),
    stock_signal_source: orNull(offer.stock_signal_source),
    stock_status: offer.stock_status || "available",
  };
}

/**
 * Builds a new object on each call, so priceBasketLine can add an offer to it without changing the
 * entry. A missing entry gives an empty object, and empty offers are skipped.
 */
function offersOf(entry: PricesByPipEntry | undefined): Record<string, LinePrice> {
  const out: Record<string, LinePrice> = {};
  for (const [key, offer] of Object.entries(entry?.wholesalers ?? {}))
    if (offer) out[key] = toLinePrice(offer);
  return out;
}

function legsOf(entry: PricesByPipEntry | undefined): SelectionLeg[] | null {
  const legs = entry?.selection_legs;
  return Array.isArray(legs) ? legs : null;
}

/**
 * Matches a text made up of 5 to 8 digits and nothing else, which is taken for a code and not a
 * product name.
 */
const NAME_IS_CODE = /^\d{5,8}$/;

/**
 * The result of reimbursementCap is spread last, so it would win over a field of the same name.
 * is_brand must be exactly true; null or missing counts as not a brand.
 */
function capFields(dtPrice: number | null, concession: number | null, entry: PricesByPipEntry | undefined) {
  const isBrand = entry?.is_brand === true;
  const brandListPrice = numOrNull(entry?.brand_list_price);
  return {
    isBrand,
    brandListPrice,
    ...reimbursementCap({ dtPrice, priceConcession: concession, isBrand, brandListPrice }),
  };
}

/**
 * The entry's display hints win over those already on the line; null is the last resort.
 */
function displayOf(line: ReviewLine, entry: PricesByPipEntry | undefined) {
  return {
    colour_hint: (entry?.colour_hint as ColourHint | undefined) ?? line.colour_hint ?? null,
    product_flags: (entry?.product_flags as ProductFlags | undefined) ?? line.product_flags ?? null,
  };
}

/** A basket line priced against the merged answer (the entry may be missing). */
export function priceBasketLine(line: ReviewLine, entry: PricesByPipEntry | undefined): ReviewLine {
  // Only null and undefined fall through, so a suggested order of 0 stays 0 and is not replaced by
  // orderQty.
  const q = line.suggestedOrder ?? line.orderQty ?? 0;
  const prices = offersOf(entry);
  // The basket's wholesaler may be absent from the answer. Adding an offer at the basket price
  // keeps that choice valid for the selection below, with list and effective price equal and no
  // discount.
  if (line.wholesaler && !prices[line.wholesaler]) {
    const p = line.price ?? 0;
    prices[line.wholesaler] = {
      ...toLinePrice({ price: p, effective_price: p, discount_pct: 0, pip_code: line.pip }),
    };
  }
  // After the step above a line with a wholesaler always finds its offer, so the best choice is
  // reached only by a line without one.
  const selected =
    line.wholesaler && prices[line.wholesaler] ? line.wholesaler : (entry?.best_wholesaler ?? null);
  const bestLegs = legsOf(entry);
  // The legs describe the best choice, so they are dropped when another wholesaler is selected. A
  // single leg is no split and gives null too.
  const splitLegs =
    bestLegs && bestLegs.length > 1 && selected && selected === entry?.best_wholesaler ? bestLegs : null;
  const offer = selected ? prices[selected] : undefined;
  // A selected offer without any price falls back to the line's own price, then to 0.
  const unitPrice = offer?.effective ?? line.price ?? 0;
  // With legs the total comes from their own quantities and not from q: 6 at 1.0 and 4 at 1.1 give
  // 10.4. A leg without a price uses unitPrice, and one without a quantity adds nothing.
  const lineTotal = splitLegs
    ? splitLegs.reduce((t, leg) => t + (Number(leg.qty) || 0) * (leg.effectivePrice ?? unitPrice), 0)
    : unitPrice * q;

  let name = line.name;
  const trimmed = (name ?? "").trim();
  // A missing name, the PIP itself or a bare code is replaced by the selected offer's brand, else
  // by the first brand among the offers. If there is none, the name stays as it was.
  if (!name || name === line.pip || NAME_IS_CODE.test(trimmed)) {
    name = offer?.brand || Object.values(prices).find((p) => p.brand)?.brand || name;
  }

  const dtPrice = numOrNull(entry?.drug_tariff_price) ?? line.dtPrice ?? null;
  const priceConcession = numOrNull(entry?.price_concession);
  // The line is spread first so that the computed fields replace its old ones.
  return {
    ...line,
    name,
    prices,
    selectedWholesaler: selected,
    splitLegs,
    unitPrice,
    lineTotal,
    dtPrice,
    priceConcession,
    concessionMonth: entry?.price_concession_month ?? null,
    isConcession: priceConcession !== null && priceConcession > 0,
    ...capFields(dtPrice, priceConcession, entry),
    resolvedAmppid: entry?.resolved_amppid ?? null,
    pack_alternatives: entry?.pack_alternatives ?? [],
    productCategory: entry?.category ?? null,
    cd_description: entry?.cd_description ?? null,
    ...displayOf(line, entry),
  };
}

/**
 * Treats 0 as no price, so a ProScript line gets null where a basket line would keep the 0 it
 * read.
 */
const nonZero = (v: unknown) => {
  const n = numOrNull(v);
  return n ? n : null;
};

/** A ProScript line (quantity 0 until typed) priced against the merged answer. */
export function priceProscriptLine(line: ReviewLine, entry: PricesByPipEntry | undefined): ReviewLine {
  const dtPrice = nonZero(entry?.drug_tariff_price);
  // Without a best wholesaler the line is unpriced even if the entry lists offers: prices is
  // emptied and the cap is worked out without a concession. The tariff price and pack alternatives
  // are still kept.
  if (!entry?.best_wholesaler) {
    return {
      ...line,
      prices: {},
      selectedWholesaler: null,
      unitPrice: 0,
      lineTotal: 0,
      dtPrice,
      priceConcession: null,
      concessionMonth: null,
      isConcession: false,
      ...capFields(dtPrice, null, entry),
      pack_alternatives: entry?.pack_alternatives ?? [],
      ...displayOf(line, entry),
    };
  }
  const priceConcession = nonZero(entry.price_concession);
  // The unit price is best_price itself and not the selected offer's effective price. Legs are
  // passed on whatever their number, while priceBasketLine keeps only two or more.
  return {
    ...line,
    prices: offersOf(entry),
    selectedWholesaler: entry.best_wholesaler,
    unitPrice: numOrNull(entry.best_price) ?? 0,
    lineTotal: 0,
    splitLegs: legsOf(entry),
    dtPrice,
    priceConcession,
    concessionMonth: entry.price_concession_month || null,
    isConcession: priceConcession !== null && priceConcession > 0,
    ...capFields(dtPrice, priceConcession, entry),
    resolvedAmppid: entry.resolved_amppid ?? null,
    productCategory: entry.category ?? null,
    cd_description: entry.cd_description ?? null,
    ...displayOf(line, entry),
  };
}
