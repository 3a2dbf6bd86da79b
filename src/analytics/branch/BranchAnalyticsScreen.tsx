/**
 * "Branch Analytics": the working branch's headline figures for a chosen period, savings and
 * waste by category, and its most dispensed products. Reached only by its address; only the
 * newest load may change what is shown.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { useAuth } from "../../core/session/AuthContext";
import { useWorkingBranchId } from "../../core/session/workingBranch";
import { formatPounds } from "../money";
import { acceptRate, acceptRateText } from "./acceptRate";
import {
  ANALYTICS_PERIOD_DAYS,
  OPENING_PERIOD,
  periodById,
  type AnalyticsPeriodId,
} from "./analyticsPeriods";
import { BranchAnalyticsHeader } from "./BranchAnalyticsHeader";
import { BulbIcon, CurrencyIcon, DocumentIcon, TrashIcon } from "../../core/ui/icons";
import { branchLabel } from "./branchLabel";
import { BranchMetricCard } from "./BranchMetricCard";
import { PeriodButtons } from "./PeriodButtons";
import { CategoryCard, TopProductsCard } from "./BranchCards";
import { useBranchAnalytics, type BranchLoadRequest } from "./useBranchAnalytics";

export function BranchAnalyticsScreen() {
  const navigate = useNavigate();
  const { activeBranch, homeBranch } = useAuth();
  const branchId = useWorkingBranchId();
  const [request, setRequest] = useState<BranchLoadRequest>(() => ({
    period: periodById(OPENING_PERIOD),
    ticket: 0,
  }));
  const { period } = request;
  const choosePeriod = (id: AnalyticsPeriodId) =>
    setRequest((prev) => ({ period: periodById(id), ticket: prev.ticket + 1 }));
  const { figures, isLoading, error } = useBranchAnalytics(request, branchId);
  const summary = figures?.summary ?? null;
  const rate = acceptRate(figures?.ai ?? null, summary);
  const events = (count: number | null | undefined) => (summary ? `${count ?? 0} events` : undefined);

  return (
    <div className="min-h-dvh bg-slate-50 dark:bg-slate-950">
      <BranchAnalyticsHeader
        title="Branch Analytics"
        subtitle="Performance Insights"
        branchLabel={branchLabel(activeBranch, homeBranch)}
        periodLabel={period.label}
        onBack={() => void navigate("/")}
      />
      <main className="mx-auto flex max-w-5xl flex-col gap-4 p-4">
        <PeriodButtons periods={ANALYTICS_PERIOD_DAYS} selected={period.id} onSelect={choosePeriod} />
        {error && (
          <div
            role="alert"
            className="rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300"
          >
            {error}
          </div>
        )}
        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <BranchMetricCard
            title="Savings"
            value={summary ? formatPounds(summary.savingsTotal) : "—"}
            subtitle={events(summary?.savingsEvents)}
            color="emerald"
            icon={<CurrencyIcon />}
            loading={isLoading}
          />
          <BranchMetricCard
            title="Waste"
            value={summary ? formatPounds(summary.wasteTotal) : "—"}
            subtitle={events(summary?.wasteEvents)}
            color="red"
            icon={<TrashIcon className="h-5 w-5" />}
            loading={isLoading}
          />
          <BranchMetricCard
            title="Price alerts"
            value={summary?.unreadAlerts ?? "—"}
            subtitle="unread"
            color="amber"
            icon={<DocumentIcon />}
            loading={isLoading}
          />
          <BranchMetricCard
            title="AI accept rate"
            value={acceptRateText(rate)}
            subtitle={summary ? `${summary.aiOverrides ?? 0} overrides` : undefined}
            color="purple"
            icon={<BulbIcon />}
            loading={isLoading}
          />
        </div>
        {figures && figures.savings.byType.length > 0 && (
          <CategoryCard
            title="Savings by category (last 3 months)"
            rows={figures.savings.byType.map((row) => ({ name: row.savingType, amount: row.totalSaved }))}
            tone="green"
          />
        )}
        {figures && figures.waste.byType.length > 0 && (
          <CategoryCard
            title={`Waste by reason (${figures.period.label.toLowerCase()})`}
            rows={figures.waste.byType.map((row) => ({
              name: row.wasteType,
              amount: row.totalCost,
              events: row.events ?? 0,
            }))}
            tone="red"
          />
        )}
        <TopProductsCard products={figures?.topProducts ?? []} isLoading={isLoading} />
      </main>
    </div>
  );
}
