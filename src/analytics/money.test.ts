/*
 * Pins how amounts of unknown type are read and printed: formatPounds turns whatever cannot be
 * read into £0.00, while readAmount keeps null apart from a real zero.
 */
import { describe, expect, it } from "vitest";
import { formatPounds, readAmount } from "./money";

describe("formatPounds", () => {
  // Text must be numeric as a whole: " 7 " is trimmed and read, but "12.5abc" gives £0.00 rather
  // than its leading 12.5.
  it.each([
    [1234.5, "£1234.50"],
    [1234.567, "£1234.57"],
    [0, "£0.00"],
    ["12.5", "£12.50"],
    [" 7 ", "£7.00"],
    ["0.00", "£0.00"],
    [-3, "£-3.00"],
    [1234567.891, "£1234567.89"],
    [undefined, "£0.00"],
    [null, "£0.00"],
    ["abc", "£0.00"],
    ["12.5abc", "£0.00"],
    [Number.NaN, "£0.00"],
    [Number.POSITIVE_INFINITY, "£0.00"],
    [{}, "£0.00"],
  ])("%j reads %s", (value, text) => {
    expect(formatPounds(value)).toBe(text);
  });
});

describe("readAmount", () => {
  it.each([
    ["0.00", 0],
    ["", null],
    ["   ", null],
    [true, null],
    [42, 42],
  ])("%j reads as %j", (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});
