/** Goods-in analytics: fixed figures about invoice reading, held in place until there is a backend for them. */
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { GoodsInTabs } from "./GoodsInTabs";

export type AnalyticsPageProps = PageNavProps;

/**
 * Each figure is finished text, units included, so the page prints it without formatting. The sign
 * of `change` is part of the data: a tile whose text starts with "+" is drawn green, so "+12%" is
 * green and "-0.5s" stays slate. Labels double as React keys and must stay distinct.
 */
const TILES = [
  { label: "Total Processed", value: "1,245", change: "+12%" },
  { label: "Extraction Accuracy", value: "98.5%", change: "+0.3%" },
  { label: "Avg Processing Time", value: "2.3s", change: "-0.5s" },
  { label: "Auto-matched", value: "94.2%", change: "+1.1%" },
] as const;

/**
 * Here `rate` is a bare number and the row adds the percent sign, so 99.1 is shown as "99.1%". The
 * invoice counts add up to the first tile: 423 + 312 + 287 + 223 = 1,245. A change to one belongs
 * with a change to the other.
 */
const BY_WHOLESALER = [
  { name: "AAH Healthcare", invoices: 423, rate: 99.1 },
  { name: "Alliance Healthcare", invoices: 312, rate: 98.4 },
  { name: "Phoenix Healthcare", invoices: 287, rate: 97.8 },
  { name: "Lexon UK", invoices: 223, rate: 98.9 },
] as const;

/**
 * Both lists are module constants, so the page has no loading, empty or error state to draw. The
 * props feed the surroundings alone: `onBack` goes to the frame and `onNavigate` to the tabs.
 */
export default function AnalyticsPage({ onBack, onNavigate }: AnalyticsPageProps) {
  return (
    <PageFrame title="Analytics" subtitle="Extraction performance" onBack={onBack}>
      <GoodsInTabs active="gi-analytics" onNavigate={onNavigate} />
      <PageMain width="5xl" className="space-y-4 p-4">
        <ul aria-label="Extraction figures" className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          {TILES.map((tile) => (
            <li key={tile.label} className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
              <p className="text-2xl font-semibold">{tile.value}</p>
              <p className="text-sm text-slate-600 dark:text-slate-400">{tile.label}</p>
              <p
                className={`text-xs ${tile.change.startsWith("+") ? "text-green-700 dark:text-green-400" : "text-slate-500"}`}
              >
                {tile.change} vs last month
              </p>
            </li>
          ))}
        </ul>
        <section className="rounded-lg border border-slate-200 p-4 dark:border-slate-700">
          <h2 className="mb-2 font-semibold">Extraction Volume</h2>
          <p className="py-10 text-center text-sm text-slate-500">Chart visualization would go here</p>
        </section>
        <section className="rounded-lg border border-slate-200 p-4 dark:border-slate-700">
          <h2 className="mb-2 font-semibold">By Wholesaler</h2>
          <ul className="divide-y divide-slate-100 dark:divide-slate-800">
            {BY_WHOLESALER.map((row) => (
              <li key={row.name} className="flex items-center gap-3 py-2 text-sm">
                <span className="flex-1">{row.name}</span>
                <span className="text-slate-600 dark:text-slate-400">{row.invoices} invoices</span>
                <span className="font-semibold">{row.rate}%</span>
              </li>
            ))}
          </ul>
        </section>
      </PageMain>
    </PageFrame>
  );
}
