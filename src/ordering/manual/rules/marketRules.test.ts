/*
 * Pins down the market rules through small products: which cards appear and in what order, which
 * flags they carry, and what the texts say. Card cases go through marketCards as a whole, so they
 * also cover the price, cap and last order lookups behind it. The text helpers are called
 * directly, mostly with tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueSupplierName,
  crowdSignalForProduct,
  deliveryText,
  depotChip,
  lastOrderedText,
  marginText,
  marketCards,
  packVolumeFromPrices,
  supplierDisplay,
} from "./marketRules";
import type { OrderingProduct } from "./orderingProduct";

/**
 * Flattens each card to its key and four flags, in the order priced, cheapest, selected, above the
 * cap, so that one list checks order and flags together.
 */
const cardsOf = (product: OrderingProduct, selected: string | null = null, lastOrders = {}) =>
  marketCards(product, selected, lastOrders).map((c) =>
    [c.key, c.isPriced, c.isCheapest, c.isSelected, c.isAboveCap].join(" "),
  );

describe("market cards", () => {
  it("lists a product priced only at AAH first, then the other drawer suppliers as not stocked", () => {
    // Without a tariff price there is no cap, hence the last flag is false for AAH.
    expect(cardsOf({ prices: { aah: { price: 2 } } }, "aah")).toEqual([
      "aah true true true false",
      "warehouse false false false false",
      "alliance false false false false",
      "phoenix false false false false",
      "trident false false false false",
      "sigma false false false false",
    ]);
  });

  it("marks every tie as cheapest, other keys after the drawer order, and prices above the cap", () => {
    // AAH's effective price of 0.89 replaces 1.2 and ties with Lexon. Sigma sits exactly on the
    // cap of 1.05, which is not above it, and Trident's price of 0 counts as no price.
    const product: OrderingProduct = {
      dtPrice: 1.05,
      prices: {
        lexon: { price: 0.89 },
        aah: { price: 1.2, effective_price: 0.89 },
        phoenix: { price: 1.19 },
        sigma: { price: 1.05 },
        trident: { price: 0 },
      },
    };
    // Lexon is outside the fixed drawer order, so it follows the other priced cards but still
    // comes before the unpriced ones.
    expect(cardsOf(product, "phoenix")).toEqual([
      "phoenix true false true true",
      "aah true true false false",
      "sigma true false false false",
      "lexon true true false false",
      "warehouse false false false false",
      "alliance false false false false",
      "trident false false false false",
    ]);
  });

  // In the first case the brand's list price of 4 is the cap, so 5 is above it; measured against
  // the tariff price of 9 it would not be.
  it.each<[string, OrderingProduct, boolean]>([
    [
      "a brand over its list price",
      { capIsBrand: true, brandListPrice: 4, dtPrice: 9, prices: { aah: { price: 5 } } },
      true,
    ],
    [
      "a brand without a list price is never capped",
      { capIsBrand: true, dtPrice: 1, prices: { aah: { price: 5 } } },
      false,
    ],
    ["a Drug Tariff price of 0 is no cap", { dtPrice: 0, prices: { aah: { price: 5 } } }, false],
  ])("cap: %s", (_name, product, isAbove) => {
    // AAH is the only priced supplier, so its card is the first although "warehouse" leads the
    // fixed order.
    expect(marketCards(product, null, {})[0]!.isAboveCap).toBe(isAbove);
  });

  it("finds the last order by the entry's PIP, and an AAH order on the AAH PI card too", () => {
    // The PI entry has its own PIP, "222", while Phoenix has none and uses the product's "111".
    const product: OrderingProduct = {
      pip: "111",
      prices: { aah_pi: { price: 1, pip_code: "222" }, phoenix: { price: 2 } },
    };
    const lastOrders = {
      "222": { aah: { at: "2026-12-30T10:00:00Z", qty: 3 } },
      "111": { phoenix: { at: "x" } },
    };
    const cards = marketCards(product, null, lastOrders);
    expect(cards.find((c) => c.key === "aah_pi")?.lastOrder).toEqual({ at: "2026-12-30T10:00:00Z", qty: 3 });
    expect(lastOrderedText(cards.find((c) => c.key === "aah_pi")?.lastOrder)).toBe("Last ordered 30 Dec · 3");
    // The Phoenix order is found, but "x" is not a date, so no text results.
    expect(lastOrderedText(cards.find((c) => c.key === "phoenix")?.lastOrder)).toBeNull();
  });
});

describe("texts of the drawer and rows", () => {
  // The three text fields win over the number of days, in the order speed, label, estimate. Zero
  // days gives no text.
  it.each([
    [{ delivery_speed: "Same-day", delivery_days: 1 }, "Same-day"],
    [{ delivery_label: "AM", delivery_eta: "Tue" }, "AM"],
    [{ delivery_eta: "Tue" }, "Tue"],
    [{ delivery_days: 1 }, "Next-day"],
    [{ delivery_days: 3 }, "3-day"],
    [{ delivery_days: 0 }, null],
    [{}, null],
  ])("delivery of %j reads %j", (entry, text) => expect(deliveryText(entry)).toBe(text));

  // "100mg" must not be read as 100 m: the unit has to end at a word boundary.
  it.each([
    [{ aah: { brand: "Oral solution 500 ML" } }, "500ml"],
    [{ aah: { brand: "Cream" }, sigma: { brand: "2.5L tub" } }, "2.5l"],
    [{ aah: { brand: "100mg tablets" } }, null],
    [null, null],
  ])("pack volume of %j is %j", (prices, volume) => expect(packVolumeFromPrices(prices)).toBe(volume));

  it("takes the crowd signal of the first PIP that has one", () => {
    // The first PIP has a record without any signal in it, so the search has to move on to the
    // second.
    const signals = { "1": {}, "2": { regional: { outcome: "rejected" } } };
    const product: OrderingProduct = { pip: "1", prices: { aah: { pip_code: "2" } } };
    expect(crowdSignalForProduct(product, "1", signals)).toBe(signals["2"]);
    expect(crowdSignalForProduct(product, "1", null)).toBeNull();
  });

  it.each([
    ["aah_pi", "AAH"],
    ["lexon", "Lexon"],
    ["", "Supplier"],
  ])("supplier %j shows as %j", (key, name) => expect(supplierDisplay(key).name).toBe(name));

  it("names catalogue suppliers without shortening PI keys, and margins only from non-zero prices", () => {
    // The margin is (2 − 1.5) / 2 = 25%. A null price converts to 0 and so gives no margin.
    expect([catalogueSupplierName("aah"), catalogueSupplierName("aah_pi")]).toEqual(["AAH", "aah_pi"]);
    expect([marginText(2, 1.5), marginText(0, 1), marginText(2, null)]).toEqual(["25.00", null, null]);
  });

  // A margin of 0 drops the percentage from the chip but still counts as a known figure, so the
  // title remains.
  it.each([
    [
      { available_qty: 14, avg_cost: 1.44, margin_percent: 8, sell_price: 1.56 },
      "Depot: 14 in stock · +8%",
      "Depot cost £1.44 + 8% markup = £1.56 branch price",
    ],
    [
      { available_qty: 3, avg_cost: 1, margin_percent: 0, sell_price: 1 },
      "Depot: 3 in stock",
      expect.any(String),
    ],
    [{ available_qty: 3 }, "Depot: 3 in stock", null],
    // Only part of the costing: no title, never "£NaN".
    [{ available_qty: 3, avg_cost: 1.44 }, "Depot: 3 in stock", null],
    [{ available_qty: 3, avg_cost: 1.44, margin_percent: 8, sell_price: "" }, "Depot: 3 in stock", null],
  ])("depot chip of %j", (entry, text, title) => expect(depotChip(entry)).toEqual({ text, title }));
});
