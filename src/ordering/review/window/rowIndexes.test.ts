/*
 * Checks the running start of each list and the total row count, header included.
 */
import { describe, expect, it } from "vitest";
import { tableRowIndexes } from "./rowIndexes";

describe("tableRowIndexes", () => {
  // An empty list takes no row, so it shares its start, 5, with the next.
  it.each([
    { sizes: [3, 2, 4], header: 1, starts: [2, 5, 7], rowCount: 10 },
    { sizes: [3, 0, 4], header: 1, starts: [2, 5, 5], rowCount: 8 },
    { sizes: [5], header: 0, starts: [1], rowCount: 5 },
    { sizes: [], header: 1, starts: [], rowCount: 1 },
  ])("lists $sizes under $header header row(s)", ({ sizes, header, starts, rowCount }) => {
    expect(tableRowIndexes(sizes, header)).toEqual({ starts, rowCount });
  });
});
