/**
 * The rarer parts of a price answer, given to the first few priced demo products (the ones the
 * basket fixture fills first), so split selections, a concession month, a pack colour that
 * differs and a supplier substitute all show in the app. Every other product answers as before.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";

type Entry = Record<string, unknown>;
type Offers = Record<string, Record<string, unknown>>;

export type DemoPriceKind = "split" | "concession" | "colour" | "substitute";
const KINDS: readonly DemoPriceKind[] = ["split", "concession", "colour", "substitute"];

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Which extra a PIP's answer carries, by its place among the priced products. */
export function demoPriceKind(store: Store, pip: string): DemoPriceKind | null {
  const priced = store.seed.products.filter((p) => p.pip !== "N/A" && p.prices.aah).slice(0, KINDS.length);
  const at = priced.findIndex((p) => p.pip === pip);
  return at < 0 ? null : KINDS[at]!;
}

/** A second wholesaler in stock beside the best one, for a split or a differing colour. */
function otherInStock(wholesalers: Offers, best: string): string | null {
  return (
    Object.entries(wholesalers).find(
      ([key, offer]) => key !== best && key !== "warehouse" && offer.stock_status !== "out_of_stock",
    )?.[0] ?? null
  );
}

/** The entry with its extra; `quantity` is the basket's for the PIP (a split needs 2 or more). */
export function withDemoExtras(entry: Entry, product: Product, kind: DemoPriceKind, quantity: number): Entry {
  const best = typeof entry.best_wholesaler === "string" ? entry.best_wholesaler : null;
  if (!best) return entry;
  const wholesalers: Offers = { ...(entry.wholesalers as Offers) };
  const bestOffer = { ...wholesalers[best] };
  if (kind === "split") {
    const other = otherInStock(wholesalers, best);
    if (!other || quantity < 2) return entry;
    const first = Math.ceil(quantity / 2);
    wholesalers[other] = { ...wholesalers[other], colour_hint: { colour: "yellow", label: "Yellow" } };
    return {
      ...entry,
      wholesalers,
      colour_hint: { colour: "white", label: "White" },
      selection_legs: [
        { wholesaler: best, qty: first, effectivePrice: bestOffer.effective_price },
        { wholesaler: other, qty: quantity - first, effectivePrice: wholesalers[other].effective_price },
      ],
    };
  }
  if (kind === "concession") {
    const dt = typeof product.dtPrice === "number" ? product.dtPrice : Number(bestOffer.price) || 1;
    // A concession is a generic's price; the brand cap would stand in front of it.
    return {
      ...entry,
      is_brand: false,
      brand_list_price: null,
      price_concession: round2(dt * 1.25),
      price_concession_month: "January 2027",
    };
  }
  if (kind === "colour") {
    wholesalers[best] = { ...bestOffer, colour_hint: { colour: "pink", label: "Pink" } };
    return { ...entry, wholesalers, colour_hint: { colour: "white", label: "White" } };
  }
  wholesalers[best] = {
    ...bestOffer,
    pip_code: `${product.pip.slice(0, -1)}${(Number(product.pip.slice(-1)) + 1) % 10}`,
    cd_description: `${product.name} (parallel import pack)`,
  };
  return { ...entry, wholesalers, cd_description: product.name };
}
