/**
 * One comparison key for PIP codes in the stock workspace: feeds send the same PIP with and
 * without leading zeros, and some pad it with spaces.
 */
export function pipKey(pip: unknown): string {
  if (pip === null || pip === undefined) return "";
  const text = typeof pip === "string" ? pip : typeof pip === "number" ? String(pip) : "";
  return text.trim().replace(/^0+/, "");
}

/**
 * Local-storage key of the count sheet's unfinished session for a branch.
 * @public used by the count session sheet
 */
export function countDraftKey(branchId: string | number): string {
  return `stockcount:draft:${branchId}`;
}
