/**
 * The backend's price lookup by PIP: at most 200 PIPs per request. The review runs it with three
 * requests in flight and progressive results; Auto Orders only needs each PIP's best price.
 */
import type { ApiClient } from "../../core/api/ApiClient";

export const PRICES_CHUNK_SIZE = 200;
export const PRICES_PARALLEL = 3;
export const PRICES_BY_PIP_PATH = "/api/cascade/core/prices-by-pip";

/**
 * Every field may be missing or null, so readers supply their own defaults. The index signature
 * lets further fields through untyped.
 */
export interface WholesalerPrice {
  price?: number | null;
  net_base_price?: number | null;
  discount_pct?: number | null;
  effective_price?: number | null;
  discount_breakdown?: Record<string, unknown> | null;
  pip_code?: string | null;
  brand?: string | null;
  stock_status?: string | null;
  stock_signal_at?: string | null;
  stock_signal_source?: string | null;
  cd_description?: string | null;
  colour_hint?: unknown;
  product_flags?: unknown;
  [key: string]: unknown;
}

/**
 * Prices may arrive as numbers or as text, so they need converting before any arithmetic.
 */
export interface PricesByPipEntry {
  wholesalers?: Record<string, WholesalerPrice>;
  best_wholesaler?: string | null;
  best_price?: number | string | null;
  selection_legs?: Array<{ wholesaler: string; qty?: number; effectivePrice?: number }> | null;
  drug_tariff_price?: number | string | null;
  price_concession?: number | string | null;
  price_concession_month?: string | null;
  is_brand?: boolean | null;
  brand_list_price?: number | string | null;
  resolved_amppid?: string | null;
  pack_alternatives?: Array<Record<string, unknown>> | null;
  category?: string | null;
  cd_description?: string | null;
  colour_hint?: unknown;
  product_flags?: unknown;
  sourceable?: boolean;
  [key: string]: unknown;
}

export interface PricesAnswer {
  prices?: Record<string, PricesByPipEntry>;
}

/** What the Auto Orders lists keep per PIP. */
export interface PipPrice {
  price: number | null;
  wholesaler: string | null;
  dt: number | null;
  sourceable: boolean;
}

/**
 * The last chunk may be shorter: 201 items give 200 and 1. An empty list gives no chunks. size
 * must be above 0, or the loop would not advance.
 */
export function chunk<T>(items: readonly T[], size = PRICES_CHUNK_SIZE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

const present = (v: unknown) => v !== null && v !== undefined;

/** The best-price reading of one entry, or null when it says nothing usable. */
export function pipPriceOf(entry: PricesByPipEntry | null | undefined): PipPrice | null {
  if (!entry) return null;
  // Absence is tested before converting because Number(null) is 0, which would pass for a real
  // tariff price.
  const dt = present(entry.drug_tariff_price) ? Number(entry.drug_tariff_price) : null;
  // A best price is enough to count as sourceable, whatever the entry's own flag says.
  if (present(entry.best_price)) {
    return {
      price: Number(entry.best_price),
      wholesaler: entry.best_wholesaler ?? null,
      dt,
      sourceable: true,
    };
  }
  // A tariff price without a best price, or an explicit false, means known but not obtainable. A
  // flag that is merely missing does not count as false.
  if (dt !== null || entry.sourceable === false)
    return { price: null, wholesaler: null, dt, sourceable: false };
  return null;
}

/**
 * PIPs whose entry says nothing usable are left out, so a missing key means unknown, while
 * sourceable: false is a definite answer.
 */
export function pipPricesOf(prices: Record<string, PricesByPipEntry> | undefined): Record<string, PipPrice> {
  const out: Record<string, PipPrice> = {};
  for (const [pip, entry] of Object.entries(prices ?? {})) {
    const info = pipPriceOf(entry);
    if (info) out[pip] = info;
  }
  return out;
}

export function postPricesChunk(client: ApiClient, body: Record<string, unknown>): Promise<PricesAnswer> {
  return client.request<PricesAnswer>(PRICES_BY_PIP_PATH, { method: "POST", body: JSON.stringify(body) });
}

export interface FetchPricesResult {
  prices: Record<string, PricesByPipEntry>;
  failedChunks: number;
}

/**
 * Chunks of 200, three in flight (one shared counter, so chunks start in order), merged as they
 * arrive; a failed chunk is counted and logged, never retried. Never fails as a whole.
 */
export async function fetchPricesByPip(
  client: ApiClient,
  pips: readonly string[],
  names: readonly string[] = [],
  onProgress?: (prices: Record<string, PricesByPipEntry>, failedChunks: number) => void,
  quantities?: Record<string, number | null | undefined>,
): Promise<FetchPricesResult> {
  const pipChunks = chunk(pips);
  // Shared by all workers along with failedChunks and next.
  const merged: Record<string, PricesByPipEntry> = {};
  let failedChunks = 0;
  let next = 0;
  const worker = async () => {
    while (next < pipChunks.length) {
      // Nothing is awaited between the loop test and this increment, so two workers cannot take
      // the same chunk.
      const index = next++;
      const codes = pipChunks[index]!;
      // Names belong to PIPs by position, so both are cut at the same offsets: chunk 1 takes names
      // 200 to 399. With fewer names than PIPs the slice is shorter or empty.
      const body: Record<string, unknown> = {
        pip_codes: codes,
        product_names: names.slice(index * PRICES_CHUNK_SIZE, index * PRICES_CHUNK_SIZE + codes.length),
      };
      if (quantities) {
        const q: Record<string, number> = {};
        for (const pip of codes) {
          const v = quantities[pip];
          // Drops missing quantities but keeps an explicit 0.
          if (v !== null && v !== undefined) q[pip] = v;
        }
        // The field is left out entirely when none of this chunk's PIPs has a quantity.
        if (Object.keys(q).length) body.quantities = q;
      }
      // Catching inside the loop lets the worker go on to the next chunk after a failure.
      try {
        // If a PIP occurs in two chunks, the answer that arrives last wins.
        Object.assign(merged, (await postPricesChunk(client, body)).prices ?? {});
      } catch (error) {
        failedChunks += 1;
        console.warn(
          "[OrderReview] price batch failed",
          index,
          error instanceof Error ? error.message : error,
        );
      }
      // Reported after failures as well as successes. The copy gives the receiver a new object
      // each time, one that later merges do not change.
      onProgress?.({ ...merged }, failedChunks);
    }
  };
  // Starts no more workers than there are chunks: one chunk gets one worker, and an empty list
  // gets none and resolves with no prices. With 5 chunks, three start at once and the other two
  // are taken as workers become free.
  await Promise.all(Array.from({ length: Math.min(PRICES_PARALLEL, pipChunks.length) }, worker));
  return { prices: merged, failedChunks };
}
