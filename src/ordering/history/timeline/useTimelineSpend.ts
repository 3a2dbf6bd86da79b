/** The two spend reads of the timeline; each answer counts only for the inputs it was asked for. */
import { useEffect, useState } from "react";
import { readSpendBySupplier } from "./api";
import type { SpendEntry } from "./timelineRules";

export type SpendState<T> = { state: "loading" } | { state: "failed" } | { state: "ready"; value: T };

const LOADING = { state: "loading" } as const;

function useSpendRead(branchId: string | null, dateFrom: string, dateTo: string): SpendState<SpendEntry[]> {
  const key = branchId && dateFrom && dateTo ? `${branchId}|${dateFrom}|${dateTo}` : null;
  const [answer, setAnswer] = useState<{ key: string; spend: SpendState<SpendEntry[]> } | null>(null);
  useEffect(() => {
    if (!key || !branchId) return;
    let live = true;
    // Failures stay quiet: the panels show their own empty text.
    readSpendBySupplier(branchId, dateFrom, dateTo).then(
      (value) => live && setAnswer({ key, spend: { state: "ready", value } }),
      () => live && setAnswer({ key, spend: { state: "failed" } }),
    );
    return () => {
      live = false;
    };
  }, [key, branchId, dateFrom, dateTo]);
  // An answer for other inputs than the current ones is never shown.
  return answer && answer.key === key ? answer.spend : LOADING;
}

export function useTimelineSpend(
  branchId: string | null,
  window: { dateFrom: string; dateTo: string },
  month: { dateFrom: string; dateTo: string },
) {
  const period = useSpendRead(branchId, window.dateFrom, window.dateTo);
  const monthToDate = useSpendRead(branchId, month.dateFrom, month.dateTo);
  return { period, monthToDate };
}
