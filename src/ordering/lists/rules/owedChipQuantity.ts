/** The quantity shown: a number, or non-blank text that reads as one, above 0. */
export function owedChipQuantity(qty: number | string | null | undefined): number | null {
  if (qty === null || qty === undefined) return null;
  if (typeof qty === "string" && !qty.trim()) return null;
  const n = Number(qty);
  return Number.isFinite(n) && n > 0 ? n : null;
}
