/**
 * The header's badge counts: one record for the whole browser in local storage, so it shows at
 * once on every load and follows other tabs; refreshed on mount, on live events, when the basket
 * changes and by polls. One fetch runs at a time and unforced refreshes are throttled.
 */
import { useContext, useEffect, useSyncExternalStore } from "react";
import { api } from "../api/api";
import { withQuery } from "../api/path";
import { useBranchEvents } from "../events/useBranchEvents";
import { AuthContext } from "../session/AuthContext";
import { useDebouncedCallback } from "../ui/useDebouncedCallback";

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
const COUNT_FIELDS = ["pendingOrdersCount", "draftsCount", "basketCount", "giReviewCount"] as const;

export function readNavCounts(): NavCounts {
  try {
    const text = localStorage.getItem(NAV_COUNTS_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as NavCounts)
      : {};
  } catch {
    return {};
  }
}

let navCounts: NavCounts = readNavCounts();
let navCountsFetchedAt = 0;
let navCountsBranchId: BranchId | null = null;
let navCountsInflight: Promise<void> | null = null;
const navCountsListeners = new Set<() => void>();

export function writeNavCounts(record: NavCounts): void {
  navCounts = record;
  try {
    localStorage.setItem(NAV_COUNTS_KEY, JSON.stringify(record));
  } catch {
    // storage full or unavailable: the page still shows the new counts
  }
  for (const listener of [...navCountsListeners]) listener();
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

export function refreshNavCounts(
  branchId: BranchId | null | undefined,
  { force = false }: { force?: boolean } = {},
): Promise<void> | undefined {
  if (branchId === null || branchId === undefined || branchId === "") return undefined;
  if (navCountsInflight) return navCountsInflight;
  const now = Date.now();
  if (
    !force &&
    String(branchId) === String(navCountsBranchId) &&
    now - navCountsFetchedAt < NAV_COUNTS_THROTTLE_MS
  )
    return undefined;
  navCountsFetchedAt = now;
  navCountsBranchId = branchId;
  const fetch = api
    .request<unknown>(withQuery("/api/ordering/counts", { branchId }))
    .then((answer) => writeNavCounts(mergeCounts(navCounts, answer, Date.now())))
    .catch(() => {
      // silent: the next event, poll or basket change tries again
    })
    .finally(() => {
      navCountsInflight = null;
    });
  navCountsInflight = fetch;
  return fetch;
}

export function forceRefreshNavCounts(): Promise<void> | undefined {
  if (navCountsBranchId === null) return undefined;
  return refreshNavCounts(navCountsBranchId, { force: true });
}

function useWorkingBranch(): BranchId | null {
  const auth = useContext(AuthContext);
  return auth?.currentBranchId ?? auth?.user?.branchId ?? auth?.user?.branch_id ?? null;
}

/** Each mounted hook listens to this page's writes and to other tabs' writes of the key. */
function subscribeNavCounts(onChange: () => void): () => void {
  navCountsListeners.add(onChange);
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== NAV_COUNTS_KEY) return;
    navCounts = readNavCounts();
    onChange();
  };
  window.addEventListener("storage", onStorage);
  return () => {
    navCountsListeners.delete(onChange);
    window.removeEventListener("storage", onStorage);
  };
}

const currentNavCounts = () => navCounts;

export function useNavCounts({ enabled = true }: { enabled?: boolean } = {}): NavCounts {
  const counts = useSyncExternalStore(subscribeNavCounts, currentNavCounts);
  const branch = useWorkingBranch();

  const refreshSoon = useDebouncedCallback(
    () => void refreshNavCounts(branch, { force: true }),
    NAV_COUNTS_DEBOUNCE_MS,
  );
  const isLive = enabled && branch !== null;
  useBranchEvents(
    { nav_counts_changed: refreshSoon, goods_in_job_updated: refreshSoon },
    { enabled: isLive, onCatchUp: refreshSoon, fallbackMs: NAV_COUNTS_FALLBACK_MS },
  );

  useEffect(() => {
    if (isLive) void refreshNavCounts(branch);
  }, [isLive, branch]);

  return counts;
}

export function useBasketCount(): number {
  const counts = useNavCounts({ enabled: true });
  useEffect(() => {
    const onBasketChanged = () => void forceRefreshNavCounts();
    window.addEventListener("vantrel-basket-updated", onBasketChanged);
    return () => window.removeEventListener("vantrel-basket-updated", onBasketChanged);
  }, []);
  return counts.basketCount ?? 0;
}

/** Tests only: forget the page's fetch state and re-read storage. */
export function resetNavCountsForTests(): void {
  navCounts = readNavCounts();
  navCountsFetchedAt = 0;
  navCountsBranchId = null;
  navCountsInflight = null;
  navCountsListeners.clear();
}
