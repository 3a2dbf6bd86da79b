/*
 * Checks what `withDemoExtras` adds to a price entry, using one small fixture. The split cases
 * vary the basket quantity and compare the resulting legs; the other test reads the substitute's
 * new PIP and descriptions, then the untouched entry.
 */
import { describe, expect, it } from "vitest";
import type { Product } from "../../seed";
import { withDemoExtras } from "./priceDemoExtras";

const product = { pip: "1234567", name: "Amoxil 250mg capsules", dtPrice: 4 } as Product;
/**
 * Built afresh for each call. For a split only sigma can take the second leg: aah is the best,
 * warehouse is skipped by key and phoenix is out of stock.
 */
const entry = () => ({
  best_wholesaler: "aah",
  wholesalers: {
    warehouse: { effective_price: 1, stock_status: "available" },
    aah: { effective_price: 2, pip_code: "1234567", stock_status: "available" },
    phoenix: { effective_price: 3, stock_status: "out_of_stock" },
    sigma: { effective_price: 4, stock_status: "low" },
  },
});

describe("demo price extras", () => {
  it.each([
    [
      5,
      [
        { wholesaler: "aah", qty: 3, effectivePrice: 2 },
        { wholesaler: "sigma", qty: 2, effectivePrice: 4 },
      ],
    ],
    [
      2,
      [
        { wholesaler: "aah", qty: 1, effectivePrice: 2 },
        { wholesaler: "sigma", qty: 1, effectivePrice: 4 },
      ],
    ],
    [1, undefined],
    [0, undefined],
  ])("a basket quantity of %s splits as %j, with the second leg in stock elsewhere", (quantity, legs) => {
    // The first leg takes the rounded-up half, so 5 gives 3 and 2. Below 2 the entry comes back
    // without legs.
    expect(withDemoExtras(entry(), product, "split", quantity).selection_legs).toEqual(legs);
  });

  it("a substitute sends another PIP under its own description; an entry without a best wholesaler is left alone", () => {
    const out = withDemoExtras(entry(), product, "substitute", 1);
    const aah = (out.wholesalers as Record<string, Record<string, unknown>>).aah!;
    expect([aah.pip_code, aah.cd_description, out.cd_description]).toEqual([
      "1234568",
      "Amoxil 250mg capsules (parallel import pack)",
      "Amoxil 250mg capsules",
    ]);
    // `toBe` asks for the very same object, not an equal copy.
    const none = { wholesalers: {} };
    expect(withDemoExtras(none, product, "concession", 1)).toBe(none);
  });
});
