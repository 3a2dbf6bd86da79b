import { formatPounds } from "../money";
import type { Amount, TopDispensedProduct } from "../records";

const CARD =
  "rounded-xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800";

export interface CategoryRow {
  name: string;
  amount: Amount;
  events?: number;
}

export function CategoryCard({
  title,
  rows,
  tone,
}: {
  title: string;
  rows: CategoryRow[];
  tone: "green" | "red";
}) {
  return (
    <section aria-label={title} className={CARD}>
      <h2 className="mb-2 font-semibold text-slate-900 dark:text-slate-100">{title}</h2>
      <ul className="divide-y divide-slate-100 dark:divide-slate-700">
        {rows.map((row, i) => (
          <li key={`${row.name}-${i}`} className="flex items-center justify-between py-2 text-sm">
            <span>{row.name}</span>
            <span>
              <span className={`font-semibold ${tone === "green" ? "text-emerald-600" : "text-red-600"}`}>
                {formatPounds(row.amount)}
              </span>
              {row.events !== undefined && (
                <span className="ml-2 text-xs text-slate-500">{row.events} events</span>
              )}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function TopProductsCard({
  products,
  isLoading,
}: {
  products: TopDispensedProduct[];
  isLoading: boolean;
}) {
  return (
    <section aria-label="Top dispensed products" className={CARD}>
      <h2 className="font-semibold text-slate-900 dark:text-slate-100">Top dispensed products</h2>
      <p className="mb-2 text-xs text-slate-500">Last 12 months</p>
      {products.length === 0 ? (
        <p className="py-2 text-sm text-slate-500">
          {isLoading ? "Loading…" : "No dispensing history available for this branch."}
        </p>
      ) : (
        <ol className="divide-y divide-slate-100 dark:divide-slate-700">
          {products.map((product) => (
            <li key={product.pipCode} className="flex items-center gap-3 py-2 text-sm">
              <span className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded bg-slate-100 text-xs font-semibold text-slate-600 dark:bg-slate-700 dark:text-slate-200">
                {product.rank ?? ""}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate font-medium">{product.productName || product.pipCode}</span>
                <span className="block text-xs text-slate-500">
                  {product.itemCount.toLocaleString("en-GB")} items
                  {product.category ? ` · ${product.category}` : ""}
                </span>
              </span>
              <span className="shrink-0 font-semibold">{product.percentOfTotal ?? 0}%</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
