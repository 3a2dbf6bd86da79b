/*
 * Shows the landing tab: four headline figures from the summary the screen passes in, and a grid
 * of shortcut buttons to the other tabs. It reads nothing itself and keeps no state, since the
 * screen owns both the summary and the selected tab. While the summary is null only a loading line
 * is drawn, so the shortcuts appear together with the figures.
 */
import { formatPounds } from "../money";
import type { AnalyticsSummary } from "../records";
import { AnalyticsStatCard } from "./AnalyticsStatCard";
import type { DashboardTabId } from "./dashboardTabs";
import { PanelCard } from "./PanelParts";

const GREEN = "#10b981";
const RED = "#ef4444";

/**
 * The tab id is also the React key of its button, so an id may be listed only once. The summary
 * tab is left out because these buttons are drawn on it.
 */
const SHORTCUTS: ReadonlyArray<{ label: string; description: string; tab: DashboardTabId }> = [
  { label: "💰 Savings", description: "Cost savings report", tab: "savings" },
  { label: "🗑️ Waste", description: "Expiry & waste tracking", tab: "waste" },
  { label: "💹 Prices", description: "Price change alerts", tab: "prices" },
  { label: "🐢 Slow Movers", description: "Low velocity products", tab: "slow-movers" },
  { label: "🤖 AI Performance", description: "Model accuracy", tab: "ai" },
];

export interface OverviewTabProps {
  /** Held by the screen, so coming back shows the last one at once. */
  summary: AnalyticsSummary | null;
  /**
   * The screen passes its tab setter here, so a press unmounts this tab and mounts the chosen
   * panel.
   */
  onSelectTab: (tab: DashboardTabId) => void;
}

export function OverviewTab({ summary, onSelectTab }: OverviewTabProps) {
  if (!summary) return <p className="p-4 text-sm text-slate-500">Loading summary...</p>;
  // Missing alert and override counts are shown as 0, while the two money figures go to
  // formatPounds as they are.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-2 gap-3">
        <AnalyticsStatCard label="Savings (30d)" value={formatPounds(summary.savingsTotal)} color={GREEN} />
        {/* The backend decides the waste window; the label is the one the screen has always shown. */}
        <AnalyticsStatCard label="Waste cost (90d)" value={formatPounds(summary.wasteTotal)} color={RED} />
        <AnalyticsStatCard label="Price alerts" value={summary.unreadAlerts ?? 0} sub="unread" />
        <AnalyticsStatCard label="AI overrides" value={summary.aiOverrides ?? 0} sub="last 30 days" />
      </div>
      <PanelCard title="Navigate Analytics">
        <div className="grid grid-cols-2 gap-2">
          {SHORTCUTS.map((shortcut) => (
            <button
              key={shortcut.tab}
              type="button"
              onClick={() => onSelectTab(shortcut.tab)}
              className="flex min-h-6 flex-col items-start rounded-lg border border-slate-200 p-3 text-left hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-600 dark:border-slate-700 dark:hover:bg-slate-700"
            >
              <span className="font-medium text-slate-900 dark:text-slate-100">{shortcut.label}</span>
              <span className="text-xs text-slate-500 dark:text-slate-400">{shortcut.description}</span>
            </button>
          ))}
        </div>
      </PanelCard>
    </div>
  );
}
