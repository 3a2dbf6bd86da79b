/**
 * Auto Orders data: the branch's orders and pending lines (two versioned reads with `since`),
 * the fast-line configuration, the identity grain and the 6-hour page cache. Answers of an
 * older load or another branch are dropped without touching state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import { isNotModified, type Versioned } from "../../core/api/ApiClient";
import { dedupePendingItems, isOpenOrder, reuseUnchanged } from "./rules/pendingItems";
import {
  clearPendingCache,
  readPendingCache,
  readStoredGrain,
  storeGrain,
  writePendingCache,
} from "./rules/pendingCache";
import { FASTLINE_GRAIN_HEADERS } from "./rules/pendingLines";
import type { FastLine, Id, IdentityGrain, PendingItem, ProscriptOrder } from "./rules/types";

interface Lists {
  orders: ProscriptOrder[];
  allItems: PendingItem[];
  rawItems: PendingItem[];
}
const EMPTY: Lists = { orders: [], allItems: [], rawItems: [] };

interface FastLineState {
  config: FastLine[];
  readyFor: string | null;
  isLoading: boolean;
  error: string | null;
}

const message = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

function withSince(path: string, since: string): string {
  return since ? withQuery(path, { since }) : path;
}

export function usePendingOrders(branchId: string | null) {
  const [lists, setListsState] = useState<Lists>(EMPTY);
  const listsRef = useRef<Lists>(EMPTY);
  const [grain, setGrainState] = useState<IdentityGrain>("legacy");
  const grainRef = useRef<IdentityGrain>("legacy");
  const [isInitialLoad, setIsInitialLoad] = useState(true);
  const [isListLoading, setIsListLoading] = useState(false);
  const [hasLoadFailed, setHasLoadFailed] = useState(false);
  const [fast, setFast] = useState<FastLineState>({
    config: [],
    readyFor: null,
    isLoading: false,
    error: null,
  });

  const versions = useRef({ listV: "", itemsV: "" });
  const loadSeq = useRef(0);
  const fastSeq = useRef(0);
  const identity = useRef<{ branchId: string | null }>({ branchId: null });
  const restoredGrain = useRef<IdentityGrain | null>(null);

  const setLists = useCallback((next: Lists) => {
    listsRef.current = next;
    setListsState(next);
  }, []);
  const setGrain = useCallback((next: IdentityGrain) => {
    grainRef.current = next;
    setGrainState(next);
  }, []);

  const saveCache = useCallback((branch: string) => {
    const { orders, allItems } = listsRef.current;
    writePendingCache(branch, {
      identityGrain: grainRef.current,
      orders,
      allItems,
      listV: versions.current.listV,
      itemsV: versions.current.itemsV,
    });
  }, []);

  const fetchPendingOrders = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const branch = identity.current.branchId;
      const ident = identity.current;
      const seq = ++loadSeq.current;
      const isCurrent = () => seq === loadSeq.current && ident === identity.current;
      if (!branch) {
        setLists(EMPTY);
        setIsInitialLoad(false);
        setIsListLoading(false);
        return;
      }
      if (!silent) setIsListLoading(true);
      try {
        const [ordersAnswer, itemsAnswer] = await Promise.all([
          api.request<Versioned<{ orders?: ProscriptOrder[] }>>(
            withSince(apiPath`/api/proscript-orders?branchId=${branch}`, versions.current.listV),
          ),
          api.request<Versioned<{ items?: PendingItem[]; fast_line_grain?: IdentityGrain }>>(
            withSince(
              apiPath`/api/proscript-orders/pending-items?branchId=${branch}`,
              versions.current.itemsV,
            ),
          ),
        ]);
        if (!isCurrent()) return;
        let { orders, allItems, rawItems } = listsRef.current;
        if (!isNotModified(ordersAnswer)) {
          orders = Array.isArray(ordersAnswer.orders) ? ordersAnswer.orders : [];
          versions.current.listV = ordersAnswer._v === undefined ? "" : String(ordersAnswer._v);
        }
        const hasOpenOrder = orders.some(isOpenOrder);
        if (!isNotModified(itemsAnswer)) {
          const answered = itemsAnswer.fast_line_grain;
          if (answered === "bucket" || answered === "legacy") setGrain(answered);
          if (restoredGrain.current !== null && restoredGrain.current !== grainRef.current)
            clearPendingCache(branch);
          restoredGrain.current = null;
          storeGrain(branch, grainRef.current);
        }
        if (hasOpenOrder && !isNotModified(itemsAnswer)) {
          const answeredItems = Array.isArray(itemsAnswer.items) ? itemsAnswer.items : [];
          const folded = dedupePendingItems(answeredItems, grainRef.current);
          rawItems = reuseUnchanged(rawItems, answeredItems);
          if (folded.missingBucketKeys > 0) {
            console.warn(
              "[ProscriptOrders] bucket-grain feed returned rows without bucket_key; kept on Orders tab",
              branch,
              folded.missingBucketKeys,
            );
          }
          allItems = reuseUnchanged(allItems, folded.items);
          versions.current.itemsV = itemsAnswer._v === undefined ? "" : String(itemsAnswer._v);
        } else if (!hasOpenOrder) {
          allItems = [];
          rawItems = [];
          versions.current.itemsV = "";
        }
        const held = listsRef.current;
        if (orders !== held.orders || allItems !== held.allItems || rawItems !== held.rawItems) {
          setLists({ orders, allItems, rawItems });
        }
        saveCache(branch);
        setHasLoadFailed(false);
      } catch (error) {
        if (!isCurrent()) return;
        console.error("Failed to fetch orders:", error);
        setHasLoadFailed(true);
      } finally {
        if (isCurrent()) {
          setIsListLoading(false);
          setIsInitialLoad(false);
        }
      }
    },
    [saveCache, setGrain, setLists],
  );

  const fetchFastLines = useCallback(async () => {
    const branch = identity.current.branchId;
    if (!branch) return;
    const ident = identity.current;
    const seq = ++fastSeq.current;
    const isCurrent = () => seq === fastSeq.current && ident === identity.current;
    setFast((f) => ({ ...f, isLoading: true }));
    try {
      const answer = await api.request<{ fastLines?: FastLine[]; identity_grain?: IdentityGrain }>(
        apiPath`/api/branch-config/fast-lines/${branch}`,
        { headers: { ...FASTLINE_GRAIN_HEADERS } },
      );
      if (!isCurrent()) return;
      const next: IdentityGrain = answer.identity_grain === "bucket" ? "bucket" : "legacy";
      if (restoredGrain.current !== null && restoredGrain.current !== next) {
        clearPendingCache(branch);
        restoredGrain.current = null;
        setLists(EMPTY);
        versions.current.itemsV = "";
      }
      setGrain(next);
      storeGrain(branch, next);
      setFast({
        config: Array.isArray(answer.fastLines) ? answer.fastLines : [],
        readyFor: branch,
        isLoading: false,
        error: null,
      });
    } catch (error) {
      if (!isCurrent()) return;
      console.error("Failed to fetch fast lines:", error);
      setFast((f) => ({
        ...f,
        isLoading: false,
        error: message(error, "Fast-line cards are temporarily unavailable"),
      }));
    }
  }, [setGrain, setLists]);

  // Opening the screen and changing branch: restore the cache, then read everything again.
  useEffect(() => {
    identity.current = { branchId };
    versions.current = { listV: "", itemsV: "" };
    restoredGrain.current = null;
    setHasLoadFailed(false);
    setFast({ config: [], readyFor: null, isLoading: false, error: null });
    const cache = branchId ? readPendingCache(branchId) : null;
    const storedGrain = branchId ? readStoredGrain(branchId) : null;
    const usable = cache && (storedGrain === null || storedGrain === cache.identityGrain) ? cache : null;
    if (usable) {
      setGrain(usable.identityGrain);
      restoredGrain.current = usable.identityGrain;
      setLists({ orders: usable.orders, allItems: usable.allItems, rawItems: usable.allItems });
      versions.current.listV = usable.listV;
      setIsInitialLoad(false);
    } else {
      setLists(EMPTY);
      setIsInitialLoad(true);
    }
    void fetchPendingOrders({ silent: usable !== null });
    void fetchFastLines();
  }, [branchId, fetchPendingOrders, fetchFastLines, setGrain, setLists]);

  const removeLinesById = useCallback(
    (ids: readonly Id[]) => {
      const drop = new Set(ids.map(String));
      const keep = (l: PendingItem) => !(l.id !== null && l.id !== undefined && drop.has(String(l.id)));
      const held = listsRef.current;
      setLists({ ...held, allItems: held.allItems.filter(keep), rawItems: held.rawItems.filter(keep) });
    },
    [setLists],
  );

  const removeLinesByPip = useCallback(
    (pip: string) => {
      const held = listsRef.current;
      const keep = (l: PendingItem) => (l.pip_code ?? l.pipCode) !== pip;
      setLists({ ...held, allItems: held.allItems.filter(keep), rawItems: held.rawItems.filter(keep) });
    },
    [setLists],
  );

  const setOrders = useCallback(
    (update: (orders: ProscriptOrder[]) => ProscriptOrder[]) => {
      const held = listsRef.current;
      setLists({ ...held, orders: update(held.orders) });
      if (identity.current.branchId) saveCache(identity.current.branchId);
    },
    [saveCache, setLists],
  );

  const forgetItemsVersion = useCallback(() => {
    versions.current.itemsV = "";
  }, []);

  const isFastReady = fast.readyFor !== null && fast.readyFor === branchId;
  return {
    ...lists,
    grain,
    isInitialLoad,
    isListLoading,
    hasLoadFailed,
    fastLines: isFastReady ? fast.config : null,
    isFastLoading: fast.isLoading,
    fastError: fast.error,
    fetchPendingOrders,
    fetchFastLines,
    removeLinesById,
    removeLinesByPip,
    setOrders,
    forgetItemsVersion,
    clearCache: useCallback(() => {
      if (identity.current.branchId) clearPendingCache(identity.current.branchId);
    }, []),
  };
}
