/**
 * The bounds a write is held to, shared by every area: counts and pack sizes are whole numbers
 * from 1 to 999,999, prices finite and not negative, texts no longer than what they hold, and a
 * list of records holds only records. Each check answers 400 naming the field, and never changes
 * what it was given; a value it refuses is never stored.
 */
import { HttpError } from "./http";

export const MAX_COUNT = 999_999;
/** No price a branch pays comes near this; anything above is a typing slip or an attack. */
export const MAX_PRICE = 999_999;

/** What each kind of text may hold, in characters. */
export const TEXT_LIMITS = {
  /** An id or a code: a line's, an order's, a PIP, a wholesaler's. */
  id: 100,
  /** A product's, a wholesaler's or an area's name. */
  name: 200,
  /** A reference or a reason typed or chosen on a screen. */
  reference: 200,
  /** A note or a free-text review. */
  note: 2000,
} as const;

export function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= MAX_COUNT;
}

const countMessage = (key: string) => `${key} must be a whole number from 1 to ${MAX_COUNT}`;

/** A quantity or pack size as a JSON number. */
export function requireCount(value: unknown, key: string): number {
  if (!isCount(value)) throw new HttpError(400, countMessage(key));
  return value;
}

/** A quantity or pack size that may come as a number or as the digits a form field holds. */
export function requireCountOrDigits(value: unknown, key: string): number {
  const n = typeof value === "string" && /^\d{1,6}$/.test(value.trim()) ? Number(value) : value;
  return requireCount(n, key);
}

/** A price as a number or numeric text: finite, not negative, and not absurd. */
export function requirePrice(value: unknown, key: string): number {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 0 || n > MAX_PRICE)
    throw new HttpError(400, `${key} must be a price from 0 to ${MAX_PRICE}`);
  return n;
}

/** A text of at most `max` characters; absent (undefined or null) answers null. */
export function optionalText(value: unknown, key: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${key} must be text`);
  if (value.length > max) throw new HttpError(400, `${key} must be at most ${max} characters`);
  return value;
}

/** A text that must be given, of at most `max` characters. */
export function requireText(value: unknown, key: string, max: number): string {
  if (typeof value !== "string" || !value.trim()) throw new HttpError(400, `${key} is required`);
  return optionalText(value, key, max) ?? value;
}

/** An id that may come as text or a number, at most the id length; absent answers null. */
export function optionalId(value: unknown, key: string): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return optionalText(value, key, TEXT_LIMITS.id);
}

/** Refuses a list that holds anything but records, naming the first that is not one. */
export function requireRecords(value: unknown, key: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new HttpError(400, `${key} must be a list`);
  value.forEach((item: unknown, index) => {
    if (typeof item !== "object" || item === null || Array.isArray(item))
      throw new HttpError(400, `${key}[${index}] must be a record`);
  });
  return value as Record<string, unknown>[];
}

/** A free-form value kept as sent (a wholesaler's results), at most `max` characters of JSON. */
export function boundedJson(value: unknown, key: string, max: number): unknown {
  if (value !== undefined && JSON.stringify(value).length > max)
    throw new HttpError(400, `${key} is too large`);
  return value;
}
