import type { ReactNode } from "react";
import { TabBar } from "../TabBar";
import { ORDER_ANALYTICS_TABS, type OrderAnalyticsTabId } from "./orderAnalyticsTabIds";

export interface OrderAnalyticsTabsProps {
  selected: OrderAnalyticsTabId;
  onSelect: (tab: OrderAnalyticsTabId) => void;
  /** Drawn at the bar's right end (the period selector on wide screens). */
  end?: ReactNode;
}

export function OrderAnalyticsTabs({ selected, onSelect, end }: OrderAnalyticsTabsProps) {
  return (
    <TabBar tabs={ORDER_ANALYTICS_TABS} selected={selected} onSelect={onSelect} label="Order analytics">
      {end}
    </TabBar>
  );
}
