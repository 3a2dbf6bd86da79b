/**
 * The orders of one submission, followed live: a full load (again every 2 s over stand-ins while
 * the backend has none yet), numbered quiet refreshes of which only the newest is applied, a
 * debounced refresh on this submission's order events, and one refresh 3 s after lines start
 * waiting for their wholesaler. The screen keys this by reference, so a new one starts afresh.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { isNotModified } from "../../../core/api/ApiClient";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { getWholesalerOrdersBySubmission } from "./api";
import { placeholderOrders, summaryFigures } from "./summaryRules";
import { isRecord, type WholesalerOrder } from "./wholesalerOrder";

const RELOAD_MS = 2000;
const FIRST_WAIT_REFRESH_MS = 3000;
const EVENT_DEBOUNCE_MS = 400;
const WAITING_FALLBACK_MS = 30000;

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

const allOpen = (orders: readonly WholesalerOrder[]) => Object.fromEntries(orders.map((o) => [o.id, true]));

export function useSubmissionSummary(ref: string, wholesalerResults: unknown) {
  const [orders, setOrders] = useState<WholesalerOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const lastV = useRef<string | null>(null);
  const refreshSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The results are read when a load runs; a new object for the same results starts nothing.
  const results = useRef(wholesalerResults);
  useEffect(() => {
    results.current = wholesalerResults;
  });

  useEffect(() => {
    let alive = true;
    let reloadTimer: ReturnType<typeof setTimeout> | null = null;
    async function fullLoad() {
      try {
        const answer = await getWholesalerOrdersBySubmission(ref, null);
        if (!alive || isNotModified(answer)) return;
        if (answer.v) lastV.current = answer.v;
        if (answer.orders.length) {
          setOrders(answer.orders);
          setOpen(allOpen(answer.orders));
        } else if (isRecord(results.current)) {
          const stand = placeholderOrders(results.current);
          setOrders(stand);
          setOpen(allOpen(stand));
          reloadTimer = setTimeout(() => {
            setLoading(true);
            setError(null);
            void fullLoad();
          }, RELOAD_MS);
        }
      } catch (e) {
        if (alive) setError(messageOf(e, "Failed to load orders"));
      } finally {
        if (alive) setLoading(false);
      }
    }
    if (ref) void fullLoad();
    return () => {
      alive = false;
      if (reloadTimer !== null) clearTimeout(reloadTimer);
    };
  }, [ref]);

  const quietRefresh = useCallback(async () => {
    if (!ref) return;
    const n = ++refreshSeq.current;
    try {
      const answer = await getWholesalerOrdersBySubmission(ref, lastV.current);
      if (!mounted.current || n !== refreshSeq.current || isNotModified(answer)) return;
      if (answer.v) lastV.current = answer.v;
      if (!answer.orders.length) return;
      setOrders(answer.orders);
      setOpen((prev) => Object.fromEntries(answer.orders.map((o) => [o.id, prev[o.id] === true])));
    } catch (e) {
      console.warn("[SubmissionSummary] Refresh failed:", messageOf(e, String(e)));
      // Give the number back, so an older refresh still in flight may apply its answer.
      if (n === refreshSeq.current) refreshSeq.current -= 1;
    }
  }, [ref]);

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

  const toggle = useCallback((id: string) => setOpen((prev) => ({ ...prev, [id]: !prev[id] })), []);

  return {
    orders,
    loading: ref ? loading : false,
    error: ref ? error : "No submission reference",
    open,
    toggle,
    figures,
  };
}
