/**
 * The review's advisory map, asked again whenever the branch or the set of its lines' PIPs
 * changes. A failed check counts as an empty answer; only the newest ask's answer lands.
 */
import { useEffect, useMemo, useState } from "react";
import type { ReviewLine } from "../reviewLine";
import { checkDuplicateOrders, readCascadeStatus } from "../submit/api";
import { dropRoutedWarehouseConflicts } from "../submit/basketClearing";
import { pipsOfLines } from "../submit/linePips";
import { buildOpenOrderAdvisories, type OpenOrderAdvisoryEntry } from "./openOrderAdvisories";

const EMPTY = new Map<string, OpenOrderAdvisoryEntry>();

/** Sorts the lines' PIPs, handing back the last sorted list while they are the same as last time. */
function pipSorter() {
  let last: { pips: readonly string[]; sorted: string[] } = { pips: [], sorted: [] };
  return (pips: string[]): string[] => {
    const same = pips.length === last.pips.length && pips.every((pip, i) => pip === last.pips[i]);
    if (!same) last = { pips, sorted: [...pips].sort() };
    return last.sorted;
  };
}

export function useOpenOrderAdvisories(
  branchId: string | null,
  lines: readonly ReviewLine[],
): ReadonlyMap<string, OpenOrderAdvisoryEntry> {
  // A typed quantity gives new lines but the same PIPs: the sort and the key stay as they were.
  const [sortPips] = useState(pipSorter);
  const pips = useMemo(() => sortPips(pipsOfLines(lines)), [lines, sortPips]);
  const key = useMemo(() => (branchId ? `${branchId}|${pips.join(",")}` : ""), [branchId, pips]);
  const [state, setState] = useState<{ key: string; map: Map<string, OpenOrderAdvisoryEntry> }>({
    key: "",
    map: EMPTY,
  });
  const linesNow = lines;

  useEffect(() => {
    if (!branchId || !pips.length) return;
    let live = true;
    const wanted = [...pips];
    void Promise.all([
      checkDuplicateOrders(wanted, branchId).catch(() => []),
      readCascadeStatus(wanted, branchId).catch(() => []),
    ]).then(([conflicts, cascade]) => {
      if (!live) return;
      setState({
        key,
        map: buildOpenOrderAdvisories(dropRoutedWarehouseConflicts(conflicts, linesNow), cascade),
      });
    });
    return () => {
      live = false;
    };
    // Asked again only when the branch or the PIPs change, not on every quantity edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds branch and PIPs
  }, [key]);

  return state.key === key ? state.map : EMPTY;
}
