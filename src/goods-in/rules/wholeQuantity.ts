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
