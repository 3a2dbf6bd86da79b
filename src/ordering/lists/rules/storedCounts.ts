/**
 * Typed shelf counts and owed quantities survive a reload for 12 hours per entry, measured from
 * the moment the value last changed. Unreadable records are removed, never repaired.
 */
import type { CountMap } from "./types";

export const PENDING_COUNTS_MAX_AGE_MS = 12 * 60 * 60 * 1000;
export const PENDING_COUNTS_PREFIX = "vtl_pending_counts_v2:";

export interface StoredEntry {
  v: number;
  at: number;
}
export type StoredMap = Record<string, StoredEntry>;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export function readStoredEntries(map: unknown, now: number): { values: CountMap; stored: StoredMap } | null {
  if (!isPlainObject(map)) return null;
  const values: CountMap = {};
  const stored: StoredMap = {};
  for (const [key, entry] of Object.entries(map)) {
    if (!isPlainObject(entry) || !Object.prototype.hasOwnProperty.call(entry, "v")) continue;
    const at = entry.at;
    if (typeof at !== "number" || !Number.isFinite(at)) continue;
    const age = now - at;
    if (age < 0 || age > PENDING_COUNTS_MAX_AGE_MS) continue;
    values[key] = entry.v as number;
    stored[key] = { v: entry.v as number, at };
  }
  return { values, stored };
}

export function stampEntries(values: CountMap, stored: StoredMap | null | undefined, now: number): StoredMap {
  const out: StoredMap = {};
  for (const [key, v] of Object.entries(values)) {
    const before = stored?.[key];
    const keepTime = isPlainObject(before) && before.v === v && Number.isFinite(before.at);
    out[key] = { v, at: keepTime ? before.at : now };
  }
  return out;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export interface LoadedCounts {
  counts: CountMap;
  owed: CountMap;
  stored: { counts: StoredMap; owed: StoredMap };
}

/** Reads the branch's record, prunes what went stale and writes the rest back; null when nothing usable. */
export function loadStoredCounts(branchId: string, now = Date.now()): LoadedCounts | null {
  const key = PENDING_COUNTS_PREFIX + branchId;
  const ls = storage();
  try {
    const raw = ls?.getItem(key);
    if (raw === null || raw === undefined) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      ls?.removeItem(key);
      return null;
    }
    const record = isPlainObject(parsed) ? parsed : {};
    const counts = readStoredEntries(record.counts, now);
    const owed = readStoredEntries(record.owed, now);
    if (!counts || !owed) {
      ls?.removeItem(key);
      return null;
    }
    if (!Object.keys(counts.stored).length && !Object.keys(owed.stored).length) ls?.removeItem(key);
    else ls?.setItem(key, JSON.stringify({ counts: counts.stored, owed: owed.stored }));
    return { counts: counts.values, owed: owed.values, stored: { counts: counts.stored, owed: owed.stored } };
  } catch {
    return null;
  }
}

/** Writes the current maps, keeping each unchanged entry's first time; returns what was written. */
export function saveStoredCounts(
  branchId: string,
  counts: CountMap,
  owed: CountMap,
  previous: { counts: StoredMap; owed: StoredMap } | null,
  now = Date.now(),
): { counts: StoredMap; owed: StoredMap } {
  const key = PENDING_COUNTS_PREFIX + branchId;
  const next = {
    counts: stampEntries(counts, previous?.counts, now),
    owed: stampEntries(owed, previous?.owed, now),
  };
  try {
    if (!Object.keys(counts).length && !Object.keys(owed).length) storage()?.removeItem(key);
    else storage()?.setItem(key, JSON.stringify(next));
  } catch {
    // full or disabled storage: the screen goes on with what it holds in memory
  }
  return next;
}
