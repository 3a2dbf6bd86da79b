/*
 * Shows the AI forecast figures for the last 30 days as a dashboard panel. One keyed read supplies
 * the report, and the render then passes through three stages: loading, no data, or the cards. The
 * four stat cards appear with any report, while the direction and reasons cards appear only when
 * they have something to show.
 */
import { useKeyedRead, type KeyedReadOptions } from "../../core/data/useKeyedRead";
import { analyticsApi } from "../api";
import type { AiPerformanceReport } from "../records";
import { AnalyticsStatCard } from "./AnalyticsStatCard";
import { avgConfidenceText, avgErrorText, overrideRateColour, overrideRateText } from "./aiPerformanceRules";
import { PanelCard, PanelLoading } from "./PanelParts";

// Read when the panel mounts (and after any write it makes); a failed read shows the panel empty.
const PANEL_READ: KeyedReadOptions<AiPerformanceReport | null, AiPerformanceReport> = {
  initial: null,
  fetch: () => analyticsApi.aiPerformance(30),
  // Null leads to the same "No data available." text as an absent report, so a failed read shows
  // no error of its own.
  fail: () => null,
};

export function AiPerformanceTab() {
  const { data: report, loading } = useKeyedRead("ai-performance", PANEL_READ);
  // Must come before the null check: the data is also null until the first answer, and the other
  // order would show "No data available." during loading.
  if (loading) return <PanelLoading />;
  if (!report) return <p className="p-4 text-sm text-slate-500">No data available.</p>;

  // One value feeds both the card's text and its colour, so the two cannot disagree. The dashboard
  // test pins the edge: 20 of 100 reads 20.0% in green, 201 of 1000 reads 20.1% in red.
  const rate = overrideRateText(report);
  // A missing direction counts as 0. The direction card needs just one of the two above 0, so 2 up
  // with no down figure shows "▲ 2" beside "▼ 0".
  const up = report.overrides?.overriddenUp ?? 0;
  const down = report.overrides?.overriddenDown ?? 0;
  // Reason rows carry their index in the key, so two rows with the same reason text still get
  // distinct keys.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-2 gap-3">
        <AnalyticsStatCard label="Total forecasts" value={report.forecasts?.totalForecasts ?? 0} />
        <AnalyticsStatCard
          label="Avg confidence"
          value={avgConfidenceText(report.forecasts?.avgConfidence ?? null)}
        />
        <AnalyticsStatCard
          label="Override rate"
          value={`${rate}%`}
          sub={`${report.overrides?.totalOverrides ?? 0} overrides`}
          color={overrideRateColour(rate)}
        />
        <AnalyticsStatCard
          label="Avg error"
          value={avgErrorText(report.overrides?.avgError ?? null)}
          sub="units"
        />
      </div>
      {(up > 0 || down > 0) && (
        <PanelCard title="Override Direction">
          <div className="grid grid-cols-2 gap-3 text-center">
            <div className="rounded-lg bg-amber-50 p-3 text-amber-700 dark:bg-amber-950 dark:text-amber-300">
              <p className="text-xl font-bold">▲ {up}</p>
              <p className="text-xs">Increased</p>
            </div>
            <div className="rounded-lg bg-red-50 p-3 text-red-700 dark:bg-red-950 dark:text-red-300">
              <p className="text-xl font-bold">▼ {down}</p>
              <p className="text-xs">Decreased</p>
            </div>
          </div>
        </PanelCard>
      )}
      {report.topOverrideReasons.length > 0 && (
        <PanelCard title="Top Override Reasons">
          <ul className="divide-y divide-slate-100 dark:divide-slate-700">
            {report.topOverrideReasons.map((row, i) => (
              <li key={`${row.reason}-${i}`} className="flex justify-between py-2 text-sm">
                <span>{row.reason}</span>
                <span className="font-bold">{row.count ?? 0}×</span>
              </li>
            ))}
          </ul>
        </PanelCard>
      )}
    </div>
  );
}
