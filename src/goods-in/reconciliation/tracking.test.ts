/*
 * Checks the pure tracking rules without rendering anything: which quantity and badge a group
 * shows, when an answer counts as empty, and which branch id is taken from a user. Each table row
 * is one case, and the emptiness cases pass through readTracking first, so they cover the reading
 * of raw answers too.
 */
import { describe, expect, it } from "vitest";
import {
  badgeOf,
  branchIdOf,
  isAllEmpty,
  readTracking,
  shownQuantity,
  type TrackedOrderLine,
} from "./tracking";

/**
 * Leaves confirmedQuantity out by default, so a case that needs one must pass it in.
 */
const line = (over: Partial<TrackedOrderLine> = {}): TrackedOrderLine => ({
  id: "1",
  productName: "Amlodipine 5mg tablets",
  pipCode: "1234567",
  quantity: 5,
  wholesaler: "AAH",
  status: "confirmed",
  ...over,
});

describe("order-line tracking", () => {
  // A confirmed 0 falls back to the ordered 5, and the last two groups ignore a confirmed 3
  // altogether.
  it.each([
    ["expectedDelivery", { confirmedQuantity: 0 }, 5],
    ["expectedDelivery", { confirmedQuantity: 3 }, 3],
    ["recentlyReceived", { confirmedQuantity: 4 }, 4],
    ["recentlyReceived", {}, 5],
    ["needsAttention", { confirmedQuantity: 3 }, 5],
    ["awaitingResponse", { confirmedQuantity: 3 }, 5],
  ] as const)("%s with %j shows %i", (group, over, qty) =>
    expect(shownQuantity(group, line(over))).toBe(qty),
  );

  it.each([
    ["rejected", "red"],
    ["out_of_stock", "amber"],
  ])("a needs-attention line %s has a %s badge", (status, tone) =>
    expect(badgeOf("needsAttention", line({ status }))).toEqual({ text: status, tone }),
  );

  it.each([
    [
      "all four present and empty",
      { needsAttention: [], awaitingResponse: [], expectedDelivery: [], recentlyReceived: [] },
      true,
    ],
    ["one list missing", { needsAttention: [], awaitingResponse: [], expectedDelivery: [] }, false],
    [
      "one list with a line",
      { needsAttention: [{ id: 1 }], awaitingResponse: [], expectedDelivery: [], recentlyReceived: [] },
      false,
    ],
  ])("is empty only with %s", (_, raw, empty) => expect(isAllEmpty(readTracking(raw))).toBe(empty));

  // The first row holds both spellings, which pins the precedence.
  it.each([
    [{ branchId: 3, branch_id: 4 }, "3"],
    [{ branch_id: "4" }, "4"],
    [{ branchId: null }, null],
    [null, null],
  ])("names the branch of %j as %s", (user, id) => expect(branchIdOf(user)).toBe(id));
});
