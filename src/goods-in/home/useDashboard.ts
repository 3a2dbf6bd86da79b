/**
 * The dashboard read for the chosen period: read again on every change of period, dates or
 * retry, never on a timer. An answer for a choice already left behind is dropped.
 */
import { useEffect, useState } from "react";
import { failureText } from "../rules/failureText";
import { receivingHomeApi, type DashboardPeriod } from "./api";
import type { GoodsInDashboard } from "./dashboardRecords";
import { isValidRange } from "./receiptRules";

export interface DashboardChoice {
  period: DashboardPeriod;
  from: string;
  to: string;
}

export interface DashboardRead {
  data: GoodsInDashboard | null;
  error: string;
  isRangeInvalid: boolean;
  retry: () => void;
}

export function useDashboard({ period, from, to }: DashboardChoice): DashboardRead {
  const [round, setRound] = useState(0);
  const isRangeInvalid = period === "custom" && !isValidRange(from, to);
  const key = JSON.stringify([period, from, to, round]);
  // Each answer is kept with the choice it answers: a new choice reads as empty at once.
  const [answered, setAnswered] = useState<{
    key: string;
    data: GoodsInDashboard | null;
    error: string;
  } | null>(null);

  useEffect(() => {
    if (isRangeInvalid) return;
    let isCurrent = true;
    receivingHomeApi.getGoodsInDashboard(period, from, to).then(
      (data) => {
        if (isCurrent) setAnswered({ key, data, error: "" });
      },
      (failure: unknown) => {
        if (isCurrent)
          setAnswered({ key, data: null, error: failureText(failure, "Could not load receipts") });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key, period, from, to, isRangeInvalid]);

  const current = !isRangeInvalid && answered?.key === key ? answered : null;
  return {
    data: current?.data ?? null,
    error: current?.error ?? "",
    isRangeInvalid,
    retry: () => setRound((n) => n + 1),
  };
}
