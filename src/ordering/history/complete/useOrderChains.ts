/**
 * The re-sourcing chains of a submission's orders, followed live: one refresh asks for every chain
 * at once with that order's last `_v`, applying the answers when all have settled (unchanged and
 * failed ones keep the chain shown). Refreshes run at once and 3 s after the ids are known, 1 s
 * after the last order event of any order, and, only while a hop is still being sent, on the polls.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { isNotModified } from "../../../core/api/ApiClient";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { readOrderChain } from "../api";
import type { OrderChain } from "../detail/orderChain";
import { anyHopSubmitting, type ChainMap } from "./completeRules";

const FIRST_FOLLOW_UP_MS = 3000;
const EVENT_QUIET_MS = 1000;
const FALLBACK_POLL_MS = 30000;

export function useOrderChains(orderIds: readonly string[]): ChainMap {
  const [chains, setChains] = useState<ChainMap>(() => new Map());
  const versions = useRef(new Map<string, string>());
  const alive = useRef(true);
  // The ids as one value, so a new array with the same ids changes nothing.
  const idsKey = orderIds.join("\n");

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const ids = idsKey ? idsKey.split("\n") : [];
    if (ids.length === 0) return;
    const answers = await Promise.all(
      ids.map((id) => readOrderChain(id, versions.current.get(id) ?? null).catch(() => null)),
    );
    if (!alive.current) return;
    const fresh = new Map<string, OrderChain>();
    answers.forEach((answer, index) => {
      const id = ids[index]!;
      if (!answer || isNotModified(answer)) return;
      if (answer.v) versions.current.set(id, answer.v);
      fresh.set(id, answer.chain);
    });
    if (fresh.size > 0) setChains((shown) => new Map([...shown, ...fresh]));
  }, [idsKey]);

  useEffect(() => {
    if (!idsKey) return;
    void refresh();
    const timer = setTimeout(() => void refresh(), FIRST_FOLLOW_UP_MS);
    return () => clearTimeout(timer);
  }, [idsKey, refresh]);

  const debouncedRefresh = useDebouncedCallback(() => void refresh(), EVENT_QUIET_MS);
  useBranchEvents(
    { order_status_changed: () => debouncedRefresh() },
    {
      enabled: idsKey !== "",
      onCatchUp: debouncedRefresh,
      fallbackMs: FALLBACK_POLL_MS,
      fallbackActive: anyHopSubmitting(chains),
    },
  );

  return chains;
}
