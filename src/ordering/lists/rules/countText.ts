/** Reads a count box: empty or negative removes the count; otherwise the whole number in base 10. */
export function parseCountText(text: string): number | null {
  if (text.trim() === "") return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) || n < 0 ? null : n;
}
