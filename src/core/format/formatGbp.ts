/** The one money text of history and goods-in: "£", en-GB grouping, exactly two decimals. */

const GBP_DIGITS = new Intl.NumberFormat("en-GB", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Absent or non-numeric amounts read as £0.00; a negative keeps its minus after the sign (£-3.00). */
export function formatGbp(value: unknown): string {
  const amount =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : 0;
  return "£" + GBP_DIGITS.format(Number.isFinite(amount) ? amount : 0);
}
