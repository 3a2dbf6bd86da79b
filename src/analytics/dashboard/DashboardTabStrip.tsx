import type { Ref } from "react";
import { DASHBOARD_TABS, type DashboardTabId } from "./dashboardTabs";

export interface DashboardTabStripProps {
  selected: DashboardTabId;
  onSelect: (tab: DashboardTabId) => void;
  /** The slot at the strip's right end where a panel may draw its title row. */
  toolbarRef: Ref<HTMLDivElement>;
}

export function DashboardTabStrip({ selected, onSelect, toolbarRef }: DashboardTabStripProps) {
  return (
    <div className="flex items-center gap-3 border-b border-slate-200 bg-white px-3 dark:border-slate-700 dark:bg-slate-900">
      <div role="tablist" aria-label="Analytics" className="flex min-w-0 flex-1 overflow-x-auto">
        {DASHBOARD_TABS.map((tab) => {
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
                  ? "border-b-2 border-[#7c3aed] font-bold text-[#7c3aed] underline underline-offset-4"
                  : "text-slate-500 hover:text-slate-700 dark:text-slate-400"
              }`}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div ref={toolbarRef} data-testid="dashboard-toolbar" className="shrink-0" />
    </div>
  );
}
