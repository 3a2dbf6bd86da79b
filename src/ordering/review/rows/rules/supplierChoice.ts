/** Which wholesalers a review line may switch to, in what order, and when a switch needs a reason. */
import type { LinePrice, ReviewLine } from "../../reviewLine";
import { OUT_OF_STOCK_STATUSES } from "../../rules/lineTests";

type Priced = Pick<ReviewLine, "prices">;

/** The price of an offer: its effective price, else its list price; null when neither is a number. */
export function offerPrice(entry: LinePrice | null | undefined): number | null {
  if (!entry) return null;
  const value = entry.effective ?? entry.base;
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A wholesaler is available when it is named and its offer carries no out-of-stock status. */
export function isSupplierAvailable(line: Priced, key: string | null | undefined): boolean {
  if (!key) return false;
  const status = line.prices?.[key]?.stock_status;
  return !status || !OUT_OF_STOCK_STATUSES.includes(String(status).toLowerCase());
}

/** How soon a wholesaler delivers, by its key without the PI ending. */
export function deliveryText(key: string): string {
  const base = key.replace(/_pi$/, "");
  if (base === "warehouse") return "next van";
  if (base === "aah") return "<12h";
  return "<24h";
}

export interface SupplierOption {
  key: string;
  price: number;
  available: boolean;
}

/** Offers priced above 0, cheapest first; equal prices keep the order the prices came in. */
export function supplierOptions(line: Priced): SupplierOption[] {
  const options: SupplierOption[] = [];
  for (const [key, entry] of Object.entries(line.prices ?? {})) {
    const price = offerPrice(entry);
    if (key && price !== null && price > 0)
      options.push({ key, price, available: isSupplierAvailable(line, key) });
  }
  // Array sort is stable, so equal prices stay in map order.
  return options.sort((a, b) => a.price - b.price);
}

/** The supplier the picker starts on: the selected one when available, else the first available one. */
export function initialChosenSupplier(
  line: Pick<ReviewLine, "prices" | "selectedWholesaler">,
): string | null {
  const selected = line.selectedWholesaler ?? null;
  if (isSupplierAvailable(line, selected)) return selected;
  const first = Object.keys(line.prices ?? {}).find((key) => isSupplierAvailable(line, key));
  return first ?? selected;
}

export interface PricierChoice {
  pip: string;
  ws: string;
  newPrice: number;
  cheapestWs: string;
  cheapestPrice: number;
  qty: number;
}

// Differences below this are rounding, not a dearer supplier.
const PRICE_TOLERANCE = 0.000000001;

/** The cheapest offer priced above 0; on equal prices the first in map order. */
export function cheapestOffer(line: Priced): { key: string; price: number } | null {
  let best: { key: string; price: number } | null = null;
  for (const [key, entry] of Object.entries(line.prices ?? {})) {
    const price = offerPrice(entry);
    if (price !== null && price > 0 && (!best || price < best.price)) best = { key, price };
  }
  return best;
}

/** The pending dearer choice when `ws` costs more than the line's cheapest other offer, else null. */
export function pricierChoice(
  line: Pick<ReviewLine, "pip" | "prices" | "orderQty" | "suggestedOrder">,
  ws: string,
): PricierChoice | null {
  const newPrice = offerPrice(line.prices?.[ws]) ?? 0;
  const cheapest = cheapestOffer(line);
  if (!cheapest || cheapest.key === ws || !(newPrice - cheapest.price > PRICE_TOLERANCE)) return null;
  const qty = line.suggestedOrder ?? line.orderQty ?? 0;
  return { pip: line.pip, ws, newPrice, cheapestWs: cheapest.key, cheapestPrice: cheapest.price, qty };
}
