/*
 * Checks how the banner's results are listed and counted, and how the count of lines shown is
 * worded. The inputs mix well-formed results with values of the wrong shape, which must read as
 * empty and not throw.
 */
import { describe, expect, it } from "vitest";
import { bannerResults, couldNotOrderCount, shownText } from "./submissionResults";

describe("submission results", () => {
  it("counts a failed order's items, rejected lines by summary, then by line results", () => {
    const results = {
      warehouse: { status: "submitted" },
      aah: { status: "duplicate", message: "Duplicate reference" },
      phoenix: { status: "failed", items: [{}, {}, {}] },
      trident: {
        status: "submitted",
        summary: { rejectedLines: 2 },
        lineResults: [{ overallStatus: "rejected" }],
      },
      alliance: {
        status: "submitted",
        lineResults: [{ overallStatus: "rejected" }, { status: "partial" }, { overallStatus: "accepted" }],
      },
    };
    // 3 items from phoenix, 2 from trident's summary, whose line result is not added on top, and 2
    // from alliance, where the accepted line is left out: 7.
    expect(couldNotOrderCount(results)).toBe(7);
    expect(bannerResults(results).slice(0, 2)).toEqual([
      { key: "warehouse", status: "submitted", message: null },
      { key: "aah", status: "duplicate", message: "Duplicate reference" },
    ]);
  });

  it.each([null, "x", [], { aah: "submitted" }])("reads %j as nothing to count", (value) => {
    expect(couldNotOrderCount(value)).toBe(0);
    expect(bannerResults(value)).toEqual([]);
  });
});

describe("lines shown", () => {
  // The last row repeats the numbers of the second, so only the loading flag can account for its
  // different text.
  it.each([
    [false, 2000, 2413, "2000 shown of 2413"],
    [false, 12, 12, "12 shown"],
    [true, 12, 12, "Loading…"],
  ])("loading %s, %i of %i: %s", (loading, shown, total, text) => {
    expect(shownText(loading, shown, total)).toBe(text);
  });
});
