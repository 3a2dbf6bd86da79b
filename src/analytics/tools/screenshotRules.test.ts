/*
 * Table tests for the screenshot import rules: which image types are taken, how an extracted line
 * becomes a basket line, and the add button's wording. Most rows vary one shared sample line, so a
 * row shows just the fields that matter to it. The quantity table checks the rounding function and
 * the basket line together, which keeps the two from drifting apart.
 */
import { describe, expect, it } from "vitest";
import { addButtonText, basketLineOf, extractedQuantity, isAcceptedImage } from "./screenshotRules";
import type { ExtractedOrderLine } from "./api";

const base: ExtractedOrderLine = {
  product_code: "1234567",
  description: "Omeprazole 20mg capsules",
  quantity: 2,
  priceInfo: { wholesaler: "aah", price: 1.2 },
  supplier: "Phoenix",
  status: "ACCEPTED",
  inSystem: true,
};

describe("screenshot import", () => {
  // Only the type is passed, so the file's name plays no part in the decision.
  it.each([
    ["image/png", true],
    ["image/jpeg", true],
    ["image/webp", true],
    ["image/gif", false],
    ["application/pdf", false],
    ["", false],
  ])("%s taken: %s", (type, taken) => {
    expect(isAcceptedImage({ type })).toBe(taken);
  });

  it.each([
    [
      base,
      {
        pip_code: "1234567",
        generic_name: "Omeprazole 20mg capsules",
        quantity: 2,
        wholesaler_id: "aah",
        unit_price: 1.2,
      },
    ],
    [
      { ...base, product_code: null, description: null, quantity: 0, priceInfo: null },
      {
        pip_code: null,
        generic_name: "Unknown Product",
        quantity: 1,
        wholesaler_id: "Phoenix",
        unit_price: 0,
      },
    ],
    [
      { ...base, priceInfo: null, supplier: null, quantity: null },
      { wholesaler_id: null, quantity: 1 },
    ],
    // A price that is not a number still names where it came from.
    [
      { ...base, priceInfo: { wholesaler: "aah", price: null } },
      { wholesaler_id: "aah", unit_price: 0 },
    ],
  ])("basket line %#", (line, expected) => {
    // toMatchObject compares just the listed fields, so a row may name only those it is about. The
    // wholesaler falls back from priceInfo to supplier and then to null.
    expect(basketLineOf(line)).toMatchObject({ ...expected, source: "screenshot" });
  });

  // The row shows this figure and the basket gets it: whole packs, a part pack rounded up.
  it.each([
    [3, 3],
    [2.7, 3],
    [2.2, 3],
    [0.4, 1],
    [0, 1],
    [-2, 1],
    [null, 1],
  ])("quantity %j is %i packs", (quantity, packs) => {
    // For example, 2.2 rounds up to 3 and 0.4 to 1, while -2 fails the above-zero test and becomes
    // 1.
    expect(extractedQuantity({ quantity })).toBe(packs);
    expect(basketLineOf({ ...base, quantity }).quantity).toBe(packs);
  });

  it.each([
    [1, "Add 1 item to Basket"],
    [3, "Add 3 items to Basket"],
    [0, "Add 0 items to Basket"],
  ])("%i selected reads %s", (n, text) => {
    // Only exactly 1 takes the singular, so 0 reads as items.
    expect(addButtonText(n)).toBe(text);
  });
});
