/** Which supplier a Manual Orders row offers, and at what price. */
import type { OrderingProduct, WholesalerPrice } from "./orderingProduct";

export const MANUAL_ORDER_SUPPLIERS = [
  { id: "warehouse", name: "Warehouse" },
  { id: "aah", name: "AAH" },
  { id: "alliance", name: "Alliance" },
  { id: "phoenix", name: "Phoenix" },
  { id: "medihealth", name: "Medihealth" },
  { id: "otc", name: "OTC" },
  { id: "trident", name: "Trident" },
  { id: "sigma", name: "Sigma" },
  { id: "bns", name: "BNS" },
] as const;

/**
 * Each supplier is known under two keys, its id and the id with "_pi": "bns" and "bns_pi" both
 * pass, "bestway" does not.
 */
const KNOWN_KEYS = new Set<string>(MANUAL_ORDER_SUPPLIERS.flatMap((s) => [s.id, `${s.id}_pi`]));

export function isKnownSupplierKey(key: unknown): key is string {
  return typeof key === "string" && KNOWN_KEYS.has(key);
}

export interface SupplierPrice {
  supplier: string;
  price: number;
}

/** The price after discount; the list price when no effective price is given. */
export function offerPrice(entry: WholesalerPrice | undefined): number {
  // Only null or undefined falls through to the list price: 3 with an effective 2.5 gives 2.5.
  const raw = entry?.effective_price ?? entry?.price;
  // Number(null) would be 0 and look like a real figure, so a missing price becomes NaN instead.
  return raw === null || raw === undefined ? NaN : Number(raw);
}

const isPositive = (n: number) => Number.isFinite(n) && n !== 0;

/**
 * Tries three sources in order and stops at the first that fits; only the last one compares
 * prices.
 */
export function defaultSupplierChoice(product: OrderingProduct): SupplierPrice | null {
  const prices = product.prices ?? {};
  const best = product.best_wholesaler;
  if (isKnownSupplierKey(best) && prices[best]) {
    const entry = prices[best];
    if (isPositive(Number(entry.effective_price ?? 0)) || isPositive(Number(entry.price ?? 0)))
      return { supplier: best, price: offerPrice(entry) };
  }
  const warehouse = prices.warehouse;
  // Only the stock value "out" rules the warehouse out; an entry with no stock value still
  // qualifies.
  if (warehouse && Number(warehouse.price) > 0 && warehouse.stock !== "out")
    return { supplier: "warehouse", price: Number(warehouse.price) };
  let cheapest: SupplierPrice | null = null;
  for (const [key, entry] of Object.entries(prices)) {
    // The warehouse has had its turn above, so an out-of-stock one must not come back here as the
    // cheapest.
    if (key === "warehouse" || !isKnownSupplierKey(key)) continue;
    const price = offerPrice(entry);
    if (!isPositive(price)) continue;
    // The strict comparison keeps the earlier key on a tie.
    if (!cheapest || price < cheapest.price) cheapest = { supplier: key, price };
  }
  return cheapest;
}

/** A pick of the user wins when the product has an entry for it, even one without a price. */
export function chosenSupplierPrice(
  product: OrderingProduct,
  picked: string | undefined,
): SupplierPrice | null {
  // The pick is not checked against the known keys. Its price may be NaN, so callers must handle
  // that before showing or adding it up.
  if (picked !== undefined && product.prices?.[picked])
    return { supplier: picked, price: offerPrice(product.prices[picked]) };
  return defaultSupplierChoice(product);
}
