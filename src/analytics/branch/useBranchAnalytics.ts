import { useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { analyticsApi } from "../api";
import type {
  AiPerformanceReport,
  AnalyticsSummary,
  SavingsReport,
  TopDispensedProduct,
  WasteReport,
} from "../records";
import { ANALYTICS_PERIOD_DAYS, periodById, OPENING_PERIOD, type AnalyticsPeriod } from "./analyticsPeriods";
import { errorText } from "../../core/api/ApiError";

export interface BranchFigures {
  /** The period these figures were read for. */
  period: AnalyticsPeriod;
  summary: AnalyticsSummary;
  savings: SavingsReport;
  waste: WasteReport;
  ai: AiPerformanceReport;
  topProducts: TopDispensedProduct[];
}

export interface BranchAnalytics {
  /** The last successful load's figures, kept through later loads and failures. */
  figures: BranchFigures | null;
  isLoading: boolean;
  /** The failure of the newest load, once it has failed. */
  error: string | null;
}

/** What starts a load: a period chosen (again or anew). */
export interface BranchLoadRequest {
  period: AnalyticsPeriod;
  /** Raised on every choice, so choosing the same period again loads again. */
  ticket: number;
}

function failureText(reason: unknown): string {
  return errorText(reason, "Failed to load analytics");
}

/** The five reads of one period, sent together; any failure fails them all. */
async function loadFigures(period: AnalyticsPeriod, branchId: string | null): Promise<BranchFigures> {
  const [summary, savings, waste, ai, topProducts] = await Promise.all([
    analyticsApi.summary(period.days),
    analyticsApi.savings(3),
    analyticsApi.waste(period.days),
    analyticsApi.aiPerformance(period.days),
    branchId === null ? Promise.resolve([]) : analyticsApi.topProducts(branchId, 5),
  ]);
  return { period, summary, savings, waste, ai, topProducts };
}

// A load's key: its ticket, period and branch ("" for none), the branch last as it may hold "|".
function loadKey(request: BranchLoadRequest, branchId: string | null): string {
  return `${request.ticket}|${request.period.id}|${branchId ?? ""}`;
}

function readKey(key: string): { period: AnalyticsPeriod; branchId: string | null } {
  const [, periodId, ...branch] = key.split("|");
  const period = ANALYTICS_PERIOD_DAYS.find((p) => p.id === periodId) ?? periodById(OPENING_PERIOD);
  return { period, branchId: branch.join("|") || null };
}

/**
 * Branch Analytics' figures. Each load replaces the one before: an overtaken load (or one the
 * screen closed on) applies nothing, and a failed one keeps the figures already shown.
 */
export function useBranchAnalytics(request: BranchLoadRequest, branchId: string | null): BranchAnalytics {
  const [store] = useState(
    () =>
      new ReadStore<BranchFigures | null, BranchFigures>(
        {
          overlap: "latest",
          fetch: (key) => {
            const { period, branchId: branch } = readKey(key);
            return loadFigures(period, branch);
          },
          land: (_held, figures) => figures,
        },
        null,
      ),
  );
  const { data, isLoading, hasSettled, error } = useRead(store);

  useEffect(() => {
    // The ticket is part of the key, so choosing the same period again opens a fresh read.
    store.open(loadKey(request, branchId));
    void store.refresh();
    return () => store.close();
  }, [store, request, branchId]);

  return {
    figures: data,
    isLoading: isLoading || !hasSettled,
    error: hasSettled && error !== null ? failureText(error) : null,
  };
}
