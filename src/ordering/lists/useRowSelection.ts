import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { hasCountOrOwed, pendingRowKey, selectedRowKeys } from "./rules/pendingLines";
import type { CountMap, PendingItem } from "./rules/types";

/**
 * The selection of one list: counted rows are selected by default; a tick stores the opposite of
 * the row's current state as an override. "Select all" sets every visible row's override to the
 * new state, so it also selects uncounted rows and clears a full selection. `alsoCounted` rows
 * (the cards done today) take no tick, but a count typed there selects them for sending too.
 */
const NONE: readonly PendingItem[] = [];

export function useRowSelection(
  lines: readonly PendingItem[],
  counts: CountMap,
  owed: CountMap,
  isEligible: (line: PendingItem) => boolean,
  alsoCounted: readonly PendingItem[] = NONE,
) {
  const [overrides, setOverrides] = useState<Record<string, boolean>>({});
  const keys = useMemo(() => lines.map((l, i) => pendingRowKey(l, i)), [lines]);
  const extraKeys = useMemo(() => alsoCounted.map((l, i) => pendingRowKey(l, i)), [alsoCounted]);
  // Overrides of rows that left the list, and false overrides of uncounted rows, are dropped.
  const live = useMemo(() => {
    const present = new Set([...keys, ...extraKeys]);
    const out: Record<string, boolean> = {};
    for (const [k, v] of Object.entries(overrides)) {
      if (!present.has(k)) continue;
      if (v === false && !hasCountOrOwed(k, counts, owed)) continue;
      out[k] = v;
    }
    return out;
  }, [overrides, keys, extraKeys, counts, owed]);
  const selected = useMemo(
    () =>
      new Set([
        ...selectedRowKeys(lines, counts, owed, live, pendingRowKey, isEligible),
        ...selectedRowKeys(alsoCounted, counts, owed, {}, pendingRowKey, isEligible),
      ]),
    // isEligible is a fixed rule per list
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lines, alsoCounted, counts, owed, live],
  );
  const sendable = useMemo(() => {
    const pick = (from: readonly PendingItem[], fromKeys: readonly string[]) =>
      from.filter(
        (l, i) => isEligible(l) && selected.has(fromKeys[i]!) && hasCountOrOwed(fromKeys[i]!, counts, owed),
      );
    return [...pick(lines, keys), ...pick(alsoCounted, extraKeys)];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lines, alsoCounted, selected, keys, extraKeys, counts, owed]);
  const isAllSelected = keys.length > 0 && keys.every((k) => selected.has(k));
  // Stable across keystrokes: the rows receive it, and a new function would re-render them all.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  });
  const toggle = useCallback((key: string) => {
    setOverrides((o) => ({ ...o, [key]: !selectedRef.current.has(key) }));
  }, []);
  const toggleAll = useCallback(() => {
    setOverrides((o) => {
      const next = { ...o };
      for (const k of keys) next[k] = !isAllSelected;
      return next;
    });
  }, [keys, isAllSelected]);
  const forget = useCallback((drop: string[]) => {
    setOverrides((o) => {
      if (!drop.some((k) => k in o)) return o;
      const next = { ...o };
      for (const k of drop) delete next[k];
      return next;
    });
  }, []);
  return { selected, sendable, isAllSelected, toggle, toggleAll, forget };
}
