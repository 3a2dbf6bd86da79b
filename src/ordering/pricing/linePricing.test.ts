/*
 * Checks how a review line gets its supplier, unit price, total, cap and name from one price
 * entry. The tests share one basket line and one entry, and each overrides only the fields its
 * case depends on. The numbers are chosen so that the basket's wholesaler and the best wholesaler
 * give different prices, which makes a wrong choice visible in the result.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../review/reviewLine";
import { priceBasketLine, priceProscriptLine, toLinePrice } from "./linePricing";
import type { PricesByPipEntry } from "./pricesByPip";

const basketLine = (over: Partial<ReviewLine> = {}): ReviewLine => ({
  pip: "1234567",
  name: "Lansoprazole 30mg capsules",
  basketItemId: "b1",
  suggestedOrder: 10,
  orderQty: 10,
  wholesaler: "aah",
  price: 1.5,
  ...over,
});

/**
 * The two legs add up to the basket line's 10 packs. The best wholesaler has an effective price of
 * 0, so its offer counts at the list price of 1.0, and the concession of 1.3 differs from the
 * tariff of 0.9 so the expected cap shows which one was used.
 */
const entry: PricesByPipEntry = {
  wholesalers: {
    aah: { price: 1.2, effective_price: 1.1, pip_code: "1234567", brand: "Zoton FasTab" },
    phoenix: { price: 1.0, effective_price: 0, pip_code: "7654321", brand: "Lansoprazole" },
  },
  best_wholesaler: "phoenix",
  best_price: 1.0,
  selection_legs: [
    { wholesaler: "phoenix", qty: 6, effectivePrice: 1.0 },
    { wholesaler: "aah", qty: 4, effectivePrice: 1.1 },
  ],
  drug_tariff_price: 0.9,
  price_concession: 1.3,
  price_concession_month: "June 2026",
};

describe("toLinePrice", () => {
  it("counts an effective price of 0 at the list price and fills the defaults", () => {
    expect(toLinePrice({ price: 2, effective_price: 0 })).toMatchObject({
      base: 2,
      net_base_price: 2,
      effective: 2,
      discount: 0,
      breakdown: {},
      stock_status: "available",
      cd_description: null,
    });
  });
});

describe("priceBasketLine", () => {
  it("keeps the basket's wholesaler and gets no legs when it is not the best", () => {
    const priced = priceBasketLine(basketLine(), entry);
    expect(priced).toMatchObject({ selectedWholesaler: "aah", unitPrice: 1.1, splitLegs: null });
    // 10 packs at 1.1; the comparison is approximate because the product is a floating-point
    // number.
    expect(priced.lineTotal).toBeCloseTo(11);
    expect(priced).toMatchObject({ reimbursementCap: 1.3, capKind: "concession", isConcession: true });
  });

  it("takes the best choice and its legs for an item without a wholesaler", () => {
    // Without a basket wholesaler the best one is selected, so its legs apply and the total is 6.0
    // + 4.4 = 10.4 rather than 10 × 1.0.
    const priced = priceBasketLine(basketLine({ wholesaler: null }), entry);
    expect(priced.selectedWholesaler).toBe("phoenix");
    expect(priced.splitLegs).toHaveLength(2);
    expect(priced.lineTotal).toBeCloseTo(6 * 1.0 + 4 * 1.1);
  });

  it("adds an offer from the basket price for a wholesaler the answer does not list", () => {
    // The entry has no offer under this key, so one is built from the line's own price of 1.5 and
    // PIP.
    const priced = priceBasketLine(basketLine({ wholesaler: "sigma" }), entry);
    expect(priced.selectedWholesaler).toBe("sigma");
    expect(priced.prices?.sigma).toMatchObject({
      base: 1.5,
      effective: 1.5,
      discount: 0,
      pip_code: "1234567",
    });
    expect(priced.unitPrice).toBe(1.5);
  });

  it("keeps the basket wholesaler and price when the PIP is not priced", () => {
    // With no entry the basket price still counts: 10 × 1.5 = 15.
    expect(priceBasketLine(basketLine(), undefined)).toMatchObject({
      selectedWholesaler: "aah",
      unitPrice: 1.5,
      lineTotal: 15,
    });
  });

  // The three names stand for the three ways to need repair: equal to the PIP, digits only once
  // trimmed, and empty.
  it.each([["1234567"], ["  98765 "], [""]])("repairs the name %j from the selected brand", (name) => {
    expect(priceBasketLine(basketLine({ name }), entry).name).toBe("Zoton FasTab");
  });
});

describe("priceProscriptLine", () => {
  // A line nobody has typed a quantity for yet, and with no wholesaler chosen.
  const pending = basketLine({ basketItemId: undefined, wholesaler: null, suggestedOrder: 0, orderQty: 0 });

  it("takes the best wholesaler at its best price with a total of 0", () => {
    expect(priceProscriptLine(pending, entry)).toMatchObject({
      selectedWholesaler: "phoenix",
      unitPrice: 1.0,
      lineTotal: 0,
      dtPrice: 0.9,
      priceConcession: 1.3,
    });
  });

  it("has no supplier when the PIP is unpriced", () => {
    expect(priceProscriptLine(pending, undefined)).toMatchObject({
      prices: {},
      selectedWholesaler: null,
      unitPrice: 0,
      isConcession: false,
    });
  });
});
