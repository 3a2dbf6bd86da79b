/** Prices by PIP from the seeded catalogue: each wholesaler's offer, the cheapest, and the tariff facts. */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import type { Product } from "../../seed";
import { defineSlice, type Store } from "../../store";
import { basketItemsOf } from "./basket";
import { demoPriceKind, withDemoExtras } from "./priceDemoExtras";
import { withPackChoices } from "./reviewRows";

export const PRICES_MAX_PIPS = 200;

/**
 * The PIP is tried as given first, then without leading zeros, so "0012" also finds "12". The
 * lookahead keeps the last digit, so "000" becomes "0" and not an empty text.
 */
function findProduct(store: Store, pip: string): Product | null {
  return store.product(pip) ?? store.product(pip.replace(/^0+(?=\d)/, ""));
}

/**
 * Lists every offer of the product, also those out of stock, and picks the best in the same pass.
 * With nothing in stock, `best_wholesaler` and `best_price` are left out altogether and
 * `sourceable` is false.
 */
export function priceEntry(p: Product) {
  const wholesalers: Record<string, Record<string, unknown>> = {};
  let best: { key: string; price: number } | null = null;
  for (const [key, offer] of Object.entries(p.prices)) {
    wholesalers[key] = {
      price: offer.price,
      net_base_price: offer.net_base_price,
      discount_pct: 0,
      effective_price: offer.price,
      discount_breakdown: {},
      pip_code: offer.pip_code,
      brand: p.name,
      stock_status: offer.stock_status,
      stock_signal_at: null,
      stock_signal_source: key === "warehouse" ? "depot" : null,
      product_flags: { cd: p.cd, cd_detail: null, fridge: p.fridge },
    };
    // The strict comparison keeps the earlier offer on a tie. The warehouse competes here like any
    // wholesaler.
    if (offer.stock_status !== "out_of_stock" && (!best || offer.price < best.price))
      best = { key, price: offer.price };
  }
  return {
    wholesalers,
    ...(best ? { best_wholesaler: best.key, best_price: best.price } : {}),
    drug_tariff_price: p.dtPrice,
    price_concession: null,
    is_brand: p.isBrand,
    brand_list_price: p.isBrand ? p.dtPrice : null,
    category: p.category,
    product_flags: { cd: p.cd, cd_detail: null, fridge: p.fridge },
    sourceable: best !== null,
  };
}

/**
 * Test mode: a lookup that names one of these PIPs fails once with the status, so a test can fail
 * one chunk of a batched lookup whatever order the chunks arrive in.
 */
const priceFaults = defineSlice("prices.faults", () => ({ pips: new Set<string>(), status: 503 }));

/**
 * Every armed PIP the request names is used up at once, so a request naming two of them fails
 * once, not twice. The status stays set for faults armed later.
 */
function takePriceFault(store: Store, pips: readonly unknown[]): number | null {
  const faults = store.slice(priceFaults);
  const hit = pips.map(String).filter((pip) => faults.pips.has(pip));
  if (!hit.length) return null;
  for (const pip of hit) faults.pips.delete(pip);
  return faults.status;
}

export function registerPrices(router: Router, api: LocalApi): void {
  router.post("/api/cascade/core/prices-by-pip", (ctx) => {
    const pips = ctx.body.pip_codes;
    if (!Array.isArray(pips)) throw new HttpError(400, "pip_codes is required");
    if (pips.length > PRICES_MAX_PIPS)
      throw new HttpError(400, `At most ${PRICES_MAX_PIPS} PIPs per request`);
    const faulted = api.settings.testMode ? takePriceFault(ctx.store, pips) : null;
    if (faulted) throw new HttpError(faulted, "Price lookup unavailable");
    const prices: Record<string, unknown> = {};
    const basket = basketItemsOf(ctx.store, branchFor(ctx).id);
    // Compared as text, because a basket line's PIP may not be a string. A missing line or a
    // quantity that is no number counts as 0, which is too few for a split.
    const basketQuantity = (pip: string) =>
      Number(basket.find((line) => String(line.pip_code) === pip)?.quantity) || 0;
    for (const raw of pips) {
      const pip = String(raw);
      const product = pip === "N/A" ? null : findProduct(ctx.store, pip);
      if (!product) continue;
      const entry = withPackChoices(ctx.store, product.pip, priceEntry(product));
      const kind = demoPriceKind(ctx.store, product.pip);
      // The answer is keyed by the PIP as the caller wrote it, so "0012" and "12" each get an
      // entry, while the basket and the extras go by the product's own PIP.
      prices[pip] = kind ? withDemoExtras(entry, product, kind, basketQuantity(product.pip)) : entry;
    }
    return { prices };
  });

  if (!api.settings.testMode) return;
  router.post<Ctx>(
    "/api/__test/prices-by-pip",
    (ctx) => {
      // Armed PIPs add up over calls until a lookup uses them, and the reply lists all still
      // waiting. Leaving out `status` keeps the last one set.
      const faults = ctx.store.slice(priceFaults);
      const failOnce = Array.isArray(ctx.body.failOnce) ? ctx.body.failOnce.map(String) : [];
      for (const pip of failOnce) faults.pips.add(pip);
      if (typeof ctx.body.status === "number") faults.status = ctx.body.status;
      return { failOnce: [...faults.pips], status: faults.status };
    },
    { public: true, noCsrf: true },
  );
}
