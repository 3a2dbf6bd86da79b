/*
 * Pins the key rules: spaces and leading zeros go, numbers read as text, and blanks, zeros, null,
 * undefined or objects give an empty key.
 */
import { describe, expect, it } from "vitest";
import { pipKey } from "./pipKey";

describe("pipKey", () => {
  it.each([
    ["0012345", "12345"],
    ["12345", "12345"],
    [" 0012345 ", "12345"],
    ["1002", "1002"],
    ["0", ""],
    ["0000", ""],
    ["  ", ""],
    [null, ""],
    [undefined, ""],
    [{}, ""],
    [12345, "12345"],
  ])("%j gives %j", (pip, key) => expect(pipKey(pip)).toBe(key));
});
