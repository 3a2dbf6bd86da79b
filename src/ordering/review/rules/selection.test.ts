/*
 * Checks that keepSelectedOfLines drops PIPs without a line, and returns the same set object, not
 * a copy, when nothing is dropped.
 */
import { describe, expect, it } from "vitest";
import { keepSelectedOfLines } from "./selection";

describe("keepSelectedOfLines", () => {
  it("drops PIPs no line has and keeps the same set when all stay", () => {
    const selected = new Set(["1000001", "1000002"]);
    expect([...keepSelectedOfLines(selected, [{ pip: "1000002" }])]).toEqual(["1000002"]);
    expect(keepSelectedOfLines(selected, [{ pip: "1000001" }, { pip: "1000002" }])).toBe(selected);
    expect(keepSelectedOfLines(selected, []).size).toBe(0);
  });
});
