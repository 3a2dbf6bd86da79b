/**
 * The rows of a windowed review list that stay drawn wherever the screen is: the first and the
 * last (so Tab and Shift+Tab from outside the list land in it), the focused row and its two
 * neighbours (so Tab and Shift+Tab from it reach the next line before the window has followed the
 * scroll), and every row with a menu or panel open under it (Escape puts focus back into it).
 */
import { lineKey, type ReviewLine } from "../reviewLine";

/** What is open under a line; each holds the PIP, line key or basket item id it belongs to. */
export interface OpenUnderRows {
  pickerPip: string | null;
  checkBeforeKey: string | null;
  optimiserPip: string | null;
  alternativesId: string | null;
}

function isOpenUnder(line: ReviewLine, open: OpenUnderRows): boolean {
  const id = line.basketItemId;
  return (
    line.pip === open.pickerPip ||
    line.pip === open.optimiserPip ||
    lineKey(line) === open.checkBeforeKey ||
    (id !== undefined && id !== null && String(id) === open.alternativesId)
  );
}

export function keptRows(
  lines: readonly ReviewLine[],
  focused: number | null,
  open: OpenUnderRows,
): number[] {
  const count = lines.length;
  if (count === 0) return [];
  const kept = new Set<number>([0, count - 1]);
  if (focused !== null && focused >= 0 && focused < count) {
    for (const i of [focused - 1, focused, focused + 1]) if (i >= 0 && i < count) kept.add(i);
  }
  const anyOpen = Object.values(open).some((v) => v !== null);
  if (anyOpen) lines.forEach((line, i) => isOpenUnder(line, open) && kept.add(i));
  return [...kept].sort((a, b) => a - b);
}
