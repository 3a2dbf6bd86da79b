/*
 * Checks the price-history summary and the small text helpers that the history dialog prints. The
 * summary tests feed in raw answers with mixed-case keys, unsorted dates and unusable prices, then
 * compare the whole result. The text tests are tables of input and expected wording, including the
 * fallbacks for missing values.
 */
import { describe, expect, it } from "vitest";
import {
  capKindLabel,
  formatPriceOrDash,
  formatShortDate,
  historyPips,
  historySupplierName,
  summarisePriceHistory,
} from "./priceHistory";

describe("summarisePriceHistory", () => {
  // The first supplier appears in both answers under different letter case and must become one
  // row: (3 + 5) / 2 = 4. The other averages (2 + 1) / 2 = 1.5 and so comes first.
  it("counts both PIPs' points of one date, orders suppliers by average and weighs the overall mean", () => {
    const summary = summarisePriceHistory([
      {
        timeline: [
          { wholesaler: "AAH", prices: [{ date: "2026-05-01", price: 3 }] },
          {
            wholesaler: "phoenix",
            prices: [
              { date: "2026-02-01", price: 2 },
              { date: "2026-01-01", price: 1 },
            ],
          },
        ],
      },
      { timeline: [{ wholesaler: "aah", prices: [{ date: "2026-05-01", price: 5 }] }] },
    ]);
    // The overall mean is the sum of all four prices, 11, divided by 4. Where two points share a
    // date, the one that arrived later counts as the latest, hence 5.
    expect(summary).toEqual({
      points: 4,
      avg: 11 / 4,
      min: 1,
      max: 5,
      firstDate: "2026-01-01",
      latestDate: "2026-05-01",
      suppliers: [
        {
          wholesaler: "phoenix",
          min: 1,
          max: 2,
          avg: 1.5,
          points: 2,
          latestPrice: 2,
          latestDate: "2026-02-01",
          firstDate: "2026-01-01",
        },
        {
          wholesaler: "aah",
          min: 3,
          max: 5,
          avg: 4,
          points: 2,
          latestPrice: 5,
          latestDate: "2026-05-01",
          firstDate: "2026-05-01",
        },
      ],
    });
  });

  it("ignores zero, negative and non-numeric prices, keyless entries and suppliers left without points", () => {
    const summary = summarisePriceHistory([
      {
        timeline: [
          {
            wholesaler: "sigma",
            prices: [
              { date: "2026-01-01", price: 0 },
              { date: "2026-01-02", price: -1 },
              { date: "2026-01-03", price: "x" },
            ],
          },
          { prices: [{ date: "2026-01-01", price: 9 }] },
          { wholesaler: "bns", prices: [{ date: "2026-03-01", price: "2.50" }] },
        ],
      },
    ]);
    // One supplier loses all three of its points and vanishes, and the price of 9 has no key to
    // belong to. The text "2.50" does count, as a number.
    expect(summary.suppliers.map((s) => s.wholesaler)).toEqual(["bns"]);
    expect(summary.points).toBe(1);
    // An answer without a timeline is treated like an empty one, and the result has no avg field
    // at all.
    expect(summarisePriceHistory([{ timeline: [] }, {}])).toEqual({ points: 0, suppliers: [] });
  });
});

describe("history texts", () => {
  // Covers the dropped suffix, a key in mixed case, a key outside the name table and an empty key.
  it.each([
    ["aah_pi", "AAH"],
    ["Phoenix", "Phoenix"],
    ["lexon", "Lexon"],
    ["", "Supplier"],
  ])("supplier %s reads %s", (key, name) => expect(historySupplierName(key)).toBe(name));

  it.each([
    ["concession", "Concession"],
    ["list", "Brand list price"],
    ["generic_dt", "Generic DT"],
    ["dt", "Drug Tariff"],
    [null, "Drug Tariff"],
  ] as const)("cap kind %s reads %s", (kind, label) => expect(capKindLabel(kind)).toBe(label));

  // Text is not converted here, so even "3" reads as a dash.
  it.each([
    [3.1, "£3.10"],
    [NaN, "—"],
    [null, "—"],
    ["3", "—"],
  ])("price %s reads %s", (value, text) => expect(formatPriceOrDash(value)).toBe(text));

  it("formats short dates and leaves unreadable ones empty", () => {
    expect(formatShortDate("2026-03-05")).toBe("5 Mar 26");
    expect(formatShortDate("not a date")).toBe("");
    expect(formatShortDate(undefined)).toBe("");
  });

  it("asks each non-empty PIP once", () => {
    // " 123 " is trimmed before duplicates are removed, so it falls together with "123".
    expect(historyPips({ pips: ["123", "", null, " 123 ", "456"] })).toEqual(["123", "456"]);
    expect(historyPips(null)).toEqual([]);
  });
});
