/*
 * Checks the path of a not-stocked line: a typed or script quantity becomes a basket line, a mark
 * is spread over or taken off the lines of one product, and a failed request becomes text for the
 * user. The cases share one base line and spread changes over it.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import {
  applyNotStockedMark,
  notStockedBasketLine,
  notStockedErrorMessage,
  scriptQuantity,
} from "./notStocked";
import type { PendingItem } from "./types";

/**
 * Quantity 3 is what an unusable typed value falls back to. The score is text here, so the 0.8
 * expected below also proves that it is turned into a number.
 */
const line: PendingItem = {
  id: "L1",
  pip_code: "0042",
  generic_name: "Alpha",
  quantity: 3,
  reliability_score: "0.8",
};

describe("not-stocked rules", () => {
  it.each([
    [undefined, 3],
    ["5", 5],
    [5, 5],
    ["0", 3],
    ["2.5", 3],
    ["", 3],
  ])("typed %j orders and owes %j", (typed, quantity) => {
    expect(notStockedBasketLine(line, typed)).toEqual({
      pip_code: "0042",
      generic_name: "Alpha",
      quantity,
      owed_qty: quantity,
      stock_on_shelf: null,
      count_banked: false,
      source: "proscript",
      reliability_score: 0.8,
      order_line_id: "L1",
    });
  });

  it.each([
    [{ quantity: "abc" }, 0],
    [{ quantity: -2 }, 0],
    [{ quantity: "28" }, 28],
  ])("reads the script quantity of %j as %j", (extra, n) =>
    expect(scriptQuantity({ ...line, ...extra })).toBe(n),
  );

  it("never takes a fast-line card's own id as the pending line", () => {
    expect(notStockedBasketLine({ ...line, id: "fl-9" }).order_line_id).toBeNull();
  });

  it("marks every line of the product, leading zeros and spaces aside, and clears exceptions", () => {
    const lines: PendingItem[] = [
      { id: "a", pip_code: "42 ", not_stocked_exception: true },
      { id: "b", pip_code: "0042" },
      { id: "c", pip_code: "43" },
    ];
    // "42 ", "0042" and the "042" passed in all reduce to 42. The mark's null branch_id makes its
    // scope "tenant".
    const marked = applyNotStockedMark(lines, "042", { id: "NS-1", branch_id: null });
    expect(marked.map((l) => [l.id, l.not_stocked, l.not_stocked_id, l.not_stocked_scope])).toEqual([
      ["a", true, "NS-1", "tenant"],
      ["b", true, "NS-1", "tenant"],
      ["c", undefined, undefined, undefined],
    ]);
    expect(marked[0]?.not_stocked_exception).toBeNull();
    // A line of another product comes back as the same object, not a copy.
    expect(marked[2]).toBe(lines[2]);
    // Removing a mark writes explicit false and null on the matching lines, while "c" is never
    // touched and so stays undefined.
    const unmarked = applyNotStockedMark(marked, "42", null);
    expect(unmarked.map((l) => [l.not_stocked, l.not_stocked_id, l.not_stocked_scope])).toEqual([
      [false, null, null],
      [false, null, null],
      [undefined, undefined, undefined],
    ]);
    expect(applyNotStockedMark(lines, "42", { id: "NS-2", branch_id: 101 })[0]?.not_stocked_scope).toBe(
      "branch",
    );
  });

  // For a 403 the fixed advice replaces the server's own text; an error with an empty message, or
  // a value that is no error, gives the fallback.
  it.each([
    [new ApiError("Only managers", 403), "Ask a manager to mark this item"],
    [new ApiError("Server says no", 500), "Server says no"],
    [new Error(""), "fallback"],
    ["text", "fallback"],
  ])("reports %s as %j", (error, text) => expect(notStockedErrorMessage(error, "fallback")).toBe(text));
});
