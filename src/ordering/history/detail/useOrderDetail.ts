/**
 * One order followed live: a first load with its chain, numbered versioned refreshes of which only
 * the newest is applied, a 400 ms debounce on this order's events, and, while an Alliance order
 * waits for its lines, the polls and one refresh 3 s after the wait begins. The screen keys this
 * by order id, so another order starts afresh.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { isNotModified } from "../../../core/api/ApiClient";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { getWholesalerOrder, getWholesalerOrderChain } from "../orders/api";
import type { WholesalerOrder, WholesalerOrderItem } from "../orders/wholesalerOrder";
import { allianceAwaitingCount } from "./detailRules";
import type { OrderChain } from "./orderChain";

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

export function useOrderDetail(orderId: string) {
  const [order, setOrder] = useState<WholesalerOrder | null>(null);
  const [items, setItems] = useState<WholesalerOrderItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [chain, setChain] = useState<OrderChain | null>(null);
  const lastV = useRef<string | null>(null);
  const refreshSeq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    if (orderId)
      getWholesalerOrder(orderId, null)
        .then(
          (answer) => {
            if (!alive || isNotModified(answer)) return;
            if (answer.v) lastV.current = answer.v;
            setOrder(answer.order);
            setItems(answer.items);
            getWholesalerOrderChain(orderId).then(
              (c) => alive && setChain(c),
              () => alive && setChain(null),
            );
          },
          (e: unknown) => alive && setError(messageOf(e, "Failed to load order")),
        )
        .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, [orderId]);

  const refresh = useCallback(async () => {
    if (!orderId) return;
    const n = ++refreshSeq.current;
    try {
      const answer = await getWholesalerOrder(orderId, lastV.current);
      if (!mounted.current || n !== refreshSeq.current || isNotModified(answer)) return;
      if (answer.v) lastV.current = answer.v;
      setOrder(answer.order);
      setItems(answer.items);
    } catch (e) {
      if (n === refreshSeq.current) refreshSeq.current -= 1;
      console.warn("[OrderDetail] Refresh failed:", messageOf(e, String(e)));
    }
  }, [orderId]);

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
    loading: orderId ? loading : false,
    error: orderId ? error : "No order ID",
    pending,
    polling: awaiting,
  };
}
