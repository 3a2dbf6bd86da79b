/** What the supplier market of a result row shows: card order, cheapest, selected, cap, texts. */
import { supplierColour } from "../../../core/wholesalers";
import { isAboveCap, reimbursementCap } from "../../pricing/reimbursementCap";
import type { CrowdSignal } from "../../product/CrowdSignalBadge";
import type { OrderingProduct, WholesalerPrice } from "./orderingProduct";
import { MANUAL_ORDER_SUPPLIERS, offerPrice, type SupplierPrice } from "./supplierChoice";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Order of the cards within the priced and the unpriced group. These suppliers get a card even
 * without an offer; keys not listed here appear only when the product has an entry for them.
 */
export const MARKET_DRAWER_ORDER = ["warehouse", "alliance", "phoenix", "aah", "trident", "sigma"] as const;

export interface LastOrder {
  at?: string | null;
  qty?: number | string | null;
}
/** PIP → wholesaler key → the branch's last order there. */
export type LastOrders = Readonly<Record<string, Readonly<Record<string, LastOrder>> | undefined>>;
export type CrowdSignals = Readonly<Record<string, CrowdSignal | undefined>>;

export interface SupplierDisplay {
  id: string;
  name: string;
  text: string;
  background: string;
}

/**
 * A trailing "_pi" is removed first, so a PI offer shares the name and colour of its base
 * supplier. An unlisted key is shown with a capital, "lexon" as "Lexon", and an empty one as
 * "Supplier".
 */
export function supplierDisplay(key: string): SupplierDisplay {
  const id = key.replace(/_pi$/, "");
  const known = MANUAL_ORDER_SUPPLIERS.find((s) => s.id === id);
  const name = known?.name ?? (id ? id[0]!.toUpperCase() + id.slice(1) : "Supplier");
  return { id, name, text: "#ffffff", background: supplierColour(id) };
}

/** Catalogue lines keep the "_pi" of a key in the name they show. */
export const catalogueSupplierName = (key: string) =>
  MANUAL_ORDER_SUPPLIERS.find((s) => s.id === key)?.name ?? key;

/** The PIP a row shows as its own: `pip`, `best_pip`, else the default supplier's PIP. */
export function winningPip(product: OrderingProduct, defaultChoice: SupplierPrice | null): string | null {
  return (
    product.pip ||
    product.best_pip ||
    (defaultChoice ? product.prices?.[defaultChoice.supplier]?.pip_code : null) ||
    null
  );
}

/**
 * Takes the first non-empty text of the three fields in the order written, and turns to the number
 * of days only when they are all empty.
 */
export function deliveryText(entry: WholesalerPrice | undefined): string | null {
  if (!entry) return null;
  for (const field of ["delivery_speed", "delivery_label", "delivery_eta"] as const) {
    const value = textOrEmpty(entry[field]);
    if (value) return value;
  }
  const days = Number(entry.delivery_days);
  // Null is tested on the raw value because Number(null) is 0, which would pass as a finite
  // number.
  if (entry.delivery_days === null || entry.delivery_days === undefined || !Number.isFinite(days))
    return null;
  if (days === 1) return "Next-day";
  // Zero and negative days give no text, 3 gives "3-day".
  return days > 1 ? `${days}-day` : null;
}

export function lastOrderedText(order: LastOrder | null | undefined): string | null {
  const at = order?.at ? new Date(order.at) : null;
  // An unreadable date is still a Date object, only with NaN as its time; without this test the
  // text would say "Invalid Date".
  if (!at || Number.isNaN(at.getTime())) return null;
  // The fixed locale keeps the day before the month whatever the browser's language. No time zone
  // is given, so an order near midnight shows the day of the viewer's own zone.
  const day = at.toLocaleDateString("en-GB", { day: "numeric", month: "short" });
  return `Last ordered ${day} · ${textOrEmpty(order?.qty)}`;
}

/**
 * The word boundary stops "100mg" from matching as 100 m. There is no global flag, so exec keeps
 * no position between calls and the pattern can be shared.
 */
const VOLUME = /(\d+(?:\.\d+)?)\s*(ML|CM|M|L)\b/i;

/** A volume written in a supplier's brand text, e.g. "500ml", from the first entry that has one. */
export function packVolumeFromPrices(prices: OrderingProduct["prices"]): string | null {
  for (const entry of Object.values(prices ?? {})) {
    const match = VOLUME.exec(textOrEmpty(entry?.brand));
    // Drops the space and lowers the unit, so "Oral solution 500 ML" gives "500ml".
    if (match) return `${match[1]}${match[2]!.toLowerCase()}`;
  }
  return null;
}

/**
 * Tries the row's PIP, then the product's own and best PIP, then those of the supplier entries.
 * Repeats do no harm, since the first PIP with a usable signal ends the search.
 */
export function crowdSignalForProduct(
  product: OrderingProduct,
  pip: string | null,
  signals: CrowdSignals | null | undefined,
): CrowdSignal | null {
  if (!signals) return null;
  const candidates = [
    pip,
    product.pip,
    product.best_pip,
    ...Object.values(product.prices ?? {}).map((e) => e?.pip_code),
  ];
  for (const candidate of candidates) {
    const key = textOrEmpty(candidate);
    const signal = key ? signals[key] : undefined;
    // A record with none of the three levels counts as no signal; returning it would hide a real
    // one under a later PIP.
    if (signal && (signal.within_chain || signal.regional || signal.national)) return signal;
  }
  return null;
}

/** The last order under the entry's PIP (else the product's), at the key, else at the key without "_pi". */
export function lastOrderFor(
  product: OrderingProduct,
  key: string,
  lastOrders: LastOrders,
): LastOrder | null {
  const entry = product.prices?.[key];
  // Only one PIP is chosen. If it has no orders, the product's other PIPs are not tried.
  const pip = textOrEmpty(entry?.pip_code) || textOrEmpty(product.pip) || textOrEmpty(product.best_pip);
  const byKey = lastOrders[pip];
  // An order stored under the full PI key comes before one stored under the base supplier.
  return byKey?.[key] ?? byKey?.[key.replace(/_pi$/, "")] ?? null;
}

/** Margin against the Drug Tariff in per cent with two decimals, when both prices are non-zero. */
export function marginText(dtPrice: unknown, listPrice: unknown): string | null {
  const dt = Number(dtPrice);
  const list = Number(listPrice);
  // Null and empty text convert to 0, so this also catches missing prices, and it keeps the
  // division below from dividing by 0. A list price above the tariff gives a negative margin: 2
  // against 3 is "-50.00".
  if (!Number.isFinite(dt) || !Number.isFinite(list) || dt === 0 || list === 0) return null;
  return (((dt - list) / dt) * 100).toFixed(2);
}

/**
 * `price` is null exactly when `isPriced` is false. Such a card also has its cheapest, selected
 * and cap flags false and no last order, so readers can test isPriced alone.
 */
export interface MarketCard {
  key: string;
  display: SupplierDisplay;
  entry: WholesalerPrice | undefined;
  isPriced: boolean;
  price: number | null;
  isCheapest: boolean;
  isSelected: boolean;
  isAboveCap: boolean;
  isPi: boolean;
  lastOrder: LastOrder | null;
}

/**
 * Collects the supplier keys, splits them by whether they have a usable price, finds the lowest
 * price and the cap once, and then builds a card for each key. A selected supplier without a price
 * is not marked as selected.
 */
export function marketCards(
  product: OrderingProduct,
  selected: string | null,
  lastOrders: LastOrders,
): MarketCard[] {
  const prices = product.prices ?? {};
  // A Set keeps the first position of a repeated key, so the drawer order holds and only new keys
  // are added at the end.
  const keys = [...new Set<string>([...MARKET_DRAWER_ORDER, ...Object.keys(prices)])];
  // The single test of what counts as priced: a finite offer above 0. The split, the lowest price
  // and the cards all use it, so they can't disagree.
  const priceOf = (key: string) => {
    const n = offerPrice(prices[key]);
    return prices[key] && Number.isFinite(n) && n > 0 ? n : null;
  };
  const priced = keys.filter((k) => priceOf(k) !== null);
  // Math.min without arguments is Infinity, hence the guard.
  const lowest = priced.length > 0 ? Math.min(...priced.map((k) => priceOf(k)!)) : null;
  const dt = Number(product.dtPrice);
  // A tariff price of 0 or one that is not a number is passed as null, so that it means no cap
  // instead of a cap of 0 that any price would exceed.
  const cap = reimbursementCap({
    dtPrice: Number.isFinite(dt) && dt !== 0 ? dt : null,
    isBrand: product.capIsBrand === true,
    brandListPrice: product.brandListPrice,
  });
  // Priced cards come first and both groups keep the order of `keys`. With offers from Lexon, AAH,
  // Phoenix and Sigma the list starts phoenix, aah, sigma, lexon, and then come those without a
  // price.
  return [...priced, ...keys.filter((k) => priceOf(k) === null)].map((key) => {
    const price = priceOf(key);
    return {
      key,
      display: supplierDisplay(key),
      entry: prices[key],
      isPriced: price !== null,
      price,
      isCheapest: price !== null && price === lowest,
      isSelected: price !== null && key === selected,
      isAboveCap: price !== null && isAboveCap({ reimbursementCap: cap.reimbursementCap, unitPrice: price }),
      isPi: /_pi$/.test(key),
      lastOrder: price !== null ? lastOrderFor(product, key, lastOrders) : null,
    };
  });
}

/**
 * The hint is of unknown shape, so anything but an object with a `colour` field gives an empty
 * text.
 */
const colourOf = (hint: unknown): string =>
  hint !== null && typeof hint === "object" && "colour" in hint ? textOrEmpty(hint.colour) : "";

/** The supplier's pack colour, when both it and the product name a colour and they differ. */
export function differingColour(product: OrderingProduct, entry: WholesalerPrice | undefined): string | null {
  const own = colourOf(product.colour_hint);
  const theirs = colourOf(entry?.colour_hint);
  // A colour missing on either side gives null, because one colour alone proves no difference.
  return own && theirs && own !== theirs ? theirs : null;
}

/** The "Depot" chip of a row with a warehouse offer: its text, and the costing as its title. */
export function depotChip(entry: WholesalerPrice | undefined): { text: string; title: string | null } | null {
  if (!entry) return null;
  const cost = Number(entry.avg_cost);
  const margin = Number(entry.margin_percent);
  const sell = Number(entry.sell_price);
  // Checked on the raw values, since Number turns null and "" into 0 and undefined into NaN, and
  // the title would then show a false cost or "£NaN". A real 0 passes.
  const isCosted = [entry.avg_cost, entry.margin_percent, entry.sell_price].every(
    (v) => v !== null && v !== undefined && v !== "",
  );
  const base = `Depot: ${textOrEmpty(entry.available_qty)} in stock`;
  if (!isCosted) return { text: base, title: null };
  // The figures are printed as received, not worked out: 1.44, 8 and 1.56 give "£1.44 + 8% markup
  // = £1.56". The chip itself shows the percentage only when it is above 0.
  return {
    text: margin > 0 ? `${base} · +${margin}%` : base,
    title: `Depot cost £${cost.toFixed(2)} + ${margin}% markup = £${sell.toFixed(2)} branch price`,
  };
}
