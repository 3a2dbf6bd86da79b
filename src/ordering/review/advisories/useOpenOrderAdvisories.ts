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

export function useOpenOrderAdvisories(
  branchId: string | null,
  lines: readonly ReviewLine[],
): ReadonlyMap<string, OpenOrderAdvisoryEntry> {
  const pips = useMemo(() => pipsOfLines(lines).sort(), [lines]);
  const key = branchId ? `${branchId}|${pips.join(",")}` : "";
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
