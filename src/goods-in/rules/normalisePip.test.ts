/*
 * Checks the digits-only form of a PIP: "0012" becomes "12", "000" keeps one zero, and text
 * without digits gives "".
 */
import { describe, expect, it } from "vitest";
import { normalisePip } from "./normalisePip";

describe("normalisePip", () => {
  it.each([
    ["000", "0"],
    ["", ""],
    ["abc", ""],
    ["0012", "12"],
    ["12-34 56", "123456"],
    [undefined, ""],
    [1234567, "1234567"],
  ])("%j gives %j", (value, expected) => {
    expect(normalisePip(value)).toBe(expected);
  });
});
