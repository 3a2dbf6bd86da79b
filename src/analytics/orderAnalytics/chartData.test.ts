/*
 * Checks how trend and wholesaler records become chart points, bars and slices.
 */
import { describe, expect, it } from "vitest";
import { FALLBACK_SUPPLIER_COLOUR, supplierColour } from "../../core/wholesalers";
import { spendSlices, trendPoints, wholesalerBars } from "./chartData";

/**
 * The values add up to 1000, so the shares are exactly 40, 35 and 25 percent and no rounding is
 * involved.
 */
const shares = [
  { wholesaler: "aah", orders: 4, value: 400 },
  { wholesaler: "Alliance_PI", orders: 3, value: 350 },
  { wholesaler: "acme", orders: 1, value: 250 },
];

describe("chart data", () => {
  // The later date comes first, so sorting inside trendPoints would fail this test. A null trend
  // must give an empty list.
  it("labels each bucket by its day, in the order received", () => {
    const points = trendPoints({
      bucket: "day",
      buckets: [
        { date: "2027-03-06", orders: 2, items: 9 },
        { date: "2027-03-05", orders: 1, items: 4 },
      ],
    });
    expect(points).toEqual([
      { label: "06 Mar", orders: 2, items: 9 },
      { label: "05 Mar", orders: 1, items: 4 },
    ]);
    expect(trendPoints(null)).toEqual([]);
  });

  // The colour lookup ignores the case and the suffix of "Alliance_PI", yet the bar keeps the key
  // as received.
  it("colours a _pi key as its wholesaler and an unknown key with the fallback", () => {
    expect(wholesalerBars(shares).map((b) => b.colour)).toEqual([
      supplierColour("aah"),
      supplierColour("alliance"),
      FALLBACK_SUPPLIER_COLOUR.colour,
    ]);
    expect(wholesalerBars(shares)[1]).toMatchObject({ key: "Alliance_PI", orders: 3 });
  });

  it("labels each slice with its key and whole-percent share of the total value", () => {
    expect(spendSlices(shares).map((s) => s.label)).toEqual(["aah 40%", "Alliance_PI 35%", "acme 25%"]);
  });

  // With a total of 0 the share would be 0 / 0, which is NaN; the guard in spendSlices gives 0
  // instead.
  it("gives 0% to every slice when nothing was spent", () => {
    expect(spendSlices([{ wholesaler: "aah", orders: 1, value: 0 }])[0]!.label).toBe("aah 0%");
  });
});
