/*
 * Pins the waste tab's rules: type order and chip tint, the untouched heading total, and when the
 * form may be sent.
 */
import { describe, expect, it } from "vitest";
import {
  emptyWasteForm,
  isWasteFormReady,
  wasteChipStyle,
  wasteTotalAsReceived,
  WASTE_TYPES,
} from "./wasteRules";

describe("waste", () => {
  it("offers the five types in order, with tinted chips for known ones only", () => {
    expect(WASTE_TYPES).toEqual(["expired", "returned", "damaged", "recalled", "short_dated"]);
    expect(wasteChipStyle("expired")).toEqual({ color: "#ef4444", backgroundColor: "#ef444420" });
    expect(wasteChipStyle("spilt")).toBeNull();
  });

  // Text passes through unparsed, which is why "12.50" keeps its last zero.
  it.each([
    [12.5, "12.5"],
    ["12.50", "12.50"],
    [null, "0"],
  ])("the heading total %j reads %s", (total, text) => expect(wasteTotalAsReceived(total)).toBe(text));

  // Each case is laid over the blank form, so unnamed fields stay "". Spaces and "0" pass because
  // only "" counts as missing.
  it.each([
    [{}, false],
    [{ pipCode: "123" }, false],
    [{ quantity: "2" }, false],
    [{ pipCode: "   ", quantity: "2" }, true],
    [{ pipCode: "123", quantity: "0" }, true],
  ])("form %j ready: %s", (typed, ready) => {
    expect(isWasteFormReady({ ...emptyWasteForm(), ...typed })).toBe(ready);
  });
});
