/**
 * The loaded state of one delivery panel. Opening a delivery shows its cached state at once (a
 * spinner only when there is none) and loads it again; loads are never cancelled, and only the
 * newest load of a delivery lands, on screen and in the page-wide cache.
 */
import { useCallback, useEffect, useState } from "react";
import { loadedPath, startEarly, takeEarly } from "../../../core/data/headStart";
import { ReadStore } from "../../../core/data/readStore";
import { useRead } from "../../../core/data/useRead";
import { cachedWorkingBranchId } from "../../../core/session/workingBranch";
import { deliveryApi } from "../api";
import { deliveryPanelCache, startDeliveryLoad, type CachedDelivery } from "../deliveryPanelCache";
import { cachedDeliveryOf } from "./cachedDeliveryOf";

const DETAIL_PATH = "/goods-in/deliveries/detail";
const readDelivery = (id: string) => deliveryApi.getDelivery(id);

/**
 * Opened at the delivery's own address by a signed-in user (one with a cached session), the
 * delivery's read starts with this module rather than once the panel has drawn.
 */
function startFirstRead(): void {
  if (loadedPath() !== DETAIL_PATH) return;
  const id = new URLSearchParams(window.location.search).get("deliveryId");
  if (!id || cachedWorkingBranchId() === null) return;
  startEarly(`delivery ${id}`, () => readDelivery(id));
}
startFirstRead();

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function panelStore() {
  return new ReadStore<CachedDelivery | null, CachedDelivery | null>(
    {
      overlap: "latest",
      async fetch(id) {
        const isNewest = startDeliveryLoad(id);
        try {
          const entry = cachedDeliveryOf(await takeEarly(`delivery ${id}`, () => readDelivery(id)));
          // Written here rather than on landing: an answer that arrives after the panel closed
          // still fills the cache for the next opening.
          if (!isNewest()) return null;
          deliveryPanelCache.set(id, entry);
          return entry;
        } catch (error) {
          console.error("Failed to load delivery:", messageOf(error));
          throw error;
        }
      },
      land: (held, answer) => answer ?? held,
    },
    null,
  );
}

export function useDeliveryPanel(deliveryId: string | null) {
  const [store] = useState(panelStore);
  const state = useRead(store);

  useEffect(() => {
    if (deliveryId === null) {
      store.open(null, { data: null });
      return;
    }
    const cached = deliveryPanelCache.get(deliveryId) ?? null;
    store.open(deliveryId, { data: cached, hasSettled: cached !== null });
    void store.refresh({ silent: cached !== null });
  }, [deliveryId, store]);

  /** Drops the cached entry and loads again; what is shown stays until the answer arrives. */
  const reload = useCallback(() => {
    if (deliveryId === null) return;
    deliveryPanelCache.delete(deliveryId);
    void store.refresh({ silent: true });
  }, [deliveryId, store]);

  /** Changes the shown state and, when the cache holds the delivery, its entry too. */
  const update = useCallback(
    (change: (entry: CachedDelivery) => CachedDelivery) => {
      store.mutate((held) => (held ? change(held) : held));
      if (deliveryId === null) return;
      const entry = deliveryPanelCache.get(deliveryId);
      if (entry) deliveryPanelCache.set(deliveryId, change(entry));
    },
    [deliveryId, store],
  );

  return {
    entry: state.key === deliveryId ? state.data : null,
    isLoading: state.isLoading,
    reload,
    update,
  };
}
