import { describe, expect, it } from "vitest";
import { formatGbp } from "./formatGbp";

describe("formatGbp", () => {
  it.each([
    [null, "£0.00"],
    [undefined, "£0.00"],
    ["", "£0.00"],
    ["abc", "£0.00"],
    [Number.NaN, "£0.00"],
    [Number.POSITIVE_INFINITY, "£0.00"],
    ["12.5", "£12.50"],
    [7, "£7.00"],
    [2.499, "£2.50"],
    [-3, "£-3.00"],
    [1234.5, "£1,234.50"],
    [1234567.891, "£1,234,567.89"],
    [{}, "£0.00"],
  ])("%j gives %s", (value, text) => {
    expect(formatGbp(value)).toBe(text);
  });
});
