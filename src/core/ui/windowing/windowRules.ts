/**
 * Which rows of a long list are drawn. Short lists are drawn whole; a long one draws the rows
 * around the screen plus the ones the user is working in, so focus and typed text are never lost
 * to a scroll. No React and no DOM here.
 */

/** Lists of up to this many rows are drawn whole. */
export const WINDOW_THRESHOLD = 100;

/** Rows drawn where nothing is laid out yet (no viewport or no sizes), so the list is never blank. */
export const FIRST_SCREENFUL = 20;

export function isWindowed(count: number, enabled: boolean, threshold = WINDOW_THRESHOLD): boolean {
  return enabled && count > threshold;
}

export interface VisibleRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/** The visible range widened by the overscan, joined with the kept rows, in index order. */
export function drawnIndexes(range: VisibleRange, keep: readonly number[]): number[] {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(range.endIndex + range.overscan, range.count - 1);
  const out = new Set<number>();
  for (let i = start; i <= end; i++) out.add(i);
  for (const i of keep) if (Number.isInteger(i) && i >= 0 && i < range.count) out.add(i);
  return [...out].sort((a, b) => a - b);
}

/** The first screenful, for when the layout gives no visible range. */
export function firstScreenful(count: number, keep: readonly number[]): number[] {
  return drawnIndexes({ startIndex: 0, endIndex: FIRST_SCREENFUL - 1, overscan: 0, count }, keep);
}

/** A row that measures nothing has not been laid out: it keeps its estimated height. */
export function measuredOr(size: number, estimate: number): number {
  return Number.isFinite(size) && size > 0 ? size : estimate;
}
