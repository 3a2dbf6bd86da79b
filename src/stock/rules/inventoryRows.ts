/**
 * Turns the inventory buckets into the workspace's rows: each bucket takes its worklist item and
 * its confidence (matched by PIP key through its member PIPs), and the headline figures are summed.
 */
import type {
  CountWorklist,
  InventoryBucket,
  InventorySummary,
  PipConfidence,
  VarianceSummary,
  WorklistItem,
} from "../stockRecords";
import { pipKey } from "./pipKey";
import { daysCover } from "./stockArithmetic";

/**
 * A bucket with what the worklist and confidence add to it. Null in an added field means that the
 * figure isn't known.
 */
export interface StockRow extends InventoryBucket {
  tier: string | null;
  avgDaily: number | null;
  /**
   * The worklist item's own flag, or without one, whether the bucket's `last_count_at` is null.
   */
  neverCounted: boolean;
  due: boolean;
  tradePrice: number | null;
  countSource: string | null;
  lastScanCountAt: string | null;
  daysLeft: number | null;
  /**
   * Trade price times stock; null without a price or with no stock above zero.
   */
  value: number | null;
  /**
   * Trade price times the units missing to reach the target. It is 0, never null, when the price
   * is unknown or nothing is short.
   */
  exposure: number;
  confidence: PipConfidence | null;
}

export type StatusCounts = Record<"out_of_stock" | "critical" | "low" | "ok" | "unknown", number>;

export interface InventoryKpis {
  stockValue: number;
  exposure: number;
  statusCounts: StatusCounts;
  total: number;
  coverage: number | null;
  due: number;
  confidence: number | null;
  recounts: number;
}

/** The key a bucket is held under: `bucket_key`, else its PIP. */
export function bucketKey(bucket: Pick<InventoryBucket, "bucket_key" | "pip_code">): string {
  return bucket.bucket_key ?? bucket.pip_code;
}

/** Every item under the key of its PIP and of each member PIP; a later item wins a shared key. */
export function worklistIndex(items: readonly WorklistItem[]): Map<string, WorklistItem> {
  // Overlapping items depend on input order: if items A and then B both list PIP 6, key 6 leads to
  // B while A stays reachable under its other PIPs.
  const index = new Map<string, WorklistItem>();
  for (const item of items) {
    for (const pip of [item.pipCode, ...item.memberPips]) {
      const key = pipKey(pip);
      // An empty key is skipped; otherwise unrelated items without a usable PIP would share one
      // entry.
      if (key) index.set(key, item);
    }
  }
  return index;
}

/** The bucket's own PIP first, then its member PIPs in order. */
export function matchBucket<T>(
  bucket: Pick<InventoryBucket, "pip_code" | "member_pips">,
  index: ReadonlyMap<string, T>,
): T | null {
  // The index must be keyed in `pipKey` form, because the bucket's PIPs are converted before the
  // lookup.
  for (const pip of [bucket.pip_code, ...bucket.member_pips]) {
    const key = pipKey(pip);
    const hit = key ? index.get(key) : undefined;
    if (hit !== undefined) return hit;
  }
  return null;
}

/**
 * Works out one row without changing the bucket. The item's daily usage is handed to `daysCover`,
 * which falls back on the bucket's weekly usage when there is none.
 */
export function toStockRow(
  bucket: InventoryBucket,
  item: WorklistItem | null,
  confidence: PipConfidence | null,
): StockRow {
  const avgDaily = item?.avgDaily ?? null;
  const tradePrice = item?.tradePrice ?? null;
  const stock = bucket.current_stock;
  // A missing target or stock counts as 0 and a surplus gives 0. Target 10 with stock 4 is short
  // by 6; negative stock of -2 makes it 12.
  const shortfall = Math.max(0, (bucket.target_stock ?? 0) - (stock ?? 0));
  return {
    ...bucket,
    tier: item?.tier ?? null,
    avgDaily,
    neverCounted: item?.neverCounted ?? bucket.last_count_at === null,
    due: item?.due ?? false,
    tradePrice,
    countSource: bucket.last_count_source,
    lastScanCountAt: bucket.last_scan_count_at,
    daysLeft: daysCover({ ...bucket, avgDaily }),
    value: tradePrice !== null && stock !== null && stock > 0 ? tradePrice * stock : null,
    exposure: tradePrice !== null && shortfall > 0 ? tradePrice * shortfall : 0,
    confidence,
  };
}

export function buildStockRows(
  buckets: readonly InventoryBucket[],
  worklist: CountWorklist | null,
  confidence: ReadonlyMap<string, PipConfidence>,
): StockRow[] {
  // Built once for all buckets, so each bucket costs a few lookups instead of a search through the
  // worklist.
  const index = worklistIndex(worklist?.items ?? []);
  return buckets.map((bucket) =>
    toStockRow(bucket, matchBucket(bucket, index), matchBucket(bucket, confidence)),
  );
}

/** At most 500 distinct PIPs, those of the buckets holding the most stock. */
export function confidencePips(buckets: readonly InventoryBucket[], limit = 500): string[] {
  // Sorts a copy, because `sort` reorders in place and the caller's array is read-only. Missing
  // stock ranks as 0.
  const byStock = [...buckets].sort((a, b) => (b.current_stock ?? 0) - (a.current_stock ?? 0));
  // The set drops repeats and keeps insertion order, so the result still runs from most stock to
  // least. PIPs are compared as written, not by key.
  const pips = new Set<string>();
  for (const bucket of byStock) {
    if (pips.size >= limit) break;
    if (bucket.pip_code) pips.add(bucket.pip_code);
  }
  return [...pips];
}

/**
 * Takes each figure from the backend's summary where it has one and from the rows otherwise, so
 * the two sources can mix within one result.
 */
export function computeKpis(
  rows: readonly StockRow[],
  summary: InventorySummary | null,
  worklist: CountWorklist | null,
  variance: VarianceSummary | null,
): InventoryKpis {
  const statusCounts: StatusCounts = { out_of_stock: 0, critical: 0, low: 0, ok: 0, unknown: 0 };
  let value = 0;
  let exposure = 0;
  for (const row of rows) {
    // A status that isn't one of the five names is left out of the counts, though its row still
    // adds to the value, exposure and total.
    if (Object.hasOwn(statusCounts, row.stock_status)) statusCounts[row.stock_status as keyof StatusCounts]++;
    value += row.value ?? 0;
    exposure += row.exposure;
  }
  // `unknown` isn't in this list, so its count comes from the rows even when a summary is present.
  for (const key of ["out_of_stock", "critical", "low", "ok"] as const) {
    const fromSummary = summary?.statusCounts[key];
    if (fromSummary !== undefined) statusCounts[key] = fromSummary;
  }
  // `??` lets a summary figure of 0 stand; `||` would replace it with the sum of the rows.
  // Coverage and confidence stay null when absent, while due and recounts fall back to 0.
  return {
    stockValue: summary?.stockValue ?? value,
    exposure: summary?.exposure ?? exposure,
    statusCounts,
    total: summary?.totalBuckets ?? rows.length,
    coverage: worklist?.summary?.coverage ?? null,
    due: worklist?.summary?.due ?? 0,
    confidence: variance?.confidence ?? null,
    recounts: variance?.recounts ?? 0,
  };
}
