/** The goods-in form of a PIP for comparisons and keys: digits only, leading zeros dropped but one digit kept. */
export function normalisePip(value: unknown): string {
  const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
  const digits = text.replace(/\D/g, "");
  if (digits === "") return "";
  return digits.replace(/^0+(?=\d)/, "");
}
