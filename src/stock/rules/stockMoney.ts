/** The stock workspace's two money texts (not the goods-in `formatGbp`). */

const GROUPED_2 = new Intl.NumberFormat("en-GB", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const GROUPED_0 = new Intl.NumberFormat("en-GB", { maximumFractionDigits: 0 });

/** Pence matter on small values only: £12.50, but £1,235. */
export function formatValue(n: number | null | undefined): string | null {
  if (typeof n !== "number" || !Number.isFinite(n)) return null;
  return "£" + (n < 100 ? GROUPED_2.format(n) : GROUPED_0.format(n));
}

/** Headline figures: £12.3k from a thousand up, whole pounds without grouping below. */
export function formatMoneyCompact(n: number | null | undefined): string {
  if (typeof n !== "number" || !Number.isFinite(n)) return "£0";
  if (n >= 1000) return `£${(n / 1000).toFixed(1)}k`;
  return `£${Math.round(n)}`;
}
