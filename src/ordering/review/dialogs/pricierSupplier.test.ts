/*
 * Pins the exact wording of the price difference and of the basket note, including plurals and
 * rounding to two decimals.
 */
import { describe, expect, it } from "vitest";
import { pricierDifferenceText, pricierNote } from "./pricierSupplier";

describe("pricierDifferenceText", () => {
  // A quantity of 0 drops the second half. In the last row the difference of 0.001, and 0.002 for
  // two packs, both round to £0.00 and are still shown.
  it.each([
    [4.2, 3.95, 3, "£0.25 more per pack · £0.75 extra for 3 packs"],
    [4.2, 3.95, 1, "£0.25 more per pack · £0.25 extra for 1 pack"],
    [4.2, 3.95, 0, "£0.25 more per pack"],
    [10, 9.999, 2, "£0.00 more per pack · £0.00 extra for 2 packs"],
  ])("%f against %f for %i", (price, cheapest, qty, expected) => {
    expect(pricierDifferenceText(price, cheapest, qty)).toBe(expected);
  });
});

describe("pricierNote", () => {
  it("names both suppliers with prices to two decimals and the reason", () => {
    expect(
      pricierNote({
        supplierName: "Phoenix",
        newPrice: 4.2,
        cheapestName: "AAH",
        cheapestPrice: 3.951,
        reasonLabel: "Urgent",
      }),
    ).toBe("Pricier wholesaler: Phoenix £4.20 vs AAH £3.95 — Urgent");
  });
});
