/*
 * Shows what was overspent against the cheapest supplier: a total, then a breakdown by category
 * and the top products. One keyed read fills the panel, which writes nothing and so never asks for
 * a reload. A failed read and a report that counts as empty give the same message; otherwise each
 * list is drawn only if it has rows.
 */
import { useKeyedRead, type KeyedReadOptions } from "../../core/data/useKeyedRead";
import { analyticsApi } from "../api";
import type { SavingsReport } from "../records";
import { formatPounds } from "../money";
import { isRegretEmpty, savingTypeLabel } from "./regretRules";
import { EmptyState, PanelCard, PanelLoading } from "./PanelParts";

// Read when the panel mounts (and after any write it makes); a failed read shows the panel empty.
const PANEL_READ: KeyedReadOptions<SavingsReport | null, SavingsReport> = {
  initial: null,
  // The 3 matches the "last 3 months" in the banner text, so change both together.
  fetch: () => analyticsApi.savings(3),
  fail: () => null,
};

export function RegretTab() {
  const { data: report, loading } = useKeyedRead("savings", PANEL_READ);
  if (loading) return <PanelLoading />;
  // isRegretEmpty decides on the total and not on the rows: a total of 0 or "0.00" is empty even
  // when byType has entries, while 12 without any rows is not.
  if (!report || isRegretEmpty(report)) {
    return (
      <EmptyState icon="💰">
        <p className="font-bold text-slate-900 dark:text-slate-100">No buy-cost regret</p>
        <p className="text-sm">
          Regret = overspend vs the cheapest supplier. £0 means every order took the cheapest available price.
        </p>
      </EmptyState>
    );
  }
  // The banner can stand alone, since a total may come without rows. Row keys carry the index in
  // case a type or product code repeats, and a product without a name shows its code on both
  // lines.
  return (
    <div className="flex flex-col gap-4">
      <section className="rounded-xl bg-red-600 p-4 text-white shadow-sm">
        <p className="text-sm">Buy-cost regret — overspend vs cheapest (last 3 months)</p>
        <p className="text-3xl font-bold">{formatPounds(report.total)}</p>
      </section>
      {report.byType.length > 0 && (
        <PanelCard title="By Category">
          <ul className="divide-y divide-slate-100 dark:divide-slate-700">
            {report.byType.map((row, i) => (
              <li key={`${row.savingType}-${i}`} className="flex justify-between py-2 text-sm">
                <span>{savingTypeLabel(row.savingType)}</span>
                <span className="font-semibold text-[#10b981]">{formatPounds(row.totalSaved)}</span>
              </li>
            ))}
          </ul>
        </PanelCard>
      )}
      {report.topProducts.length > 0 && (
        <PanelCard title="Top Products (regret)">
          <ul className="divide-y divide-slate-100 dark:divide-slate-700">
            {report.topProducts.map((row, i) => (
              <li key={`${row.pipCode}-${i}`} className="flex items-center justify-between py-2 text-sm">
                <span className="min-w-0">
                  <span className="block truncate">{row.productName || row.pipCode}</span>
                  <span className="block text-xs text-slate-500">{row.pipCode}</span>
                </span>
                <span className="font-semibold text-[#ef4444]">{formatPounds(row.totalSaved)}</span>
              </li>
            ))}
          </ul>
        </PanelCard>
      )}
    </div>
  );
}
