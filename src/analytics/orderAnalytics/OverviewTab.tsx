/*
 * Lays out the order analytics overview from a single load object: headline tiles, a volume chart,
 * two wholesaler charts, recent submissions and top products. The tab fetches nothing itself; the
 * figures, loading flag and error in the load are handed down to the cards. An error appears above
 * the cards rather than in their place, so whatever figures the load still holds stay on screen.
 * Missing figures become null or empty lists before they reach a card.
 */
import { useMemo } from "react";
import { Card, EmptyText, ErrorBox } from "./Card";
import { spendSlices, trendPoints, wholesalerBars } from "./chartData";
import { SpendPieChart, VolumeLineChart, WholesalerBarChart } from "./OverviewCharts";
import { OverviewTiles } from "./OverviewTiles";
import type { RecentSubmission } from "./records";
import { RecentSubmissionsCard } from "./RecentSubmissionsCard";
import { TopProductsCard } from "./TopProductsCard";
import type { OrderAnalyticsLoad } from "./useOrderAnalytics";

export interface OverviewTabProps {
  load: OrderAnalyticsLoad;
  days: number;
  onOpenSubmission: (submission: RecentSubmission) => void;
}

export function OverviewTab({ load, days, onOpenSubmission }: OverviewTabProps) {
  const { figures, isLoading, error } = load;
  // Null, not undefined, is what trendPoints accepts for no trend; it then gives no points, and
  // the volume card shows its empty text once loading has ended.
  const trend = figures?.trend ?? null;
  // Worked out again only when a new trend arrives.
  const points = useMemo(() => trendPoints(trend), [trend]);
  // The empty list covers both no figures yet and no wholesalers, so these two cards read "No
  // data." during the first load too.
  const shares = figures?.summary.by_wholesaler ?? [];

  return (
    <div className="space-y-4">
      {error && <ErrorBox message={error} />}
      <OverviewTiles summary={figures?.summary ?? null} days={days} loading={isLoading} />
      <Card title="Order volume over time" aside={trend?.bucket === "week" ? "Per week" : "Per day"}>
        {points.length === 0 && !isLoading ? (
          <EmptyText>No orders submitted in this period.</EmptyText>
        ) : (
          <VolumeLineChart points={points} />
        )}
      </Card>
      <div className="grid gap-4 md:grid-cols-2">
        <Card title="Orders by wholesaler">
          {shares.length === 0 ? (
            <EmptyText>No data.</EmptyText>
          ) : (
            <WholesalerBarChart bars={wholesalerBars(shares)} />
          )}
        </Card>
        <Card title="Spend share by wholesaler">
          {shares.length === 0 ? (
            <EmptyText>No data.</EmptyText>
          ) : (
            <SpendPieChart slices={spendSlices(shares)} />
          )}
        </Card>
      </div>
      <RecentSubmissionsCard
        submissions={figures?.submissions ?? []}
        loading={isLoading}
        onOpen={onOpenSubmission}
      />
      <TopProductsCard products={figures?.products ?? []} days={days} loading={isLoading} />
    </div>
  );
}
