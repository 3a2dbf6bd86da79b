/*
 * Checks when a scan is cut down to its GTIN and when it is returned trimmed but otherwise whole.
 */
import { describe, expect, it } from "vitest";
import { parseGs1Gtin } from "./parseGs1Gtin";

describe("parseGs1Gtin", () => {
  // The raw rows turn on length: 16 characters stay whole, while 24 give the 14 digits after "01".
  // The bracketed row with 10 digits fails the 14-digit match and comes back unchanged.
  it.each([
    ["bracketed with further elements", "(01)05012345678900(17)270131(10)AB12", "05012345678900"],
    ["bracketed alone", "(01)05012345678900", "05012345678900"],
    ["raw, 16 characters in all, stays whole", "0105012345678900", "0105012345678900"],
    ["raw with an expiry element", "010501234567890017270131", "05012345678900"],
    ["raw with a group separator and batch", "0105012345678900\u001d10AB12", "05012345678900"],
    ["plain EAN-13 with spaces around", "  5012345678900 ", "5012345678900"],
    ["bracketed with too few digits", "(01)0501234567", "(01)0501234567"],
    ["missing", undefined, ""],
  ])("%s", (_case, scan, expected) => {
    expect(parseGs1Gtin(scan)).toBe(expected);
  });
});
