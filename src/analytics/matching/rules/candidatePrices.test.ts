/*
 * Checks the price order and the path from a supplier count to a percentage and then a colour. The
 * tone cases sit on both sides of each threshold.
 */
import { describe, expect, it } from "vitest";
import { clampPercent, coveragePercent, coverageTone, sortedPrices } from "./candidatePrices";

describe("sortedPrices", () => {
  it("lists low to high with a missing or zero price last", () => {
    // Null and 0 share one sort value, so phoenix stays ahead of sigma only because the sort is
    // stable.
    const sorted = sortedPrices([
      { wholesaler: "aah", price: 2.1 },
      { wholesaler: "phoenix", price: null },
      { wholesaler: "alliance", price: 1.95 },
      { wholesaler: "sigma", price: 0 },
    ]);
    expect(sorted.map((p) => p.wholesaler)).toEqual(["alliance", "aah", "phoenix", "sigma"]);
  });
});

describe("coverage", () => {
  it.each([
    [7, 87.5, "amber"],
    [8, 100, "green"],
    [9, 100, "green"],
    [5, 62.5, "red"],
    [0, 0, "red"],
  ])("%i wholesalers → %s %% in %s", (count, shown, tone) => {
    // Clamping comes before the tone: 9 wholesalers give 112.5, shown as 100, while 7 give 87.5,
    // just short of green.
    const clamped = clampPercent(coveragePercent(count));
    expect(clamped).toBe(shown);
    expect(coverageTone(clamped)).toBe(tone);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [-5, 0],
    [37.5, 37.5],
    [140, 100],
  ])("clamps %s to %s", (value, clamped) => {
    expect(clampPercent(value)).toBe(clamped);
  });

  it.each([
    [90, "green"],
    [89.9, "amber"],
    [70, "amber"],
    [69.9, "red"],
  ])("%s %% is %s", (value, tone) => {
    expect(coverageTone(value)).toBe(tone);
  });
});
