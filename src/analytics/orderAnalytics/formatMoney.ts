/**
 * The money text of Order Analytics and its two extra tabs. Not the goods-in `formatGbp` nor the
 * stock screens' forms: no grouping, and the compact thousands form only for summary figures.
 */
export function amountOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function formatMoney(value: unknown, { compact = false }: { compact?: boolean } = {}): string {
  const amount = amountOf(value);
  // A negative amount is never shortened: it stays exact so a saving is never rounded away.
  if (compact && amount >= 1000) return `£${(amount / 1000).toFixed(1)}k`;
  return `£${amount.toFixed(2)}`;
}
