/*
 * Checks which supplier a row offers before and after a user's pick. The first table walks through
 * the fallback order: the backend's best supplier, the warehouse, then the cheapest other known
 * supplier, or null. The second shows when a pick overrides that default.
 */
import { describe, expect, it } from "vitest";
import type { OrderingProduct } from "./orderingProduct";
import { chosenSupplierPrice, defaultSupplierChoice } from "./supplierChoice";

describe("defaultSupplierChoice", () => {
  // bns_pi wins at 2 although AAH costs 1, because the backend's best is not compared on price. In
  // the tie at 2, sigma is listed before aah and keeps its place; Trident's 0 does not count as a
  // price.
  it.each<[string, OrderingProduct, { supplier: string; price: number } | null]>([
    [
      "the backend's best PI supplier with a price",
      { best_wholesaler: "bns_pi", prices: { bns_pi: { price: 2 }, aah: { price: 1 } } },
      { supplier: "bns_pi", price: 2 },
    ],
    [
      "best supplier at its effective price",
      { best_wholesaler: "aah", prices: { aah: { price: 3, effective_price: 2.5 } } },
      { supplier: "aah", price: 2.5 },
    ],
    [
      "unknown best key falls to the warehouse in stock",
      {
        best_wholesaler: "bestway",
        prices: { bestway: { price: 1 }, warehouse: { price: 4 }, aah: { price: 2 } },
      },
      { supplier: "warehouse", price: 4 },
    ],
    [
      "warehouse out of stock: cheapest known non-warehouse, first wins a tie",
      {
        prices: {
          warehouse: { price: 1, stock: "out" },
          sigma: { price: 2 },
          aah: { price: 2 },
          trident: { price: 0 },
        },
      },
      { supplier: "sigma", price: 2 },
    ],
    [
      "only warehouse out and an unknown key: none",
      { prices: { warehouse: { price: 1, stock: "out" }, bestway: { price: 1 } } },
      null,
    ],
    ["no prices: none", {}, null],
  ])("%s", (_name, product, expected) => expect(defaultSupplierChoice(product)).toEqual(expected));
});

describe("chosenSupplierPrice", () => {
  const product: OrderingProduct = { prices: { aah: { price: 2 }, phoenix: { price: null } } };
  // There is no sigma entry, so that pick falls back to AAH. Phoenix has an entry without a price,
  // so the pick stands with NaN, which toEqual treats as equal to NaN.
  it.each<[string | undefined, { supplier: string; price: number } | null]>([
    [undefined, { supplier: "aah", price: 2 }],
    ["sigma", { supplier: "aah", price: 2 }],
    ["phoenix", { supplier: "phoenix", price: NaN }],
  ])("pick %s", (pick, expected) => expect(chosenSupplierPrice(product, pick)).toEqual(expected));
});
