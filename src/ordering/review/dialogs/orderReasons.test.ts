/*
 * Checks that orderReasons swaps the two rotating feedback reasons and keeps "other" last, also
 * for a negative rotation and for a list with nothing to rotate.
 */
import { describe, expect, it } from "vitest";
import { ORDER_FEEDBACK_REASONS, SUPPLIER_CHANGE_REASONS } from "../rules/reasons";
import { orderReasons } from "./orderReasons";

const labels = (rotation: number, reasons = ORDER_FEEDBACK_REASONS) =>
  orderReasons(reasons, rotation).map((r) => r.label);

// With two reasons to rotate, 2 comes round to a shift of 0, and -1 becomes (-1 + 2) % 2 = 1, the
// same as a rotation of 1.
describe("orderReasons", () => {
  it.each([
    [0, ["Incorrect Prediction", "Patients Moved", "Others"]],
    [1, ["Patients Moved", "Incorrect Prediction", "Others"]],
    [2, ["Incorrect Prediction", "Patients Moved", "Others"]],
    [-1, ["Patients Moved", "Incorrect Prediction", "Others"]],
  ])("rotation %i keeps Others last", (rotation, expected) => {
    expect(labels(rotation)).toEqual(expected);
  });

  it("moves an 'other' reason to the end wherever it stands, and copes with only 'other'", () => {
    const mixed = [{ code: "other", label: "Others" }, ...SUPPLIER_CHANGE_REASONS.slice(0, 1)];
    expect(orderReasons(mixed, 1).map((r) => r.code)).toEqual(["urgent", "other"]);
    expect(orderReasons([{ code: "other", label: "Others" }], 3)).toHaveLength(1);
  });
});
