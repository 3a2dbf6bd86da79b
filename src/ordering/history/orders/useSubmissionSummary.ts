/**
 * The orders of one submission, followed live: a full load (again every 2 s over stand-ins while
 * the backend has none yet), quiet refreshes of which only the newest is applied, a
 * debounced refresh on this submission's order events, and one refresh 3 s after lines start
 * waiting for their wholesaler. The screen keys this by reference, so a new one starts afresh.
 */
import { useCallback, useEffect, useMemo } from "react";
import { useKeyedRead } from "../../../core/data/useKeyedRead";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { getWholesalerOrdersBySubmission, type OrdersAnswer } from "./api";
import { placeholderOrders, summaryFigures } from "./summaryRules";
import type { WholesalerOrder } from "./wholesalerOrder";
import { errorText } from "../../../core/api/ApiError";
import { isRecord } from "../../../core/api/answerFields";

const RELOAD_MS = 2000;
const FIRST_WAIT_REFRESH_MS = 3000;
const EVENT_DEBOUNCE_MS = 400;
const WAITING_FALLBACK_MS = 30000;

const allOpen = (orders: readonly WholesalerOrder[]) => Object.fromEntries(orders.map((o) => [o.id, true]));

interface Held {
  orders: WholesalerOrder[];
  open: Record<string, boolean>;
  /** The version last answered, sent as `since` once the backend's own orders are held. */
  v: string | null;
  /**
   * The backend's own orders are held. Until then every read is a full one (no `since`) that
   * opens every order, and a failed one is shown; after it, reads are quiet.
   */
  real: boolean;
  /** The orders shown are stand-ins made from the submission's results. */
  standIns: boolean;
}

const NOTHING: Held = { orders: [], open: {}, v: null, real: false, standIns: false };

export function useSubmissionSummary(ref: string, wholesalerResults: unknown) {
  const { data, loading, error, reload, mutate } = useKeyedRead<Held, OrdersAnswer>(ref || null, {
    initial: NOTHING,
    fetch: (key, held) => getWholesalerOrdersBySubmission(key, held.real ? held.v : null),
    land: (held, answer) => {
      const v = answer.v || held.v;
      if (answer.orders.length) {
        const open = held.real
          ? Object.fromEntries(answer.orders.map((o) => [o.id, held.open[o.id] === true]))
          : allOpen(answer.orders);
        return { orders: answer.orders, open, v, real: true, standIns: false };
      }
      // The results are read when an answer lands; a new object for the same results starts nothing.
      if (!held.real && isRecord(wholesalerResults)) {
        const stand = placeholderOrders(wholesalerResults);
        return { orders: stand, open: allOpen(stand), v, real: false, standIns: true };
      }
      return v === held.v ? held : { ...held, v };
    },
    fail: (held, e) => {
      if (held.real) console.warn("[SubmissionSummary] Refresh failed:", errorText(e, String(e)));
      return held;
    },
  });
  const { orders, open } = data;

  // Stand-ins are read over again every 2 s until the backend has orders.
  const standIns = data.standIns ? orders : null;
  useEffect(() => {
    if (!standIns) return;
    const timer = setTimeout(() => void reload(), RELOAD_MS);
    return () => clearTimeout(timer);
  }, [standIns, reload]);

  const quietRefresh = useCallback(() => reload({ silent: true }), [reload]);

  const figures = useMemo(() => summaryFigures(orders), [orders]);
  const debouncedRefresh = useDebouncedCallback(() => void quietRefresh(), EVENT_DEBOUNCE_MS);

  useBranchEvents(
    {
      order_status_changed: (data) => {
        const id = data.orderId;
        const idText = typeof id === "string" || typeof id === "number" ? String(id) : null;
        if (orders.length === 0 || orders.some((o) => o.id === idText)) debouncedRefresh();
      },
    },
    {
      enabled: Boolean(ref),
      onCatchUp: () => void quietRefresh(),
      fallbackMs: figures.awaiting ? WAITING_FALLBACK_MS : 0,
      fallbackActive: figures.awaiting,
    },
  );

  useEffect(() => {
    if (!figures.awaiting) return;
    const timer = setTimeout(() => void quietRefresh(), FIRST_WAIT_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [figures.awaiting, quietRefresh]);

  const toggle = useCallback(
    (id: string) => mutate((held) => ({ ...held, open: { ...held.open, [id]: !held.open[id] } })),
    [mutate],
  );

  return {
    orders,
    loading,
    error: !ref
      ? "No submission reference"
      : !data.real && error !== null
        ? errorText(error, "Failed to load orders")
        : null,
    open,
    toggle,
    figures,
  };
}
