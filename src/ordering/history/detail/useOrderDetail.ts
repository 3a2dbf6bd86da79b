/**
 * One order followed live: a first load with its chain, versioned refreshes of which only the
 * newest is applied, a 400 ms debounce on this order's events, and, while an Alliance order
 * waits for its lines, the polls and one refresh 3 s after the wait begins. The screen keys this
 * by order id, so another order starts afresh.
 */
import { useCallback, useEffect } from "react";
import { useKeyedRead } from "../../../core/data/useKeyedRead";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { getWholesalerOrder, getWholesalerOrderChain, type OrderAnswer } from "../orders/api";
import type { WholesalerOrder, WholesalerOrderItem } from "../orders/wholesalerOrder";
import { allianceAwaitingCount } from "./detailRules";
import type { OrderChain } from "./orderChain";
import { errorText } from "../../../core/api/ApiError";

interface Held {
  order: WholesalerOrder | null;
  items: WholesalerOrderItem[];
  /** The version last answered, sent as `since` by the next read. */
  v: string | null;
  /** A read has answered; after that a failed read keeps what is shown. */
  loaded: boolean;
}

const NOTHING: Held = { order: null, items: [], v: null, loaded: false };

export function useOrderDetail(orderId: string) {
  const { data, loading, error, reload } = useKeyedRead<Held, OrderAnswer>(orderId || null, {
    initial: NOTHING,
    fetch: (id, held) => getWholesalerOrder(id, held.v),
    land: (held, answer) => ({
      order: answer.order,
      items: answer.items,
      v: answer.v || held.v,
      loaded: true,
    }),
    fail: (held, e) => {
      if (held.loaded) console.warn("[OrderDetail] Refresh failed:", errorText(e, String(e)));
      return held;
    },
  });
  // The chain is read once, when the order has first answered.
  const { data: chain } = useKeyedRead<OrderChain | null>(data.loaded ? orderId : null, {
    initial: null,
    fetch: (id) => getWholesalerOrderChain(id),
    fail: () => null,
  });
  const { order, items } = data;
  const refresh = useCallback(() => reload({ silent: true }), [reload]);

  const debouncedRefresh = useDebouncedCallback(() => void refresh(), 400);
  const pending = allianceAwaitingCount(order, items);
  const awaiting = pending > 0;

  useBranchEvents(
    {
      order_status_changed: (data) => {
        const id = data.orderId;
        if ((typeof id === "string" || typeof id === "number") && String(id) === orderId) debouncedRefresh();
      },
    },
    {
      enabled: Boolean(orderId),
      onCatchUp: () => void refresh(),
      fallbackMs: 30000,
      fallbackActive: awaiting,
    },
  );

  useEffect(() => {
    if (!awaiting) return;
    const timer = setTimeout(() => void refresh(), 3000);
    return () => clearTimeout(timer);
  }, [awaiting, refresh]);

  return {
    order,
    items,
    chain,
    loading,
    error: !orderId
      ? "No order ID"
      : !data.loaded && error !== null
        ? errorText(error, "Failed to load order")
        : null,
    pending,
    polling: awaiting,
  };
}
