import { describe, expect, it } from "vitest";
import { countTextError, NOT_WHOLE_PACKS, OVER_MAX_COUNT, parseCountText, readCountText } from "./countText";

describe("reading a count box", () => {
  it.each([
    ["", { kind: "empty" }, null],
    ["   ", { kind: "empty" }, null],
    ["0", { kind: "count", value: 0 }, 0],
    ["7", { kind: "count", value: 7 }, 7],
    [" 12 ", { kind: "count", value: 12 }, 12],
    ["007", { kind: "count", value: 7 }, 7],
    // a decimal is never read as its digits ("1.5" must not become 15, nor 1)
    ["1.5", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["2.9", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["1,5", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["-1", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["3e2", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["1e3", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["2,5", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["abc", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    // a sign, words after the digits, or digits from another script are not a count either
    ["+5", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["12 packs", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["１２", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
    ["Infinity", { kind: "invalid", message: NOT_WHOLE_PACKS }, null],
  ])("%j reads as %j and stores %j", (text, read, stored) => {
    expect(readCountText(text)).toEqual(read);
    expect(parseCountText(text)).toBe(stored);
    expect(countTextError(text)).toBe(read.kind === "invalid" ? NOT_WHOLE_PACKS : null);
  });

  it.each([
    ["999999", { kind: "count", value: 999999 }, 999999],
    ["000999999", { kind: "count", value: 999999 }, 999999],
    ["1000000", { kind: "invalid", message: OVER_MAX_COUNT }, null],
    ["9".repeat(20), { kind: "invalid", message: OVER_MAX_COUNT }, null],
  ])("%j at the bound reads as %j and stores %j", (text, read, stored) => {
    expect(readCountText(text)).toEqual(read);
    expect(parseCountText(text)).toBe(stored);
  });

  it("says the bound in the message", () => {
    expect(countTextError("1000000")).toBe("Whole packs only, up to 999999");
  });
});
