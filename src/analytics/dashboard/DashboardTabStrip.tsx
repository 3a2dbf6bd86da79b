import type { Ref } from "react";
import { TabBar } from "../TabBar";
import { DASHBOARD_TABS, type DashboardTabId } from "./dashboardTabs";

export interface DashboardTabStripProps {
  selected: DashboardTabId;
  onSelect: (tab: DashboardTabId) => void;
  /** The slot at the strip's right end where a panel may draw its title row. */
  toolbarRef: Ref<HTMLDivElement>;
}

export function DashboardTabStrip({ selected, onSelect, toolbarRef }: DashboardTabStripProps) {
  return (
    <TabBar tabs={DASHBOARD_TABS} selected={selected} onSelect={onSelect} label="Analytics" isUnderlined>
      <div ref={toolbarRef} data-testid="dashboard-toolbar" className="shrink-0" />
    </TabBar>
  );
}
