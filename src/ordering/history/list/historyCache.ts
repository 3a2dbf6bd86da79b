/**
 * The last answer of each branch's history, kept in local storage for a quick start. An entry
 * serves only the filters it was read with and only for six hours; storage that is missing,
 * full or holding something unreadable is worked around, never fatal.
 */
import type { HistoryLine } from "../chains/historyLine";

export const HISTORY_CACHE_PREFIX = "vtl_history_cache_v1:";
export const HISTORY_CACHE_MS = 21_600_000;

export interface HistoryFilters {
  wholesaler: string;
  dateFrom: string;
  dateTo: string;
  q: string;
  limit: number;
}

export interface CachedHistory {
  items: HistoryLine[];
  total: number;
  v: string | null;
}

export function historySignature(f: HistoryFilters): string {
  return [f.wholesaler, f.dateFrom, f.dateTo, f.q.trim(), f.limit].join("|");
}

export function readHistoryCache(branchId: string, sig: string, now = Date.now()): CachedHistory | null {
  let entry: unknown;
  try {
    const text = localStorage.getItem(HISTORY_CACHE_PREFIX + branchId);
    if (text === null) return null;
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof entry !== "object" || entry === null) return null;
  const { sig: entrySig, items, total, v, savedAt } = entry as Record<string, unknown>;
  const saved = typeof savedAt === "number" ? savedAt : 0;
  if (entrySig !== sig || !Array.isArray(items) || !(now - saved < HISTORY_CACHE_MS)) return null;
  return {
    items: items.filter((i): i is HistoryLine => typeof i === "object" && i !== null && !Array.isArray(i)),
    total: typeof total === "number" ? total : 0,
    v: typeof v === "string" ? v : null,
  };
}

export function writeHistoryCache(
  branchId: string,
  sig: string,
  answer: CachedHistory,
  now = Date.now(),
): void {
  try {
    localStorage.setItem(
      HISTORY_CACHE_PREFIX + branchId,
      JSON.stringify({ savedAt: now, sig, items: answer.items, total: answer.total, v: answer.v }),
    );
  } catch {
    // Full or refused storage: the next open reads from the network instead.
  }
}
