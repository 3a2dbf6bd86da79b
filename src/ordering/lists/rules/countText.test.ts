/*
 * Pins how typed text becomes a count: blank, negative and non-numeric text gives null, and
 * decimals are cut to whole numbers.
 */
import { describe, expect, it } from "vitest";
import { parseCountText } from "./countText";

describe("parseCountText", () => {
  it.each([
    ["", null],
    ["   ", null],
    ["0", 0],
    ["7", 7],
    [" 12 ", 12],
    ["007", 7],
    ["2.9", 2],
    ["-1", null],
    ["abc", null],
  ])("%j reads as %j", (text, count) => {
    expect(parseCountText(text)).toBe(count);
  });
});
