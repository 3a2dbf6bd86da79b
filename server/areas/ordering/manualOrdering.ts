/**
 * What the Manual Orders screen asks besides the search: last orders and crowd signals, the live
 * stock probe, this month's price concessions, favourites, the reason logged per manual add, and
 * each PIP's recorded list prices. Figures are deterministic so browser tests can name them.
 */
import type { LocalApi } from "../../localApi";
import { optionalText, requireCountOrDigits, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, requireString, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { hashOf, orderingOffers } from "./orderingOffersSeed";

interface ManualState {
  favourites: Array<{ vpid: string; pack_size: string; vmp_name: string }>;
  reasons: Array<Record<string, unknown>>;
}

const manualState = defineSlice<ManualState>("manualOrdering.state", () => ({ favourites: [], reasons: [] }));

/** Whether the branch group starred this product at this pack size. */
export function isFavourite(store: Store, vpid: unknown, packSize: unknown): boolean {
  const pack = String((packSize as string | number | null | undefined) ?? "");
  return store.slice(manualState).favourites.some((f) => f.vpid === vpid && f.pack_size === pack);
}

const CONCESSIONS = [
  {
    product_name: "Amlodipine 5mg tablets",
    pack_size: "28",
    price_concession: 1.95,
    price_concession_month: "January 2027",
  },
  {
    product_name: "Sertraline 50mg tablets",
    pack_size: "28",
    price_concession: 2.4,
    price_concession_month: "January 2027",
  },
];

const listOfText = (value: unknown, max: number): string[] =>
  (Array.isArray(value) ? value : [])
    .filter((v): v is string | number => typeof v === "string" || typeof v === "number")
    .map(String)
    .slice(0, max);

/** A small stable number from a PIP, so each PIP has its own but repeatable figures. */
function seedOf(pip: string): number {
  let n = 0;
  for (const ch of pip) n = (n * 31 + ch.charCodeAt(0)) % 1000;
  return n;
}

const MONTH_MS = 30 * 86_400_000;
const HISTORY_END = Date.UTC(2026, 11, 1);

/**
 * Monthly list prices per wholesaler that prices the PIP today, drifting a few per cent either
 * side of today's list price; a PIP priced nowhere gets AAH and Phoenix figures from its digits.
 */
export function priceTimeline(pip: string, months: number) {
  const count = Math.max(0, Math.min(months, 24));
  const series = (today: number, key: string) =>
    Array.from({ length: count }, (_, i) => ({
      date: new Date(HISTORY_END - i * MONTH_MS).toISOString().slice(0, 10),
      price: Math.round(today * (1 + (((hashOf(`${key}${i}`) % 5) - 2) * 4) / 100) * 100) / 100,
    }));
  const offers = Object.entries(orderingOffers(pip).prices).filter(([key]) => key !== "warehouse");
  if (offers.length > 0) return offers.map(([key, o]) => ({ wholesaler: key, prices: series(o.price, key) }));
  const base = 1 + (seedOf(pip) % 300) / 100;
  return [
    { wholesaler: "aah", prices: series(base, "aah") },
    { wholesaler: "phoenix", prices: series(base * 1.3, "phoenix") },
  ];
}

/** Two in three priced PIPs were last ordered from their cheapest wholesaler; some carry a crowd signal. */
function lastOrdersOf(pip: string) {
  const h = hashOf(pip);
  // Near PIPs hash alike in the low bits; the signal takes its own spread.
  const crowd = hashOf(`crowd:${pip}`) % 4;
  const { best_wholesaler } = orderingOffers(pip);
  const order =
    best_wholesaler && h % 3 !== 0
      ? { [best_wholesaler]: { at: "2026-12-30T10:00:00.000Z", qty: 2 + (h % 5) } }
      : null;
  const signal =
    crowd === 0
      ? {
          within_chain: {
            at: "2026-12-31T08:15:00.000Z",
            outcome: "supplied",
            wholesaler: best_wholesaler ?? "aah",
          },
        }
      : crowd === 1
        ? {
            regional: {
              hour_bucket: "2026-12-31T07:00:00.000Z",
              outcome: "rejected",
              k_tenants: 6,
              wholesaler: "phoenix",
            },
          }
        : null;
  return { order, signal };
}

export function registerManualOrdering(router: Router, _api: LocalApi): void {
  router.post("/api/last-ordered", (ctx) => {
    branchFor(ctx);
    const signals: Record<string, unknown> = {};
    const supplier_orders: Record<string, unknown> = {};
    for (const pip of listOfText(ctx.body.pips, 500)) {
      const { order, signal } = lastOrdersOf(pip);
      if (signal) signals[pip] = signal;
      if (order) supplier_orders[pip] = order;
    }
    return { signals, supplier_orders };
  });

  router.post("/api/cascade/stock-probe", (ctx) => {
    branchFor(ctx);
    const stock: Record<string, unknown> = {};
    const probed_at = new Date().toISOString();
    for (const pip of listOfText(ctx.body.pip_codes, 200)) {
      stock[`aah:${pip}`] = { status: seedOf(pip) % 5 === 0 ? "out_of_stock" : "available", probed_at };
      stock[`trident:${pip}`] = { status: "low", probed_at };
    }
    return { stock };
  });

  router.get("/api/price-concessions", (ctx) => {
    branchFor(ctx);
    return { concessions: CONCESSIONS };
  });

  router.post("/api/cascade/favorites", (ctx) => {
    branchFor(ctx);
    const state = ctx.store.slice(manualState);
    const vpid = requireString(ctx.body, "vpid");
    optionalText(vpid, "vpid", TEXT_LIMITS.id);
    const pack_size = String(requireCountOrDigits(ctx.body.pack_size, "pack_size"));
    const vmp_name = optionalText(ctx.body.vmp_name, "vmp_name", TEXT_LIMITS.name) ?? "";
    if (!state.favourites.some((f) => f.vpid === vpid && f.pack_size === pack_size))
      state.favourites.push({ vpid, pack_size, vmp_name });
    return { success: true };
  });

  router.delete("/api/cascade/favorites", (ctx) => {
    branchFor(ctx);
    const state = ctx.store.slice(manualState);
    const vpid = requireString(ctx.body, "vpid");
    const pack_size = String((ctx.body.pack_size as string | number | undefined) ?? "");
    state.favourites = state.favourites.filter((f) => !(f.vpid === vpid && f.pack_size === pack_size));
    return { success: true };
  });

  router.post("/api/ai-learning/manual-order-reason", (ctx) => {
    const branch = branchFor(ctx, ctx.body.branch_id);
    const reason = String((ctx.body.reason_code as string | undefined) ?? "");
    if (reason !== "shelf_count" && reason !== "over_usage_confirmed")
      throw new HttpError(400, "Unknown reason_code");
    ctx.store.slice(manualState).reasons.push({ ...ctx.body, branch_id: branch.id });
    return { success: true };
  });

  router.get("/api/price-history/product/:pip", (ctx) => {
    branchFor(ctx);
    const pip = ctx.params.pip ?? "";
    const months = Number(ctx.query.get("months") ?? 18);
    return { pip_code: pip, timeline: priceTimeline(pip, Number.isFinite(months) ? months : 18) };
  });
}
