/*
 * Checks which chip and next step each transfer status gives, how a requested quantity is shown,
 * and which fields a transfer request needs.
 */
import { describe, expect, it } from "vitest";
import {
  canRequestTransfer,
  EMPTY_TRANSFER_REQUEST,
  roundedUnits,
  transferStatusOf,
} from "./transferStatuses";

describe("transferStatusOf", () => {
  // "on_hold" and "toString" both take the fallback: the amber chip and no step. The second is an
  // inherited object key, so it would slip through a lookup that did not ask for own keys.
  it.each([
    ["requested", "#fef3c7", "approve", "Approve"],
    ["approved", "#d1fae5", "dispatch", "Mark Dispatched"],
    ["dispatched", "#dbeafe", "receive", "Confirm Receipt & Update Stock"],
    ["received", "#d1fae5", null, null],
    ["rejected", "#fee2e2", null, null],
    ["cancelled", "#f3f4f6", null, null],
    ["on_hold", "#fef3c7", null, null],
    ["toString", "#fef3c7", null, null],
  ])("%s: chip %s, step %s", (status, background, id, label) => {
    const { chip, action } = transferStatusOf(status);
    expect(chip.background).toBe(background);
    // A status without a step has a null action, and the optional access then gives undefined, so
    // it is turned into null to match the table.
    expect(action?.id ?? null).toBe(id);
    expect(action?.label ?? null).toBe(label);
  });
});

describe("roundedUnits", () => {
  it.each([
    [2.6, "3"],
    ["2.4", "2"],
    [10, "10"],
    [null, "?"],
    ["many", "?"],
  ])("%j → %s", (qty, shown) => expect(roundedUnits(qty)).toBe(shown));
});

describe("canRequestTransfer", () => {
  // A complete request; each row's change is spread last, so it can blank one field at a time.
  const full = { fromBranchId: "101", toBranchId: "102", pipCode: "123", requestedQty: "4" };
  it.each([
    [{}, true],
    [{ fromBranchId: "" }, false],
    [{ toBranchId: "" }, false],
    [{ pipCode: "" }, false],
    [{ requestedQty: "" }, false],
    [{ productName: "", notes: "" }, true],
  ])("%j → %s", (change, ok) => {
    expect(canRequestTransfer({ ...EMPTY_TRANSFER_REQUEST, ...full, ...change })).toBe(ok);
  });
});
