/**
 * Wholesaler offers for the ordering catalogue search: each PIP gets the same Drug Tariff price,
 * two to four UK wholesalers' prices, stock signals and delivery on every run. About one PIP in
 * nine is priced nowhere, so the search shows its unpriced rows too. A few named packs are written
 * out by hand so browser tests can name their figures.
 */

export interface OrderingOffer {
  price: number;
  effective_price: number;
  discount_pct: number;
  pip_code: string;
  stock_status: "available" | "low" | "out_of_stock";
  stock_signal_source: string | null;
  stock_signal_at: string | null;
  delivery_days: number;
  brand?: string;
  branded_source?: boolean;
  available_qty?: number;
  avg_cost?: number;
  margin_percent?: number;
  sell_price?: number;
  stock?: "in" | "out";
}

export interface OrderingOffers {
  dtPrice: number | null;
  prices: Record<string, OrderingOffer>;
  best_wholesaler: string | null;
  best_price: number | null;
}

const WHOLESALERS = ["aah", "alliance", "phoenix", "sigma", "trident"] as const;
/** Signals are dated against the seed's own "now", not the clock, so figures stay put. */
const SIGNAL_AT = "2026-12-31T09:40:00.000Z";

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A stable spread of numbers from a text (FNV-1a). */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function offer(pip: string, price: number, extra: Partial<OrderingOffer> = {}): OrderingOffer {
  return {
    price,
    effective_price: price,
    discount_pct: 0,
    pip_code: pip,
    stock_status: "available",
    stock_signal_source: null,
    stock_signal_at: null,
    delivery_days: 1,
    ...extra,
  };
}

function withBest(dtPrice: number | null, prices: Record<string, OrderingOffer>): OrderingOffers {
  let best: { key: string; price: number } | null = null;
  for (const [key, o] of Object.entries(prices)) {
    if (key === "warehouse" || o.stock_status === "out_of_stock") continue;
    if (!best || o.effective_price < best.price) best = { key, price: o.effective_price };
  }
  return { dtPrice, prices, best_wholesaler: best?.key ?? null, best_price: best?.price ?? null };
}

/** Hand-written packs: Amlodipine 5mg 28 and 56, the Istin 5mg 28 brand pack, and an amlodipine pack no one lists. */
const NAMED: Record<string, () => OrderingOffers> = {
  "2000028": () =>
    withBest(1.05, {
      aah: offer("2000028", 0.89, {
        stock_signal_source: "crowdsourced",
        stock_signal_at: SIGNAL_AT,
      }),
      alliance: offer("2000028", 0.98, { price: 1.03, effective_price: 0.98, discount_pct: 5 }),
      phoenix: offer("2000028", 1.19, { stock_status: "low", stock_signal_source: "crowdsourced" }),
      sigma: offer("2000028", 0.89, { delivery_days: 2 }),
    }),
  "2000056": () =>
    withBest(1.72, {
      warehouse: offer("2000056", 1.55, {
        stock_signal_source: "depot",
        available_qty: 14,
        avg_cost: 1.44,
        margin_percent: 8,
        sell_price: 1.55,
        stock: "in",
      }),
      aah: offer("2000056", 1.61),
      trident: offer("2000056", 1.58, { stock_status: "low" }),
    }),
  "1000089": () => withBest(4.52, {}),
  "2100028": () =>
    withBest(null, {
      aah: offer("2100028", 4.12, { brand: "Istin", branded_source: true }),
      phoenix: offer("2100028", 4.49, { brand: "Istin", branded_source: true }),
    }),
};

/** The offers of one PIP: the same on every call. */
export function orderingOffers(pip: string): OrderingOffers {
  const named = NAMED[pip];
  if (named) return named();
  const h = hashOf(pip);
  const dtPrice = h % 13 === 7 ? null : round2(0.85 + (h % 480) / 100);
  if (h % 9 === 4) return withBest(dtPrice, {});
  const base = dtPrice ?? round2(1.2 + (h % 900) / 100);
  const count = 2 + ((h >>> 4) % 3);
  const start = (h >>> 8) % WHOLESALERS.length;
  const prices: Record<string, OrderingOffer> = {};
  for (let k = 0; k < count; k++) {
    const key = WHOLESALERS[(start + k) % WHOLESALERS.length]!;
    const g = hashOf(`${pip}:${key}`);
    const list = round2(base * (0.78 + (g % 40) / 100));
    const discount = g % 6 === 1 ? 4 : 0;
    const roll = (g >>> 6) % 20;
    prices[key] = offer(pip, round2(list * (1 - discount / 100)), {
      price: list,
      discount_pct: discount,
      stock_status: roll === 0 ? "out_of_stock" : roll < 4 ? "low" : "available",
      stock_signal_source: roll < 8 ? "crowdsourced" : null,
      stock_signal_at: roll < 8 ? SIGNAL_AT : null,
      delivery_days: key === "sigma" ? 2 : 1,
    });
  }
  if (h % 7 === 3 && prices.aah) prices.aah_pi = offer(pip, round2(base * 0.7));
  if (h % 5 === 2) {
    const avg = round2(base * 0.85);
    const qty = (h >>> 12) % 30;
    prices.warehouse = offer(pip, round2(avg * 1.08), {
      stock_signal_source: "depot",
      available_qty: qty,
      avg_cost: avg,
      margin_percent: 8,
      sell_price: round2(avg * 1.08),
      stock: qty > 0 ? "in" : "out",
    });
  }
  return withBest(dtPrice, prices);
}
