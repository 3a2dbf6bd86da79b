/**
 * The header's badge counts: one record for the whole browser in local storage, so it shows at
 * once on every load and follows other tabs; refreshed on mount, on live events, when the basket
 * changes and by polls. One fetch runs at a time and unforced refreshes are throttled.
 */
import { useCallback, useEffect, useSyncExternalStore } from "react";
import { afterFirstReads } from "../data/afterFirstReads";
import { ReadStore } from "../data/readStore";
import { useRefreshOn } from "../data/useRefreshOn";
import { useWorkingBranchId } from "../session/workingBranch";
import { readOrderingCounts, type CountField, type OrderingCountsAnswer } from "./countsApi";

export interface NavCounts {
  cachedAt?: number;
  pendingOrdersCount?: number;
  draftsCount?: number;
  basketCount?: number;
  giReviewCount?: number;
}

type BranchId = string | number;

export const NAV_COUNTS_KEY = "vantrel_ordering_cache";
export const NAV_COUNTS_THROTTLE_MS = 5000;
export const NAV_COUNTS_DEBOUNCE_MS = 1000;
export const NAV_COUNTS_FALLBACK_MS = 30000;
/** Dispatched on the window by every screen that changes the server basket. */
export const BASKET_UPDATED_EVENT = "vantrel-basket-updated";
const COUNT_FIELDS: readonly CountField[] = [
  "pendingOrdersCount",
  "draftsCount",
  "basketCount",
  "giReviewCount",
];

export function readNavCounts(): NavCounts {
  try {
    const text = localStorage.getItem(NAV_COUNTS_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The record after an answer: the four counts replaced (0 when missing), anything else kept. */
export function mergeCounts(current: NavCounts, answer: unknown, now: number): NavCounts {
  const body = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
  const next: NavCounts = { ...current, cachedAt: now };
  for (const field of COUNT_FIELDS) {
    const value = Number(body[field]);
    next[field] = Number.isFinite(value) && value > 0 ? value : 0;
  }
  return next;
}

// The page's one record; its key is the branch of the last fetch, and a new branch keeps the
// record until its own answer replaces it. A failed fetch is silent: the next trigger tries again.
const counts = new ReadStore<NavCounts, OrderingCountsAnswer>(
  {
    overlap: "join",
    fetch: (branchId) => readOrderingCounts(branchId),
    land: (held, answer) => {
      const next = mergeCounts(held, answer, Date.now());
      writeNavCounts(next);
      return next;
    },
  },
  readNavCounts(),
);
let fetchedAt = 0;

/** Makes the record current, stores it and tells every mounted hook. */
export function writeNavCounts(record: NavCounts): void {
  try {
    localStorage.setItem(NAV_COUNTS_KEY, JSON.stringify(record));
  } catch {
    // storage full or unavailable: the page still shows the new counts
  }
  counts.mutate(() => record);
}

export function refreshNavCounts(
  branchId: BranchId | null | undefined,
  { force = false }: { force?: boolean } = {},
): Promise<void> | undefined {
  if (branchId === null || branchId === undefined || branchId === "") return undefined;
  // Every call during a fetch gets that fetch, forced or for another branch, before any throttle.
  const running = counts.inFlight();
  if (running) return running;
  const branch = String(branchId);
  const now = Date.now();
  if (!force && branch === counts.get().key && now - fetchedAt < NAV_COUNTS_THROTTLE_MS) return undefined;
  fetchedAt = now;
  counts.open(branch);
  return counts.refresh({ silent: true });
}

export function forceRefreshNavCounts(): Promise<void> | undefined {
  const branch = counts.get().key;
  if (branch === null) return undefined;
  return refreshNavCounts(branch, { force: true });
}

/** Each mounted hook listens to this page's writes and to other tabs' writes of the key. */
function subscribeNavCounts(onChange: () => void): () => void {
  const off = counts.subscribe(onChange);
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== NAV_COUNTS_KEY) return;
    counts.mutate(() => readNavCounts());
  };
  window.addEventListener("storage", onStorage);
  return () => {
    off();
    window.removeEventListener("storage", onStorage);
  };
}

const currentNavCounts = () => counts.get().data;

export function useNavCounts({ enabled = true }: { enabled?: boolean } = {}): NavCounts {
  const record = useSyncExternalStore(subscribeNavCounts, currentNavCounts);
  const branch = useWorkingBranchId();
  const isLive = enabled && branch !== null;

  const forcedRefresh = useCallback(() => void refreshNavCounts(branch, { force: true }), [branch]);
  useRefreshOn(forcedRefresh, {
    enabled: isLive,
    branchEvents: ["nav_counts_changed", "goods_in_job_updated"],
    debounceMs: NAV_COUNTS_DEBOUNCE_MS,
    fallbackMs: NAV_COUNTS_FALLBACK_MS,
  });

  // The stored record shows at once; its refresh waits behind the screen's own first reads.
  useEffect(() => {
    if (!isLive) return;
    return afterFirstReads(() => void refreshNavCounts(branch));
  }, [isLive, branch]);

  return record;
}

const forceRefreshNow = () => void forceRefreshNavCounts();

export function useBasketCount(): number {
  const record = useNavCounts({ enabled: true });
  // A basket change refreshes at once, without the debounce.
  useRefreshOn(forceRefreshNow, { windowEvents: [BASKET_UPDATED_EVENT] });
  return record.basketCount ?? 0;
}

/** Tests only: forget the page's fetch state and re-read storage. */
export function resetNavCountsForTests(): void {
  counts.open(null, { data: readNavCounts() });
  fetchedAt = 0;
}
