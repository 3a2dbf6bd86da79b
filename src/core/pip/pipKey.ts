/**
 * One comparison key for PIP codes: feeds send the same PIP with and without leading zeros, and
 * some pad it with spaces. A code of zeros only gives "", which callers treat as no PIP.
 */
export function pipKey(pip: unknown): string {
  if (pip === null || pip === undefined) return "";
  const text = typeof pip === "string" ? pip : typeof pip === "number" ? String(pip) : "";
  return text.trim().replace(/^0+/, "");
}
