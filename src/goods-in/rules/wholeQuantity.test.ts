import { describe, expect, it } from "vitest";
import { wholeQuantity } from "./wholeQuantity";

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
