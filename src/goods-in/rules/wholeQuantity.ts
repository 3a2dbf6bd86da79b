/** The most a goods-in quantity box takes; more digits are a slip of the finger, never a count. */
export const MAX_QUANTITY = 999_999;
export const OVER_MAX_QUANTITY = `Whole packs only, up to ${MAX_QUANTITY}`;

/**
 * What a quantity box says beside it about the typed text, or null when the text is fine. Only a
 * number above the bound is refused (nothing is stored for it); other text keeps the whole-part
 * reading below.
 */
export function quantityTextError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  // Compared as a number: twenty 9s, "1e9" and "1e400" are all above the bound.
  const n = Number(trimmed);
  return !Number.isNaN(n) && n >= MAX_QUANTITY + 1 ? OVER_MAX_QUANTITY : null;
}

/** Every quantity typed on a goods-in screen: the whole part of the number, never below 0; not a number is 0. */
export function wholeQuantity(value: unknown): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, Math.trunc(n));
}

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** A number for sums and values: anything that is not a finite number counts as 0. */
export const numberOr0 = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
