/*
 * Runs the queue's matched-line rule over a table of small line objects, each with a flag for
 * whether the box has an order. The rows follow the rule's own order: a server status settles the
 * matter first, then foreign legs and suspect prices refuse, then a box without an order passes,
 * and last the amounts and the provenance are compared.
 */
import { describe, expect, it } from "vitest";
import { isQueueLineMatched } from "./isQueueLineMatched";

/**
 * Takes unknown values so that rows can hold null or mixed types, such as 2 against "2", which
 * strict equality refuses.
 */
const noo = (invoiced: unknown, received: unknown) => ({ leg: "not_on_order", invoiced, received });

describe("isQueueLineMatched", () => {
  it.each([
    ["the server's discrepancy, without legs", { status: "discrepancy" }, true, false],
    ["the server's match, even when price suspect", { status: "matched", price_suspect: true }, true, true],
    ["a leg other than not_on_order", { legs: [{ leg: "L1" }], provenance: "counted" }, false, false],
    ["a price-suspect line without legs", { price_suspect: true }, false, false],
    ["no legs at all, box with an order", { provenance: "uncounted" }, true, true],
    ["unequal not_on_order leg, box without an order", { legs: [noo(2, 1)] }, false, true],
    [
      "unequal not_on_order leg, box with an order",
      { legs: [noo(2, 1)], provenance: "counted" },
      true,
      false,
    ],
    ["equal leg counted from a photo", { legs: [noo(2, 2)], arrived_source: "photo" }, true, true],
    ["equal leg typed in by hand", { legs: [noo(2, 2)], arrived_source: "manual" }, true, true],
    ["equal leg with no source", { legs: [noo(2, 2)] }, true, false],
    ["equal leg on an assumed line", { legs: [noo(2, 2)], provenance: "assumed" }, true, false],
    ["leg without invoiced", { legs: [noo(null, null)], provenance: "counted" }, true, false],
    ["equal values of another type", { legs: [noo(2, "2")], provenance: "counted" }, true, false],
  ])("%s", (_case, line, boxHasOrder, matched) =>
    expect(isQueueLineMatched(line, boxHasOrder)).toBe(matched),
  );

  // The flag defaults to false, so unequal amounts of 2 and 1 pass here, though they fail in a box
  // with an order.
  it("takes a box without an order when none is said", () =>
    expect(isQueueLineMatched({ legs: [noo(2, 1)] })).toBe(true));
});
