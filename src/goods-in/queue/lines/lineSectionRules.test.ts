/*
 * Checks the plain functions behind the line sections without rendering anything. The first group
 * covers whether a count shows, how it is derived and how it is worded; the second takes parked
 * lines through grouping and then feeds those groups to the notice wording.
 */
import { describe, expect, it } from "vitest";
import {
  isShownCount,
  linesToCheckLabel,
  matchedLineCount,
  parkedGroups,
  parkedNotice,
} from "./lineSectionRules";

describe("line section counts", () => {
  // The text "4" is refused rather than converted, so a section never shows on a count that isn't
  // a real number.
  it.each([
    [3, true],
    [0, false],
    [undefined, false],
    [Number.NaN, false],
    ["4", false],
  ])("a count of %j shows: %s", (count, shown) => expect(isShownCount(count)).toBe(shown));

  // More exceptions than lines, 5 against 7, gives 0 instead of -2, and a missing counter is taken
  // as 0.
  it.each([
    [{ line_count: 5, exception_line_count: 2 }, 3],
    [{ line_count: 5 }, 5],
    [{ line_count: 5, exception_line_count: 7 }, 0],
    [{ exception_line_count: 1 }, 0],
  ])("matched count of %j is %d", (box, count) => expect(matchedLineCount(box)).toBe(count));

  it.each([
    [1, "1 line to check"],
    [3, "3 lines to check"],
  ])("label for %d", (count, label) => expect(linesToCheckLabel(count)).toBe(label));
});

describe("parked lines by scan job", () => {
  it("groups by job in first-line order, a job cross-scan only when all its lines are", () => {
    const groups = parkedGroups([
      { product_name: "a", job_id: "A", cross_scan: true },
      { product_name: "b", job_id: "B", cross_scan: true },
      { product_name: "c", job_id: "A", cross_scan: false },
      { product_name: "d" },
    ]);
    // Job A has one line flagged and one not, so it loses the cross-scan mark; its third-placed
    // line joins the first group without moving it behind B.
    expect(groups.map((g) => [g.jobId, g.lines.length, g.isCrossScan])).toEqual([
      ["A", 2, false],
      ["B", 1, true],
      ["unknown", 1, false],
    ]);
    expect(groups.map(parkedNotice)).toEqual([
      "The 2 lines above await review — nothing books until confirmed",
      "1 line from ANOTHER scan of this document awaits review — possible re-scan; nothing books until confirmed",
      "The line above awaits review — nothing books until confirmed",
    ]);
  });

  it("words a cross-scan job of several lines in the plural", () =>
    expect(parkedNotice({ jobId: 4, lines: [{}, {}], isCrossScan: true })).toBe(
      "2 lines from ANOTHER scan of this document await review — possible re-scan; nothing books until confirmed",
    ));
});
