/*
 * Shows the most-ordered products as a numbered list with name, code, order count, units and
 * compact value. The rank is just the array position plus one, so the card relies on the order it
 * is given and does no sorting by quantity.
 */
import { Card, EmptyText } from "./Card";
import { groupCount } from "./figureText";
import { formatMoney } from "./formatMoney";
import type { MostOrderedProduct } from "./records";

export interface TopProductsCardProps {
  /**
   * Must arrive ranked and without a repeated pip_code, which is the row key. A null product_name
   * falls back to the code; an empty name does not, because ?? catches only null and undefined.
   */
  products: MostOrderedProduct[];
  /**
   * Goes into the caption and filters nothing, so it has to match the period the products were
   * read for.
   */
  days: number;
  loading: boolean;
}

export function TopProductsCard({ products, days, loading }: TopProductsCardProps) {
  return (
    <Card title="Most-ordered products" caption={`By quantity, last ${days} days`}>
      {products.length === 0 ? (
        <EmptyText>{loading ? "Loading…" : "No product data."}</EmptyText>
      ) : (
        <ol className="divide-y divide-slate-100 dark:divide-slate-800">
          {products.map((p, i) => (
            <li key={p.pip_code} className="flex items-center gap-3 py-2">
              <span className="flex h-7 w-7 shrink-0 items-center justify-center rounded bg-slate-100 text-xs font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
                {i + 1}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm text-slate-800 dark:text-slate-100">
                  {p.product_name ?? p.pip_code}
                </span>
                <span className="block truncate text-xs text-slate-500 dark:text-slate-400">
                  PIP {p.pip_code} · {p.order_count} orders
                </span>
              </span>
              <span className="shrink-0 text-right">
                <span className="block text-sm font-semibold text-slate-800 dark:text-slate-100">
                  {groupCount(p.total_qty)} units
                </span>
                <span className="block text-xs text-slate-500 dark:text-slate-400">
                  {formatMoney(p.total_value, { compact: true })}
                </span>
              </span>
            </li>
          ))}
        </ol>
      )}
    </Card>
  );
}
