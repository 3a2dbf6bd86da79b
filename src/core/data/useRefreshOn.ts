import { useEffect, useRef } from "react";
import { useBranchEvents } from "../events/useBranchEvents";
import { useDebouncedCallback } from "../ui/useDebouncedCallback";

export interface RefreshTriggers {
  /** Off: no trigger is listened to. */
  enabled?: boolean;
  /** Window events that each refresh at once, such as "focus" or the event a write dispatches. */
  windowEvents?: readonly string[];
  /** Live branch events; these, the stream's catch-up and its polls refresh once per burst. */
  branchEvents?: readonly string[];
  /** How long a burst of branch events is gathered before the one refresh. */
  debounceMs?: number;
  /** Poll interval while the live stream is not open; 0 means none. */
  fallbackMs?: number;
}

const NONE: readonly string[] = [];

/** Runs `refresh` on the triggers named; the latest `refresh` is always the one called. */
export function useRefreshOn(
  refresh: () => void,
  {
    enabled = true,
    windowEvents = NONE,
    branchEvents = NONE,
    debounceMs = 0,
    fallbackMs = 0,
  }: RefreshTriggers,
): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });

  const refreshSoon = useDebouncedCallback(() => latest.current(), debounceMs);
  const handlers = Object.fromEntries(branchEvents.map((name) => [name, refreshSoon]));
  useBranchEvents(handlers, {
    enabled: enabled && branchEvents.length > 0,
    onCatchUp: refreshSoon,
    fallbackMs,
  });

  // Listeners are renewed only when the set of names changes, not the function.
  const names = windowEvents.join("\n");
  useEffect(() => {
    if (!enabled || !names) return;
    const run = () => latest.current();
    const list = names.split("\n");
    for (const name of list) window.addEventListener(name, run);
    return () => {
      for (const name of list) window.removeEventListener(name, run);
    };
  }, [enabled, names]);
}
