/** The earlier attempts' calls: the list, dismissal, alternatives, and one PIP's wholesaler prices. */
import { api } from "../../../core/api/api";
import { apiPath, withQuery } from "../../../core/api/path";
import type { OosAlternative, OosLine } from "./oosLine";

/**
 * Keeps only the objects of an array and turns anything else into an empty list: `[{…}, null,
 * "x"]` leaves one entry. The cast to `T` checks no fields, so readers must still allow for
 * missing ones.
 */
const objects = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => typeof v === "object" && v !== null) as T[]) : [];

export async function readOosLines(branchId: string): Promise<OosLine[]> {
  const answer = await api.request<unknown>(
    withQuery("/api/wholesaler-orders/oos-lines", { branchId, limit: 200 }),
  );
  // The answer may be a bare array or an object with `lines`; a null answer or one without `lines`
  // ends as an empty list.
  if (Array.isArray(answer)) return objects<OosLine>(answer);
  return objects<OosLine>((answer as { lines?: unknown } | null)?.lines);
}

/**
 * Sends exactly the ids it is given, so a grouped row's duplicates are covered only if the caller
 * includes them. An empty reason is left out of the body, and a failed call rejects to the caller.
 */
export async function dismissOosLines(
  ids: ReadonlyArray<string | number>,
  branchId: string,
  reason?: string,
): Promise<void> {
  await api.post("/api/wholesaler-orders/oos-lines/dismiss-batch", {
    ids,
    branchId,
    ...(reason ? { reason } : {}),
  });
}

export interface OosAlternatives {
  brand: OosAlternative[];
  pack: OosAlternative[];
}

/**
 * Either list may be absent from the answer and then comes back empty, so callers can read
 * `length` on both.
 */
export async function readOosAlternatives(id: string | number, branchId: string): Promise<OosAlternatives> {
  const answer = await api.request<{ brand_alternatives?: unknown; pack_alternatives?: unknown }>(
    withQuery(apiPath`/api/wholesaler-orders/oos-lines/${id}/alternatives`, { branchId }),
  );
  return {
    brand: objects<OosAlternative>(answer.brand_alternatives),
    pack: objects<OosAlternative>(answer.pack_alternatives),
  };
}

export interface ComparedOffer {
  key: string;
  price: number | null;
  effective_price: number | null;
  discount_pct: number | null;
  stock_status: string | null;
  stock_signal_at: string | null;
  stock_signal_source: string | null;
}

export interface ComparedPrices {
  offers: ComparedOffer[];
  drug_tariff_price: number | null;
}

const num = (v: unknown): number | null => {
  // Numeric strings are accepted, so "4.20" becomes 4.2. The trim test is needed because
  // `Number("")` is 0, which would turn a blank price into a free one.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Empty text becomes null so that the `??` fallbacks below take effect.
 */
const str = (v: unknown): string | null => (typeof v === "string" && v ? v : null);

/**
 * Translates the probe's words into the status words used for offers; a word not listed here
 * leaves the offer's own status standing.
 */
const PROBE_STATUS: Record<string, string> = {
  available: "available",
  low: "low",
  out_of_stock: "oos_recent",
  substituted: "oos_recent",
};

/**
 * Every wholesaler's price for one PIP, with the live stock probe laid over the signals; null
 * when the lookup does not know the PIP. A failed probe counts as no probe.
 */
export async function comparePrices(pip: string): Promise<ComparedPrices | null> {
  // Both requests run side by side. Only the probe has a catch, so a failed price lookup rejects
  // the whole comparison.
  const [prices, probe] = await Promise.all([
    api.request<{ prices?: Record<string, unknown> }>("/api/cascade/core/prices-by-pip", {
      method: "POST",
      body: JSON.stringify({ pip_codes: [pip] }),
    }),
    api
      .request<{ stock?: Record<string, { status?: string; probed_at?: string }> }>(
        "/api/cascade/stock-probe",
        {
          method: "POST",
          body: JSON.stringify({ pip_codes: [pip] }),
        },
      )
      .catch(() => ({ stock: {} })),
  ]);
  const entry = prices.prices?.[pip] as
    { wholesalers?: Record<string, Record<string, unknown>>; drug_tariff_price?: unknown } | undefined;
  if (!entry) return null;
  const stock: Record<string, { status?: string; probed_at?: string }> = probe.stock ?? {};
  const offers = Object.entries(entry.wholesalers ?? {}).map(([key, w]): ComparedOffer => {
    // Probe results are keyed by wholesaler and PIP, using the wholesaler's own PIP where it has
    // one and the requested PIP otherwise.
    const probed = stock[`${key}:${str(w.pip_code) ?? pip}`];
    // A probe of "out_of_stock" yields "oos_recent". An unlisted word keeps the stored status, yet
    // the time and source still come from the probe.
    const mapped = probed?.status ? PROBE_STATUS[probed.status] : undefined;
    return {
      key,
      price: num(w.price),
      effective_price: num(w.effective_price),
      discount_pct: num(w.discount_pct),
      stock_status: probed ? (mapped ?? str(w.stock_status)) : str(w.stock_status),
      stock_signal_at: probed ? (probed.probed_at ?? null) : str(w.stock_signal_at),
      stock_signal_source: probed ? "wholesaler_api" : str(w.stock_signal_source),
    };
  });
  // Cheapest first by the price the panel shows. Offers without a price count as infinite and go
  // last; two of them subtract to NaN, which `sort` treats as equal.
  const priceOf = (o: ComparedOffer) => o.effective_price ?? o.price ?? Infinity;
  offers.sort((a, b) => priceOf(a) - priceOf(b));
  return { offers, drug_tariff_price: num(entry.drug_tariff_price) };
}
