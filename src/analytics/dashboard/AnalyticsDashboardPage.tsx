/**
 * "Intelligence & Analytics": six tabs of figures the backend works out for the signed-in user's
 * branch. Only the selected tab's panel exists; the summary belongs to the screen so Overview
 * shows the last one at once and is asked again each time it is shown.
 */
import { useEffect, useRef, useState } from "react";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../../ordering/shared";
import { analyticsApi } from "../api";
import type { AnalyticsSummary } from "../records";
import { AiPerformanceTab } from "./AiPerformanceTab";
import { DashboardTabStrip } from "./DashboardTabStrip";
import type { DashboardTabId } from "./dashboardTabs";
import { OverviewTab } from "./OverviewTab";
import { PriceAlertsTab } from "./PriceAlertsTab";
import { RegretTab } from "./RegretTab";
import { SlowMoversTab } from "./SlowMoversTab";
import { WasteTab } from "./WasteTab";

export type AnalyticsDashboardPageProps = PageNavProps;

/**
 * The summary, asked each time Overview is shown and applied whenever it arrives, even while
 * another tab is shown; only closing the screen drops it. (Asking again while a read is still in
 * flight shares that read, so answers cannot cross.)
 */
function useScreenSummary(isOverviewShown: boolean): AnalyticsSummary | null {
  const [summary, setSummary] = useState<AnalyticsSummary | null>(null);
  const isScreenOpen = useRef(false);

  useEffect(() => {
    isScreenOpen.current = true;
    return () => {
      isScreenOpen.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isOverviewShown) return;
    analyticsApi.summary(30).then(
      (next) => {
        if (isScreenOpen.current) setSummary(next);
      },
      // A failed read keeps the last summary (or "Loading summary..." until one arrives).
      () => undefined,
    );
  }, [isOverviewShown]);

  return summary;
}

export function AnalyticsDashboardPage({ onBack }: AnalyticsDashboardPageProps) {
  const [tab, setTab] = useState<DashboardTabId>("summary");
  const isDesktop = useIsDesktop();
  const [toolbarSlot, setToolbarSlot] = useState<HTMLDivElement | null>(null);
  const summary = useScreenSummary(tab === "summary");
  const toolbar = isDesktop ? toolbarSlot : null;

  return (
    <PageFrame title="Intelligence & Analytics" onBack={onBack} compactDesktop isFullHeight>
      <DashboardTabStrip selected={tab} onSelect={setTab} toolbarRef={setToolbarSlot} />
      <PageMain className="p-4">
        <div className="mx-auto max-w-4xl">
          {tab === "summary" && <OverviewTab summary={summary} onSelectTab={setTab} />}
          {tab === "savings" && <RegretTab />}
          {tab === "waste" && <WasteTab toolbar={toolbar} />}
          {tab === "prices" && <PriceAlertsTab toolbar={toolbar} />}
          {tab === "slow-movers" && <SlowMoversTab toolbar={toolbar} />}
          {tab === "ai" && <AiPerformanceTab />}
        </div>
      </PageMain>
    </PageFrame>
  );
}
