import { useEffect, useState } from "react";
import { analyticsApi } from "../api";
import type {
  AiPerformanceReport,
  AnalyticsSummary,
  SavingsReport,
  TopDispensedProduct,
  WasteReport,
} from "../records";
import type { AnalyticsPeriod } from "./analyticsPeriods";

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

/** What starts a load: a period chosen (again or anew) for a branch. */
export interface BranchLoadRequest {
  period: AnalyticsPeriod;
  /** Raised on every choice, so choosing the same period again loads again. */
  ticket: number;
}

function failureText(reason: unknown): string {
  return reason instanceof Error && reason.message ? reason.message : "Failed to load analytics";
}

interface Settled {
  request: BranchLoadRequest | null;
  branchId: string | null;
  figures: BranchFigures | null;
  error: string | null;
}

/**
 * The five reads of one period, sent together; any failure fails the load. A load overtaken by a
 * newer one (or by the screen closing) applies nothing at all.
 */
export function useBranchAnalytics(request: BranchLoadRequest, branchId: string | null): BranchAnalytics {
  const [settled, setSettled] = useState<Settled>({
    request: null,
    branchId: null,
    figures: null,
    error: null,
  });

  useEffect(() => {
    let isCurrent = true;
    const { period } = request;
    Promise.all([
      analyticsApi.summary(period.days),
      analyticsApi.savings(3),
      analyticsApi.waste(period.days),
      analyticsApi.aiPerformance(period.days),
      branchId === null ? Promise.resolve([]) : analyticsApi.topProducts(branchId, 5),
    ]).then(
      ([summary, savings, waste, ai, topProducts]) => {
        if (!isCurrent) return;
        const figures = { period, summary, savings, waste, ai, topProducts };
        setSettled({ request, branchId, figures, error: null });
      },
      (reason: unknown) => {
        if (!isCurrent) return;
        setSettled((prev) => ({ ...prev, request, branchId, error: failureText(reason) }));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [request, branchId]);

  const isSettled = settled.request === request && settled.branchId === branchId;
  return { figures: settled.figures, isLoading: !isSettled, error: isSettled ? settled.error : null };
}
