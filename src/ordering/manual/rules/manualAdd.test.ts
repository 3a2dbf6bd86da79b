/*
 * Checks the path of a manual add: the line that is posted, its reference, finding that line again
 * in the basket, and the totals per supplier. The inputs mix missing, zero and non-numeric values
 * to pin down the fallbacks.
 */
import { describe, expect, it } from "vitest";
import {
  basketSummaryEntry,
  manualBasketInput,
  manualSubmissionRef,
  newLineId,
  supplierTotals,
} from "./manualAdd";

describe("manual add lines", () => {
  // The AAH entry has its own PIP and an effective price that beats the plain one. Sigma's entry
  // is empty, so its line falls back to the product's PIP and a price of 0.
  const product = {
    name: "Amlodipine 5mg",
    packSize: 28,
    pip: "0012",
    isBrand: true,
    prices: { aah: { price: 3, effective_price: 2.5, pip_code: "12" }, sigma: {} },
  };

  it.each([
    [
      "aah",
      4,
      0,
      true,
      {
        pip_code: "12",
        generic_name: "Amlodipine 5mg 28",
        unit_price: 2.5,
        wholesaler_id: "aah",
        stock_on_shelf: 0,
        count_banked: true,
        demand_intent: "brand",
        source: "misc",
      },
    ],
    ["sigma", 1, null, true, { pip_code: "0012", unit_price: 0, stock_on_shelf: null, count_banked: false }],
  ] as const)("from %s", (wholesaler, qty, count, banked, expected) => {
    // A shelf count of 0 is still a count and can be banked; null can't, even with the flag set.
    expect(manualBasketInput(product, wholesaler, qty, count, banked)).toMatchObject({
      quantity: qty,
      ...expected,
    });
  });

  it("names the reference MANUAL- with the time and six base-36 characters", () => {
    expect(manualSubmissionRef(1700, 0.123456789)).toMatch(/^MANUAL-1700-[0-9a-z]{1,6}$/);
  });

  it("finds the new line by PIP, else the last unnamed line of that name", () => {
    const items = [
      { id: 1, pip_code: "12" },
      { id: 2, generic_name: "X" },
      { id: 3, generic_name: "X" },
    ];
    expect(newLineId(items, "12", "X")).toBe(1);
    expect(newLineId(items, null, "X")).toBe(3);
    // An unmatched PIP does not fall back to the name.
    expect(newLineId(items, "99", "X")).toBeNull();
  });

  it("totals per known supplier; PI and unknown keys count only in the total", () => {
    // The sum is 2 × 1.50 = 3 for AAH, 1 × 3 for the PI line because quantity 0 counts as 1, and 0
    // for the price "x". The line without a wholesaler is left out, which gives 6.
    const entries = [
      { id: 1, pip_code: "1", generic_name: "A", quantity: 2, unit_price: "1.50", wholesaler_id: "aah" },
      { id: 2, pip_code: "2", generic_name: "B", quantity: 0, unit_price: 3, wholesaler_id: "aah_pi" },
      { id: 3, pip_code: "3", generic_name: "C", quantity: 1, unit_price: "x", wholesaler_name: "sigma" },
      { id: 4, pip_code: "4", generic_name: "D", quantity: 1, unit_price: 9 },
    ].map(basketSummaryEntry);
    const { chips, total } = supplierTotals(entries);
    expect(chips.map((c) => [c.id, c.total])).toEqual([
      ["aah", 3],
      ["sigma", 0],
    ]);
    expect(total).toBe(6);
  });
});
