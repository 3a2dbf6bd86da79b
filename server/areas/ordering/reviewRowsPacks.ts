/**
 * Pack choices the local API offers the review: a cheaper pack size of the same drug for the
 * units a line orders, and the other pack sizes a line without a supplier could take instead.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";

const round2 = (n: number) => Math.round(n * 100) / 100;
const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** The cheapest offer that is not out of stock, or null. */
export function cheapestAvailable(product: Product): { wholesaler: string; price: number } | null {
  let best: { wholesaler: string; price: number } | null = null;
  for (const [wholesaler, offer] of Object.entries(product.prices)) {
    if (offer.stock_status === "out_of_stock" || !(offer.price > 0)) continue;
    if (!best || offer.price < best.price) best = { wholesaler, price: offer.price };
  }
  return best;
}

// The catalogue never changes while the server runs, so its packs are grouped once per catalogue.
const byGeneric = new WeakMap<readonly Product[], Map<string, Product[]>>();

function packsOf(store: Store, genericName: string): readonly Product[] {
  const catalogue = store.seed.products;
  let groups = byGeneric.get(catalogue);
  if (!groups) {
    groups = new Map();
    for (const p of catalogue) {
      if (p.pip === "N/A") continue;
      const group = groups.get(p.genericName) ?? [];
      group.push(p);
      groups.set(p.genericName, group);
    }
    for (const group of groups.values()) group.sort((a, b) => a.packSize - b.packSize);
    byGeneric.set(catalogue, groups);
  }
  return groups.get(genericName) ?? [];
}

/**
 * Other pack sizes of the same drug (same generic, strength and form), smallest first; a brand
 * only of its own brand, a generic only of generics, so no swap changes what was prescribed.
 */
export function siblingPacks(store: Store, product: Product): Product[] {
  return packsOf(store, product.genericName).filter(
    (p) => p.packSize !== product.packSize && p.isBrand === product.isBrand && p.brand === product.brand,
  );
}

const planRow = (p: Product, offer: { wholesaler: string; price: number }) => ({
  pack_pip: p.pip,
  pack_size: p.packSize,
  product_name: p.name,
  price: offer.price,
  wholesaler: offer.wholesaler,
});

/** The optimiser's answer for one line ordering `units` of `product`. */
export function packSuggestion(store: Store, product: Product, units: number) {
  const own = cheapestAvailable(product);
  const naiveTotal = own ? Math.ceil(units / product.packSize) * own.price : null;
  let best: { product: Product; offer: { wholesaler: string; price: number }; total: number } | null = null;
  for (const sibling of siblingPacks(store, product)) {
    const offer = cheapestAvailable(sibling);
    if (!offer) continue;
    const total = Math.ceil(units / sibling.packSize) * offer.price;
    if (!best || total < best.total) best = { product: sibling, offer, total };
  }
  const base = {
    pip_code: product.pip,
    rx_quantity: units,
    naive: { plan: own ? { rows: [planRow(product, own)] } : null },
    rule_context: { vpid: product.vpid, locked_by_company: false },
  };
  // Only a saving of at least a penny is worth asking staff about.
  if (!best || naiveTotal === null || naiveTotal - best.total < 0.01)
    return { ...base, suggestion: {}, saving_gbp: 0, decision_factors: null };
  return {
    ...base,
    suggestion: { plan: { rows: [planRow(best.product, best.offer)] } },
    saving_gbp: round2(naiveTotal - best.total),
    decision_factors: { naive_total_gbp: round4(naiveTotal), candidate_total_gbp: round4(best.total) },
  };
}

/** The pack sizes a line could switch to: per size, the cheapest available offer of that size. */
export function packAlternatives(store: Store, product: Product) {
  const bySize = new Map<number, { p: Product; offer: { wholesaler: string; price: number } }>();
  for (const p of siblingPacks(store, product)) {
    const offer = cheapestAvailable(p);
    const held = bySize.get(p.packSize);
    if (offer && (!held || offer.price < held.offer.price)) bySize.set(p.packSize, { p, offer });
  }
  return [...bySize.values()].map(({ p, offer }) => ({
    pip_code: p.pip,
    product_name: p.name,
    pack_size: p.packSize,
    wholesaler: offer.wholesaler,
    effective_price: offer.price,
  }));
}
