/*
 * Checks the readers that turn raw answers into typed records, together with the chip lookup for
 * statuses. Each case feeds in a hand-written body and compares the result, with weight on
 * missing, mistyped or unknown input. No request is sent and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { readScorecard, readShadowComparison, readSummary, readTrend } from "./records";
import { statusChipStyle } from "./submissionStatus";

describe("readSummary", () => {
  it("keeps money as received and reads counts as numbers", () => {
    const summary = readSummary({
      orders_submitted: 12,
      items_ordered: "340",
      total_value: "1000.00",
      avg_order_value: 1500,
      fulfilment_rate: 96.5,
      by_wholesaler: [{ wholesaler: "aah_pi", orders: 3, value: "40.5" }, null],
    });
    // The text "340" becomes 340 while "1000.00" stays text, which is the split between counts and
    // money.
    expect(summary).toMatchObject({
      orders_submitted: 12,
      items_ordered: 340,
      total_value: "1000.00",
      avg_order_value: 1500,
      fulfilment_basis: null,
    });
    // The null entry still yields a row, so the list keeps its length.
    expect(summary.by_wholesaler).toEqual([
      { wholesaler: "aah_pi", orders: 3, value: 40.5 },
      { wholesaler: "", orders: 0, value: 0 },
    ]);
  });

  it("reads a missing or broken answer as empty", () => {
    expect(readSummary(null)).toMatchObject({ orders_submitted: null, by_wholesaler: [], total_value: null });
    expect(readSummary({ by_wholesaler: "x" }).by_wholesaler).toEqual([]);
  });
});

// Only the exact text "week" selects weekly buckets; "month" falls back to "day".
describe("readTrend", () => {
  it.each([
    ["week", "week"],
    ["day", "day"],
    [undefined, "day"],
    ["month", "day"],
  ])("bucket %j reads %s", (bucket, read) => {
    expect(readTrend({ bucket, buckets: [] }).bucket).toBe(read);
  });
});

describe("scorecard and shadow answers", () => {
  it("counts a missing section as empty and a missing count as 0", () => {
    const card = readScorecard({ service: { fillRate: "0.95" } });
    expect(card.service).toEqual({
      fillRate: 0.95,
      suppliedUnits: 0,
      requestedUnits: 0,
      unfilledUnits: 0,
      orderLines: 0,
      censoredLines: 0,
    });
    expect(card.margin.regretPct).toBeNull();
  });

  // "x" is not numeric and gives 0, while "-4" is converted to -4.
  it("reads a mover's delta as 0 when it is not a number", () => {
    const shadow = readShadowComparison({ topMovers: [{ pip_code: "1", delta: "x" }, { delta: "-4" }] });
    expect(shadow.topMovers.map((m) => m.delta)).toEqual([0, -4]);
    expect(shadow.pips).toBe(0);
  });
});

describe("status chips", () => {
  // "constructor" exists on every plain object's prototype, so this row fails if the lookup stops
  // checking own keys.
  it.each([
    ["submitted", "Submitted", "#d1fae5"],
    ["partial", "Partial", "#fef3c7"],
    ["recorded", "recorded", "#f3f4f6"],
    ["constructor", "constructor", "#f3f4f6"],
  ])("%s reads %s on %s", (status, label, background) => {
    expect(statusChipStyle(status)).toMatchObject({ label, background });
  });
});
