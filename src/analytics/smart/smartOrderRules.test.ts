/*
 * Checks the pure rules of the smart order screens with small tables of input and expected result,
 * without rendering or a backend. The rows sit mostly on the edges: values that round, zeros that
 * count as missing, numbers that arrive as text, and statuses outside the table. The last suite
 * compares a whole request body, so a field added to it has to be added here too.
 */
import { describe, expect, it } from "vitest";
import {
  confidenceColour,
  createOrderBody,
  hasConfidence,
  isOverridden,
  shownQuantity,
  statusBadge,
  typedQuantity,
} from "./smartOrderRules";

// An ordered quantity of 0 counts as not given, so the third row falls through to 5.5 and rounds
// up to 6.
describe("shownQuantity", () => {
  it.each([
    [{ ordered_quantity: 2.1 }, 3],
    [{ ordered_quantity: "4" }, 4],
    [{ ordered_quantity: 0, quantity: 5.5 }, 6],
    [{ quantity: 2 }, 2],
    [{}, 0],
  ])("%j shows %j", (line, qty) => expect(shownQuantity(line)).toBe(qty));
});

// In the last row the suggestion equals the shown 5, so only the reason can make it true; in the
// first, a suggestion of 0 counts as none.
describe("isOverridden", () => {
  it.each([
    ["no suggestion, no reason", { ai_suggested_qty: 0 }, 5, false],
    ["suggested 4, shown 5", { ai_suggested_qty: 4 }, 5, true],
    ["suggested 4.2 rounds up to the shown 5", { ai_suggested_qty: 4.2 }, 5, false],
    ["a reason always marks it", { override_reason: "Manager adjustment", ai_suggested_qty: 5 }, 5, true],
  ])("%s", (_name, line, shown, expected) => expect(isOverridden(line, shown)).toBe(expected));
});

// The limits belong to the higher band: 0.85 is already green and 0.6 already amber.
describe("confidence", () => {
  it.each([
    [0.85, "green"],
    [0.84, "amber"],
    [0.6, "amber"],
    ["0.59", "red"],
  ])("%j is %s", (score, colour) => expect(confidenceColour(score)).toBe(colour));
  // A score of 0 is treated like a missing one and gets no dot, rather than a red one.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [0.3, true],
  ])("dot for %j: %j", (score, shown) => expect(hasConfidence(score)).toBe(shown));
});

describe("statusBadge and typed quantities", () => {
  it.each([
    ["pending_approval", "Pending"],
    ["submitted", "Submitted"],
    ["on_hold", "Draft"],
    [undefined, "Draft"],
  ])("%j wears %j", (status, label) => expect(statusBadge(status).label).toBe(label));
  // Empty text is a valid 0, while refused text gives null; callers have to keep the two apart.
  // 999999 is the largest count accepted.
  it.each([
    ["7", 7],
    ["999999", 999999],
    ["", 0],
    ["abc", null],
    ["2.5", null],
    ["1e9", null],
    ["9".repeat(20), null],
  ])("typed %j reads %j", (text, n) => expect(typedQuantity(text)).toBe(n));
});

describe("createOrderBody", () => {
  it("sends every line in order with its defaults", () => {
    expect(
      createOrderBody({
        wholesalerCode: "AAH",
        wholesalerName: "AAH Pharmaceuticals",
        lines: [{ pip_code: "1", product_name: "A", quantity: 3, ai_suggested_qty: 3 }],
      }),
    ).toEqual({
      wholesalerCode: "AAH",
      wholesalerName: "AAH Pharmaceuticals",
      aiGenerated: true,
      lines: [
        {
          pipCode: "1",
          productName: "A",
          quantity: 3,
          unitPrice: 0,
          lineTotal: 0,
          aiSuggestedQty: 3,
          isControlledDrug: false,
        },
      ],
    });
  });
});
