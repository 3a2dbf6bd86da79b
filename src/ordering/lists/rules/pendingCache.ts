/** The Auto Orders page cache: the last applied lists per branch, shown at once on the next visit (6 h). */
import { normalisePendingItem } from "./normalisePendingItem";
import type { FastLine, IdentityGrain, PendingItem, ProscriptOrder } from "./types";

export const PENDING_CACHE_PREFIX = "vtl_pending_cache_v2:";
export const PENDING_CACHE_MAX_AGE_MS = 21_600_000;
export const GRAIN_PREFIX = "fastline-grain-";

export interface PendingCache {
  savedAt: number;
  identityGrain: IdentityGrain;
  orders: ProscriptOrder[];
  allItems: PendingItem[];
  listV: string;
  itemsV: string;
  /** The fast-line configuration last read, so an offline start still shares lines out between tabs. */
  fastLines?: FastLine[];
}

function ls(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function readPendingCache(branchId: string, now = Date.now()): PendingCache | null {
  try {
    const raw = ls()?.getItem(PENDING_CACHE_PREFIX + branchId);
    if (!raw) return null;
    const parsed = JSON.parse(raw) as Partial<PendingCache> | null;
    if (!parsed || !Array.isArray(parsed.orders) || !Array.isArray(parsed.allItems)) return null;
    const savedAt = typeof parsed.savedAt === "number" ? parsed.savedAt : 0;
    if (now - savedAt > PENDING_CACHE_MAX_AGE_MS) return null;
    return {
      savedAt,
      identityGrain: parsed.identityGrain === "bucket" ? "bucket" : "legacy",
      orders: parsed.orders,
      // A cache written before lines were normalised still holds both twins.
      allItems: parsed.allItems.map(normalisePendingItem),
      listV: typeof parsed.listV === "string" ? parsed.listV : "",
      itemsV: typeof parsed.itemsV === "string" ? parsed.itemsV : "",
      ...(Array.isArray(parsed.fastLines) ? { fastLines: parsed.fastLines } : {}),
    };
  } catch {
    return null;
  }
}

export function writePendingCache(
  branchId: string,
  cache: Omit<PendingCache, "savedAt">,
  now = Date.now(),
): void {
  try {
    ls()?.setItem(PENDING_CACHE_PREFIX + branchId, JSON.stringify({ savedAt: now, ...cache }));
  } catch {
    // a full store only costs the instant start next time
  }
}

/** Adds the fast-line configuration to the branch's cache, when there is one. */
export function storeCachedFastLines(branchId: string, fastLines: FastLine[], now = Date.now()): void {
  const cache = readPendingCache(branchId, now);
  if (!cache) return;
  const { savedAt, ...rest } = cache;
  writePendingCache(branchId, { ...rest, fastLines }, savedAt);
}

export function clearPendingCache(branchId: string): void {
  try {
    ls()?.removeItem(PENDING_CACHE_PREFIX + branchId);
  } catch {
    // nothing to clear
  }
}

export function readStoredGrain(branchId: string): IdentityGrain | null {
  try {
    const v = ls()?.getItem(GRAIN_PREFIX + branchId);
    return v === "bucket" || v === "legacy" ? v : null;
  } catch {
    return null;
  }
}

export function storeGrain(branchId: string, grain: IdentityGrain): void {
  try {
    ls()?.setItem(GRAIN_PREFIX + branchId, grain);
  } catch {
    // ignored: the next answer states the grain again
  }
}
