/** The history window's lines for a screen: opening, the 300 ms search and the quiet reload. */
import { useEffect, useRef, useState } from "react";
import { useRead } from "../../../core/data/useRead";
import { useBranchEvents } from "../../../core/events/useBranchEvents";
import { useDebouncedCallback } from "../../../core/ui/useDebouncedCallback";
import { HistoryReader, type HistoryWindow } from "./historyReader";
import { isAwaitingLine } from "./submissionBuckets";

const SEARCH_MS = 300;
const RELOAD_MS = 1000;
const FALLBACK_MS = 30_000;

/**
 * Window changes go through openWindow, which may restore from the cache; search changes go
 * through a delayed search, and events through a silent load.
 */
export function useHistoryLines(
  branchId: string | null,
  window: HistoryWindow,
  onVisibleFailure: () => void,
) {
  // The lazy initialiser keeps one reader across renders, so its query, store and read counter
  // survive.
  const [reader] = useState(() => new HistoryReader());
  const state = useRead(reader.store);
  useEffect(() => reader.setFailureHandler(onVisibleFailure), [reader, onVisibleFailure]);

  const { wholesaler, dateFrom, dateTo, q } = window;
  // The search text is read when the window changes, but a search change alone does not restore.
  const qNow = useRef(q);
  // Must stay above the next effect: effects run in order, so openWindow then sees the current
  // search text.
  useEffect(() => {
    qNow.current = q;
  });
  useEffect(() => {
    reader.openWindow(branchId, { wholesaler, dateFrom, dateTo, q: qNow.current });
  }, [reader, branchId, wholesaler, dateFrom, dateTo]);

  const searched = useRef(q);
  // A window change during the pause clears the timer without setting another; openWindow has
  // already read with the new text.
  useEffect(() => {
    if (q === searched.current) return;
    searched.current = q;
    const timer = setTimeout(() => reader.search({ wholesaler, dateFrom, dateTo, q }), SEARCH_MS);
    return () => clearTimeout(timer);
  }, [reader, q, wholesaler, dateFrom, dateTo]);

  const reload = useDebouncedCallback(() => reader.load(false), RELOAD_MS);
  // While a line awaits its wholesaler, the fallback reload is active as well.
  const awaiting = state.data.items.some(isAwaitingLine);
  useBranchEvents(
    { order_status_changed: reload },
    { onCatchUp: reload, fallbackMs: FALLBACK_MS, fallbackActive: awaiting },
  );

  // A restored list lifts the loading state before a read has settled.
  return {
    items: state.data.items,
    total: state.data.total,
    loading: state.isLoading || (!state.hasSettled && !state.data.restored),
    loadedOnce: state.hasSettled,
  };
}
