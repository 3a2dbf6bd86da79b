/**
 * Money on the analytics screens: "£" and two decimals with no thousands separator. The backend
 * sends amounts as JSON numbers or as decimal text, so both are read; anything else counts as 0.
 */

/** The amount as a finite number, or null when it is neither a number nor decimal text. */
export function readAmount(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** 1234.5 gives £1234.50; an absent or non-numeric amount gives £0.00. */
export function formatPounds(value: unknown): string {
  return `£${(readAmount(value) ?? 0).toFixed(2)}`;
}
