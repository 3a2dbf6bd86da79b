/**
 * Test mode: catalogue products that show each row choice, found in the seeded catalogue so the
 * browser tests need no PIPs of their own: a product with a dearer in-stock offer, a 28-pack the
 * optimiser moves to a 56-pack, and one with other pack sizes to swap to.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";
import { cheapestAvailable, packAlternatives, packSuggestion } from "./reviewRowsPacks";

const available = (p: Product) =>
  Object.entries(p.prices)
    .filter(([key, o]) => o.stock_status !== "out_of_stock" && o.price > 0 && !key.endsWith("_pi"))
    .sort((a, b) => a[1].price - b[1].price);

export function reviewRowExamples(store: Store) {
  const products = store.seed.products.filter((p) => p.pip !== "N/A");
  const pricier = products.find((p) => {
    const offers = available(p);
    return offers.length >= 3 && offers[offers.length - 1]![1].price - offers[0]![1].price > 0.5;
  });
  const pack = products.find((p) => {
    if (p.packSize !== 28) return false;
    const row = (packSuggestion(store, p, 84).suggestion as { plan?: { rows: Array<{ pack_size: number }> } })
      .plan?.rows[0];
    return row?.pack_size === 56;
  });
  const swap = products.find(
    (p) => p.packSize === 28 && packAlternatives(store, p).some((a) => a.pack_size === 56),
  );
  if (!pricier || !pack || !swap) throw new Error("the catalogue lacks an example product");
  const offers = available(pricier);
  return {
    pricier: {
      pip: pricier.pip,
      name: pricier.name,
      cheapest: { wholesaler: offers[0]![0], price: offers[0]![1].price },
      dearest: { wholesaler: offers[offers.length - 1]![0], price: offers[offers.length - 1]![1].price },
    },
    pack: {
      pip: pack.pip,
      name: pack.name,
      cheapest: cheapestAvailable(pack),
      suggestion: packSuggestion(store, pack, 84),
    },
    swap: {
      pip: swap.pip,
      name: swap.name,
      alternative: packAlternatives(store, swap).find((a) => a.pack_size === 56),
    },
  };
}
