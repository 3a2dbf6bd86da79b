/** Which PIPs the last-orders and stock-probe requests ask about, and how their answers land. */
import type { CrowdSignals, LastOrder, LastOrders } from "./marketRules";
import type { OrderingProduct } from "./orderingProduct";
import { textOrEmpty } from "../../../core/api/answerFields";

const LAST_ORDERED_MAX = 500;
const PROBE_MAX = 200;

const uniqueFirst = (pips: readonly string[], max: number) =>
  [...new Set(pips.filter((p) => p !== ""))].slice(0, max);

/** Each row's own PIP and every supplier's PIP for it, once each, in first-seen order. */
export function lastOrderedPips(rows: readonly OrderingProduct[]): string[] {
  return uniqueFirst(
    rows.flatMap((p) => [
      textOrEmpty(p.pip || p.best_pip || p.pip_code),
      ...Object.values(p.prices ?? {}).map((e) => textOrEmpty(e?.pip_code)),
    ]),
    LAST_ORDERED_MAX,
  );
}

export function mergeLastOrders(
  current: LastOrders,
  answer: Readonly<Record<string, Readonly<Record<string, LastOrder>> | undefined>>,
): LastOrders {
  const next: Record<string, LastOrders[string]> = { ...current };
  for (const [pip, byKey] of Object.entries(answer))
    if (byKey && typeof byKey === "object") next[pip] = { ...current[pip], ...byKey };
  return next;
}

export const mergeSignals = (current: CrowdSignals, answer: CrowdSignals): CrowdSignals => ({
  ...current,
  ...answer,
});

const PROBED = ["aah", "trident"] as const;

/** Rows whose AAH or Trident offer has no live signal yet: the PIP the wholesaler knows them by. */
export function probePips(rows: readonly OrderingProduct[]): string[] {
  const pips: string[] = [];
  for (const p of rows) {
    const prices = p.prices ?? {};
    if (!PROBED.some((k) => prices[k] && prices[k].stock_signal_source !== "api")) continue;
    pips.push(
      textOrEmpty(p.pip) ||
        textOrEmpty(p.best_pip) ||
        textOrEmpty(prices.aah?.pip_code) ||
        textOrEmpty(prices.trident?.pip_code),
    );
  }
  return uniqueFirst(pips, PROBE_MAX);
}

export interface ProbeEntry {
  status?: string | null;
  probed_at?: string | null;
}
/** "<wholesaler>:<pip>" → what the live probe found. */
export type ProbeStock = Readonly<Record<string, ProbeEntry | undefined>>;

const PROBE_STATUS: Record<string, string> = {
  available: "available",
  low: "low",
  out_of_stock: "oos_recent",
  substituted: "oos_recent",
};

/** The row with the probe's findings on its AAH and Trident offers; other offers stay as they were. */
export function withProbe(product: OrderingProduct, stock: ProbeStock): OrderingProduct {
  const prices = product.prices;
  if (!prices) return product;
  let next: NonNullable<OrderingProduct["prices"]> | null = null;
  for (const key of PROBED) {
    const entry = prices[key];
    if (!entry) continue;
    const pip = textOrEmpty(entry.pip_code) || textOrEmpty(product.pip) || textOrEmpty(product.best_pip);
    const found = stock[`${key}:${pip}`];
    const status = found?.status ? PROBE_STATUS[found.status] : undefined;
    if (!found || !status) continue;
    next ??= { ...prices };
    next[key] = {
      ...entry,
      stock_status: status,
      stock_signal_at: found.probed_at ?? null,
      stock_signal_source: "api",
    };
  }
  return next ? { ...product, prices: next } : product;
}
