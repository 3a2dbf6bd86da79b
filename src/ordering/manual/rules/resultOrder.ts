/** Quantities typed in rows, and the price order of the result list. */
import { MAX_COUNT } from "../../lists/rules/countText";

export function parsePositiveQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[1-9]\d*$/.test(trimmed)) return null;
  const n = Number(trimmed);
  // No more than a count box takes.
  return Number.isSafeInteger(n) && n <= MAX_COUNT ? n : null;
}

const isValidPrice = (p: number | null | undefined): p is number =>
  typeof p === "number" && Number.isFinite(p) && p > 0;

export function compareByPrice<T>(a: T, b: T, price: (row: T) => number | null | undefined): number {
  const pa = price(a);
  const pb = price(b);
  if (isValidPrice(pa) && isValidPrice(pb)) return pa - pb;
  if (isValidPrice(pa)) return -1;
  if (isValidPrice(pb)) return 1;
  return 0;
}

/** Array sort is stable, so equal prices keep the joined order (first list first). */
export function mergeByPrice<T>(
  first: readonly T[],
  second: readonly T[],
  price: (row: T) => number | null | undefined,
): T[] {
  return [...first, ...second].sort((a, b) => compareByPrice(a, b, price));
}
