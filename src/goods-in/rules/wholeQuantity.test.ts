/*
 * Checks the two readings of a quantity: the number that is stored, and the message shown beside
 * the typed text.
 */
import { describe, expect, it } from "vitest";
import { OVER_MAX_QUANTITY, quantityTextError, wholeQuantity } from "./wholeQuantity";

describe("wholeQuantity", () => {
  it.each([
    ["2.7", 2],
    [2.7, 2],
    ["-3", 0],
    ["abc", 0],
    ["", 0],
    [null, 0],
    ["12", 12],
    [Infinity, 0],
  ])("%j stores %j", (value, expected) => {
    expect(wholeQuantity(value)).toBe(expected);
  });
});

describe("quantityTextError", () => {
  // The bound is tested as 1000000 or more, so "999999.9" passes and its whole part is still
  // 999999. "1e400" turns into Infinity, which is above the bound.
  it.each([
    ["999999", null],
    ["999999.9", null],
    ["000999999", null],
    ["", null],
    ["2.7", null],
    ["-3", null],
    ["abc", null],
    ["1000000", OVER_MAX_QUANTITY],
    ["9".repeat(20), OVER_MAX_QUANTITY],
    ["1e9", OVER_MAX_QUANTITY],
    ["1e400", OVER_MAX_QUANTITY],
    [" 1234567 ", OVER_MAX_QUANTITY],
  ])("%j says %j", (text, message) => {
    expect(quantityTextError(text)).toBe(message);
  });

  it("words the bound as the other count boxes do", () => {
    expect(OVER_MAX_QUANTITY).toBe("Whole packs only, up to 999999");
  });
});
