/*
 * Pins down, value by value, what the answer readers return for well-formed and malformed input.
 * Most rows pair a value with its expected result, and the last table runs one value through all
 * three text readers, so their differences show side by side.
 */
import { describe, expect, it } from "vitest";
import { isRecord, listOf, numberOf, textOrEmpty, textOrNull, textOrUndefined } from "./answerFields";

const record = { a: 1 };
const list = [1, "two"];

describe("taking an answer apart", () => {
  it.each([
    [record, true],
    [{}, true],
    [list, false],
    [null, false],
    [undefined, false],
    ["text", false],
    [3, false],
  ])("isRecord(%j) is %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [list, list],
    [[], []],
    [record, []],
    ["1,2", []],
    [null, []],
    [undefined, []],
  ])("listOf(%j) is %j", (value, expected) => {
    // Compared by content, because each fallback is a new empty array that `toBe` would reject.
    expect(listOf(value)).toEqual(expected);
  });

  it("listOf keeps the very array, so nothing is copied", () => {
    expect(listOf(list)).toBe(list);
  });

  // `Number("")` and `Number("  ")` are both 0, so the blank rows keep an empty field from reading
  // as a real zero.
  it.each([
    [12, 12],
    [0, 0],
    [-2.5, -2.5],
    ["12.5", 12.5],
    [" 3 ", 3],
    ["", null],
    ["  ", null],
    ["12abc", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
    [record, null],
  ])("numberOf(%j) is %j", (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // One row per value: what each of the three text readers makes of it.
  it.each([
    ["Amlodipine", "Amlodipine", "Amlodipine", "Amlodipine"],
    ["", "", null, undefined],
    [" ", " ", " ", " "],
    [42, "42", "42", "42"],
    [0, "0", "0", "0"],
    [Number.NaN, "", null, undefined],
    [true, "true", null, undefined],
    [null, "", null, undefined],
    [undefined, "", null, undefined],
    [record, "", null, undefined],
    [list, "", null, undefined],
  ])("%j reads as %j, %j and %j", (value, empty, orNull, orUndefined) => {
    // Only this reader writes out `true`; a single space survives all three, since none of them
    // trims.
    expect(textOrEmpty(value)).toBe(empty);
    expect(textOrNull(value)).toBe(orNull);
    expect(textOrUndefined(value)).toBe(orUndefined);
  });
});
