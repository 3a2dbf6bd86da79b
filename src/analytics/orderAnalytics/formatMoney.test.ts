/*
 * Checks money texts in full and compact form, for numbers, decimal text and unusable input.
 */
import { describe, expect, it } from "vitest";
import { formatMoney } from "./formatMoney";

describe("formatMoney", () => {
  // Shortening starts at 1000 and needs compact: 12345 / 1000 is 12.345, shown as £12.3k. Negative
  // amounts stay in full.
  it.each([
    [999.99, true, "£999.99"],
    [999.5, false, "£999.50"],
    [1000, true, "£1.0k"],
    [12345, true, "£12.3k"],
    [1234.5, false, "£1234.50"],
    [1500, false, "£1500.00"],
    [-2500, true, "£-2500.00"],
    [-12345, true, "£-12345.00"],
    ["1000.00", true, "£1.0k"],
    ["12.5", false, "£12.50"],
    ["abc", true, "£0.00"],
    [null, false, "£0.00"],
    [undefined, true, "£0.00"],
    [Number.NaN, false, "£0.00"],
  ])("%j (compact %s) reads %s", (value, compact, text) => {
    expect(formatMoney(value, { compact })).toBe(text);
  });
});
