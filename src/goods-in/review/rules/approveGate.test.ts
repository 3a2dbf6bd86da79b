/*
 * Pins the small rules the review decides by: which PIPs and added items count, when approval is
 * open and with what reason, and how a still-expected line finds its arrived state. The functions
 * are pure, so each case passes plain values and compares the result.
 */
import { describe, expect, it } from "vitest";
import {
  approveGate,
  arrivedStateOf,
  isArrived,
  isPlausiblePip,
  isValidAddedItem,
  missingLineKey,
} from "./approveGate";

describe("approve gate", () => {
  // The bounds are tested from outside, 5 and 10 digits, and at both ends, 6 and 9; dashes do not
  // count.
  it.each([
    ["12345", false],
    ["123456", true],
    ["123-456-789", true],
    ["1234567890", false],
    [undefined, false],
  ])("PIP %j plausible %s", (pip, expected) => {
    expect(isPlausiblePip(pip)).toBe(expected);
  });

  it.each([
    [{ pip: "12345", productName: "", qty: 1 }, false],
    [{ pip: "1234567", productName: "", qty: 0 }, false],
    [{ pip: "1234567", productName: "", qty: 1 }, true],
  ])("added item %j valid %s", (item, expected) => {
    expect(isValidAddedItem(item)).toBe(expected);
  });

  // Ignored lines alone open the gate, and an omitted count is taken as 0.
  it.each([
    [{ receivable: 1 }, { isEnabled: true }],
    [{ ignored: 1 }, { isEnabled: true }],
    [{ unidentified: 1 }, { isEnabled: false, reason: "pick a product for 1 unidentified line" }],
    [{ unidentified: 2 }, { isEnabled: false, reason: "pick a product for 2 unidentified lines" }],
    [{}, { isEnabled: false, reason: "nothing selected to receive" }],
  ])("%j gives %j", (counts, expected) => {
    expect(approveGate(counts)).toEqual(expected);
  });

  // Order ids 5 and "5" both give the key "5:1234567", so a state stored under one line is found
  // by the other.
  it("two missing lines of one order sharing a PIP share one state; none means not arrived with its outstanding", () => {
    const a = { orderId: 5, pip: "1234567", outstanding: 3 };
    const b = { orderId: "5", pip: "1234567", outstanding: 1 };
    expect(missingLineKey(a)).toBe(missingLineKey(b));
    expect(arrivedStateOf({}, a)).toEqual({ on: false, qty: 3 });
    expect(arrivedStateOf({}, { orderId: 5 })).toEqual({ on: false, qty: 1 });
    expect(arrivedStateOf({ [missingLineKey(a)]: { on: true, qty: 2 } }, b)).toEqual({ on: true, qty: 2 });
    // Switched on with quantity 0 still counts as not arrived.
    expect(isArrived({ on: true, qty: 0 })).toBe(false);
  });
});
