/**
 * Reads a count box. Only whole numbers count: "1.5", "-1" or "2a" are not a count at all, so the
 * box keeps the text, says it is not a whole number, and no count is stored from it.
 */
export type CountText = { kind: "empty" } | { kind: "count"; value: number } | { kind: "invalid" };

export function readCountText(text: string): CountText {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "empty" };
  if (!/^\d+$/.test(trimmed)) return { kind: "invalid" };
  return { kind: "count", value: parseInt(trimmed, 10) };
}

/** The stored count of a box: its whole number, or null when it is empty or not a whole count. */
export function parseCountText(text: string): number | null {
  const read = readCountText(text);
  return read.kind === "count" ? read.value : null;
}
