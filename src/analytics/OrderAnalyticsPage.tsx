/**
 * "Order Analytics": what the branch ordered, from whom and how well it was filled, over 7, 30 or
 * 90 days, with the reward scorecard and the shadow engine as further tabs. The Overview's
 * figures belong to the screen; the other two tabs read their own on every visit.
 */
import { useState } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { OrderAnalyticsTabs } from "./orderAnalytics/OrderAnalyticsTabs";
import type { OrderAnalyticsTabId } from "./orderAnalytics/orderAnalyticsTabIds";
import {
  OPENING_PERIOD_ID,
  orderAnalyticsPeriod,
  type OrderAnalyticsPeriodId,
} from "./orderAnalytics/orderAnalyticsPeriods";
import { OverviewTab } from "./orderAnalytics/OverviewTab";
import { PeriodSelector } from "./orderAnalytics/PeriodSelector";
import type { RecentSubmission } from "./orderAnalytics/records";
import { RewardScorecardTab } from "./orderAnalytics/RewardScorecardTab";
import { ShadowEngineTab } from "./orderAnalytics/ShadowEngineTab";
import { useOrderAnalytics } from "./orderAnalytics/useOrderAnalytics";

/**
 * Keeps the chosen period and tab as page state and hands them down to whichever tab is showing.
 * The overview read sits at this level, above the tab switch, so moving between tabs does not
 * unmount it. The period selector is a single element placed according to screen width, so both
 * layouts drive the same state.
 */
export type OrderAnalyticsPageProps = PageNavProps;

export default function OrderAnalyticsPage({ onBack, onNavigate }: OrderAnalyticsPageProps) {
  const [periodId, setPeriodId] = useState<OrderAnalyticsPeriodId>(OPENING_PERIOD_ID);
  const [tab, setTab] = useState<OrderAnalyticsTabId>("overview");
  const isDesktop = useIsDesktop();
  const branchId = useWorkingBranchId();
  // The state holds just the id; the full period, including its day count, is looked up on each
  // render so the two cannot disagree.
  const period = orderAnalyticsPeriod(periodId);
  // Called whichever tab is showing, since hooks must run in the same order on each render. A
  // period or branch change therefore reaches it from the other tabs too.
  const overview = useOrderAnalytics(period, branchId);

  const selector = <PeriodSelector selected={periodId} onSelect={setPeriodId} isCompact={!isDesktop} />;
  const openSubmission = (submission: RecentSubmission) => {
    // A submission with no first order has nothing to open, so the press does nothing. The
    // navigation callback is optional and may also be absent.
    if (submission.first_order_id === null) return;
    onNavigate?.("order-detail", { orderId: submission.first_order_id });
  };

  // The scorecard takes the period id itself as its days, while the overview takes the looked-up
  // number. The shadow tab is given the branch alone, so changing the period does not alter its
  // props.
  return (
    <PageFrame
      title="Order Analytics"
      subtitle="Order volume & fulfilment — see Intelligence & Analytics for savings & waste"
      onBack={onBack}
      compactDesktop
      rightContent={isDesktop ? undefined : selector}
      isFullHeight
    >
      <OrderAnalyticsTabs selected={tab} onSelect={setTab} end={isDesktop ? selector : undefined} />
      <PageMain className="p-4">
        <div className="mx-auto max-w-5xl">
          {tab === "overview" && (
            <OverviewTab load={overview} days={period.days} onOpenSubmission={openSubmission} />
          )}
          {tab === "scorecard" && <RewardScorecardTab branchId={branchId} days={periodId} />}
          {tab === "shadow" && <ShadowEngineTab branchId={branchId} />}
        </div>
      </PageMain>
    </PageFrame>
  );
}
