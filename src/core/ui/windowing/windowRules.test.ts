/*
 * Pins the row-selection rules by calling them with plain numbers, so nothing is rendered. The
 * tables cover when a list becomes windowed, which indexes are drawn and what height a row counts
 * for.
 */
import { describe, expect, it } from "vitest";
import {
  FIRST_SCREENFUL,
  WINDOW_THRESHOLD,
  drawnIndexes,
  firstScreenful,
  isWindowed,
  measuredOr,
} from "./windowRules";

describe("windowRules", () => {
  it.each([
    [0, true, false],
    [WINDOW_THRESHOLD, true, false],
    [WINDOW_THRESHOLD + 1, true, true],
    [5000, false, false],
  ])("%i rows, enabled %j: windowed %j", (count, enabled, expected) => {
    expect(isWindowed(count, enabled)).toBe(expected);
  });

  it("a list given a lower threshold is windowed from there", () => {
    expect(isWindowed(3, true, 0)).toBe(true);
    // The count must exceed the threshold, so an empty list stays whole even at 0.
    expect(isWindowed(0, true, 0)).toBe(false);
  });

  // Indexes 10 to 12 with overscan 2 widen to 8 and 14. In a list of 4, 0 to 2 with overscan 3
  // gives -3 and 5, cut to 0 and 3.
  it.each([
    [
      "the range with its overscan",
      { startIndex: 10, endIndex: 12, overscan: 2, count: 300 },
      [],
      [8, 9, 10, 11, 12, 13, 14],
    ],
    ["clamped at both ends", { startIndex: 0, endIndex: 2, overscan: 3, count: 4 }, [], [0, 1, 2, 3]],
    [
      "kept rows far away, in order",
      { startIndex: 50, endIndex: 51, overscan: 0, count: 300 },
      [299, 3],
      [3, 50, 51, 299],
    ],
    [
      "a kept row already in range once",
      { startIndex: 5, endIndex: 6, overscan: 0, count: 300 },
      [6],
      [5, 6],
    ],
    [
      "kept rows outside the list dropped",
      { startIndex: 0, endIndex: 1, overscan: 0, count: 10 },
      [-1, 10, 2.5],
      [0, 1],
    ],
  ])("draws %s", (_label, range, keep, expected) => {
    expect(drawnIndexes(range, keep)).toEqual(expected);
  });

  it("draws a first screenful, and the kept rows, where nothing is laid out", () => {
    const rows = firstScreenful(300, [250]);
    // Rows 0 to 19 and the kept row 250 make 21.
    expect(rows).toHaveLength(FIRST_SCREENFUL + 1);
    expect(rows[0]).toBe(0);
    expect(rows.at(-1)).toBe(250);
    expect(firstScreenful(3, [])).toEqual([0, 1, 2]);
  });

  it.each([
    [48, 56, 48],
    [0, 56, 56],
    [Number.NaN, 56, 56],
  ])("a measured %d with estimate %d counts %d", (size, estimate, expected) => {
    expect(measuredOr(size, estimate)).toBe(expected);
  });
});
