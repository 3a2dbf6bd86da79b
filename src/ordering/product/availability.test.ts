/*
 * Checks the stock dot, signal ages, supplier wording, tariff difference and crowd ages. The
 * functions that depend on time take the current moment as their last argument, and the tests pass
 * one fixed instant, so results do not shift with the real clock.
 */
import { describe, expect, it } from "vitest";
import {
  formatAgo,
  formatSignalAge,
  signalAgeBucket,
  stockDotView,
  supplierAvailability,
  tariffDifference,
} from "./availability";

const NOW = Date.parse("2025-03-10T12:00:00Z");
/**
 * Times are epoch milliseconds; a negative number of minutes gives a time in the future.
 */
const minsAgo = (m: number) => NOW - m * 60_000;

describe("stock dot", () => {
  // The 90-day depot row and the 40-day row without a source form a pair: a live source keeps its
  // filled dot at that age, while the other turns hollow.
  it.each([
    [
      "low, crowdsourced, 5 min",
      "low",
      minsAgo(5),
      "crowdsourced",
      {
        isHollow: false,
        colour: "#f59e0b",
        bucketLabel: "<10m",
        tooltip: "Low stock — last reported 5m ago (another branch)",
      },
    ],
    [
      "api, 3 days",
      "available",
      minsAgo(3 * 1440),
      "api",
      { isHollow: false, bucketLabel: null, tooltip: "In stock — last reported 3d ago (wholesaler API)" },
    ],
    [
      "depot, any age",
      "available",
      minsAgo(90 * 1440),
      "depot",
      { isHollow: false, tooltip: "In stock at depot — live count" },
    ],
    [
      "no source, 40 days",
      "available",
      minsAgo(40 * 1440),
      null,
      { isHollow: true, tooltip: "No stock data" },
    ],
    [
      "discontinued, no source",
      "discontinued",
      minsAgo(40 * 1440),
      null,
      { isHollow: false, colour: "#6b7280", tooltip: "Discontinued" },
    ],
    [
      "an unknown status reads as available",
      "weird",
      minsAgo(2),
      "order_failure",
      { bucketLabel: "<10m", tooltip: "In stock — last reported 2m ago (wholesaler rejection)" },
    ],
  ])("%s", (_label, status, at, source, view) => {
    // toMatchObject compares just the fields a row lists, so a row can leave out colours or labels
    // it is not about.
    expect(stockDotView(status, at, source, NOW)).toMatchObject(view);
  });

  // The rows sit on the edges: 59.9 minutes is still under an hour, 60 is not, and day 30 or a
  // future time has no bucket.
  it.each([
    [0.5, 0],
    [10, 2],
    [59.9, 2],
    [60, 3],
    [29 * 1440, 7],
    [30 * 1440, null],
    [-1, null],
  ])("%f minutes old falls in bucket %j", (mins, bucket) => {
    expect(signalAgeBucket(minsAgo(mins), NOW)).toBe(bucket);
  });

  // 29.5 minutes rounds up to 30, and 0.2 rounds to 0, which reads as "just now".
  it("rounds the tooltip age", () => {
    expect(formatSignalAge(minsAgo(29.5), NOW)).toBe("30m ago");
    expect(formatSignalAge(minsAgo(0.2), NOW)).toBe("just now");
    expect(formatSignalAge(minsAgo(-5), NOW)).toBeNull();
  });
});

describe("availability, tariff and crowd ages", () => {
  // The "in" row has no signal source, so its label is null rather than "In stock".
  it.each([
    [null, "Not stocked"],
    [{ stock_status: "available", stock_signal_source: "api" }, "In stock"],
    [{ stock: "in" }, null],
    [{ stock_status: "out" }, "Out of stock"],
    [{ stock_status: "oos_file" }, "Recently OOS"],
    [{ stock_status: "??" }, "Availability unknown"],
  ])("supplierAvailability(%j) reads %j", (entry, label) => {
    expect(supplierAvailability(entry).label).toBe(label);
  });

  // The difference is tariff minus pack, so a pack at £4.50 against a tariff of £5 is a green 50p.
  it.each([
    [5, 4.5, "(£0.50)", "green"],
    [4.5, 5, "(−£0.50)", "red"],
    [5, 5, "(£0.00)", "grey"],
  ])("tariff %f against %f shows %s", (dt, pack, text, tone) => {
    expect(tariffDifference(dt, pack)).toMatchObject({ text, tone });
  });
  it("shows no tariff difference without a positive tariff price or a pack price", () => {
    expect([tariffDifference(0, 5), tariffDifference("", 5), tariffDifference(5, "x")]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // 90 seconds is cut down to one minute, not rounded to two.
  it("formats crowd ages, a future time as one second", () => {
    expect(formatAgo(NOW - 90_000, NOW)).toBe("1m ago");
    expect(formatAgo(NOW + 5000, NOW)).toBe("1s ago");
    expect(formatAgo("nope", NOW)).toBe("");
  });
});
