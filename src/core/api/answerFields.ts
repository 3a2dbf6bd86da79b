/**
 * Taking a backend answer apart where it arrives: each reader takes any value and gives the
 * shape asked for, or the stated empty one, so a malformed answer never reaches a screen as
 * "[object Object]" or a crash.
 */

export type AnswerRecord = Record<string, unknown>;

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An array as it is, else an empty one; the items are still to be read. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A finite number, or numeric text read as one ("12.5", " 3 "); anything else null. */
export function numberOf(value: unknown): number | null {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Text as it is, a finite number or true/false written out; anything else (absent, an object) is "". */
export function textOrEmpty(value: unknown): string {
  if (typeof value === "string") return value;
  if ((typeof value === "number" && Number.isFinite(value)) || typeof value === "boolean")
    return String(value);
  return "";
}

/** Text with something in it, or a finite number written out; anything else, "" too, is null. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === "string") return value === "" ? null : value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** As `textOrNull`, for a field that is left out rather than null. */
export function textOrUndefined(value: unknown): string | undefined {
  return textOrNull(value) ?? undefined;
}
