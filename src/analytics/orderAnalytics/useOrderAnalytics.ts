import { useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { orderAnalyticsApi } from "./api";
import { errorText } from "../../core/api/ApiError";
import { ORDER_ANALYTICS_PERIODS, type OrderAnalyticsPeriod } from "./orderAnalyticsPeriods";
import type {
  MostOrderedProduct,
  OrderAnalyticsSummary,
  OrderVolumeTrend,
  RecentSubmission,
} from "./records";

export interface OverviewFigures {
  summary: OrderAnalyticsSummary;
  trend: OrderVolumeTrend;
  submissions: RecentSubmission[];
  products: MostOrderedProduct[];
}

export interface OrderAnalyticsLoad {
  /** The last successful load's figures, kept through later loads and failures. */
  figures: OverviewFigures | null;
  isLoading: boolean;
  error: string | null;
}

/** The four reads of one period, sent together; any failure fails them all. */
async function loadOverview(period: OrderAnalyticsPeriod): Promise<OverviewFigures> {
  const [summary, trend, submissions, products] = await Promise.all([
    orderAnalyticsApi.summary(period.days),
    orderAnalyticsApi.trend(period.days, period.bucket),
    orderAnalyticsApi.recent(15),
    orderAnalyticsApi.topProducts(period.days, 8),
  ]);
  return { summary, trend, submissions, products };
}

// The key is the period and the branch; the branch only decides when to load again.
const keyOf = (period: OrderAnalyticsPeriod, branchId: string) => `${period.id}|${branchId}`;

function periodOfKey(key: string): OrderAnalyticsPeriod {
  const id = key.slice(0, key.indexOf("|"));
  return ORDER_ANALYTICS_PERIODS.find((p) => p.id === id) ?? ORDER_ANALYTICS_PERIODS[1]!;
}

/**
 * The Overview's figures, owned by the screen so switching tabs never reloads them. Each load
 * replaces the one before: an overtaken load (or one the screen closed on) applies nothing.
 */
export function useOrderAnalytics(period: OrderAnalyticsPeriod, branchId: string | null): OrderAnalyticsLoad {
  const [store] = useState(
    () =>
      new ReadStore<OverviewFigures | null, OverviewFigures>(
        {
          overlap: "latest",
          fetch: (key) => loadOverview(periodOfKey(key)),
          land: (_held, figures) => figures,
        },
        null,
      ),
  );
  const { data, isLoading, hasSettled, error } = useRead(store);

  useEffect(() => {
    if (branchId === null) {
      store.close();
      return;
    }
    store.open(keyOf(period, branchId));
    void store.refresh();
    return () => store.close();
  }, [store, period, branchId]);

  if (branchId === null) return { figures: data, isLoading: false, error: "No branch selected." };
  return {
    figures: data,
    isLoading: isLoading || !hasSettled,
    error: hasSettled && error !== null ? errorText(error, "Failed to load order analytics") : null,
  };
}
