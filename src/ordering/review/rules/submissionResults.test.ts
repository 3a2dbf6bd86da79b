/*
 * Pins the three small rules a submission reads from its results: how a duplicate is reported, how
 * refused lines are separated, and which outside offer is cheapest. Each rule is a pure function,
 * so the cases are mostly tables of input and expected output.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { cheapestExternalPrice, duplicateResult, splitRefusedLines } from "./submissionResults";

describe("duplicateResult", () => {
  it("keeps the server's words and adds the advice", () => {
    expect(
      duplicateResult(
        { status: "sent", wholesaler: "aah" },
        { message: "Seen before.", order: { id: 7, orderRef: "R7" } },
      ),
    ).toEqual({
      status: "duplicate",
      wholesaler: "aah",
      orderId: 7,
      orderRef: "R7",
      message: "Seen before. Check Order History before re-sending.",
    });
  });
  // With no order in the answer either, the order fields come out undefined; just the message is
  // compared here.
  it("uses the fixed text without a message", () => {
    expect(duplicateResult({}, {}).message).toBe(
      "Duplicate reference — not re-sent. Check Order History before re-sending.",
    );
  });
});

describe("splitRefusedLines", () => {
  // Index 1 takes "b" out of the kept items, while index 9 lies past the three items and matches
  // nothing. A null list counts as no refusals.
  it.each([
    [[{ index: 1 }, { index: 9 }], ["a", "c"], ["b"]],
    [[], ["a", "b", "c"], []],
    [null, ["a", "b", "c"], []],
  ])("refused %j", (refusedLines, kept, refused) => {
    expect(splitRefusedLines(["a", "b", "c"], refusedLines)).toEqual({ kept, refused });
  });
});

describe("cheapestExternalPrice", () => {
  const lineOf = (prices: Record<string, unknown>) => ({ prices }) as unknown as ReviewLine;
  // The fallback from net price to price happens on null or undefined, not on zero. So aah with
  // net 0 and price 2 is skipped and sigma's 4 wins. Equal prices keep the earlier slot, because a
  // later one must be strictly lower to replace it.
  it.each([
    [
      "ignores the warehouse",
      { warehouse: { net_base_price: 1 }, aah: { net_base_price: 3 } },
      { slot: "aah", price: 3 },
    ],
    ["only the warehouse", { warehouse: { net_base_price: 1 } }, null],
    [
      "skips a zero net price even with a positive price",
      { aah: { net_base_price: 0, price: 2 }, sigma: { net_base_price: 4 } },
      { slot: "sigma", price: 4 },
    ],
    [
      "reads neither net price nor price from any other field",
      { aah: { base: 2 }, sigma: { price: 6 } },
      { slot: "sigma", price: 6 },
    ],
    [
      "first of equals",
      { aah: { net_base_price: 2 }, sigma: { net_base_price: 2 } },
      { slot: "aah", price: 2 },
    ],
    ["falls back to the price", { aah: { price: 5 } }, { slot: "aah", price: 5 }],
  ])("%s", (_case, prices, expected) => expect(cheapestExternalPrice(lineOf(prices))).toEqual(expected));
});
