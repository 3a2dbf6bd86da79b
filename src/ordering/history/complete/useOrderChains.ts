/**
 * The re-sourcing chains of a submission's orders, followed live: one refresh asks for every chain
 * at once with that order's last `_v`, applying the answers when all have settled (unchanged and
 * failed ones keep the chain shown). Refreshes run at once and 3 s after the ids are known, 1 s
 * after the last order event of any order, and, only while a hop is still being sent, on the polls.
 */
import { useCallback, useEffect } from "react";
import { isNotModified } from "../../../core/api/ApiClient";
import { useKeyedRead } from "../../../core/data/useKeyedRead";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { readOrderChain } from "../api";
import type { OrderChain } from "../detail/orderChain";
import { anyHopSubmitting, type ChainMap } from "./completeRules";

const FIRST_FOLLOW_UP_MS = 3000;
const EVENT_QUIET_MS = 1000;
const FALLBACK_POLL_MS = 30000;

interface Held {
  chains: ChainMap;
  /** Each order's last `_v`, sent as its `since`. */
  versions: ReadonlyMap<string, string>;
}

type Answers = Array<Awaited<ReturnType<typeof readOrderChain>> | null>;

const NOTHING: Held = { chains: new Map(), versions: new Map() };

export function useOrderChains(orderIds: readonly string[]): ChainMap {
  // The ids as one value, so a new array with the same ids changes nothing.
  const idsKey = orderIds.join("\n");
  const { data, reload } = useKeyedRead<Held, Answers>(idsKey || null, {
    initial: NOTHING,
    fetch: (key, held) =>
      Promise.all(
        key.split("\n").map((id) => readOrderChain(id, held.versions.get(id) ?? null).catch(() => null)),
      ),
    land: (held, answers, key) => {
      const ids = key.split("\n");
      const fresh = new Map<string, OrderChain>();
      const versions = new Map(held.versions);
      answers.forEach((answer, index) => {
        const id = ids[index]!;
        if (!answer || isNotModified(answer)) return;
        if (answer.v) versions.set(id, answer.v);
        fresh.set(id, answer.chain);
      });
      return fresh.size > 0 ? { chains: new Map([...held.chains, ...fresh]), versions } : held;
    },
  });
  const chains = data.chains;
  const refresh = useCallback(() => reload({ silent: true }), [reload]);

  // The first read runs as the ids are known; one more follows 3 s later.
  useEffect(() => {
    if (!idsKey) return;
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
