/**
 * Auto Orders data: the branch's orders and pending lines (two versioned reads with `since`),
 * the fast-line configuration, the identity grain and the 6-hour page cache, kept fresh by live
 * events. Both reads run through the core read store, so answers of an older load or another
 * branch are dropped without touching state.
 */
import { useCallback, useEffect, useState } from "react";
import { isNotModified, type Versioned } from "../../core/api/ApiClient";
import { loadedPath, startEarly, takeEarly } from "../../core/data/headStart";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { useRefreshOn } from "../../core/data/useRefreshOn";
import { cachedWorkingBranchId } from "../../core/session/workingBranch";
import {
  readFastLines,
  readOrders,
  readPendingItems,
  type FastLinesAnswer,
  type OrdersAnswer,
  type PendingItemsAnswer,
} from "./api";
import { dedupePendingItems, isOpenOrder, reuseUnchanged } from "./rules/pendingItems";
import {
  clearPendingCache,
  readPendingCache,
  readStoredGrain,
  storeCachedFastLines,
  storeGrain,
  writePendingCache,
} from "./rules/pendingCache";
import {
  pipOf,
  type FastLine,
  type Id,
  type IdentityGrain,
  type PendingItem,
  type ProscriptOrder,
} from "./rules/types";
import { errorText } from "../../core/api/ApiError";

interface Lists {
  orders: ProscriptOrder[];
  allItems: PendingItem[];
  /** The last pending-items answer before de-duplication (fast-line demand counts every line). */
  rawItems: PendingItem[];
  grain: IdentityGrain;
  listV: string;
  itemsV: string;
  /** The grain of a restored page cache, until an answer confirms or replaces it. */
  restoredGrain: IdentityGrain | null;
}

interface ListsAnswer {
  orders: Versioned<OrdersAnswer>;
  items: Versioned<PendingItemsAnswer>;
}

const EMPTY: Lists = {
  orders: [],
  allItems: [],
  rawItems: [],
  grain: "legacy",
  listV: "",
  itemsV: "",
  restoredGrain: null,
};

const REFRESH_DEBOUNCE_MS = 1000;
const REFRESH_FALLBACK_MS = 30_000;

const versionOf = (answer: { _v?: string | number }) => (answer._v === undefined ? "" : String(answer._v));

function saveCache(branch: string, lists: Lists, fastLines?: FastLine[] | null): void {
  const { grain, orders, allItems, listV, itemsV } = lists;
  writePendingCache(branch, {
    identityGrain: grain,
    orders,
    allItems,
    listV,
    itemsV,
    ...(fastLines ? { fastLines } : {}),
  });
}

const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/** What the screen starts a branch with: its page cache when usable, else empty lists. */
function startingLists(branch: string | null, held: Lists): { data: Lists; hasSettled: boolean } {
  const cache = branch ? readPendingCache(branch) : null;
  const storedGrain = branch ? readStoredGrain(branch) : null;
  if (!cache || (storedGrain !== null && storedGrain !== cache.identityGrain)) {
    // The grain stays until an answer states it.
    return { data: { ...EMPTY, grain: held.grain }, hasSettled: false };
  }
  const { identityGrain, orders, allItems, listV } = cache;
  // itemsV stays empty, so the first load reads every pending line in full.
  const data = { ...EMPTY, orders, allItems, rawItems: allItems, grain: identityGrain, listV };
  return { data: { ...data, restoredGrain: identityGrain }, hasSettled: true };
}

/** One load's two answers folded into the lists; runs only for the current load. */
function landLists(held: Lists, answer: ListsAnswer, branch: string, fastLines: FastLine[] | null): Lists {
  let { orders, allItems, rawItems, grain, listV, itemsV, restoredGrain } = held;
  if (!isNotModified(answer.orders)) {
    orders = answer.orders.orders;
    listV = versionOf(answer.orders);
  }
  const hasOpenOrder = orders.some(isOpenOrder);
  const items = answer.items;
  if (!isNotModified(items)) {
    if (items.fast_line_grain === "bucket" || items.fast_line_grain === "legacy")
      grain = items.fast_line_grain;
    if (restoredGrain !== null && restoredGrain !== grain) clearPendingCache(branch);
    restoredGrain = null;
    storeGrain(branch, grain);
  }
  if (hasOpenOrder && !isNotModified(items)) {
    const folded = dedupePendingItems(items.items, grain);
    if (folded.missingBucketKeys > 0) {
      console.warn(
        "[ProscriptOrders] bucket-grain feed returned rows without bucket_key; kept on Orders tab",
        branch,
        folded.missingBucketKeys,
      );
    }
    rawItems = reuseUnchanged(rawItems, items.items);
    allItems = reuseUnchanged(allItems, folded.items);
    itemsV = versionOf(items);
  } else if (!hasOpenOrder) {
    allItems = [];
    rawItems = [];
    itemsV = "";
  }
  const next = { orders, allItems, rawItems, grain, listV, itemsV, restoredGrain };
  saveCache(branch, next, fastLines);
  return next;
}

/**
 * The fast-line answer states the grain. A restored cache of another grain loses its pending
 * lines (the load under way reads them in full); its orders stay, as a 304 on them keeps them.
 */
function withFastLineGrain(held: Lists, grain: IdentityGrain, branch: string): Lists {
  let next = held;
  if (held.restoredGrain !== null && held.restoredGrain !== grain) {
    clearPendingCache(branch);
    next = { ...held, allItems: [], rawItems: [], itemsV: "", restoredGrain: null };
  }
  storeGrain(branch, grain);
  return next.grain === grain ? next : { ...next, grain };
}

/** Lines taken out go back at their old places, unless a load has brought them back already. */
function putBack(lines: PendingItem[], taken: ReadonlyArray<[number, PendingItem]>): PendingItem[] {
  const present = new Set(lines.map((l) => (l.id === null || l.id === undefined ? l : String(l.id))));
  const next = [...lines];
  for (const [index, line] of taken) {
    if (present.has(line.id === null || line.id === undefined ? line : String(line.id))) continue;
    next.splice(Math.min(index, next.length), 0, line);
  }
  return next;
}

// The first reads, each under the request it makes: the head start and the screen's own first
// read meet only when they would ask the same.
const firstReads = {
  orders: (branch: string, since: string) =>
    takeEarly(`orders ${branch} ${since}`, () => readOrders(branch, since)),
  items: (branch: string, since: string) =>
    takeEarly(`items ${branch} ${since}`, () => readPendingItems(branch, since)),
  fastLines: (branch: string) => takeEarly(`fast-lines ${branch}`, () => readFastLines(branch)),
};

/**
 * Opened at "/", the screen's reads start with this module rather than once it has drawn, for the
 * branch of the cached user, which is what the screen opens on before the session check answers.
 */
function startFirstReads(): void {
  if (loadedPath() !== "/") return;
  const branch = cachedWorkingBranchId();
  if (!branch) return;
  const { listV, itemsV } = startingLists(branch, EMPTY).data;
  startEarly(`orders ${branch} ${listV}`, () => readOrders(branch, listV));
  startEarly(`items ${branch} ${itemsV}`, () => readPendingItems(branch, itemsV));
  startEarly(`fast-lines ${branch}`, () => readFastLines(branch));
}
startFirstReads();

function createPendingReads() {
  const lists = new ReadStore<Lists, ListsAnswer>(
    {
      overlap: "latest",
      fetch: async (branch, held) => {
        const [orders, items] = await Promise.all([
          firstReads.orders(branch, held.listV),
          firstReads.items(branch, held.itemsV),
        ]);
        return { orders, items };
      },
      land: (held, answer, branch) => landLists(held, answer, branch, fastLines.get().data),
      fail: (held, error) => {
        console.error("Failed to fetch orders:", error);
        return held;
      },
    },
    EMPTY,
  );
  const fastLines = new ReadStore<FastLine[] | null, FastLinesAnswer>(
    {
      overlap: "latest",
      fetch: (branch) => firstReads.fastLines(branch),
      land: (_held, answer, branch) => {
        const grain: IdentityGrain = answer.identity_grain === "bucket" ? "bucket" : "legacy";
        lists.mutate((held) => withFastLineGrain(held, grain, branch));
        storeCachedFastLines(branch, answer.fastLines);
        return answer.fastLines;
      },
      fail: (held, error, branch) => {
        console.error("Failed to fetch fast lines:", error);
        // Offline, the configuration of the page cache shares the cached lines out between tabs.
        if (held === null && isOffline()) return readPendingCache(branch)?.fastLines ?? null;
        return held;
      },
    },
    null,
  );
  return { lists, fastLines };
}

export function usePendingOrders(branchId: string | null) {
  const [reads] = useState(createPendingReads);
  const lists = useRead(reads.lists);
  const fast = useRead(reads.fastLines);

  const fetchPendingOrders = useCallback(
    ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
      const store = reads.lists;
      if (store.get().key === null) {
        const held = store.get().data;
        store.open(null, { data: { ...held, orders: [], allItems: [], rawItems: [] }, hasSettled: true });
        return Promise.resolve();
      }
      return store.refresh({ silent });
    },
    [reads],
  );
  const fetchFastLines = useCallback(() => reads.fastLines.refresh(), [reads]);
  /** Edits of the configuration shown at once (a typed target, a removed line). */
  const setFastLines = useCallback(
    (update: (lines: FastLine[]) => FastLine[]) =>
      reads.fastLines.mutate((held) => (held === null ? held : update(held))),
    [reads],
  );

  // Opening the screen and changing branch: restore the cache, then read everything again.
  useEffect(() => {
    const start = startingLists(branchId, reads.lists.get().data);
    reads.lists.open(branchId, start);
    reads.fastLines.open(branchId, { data: null });
    void fetchPendingOrders({ silent: start.hasSettled });
    void fetchFastLines();
    return () => {
      reads.lists.close();
      reads.fastLines.close();
    };
  }, [reads, branchId, fetchPendingOrders, fetchFastLines]);

  const refreshSilently = useCallback(() => void fetchPendingOrders({ silent: true }), [fetchPendingOrders]);
  useRefreshOn(refreshSilently, {
    branchEvents: ["nav_counts_changed"],
    debounceMs: REFRESH_DEBOUNCE_MS,
    fallbackMs: REFRESH_FALLBACK_MS,
  });

  /** Removes lines from both lists; the answer puts them back where they were (a refused skip). */
  // Back online, the lists shown from the page cache refresh by themselves.
  const refreshAll = useCallback(() => {
    void fetchPendingOrders({ silent: true });
    void fetchFastLines();
  }, [fetchPendingOrders, fetchFastLines]);
  useRefreshOn(refreshAll, { windowEvents: ["online"] });

  const removeLines = useCallback(
    (drop: (line: PendingItem) => boolean): (() => void) => {
      const taken = { all: [] as Array<[number, PendingItem]>, raw: [] as Array<[number, PendingItem]> };
      const without = (lines: PendingItem[], into: Array<[number, PendingItem]>) =>
        lines.filter((line, index) => {
          if (!drop(line)) return true;
          into.push([index, line]);
          return false;
        });
      reads.lists.mutate((held) => ({
        ...held,
        allItems: without(held.allItems, taken.all),
        rawItems: without(held.rawItems, taken.raw),
      }));
      return () =>
        reads.lists.mutate((held) => ({
          ...held,
          allItems: putBack(held.allItems, taken.all),
          rawItems: putBack(held.rawItems, taken.raw),
        }));
    },
    [reads],
  );
  const removeLinesById = useCallback(
    (ids: readonly Id[]) => {
      const drop = new Set(ids.map(String));
      return removeLines((l) => l.id !== null && l.id !== undefined && drop.has(String(l.id)));
    },
    [removeLines],
  );
  /** Changes lines in place in both lists (a not-stocked mark applied at once). */
  const updateLines = useCallback(
    (update: (lines: PendingItem[]) => PendingItem[]) =>
      reads.lists.mutate((held) => ({
        ...held,
        allItems: update(held.allItems),
        rawItems: update(held.rawItems),
      })),
    [reads],
  );
  const removeLinesByPip = useCallback((pip: string) => removeLines((l) => pipOf(l) === pip), [removeLines]);

  const setOrders = useCallback(
    (update: (orders: ProscriptOrder[]) => ProscriptOrder[]) => {
      reads.lists.mutate((held) => ({ ...held, orders: update(held.orders) }));
      const { key, data } = reads.lists.get();
      if (key) saveCache(key, data);
    },
    [reads],
  );

  const forgetItemsVersion = useCallback(() => {
    reads.lists.mutate((held) => (held.itemsV ? { ...held, itemsV: "" } : held));
  }, [reads]);

  const clearCache = useCallback(() => {
    const key = reads.lists.get().key;
    if (key) clearPendingCache(key);
  }, [reads]);

  const isFastReady = fast.key !== null && fast.key === branchId && fast.data !== null;
  return {
    orders: lists.data.orders,
    allItems: lists.data.allItems,
    rawItems: lists.data.rawItems,
    grain: lists.data.grain,
    isInitialLoad: !lists.hasSettled,
    isListLoading: lists.isLoading,
    hasLoadFailed: lists.error !== null,
    fastLines: isFastReady ? fast.data : null,
    isFastLoading: fast.isLoading,
    fastError:
      fast.error === null ? null : errorText(fast.error, "Fast-line cards are temporarily unavailable"),
    fetchPendingOrders,
    fetchFastLines,
    setFastLines,
    removeLinesById,
    removeLinesByPip,
    updateLines,
    setOrders,
    forgetItemsVersion,
    clearCache,
  };
}
