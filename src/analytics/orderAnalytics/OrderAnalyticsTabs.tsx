import type { ReactNode } from "react";
import { ORDER_ANALYTICS_TABS, type OrderAnalyticsTabId } from "./orderAnalyticsTabIds";

export interface OrderAnalyticsTabsProps {
  selected: OrderAnalyticsTabId;
  onSelect: (tab: OrderAnalyticsTabId) => void;
  /** Drawn at the bar's right end (the period selector on wide screens). */
  end?: ReactNode;
}

export function OrderAnalyticsTabs({ selected, onSelect, end }: OrderAnalyticsTabsProps) {
  return (
    <div className="flex items-center gap-3 border-b border-slate-200 bg-white px-3 dark:border-slate-700 dark:bg-slate-900">
      <div role="tablist" aria-label="Order analytics" className="flex min-w-0 flex-1 overflow-x-auto">
        {ORDER_ANALYTICS_TABS.map((tab) => {
          const isSelected = tab.id === selected;
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => onSelect(tab.id)}
              className={`shrink-0 whitespace-nowrap px-3 py-2.5 text-sm ${
                isSelected
                  ? "border-b-2 border-[#7c3aed] font-bold text-[#7c3aed]"
                  : "text-slate-500 hover:text-slate-700 dark:text-slate-400"
              }`}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      {end}
    </div>
  );
}
