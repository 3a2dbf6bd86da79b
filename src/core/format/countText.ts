/**
 * Reads a count box. Only whole numbers count: "1.5", "-1" or "2a" are not a count at all, so the
 * box keeps the text, shows why beside it, and no count is stored from it. Every count and quantity
 * box of every area reads through here, so a new limit on what counts joins this one rule.
 */
export type CountText =
  { kind: "empty" } | { kind: "count"; value: number } | { kind: "invalid"; message: string };

export const NOT_WHOLE_PACKS = "Whole packs only";

/** The most a count box takes; more digits are a slip of the finger, never a count. */
export const MAX_COUNT = 999_999;
export const OVER_MAX_COUNT = `Whole packs only, up to ${MAX_COUNT}`;

export function readCountText(text: string): CountText {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "empty" };
  if (!/^\d+$/.test(trimmed)) return { kind: "invalid", message: NOT_WHOLE_PACKS };
  // Compared as digits, not as a number: twenty 9s would round to another number first.
  const digits = trimmed.replace(/^0+(?=\d)/, "");
  if (digits.length > String(MAX_COUNT).length || Number(digits) > MAX_COUNT)
    return { kind: "invalid", message: OVER_MAX_COUNT };
  return { kind: "count", value: parseInt(digits, 10) };
}

/** The stored count of a box: its whole number, or null when it is empty or not a whole count. */
export function parseCountText(text: string): number | null {
  const read = readCountText(text);
  return read.kind === "count" ? read.value : null;
}

/** What the box says beside it about the typed text, or null when the text is fine. */
export function countTextError(text: string): string | null {
  const read = readCountText(text);
  return read.kind === "invalid" ? read.message : null;
}
