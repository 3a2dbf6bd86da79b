/*
 * Pins the supplier picker's rules: who is available, how fast they deliver, which options are
 * listed in what order, where the picker starts and when a dearer choice must be confirmed. The
 * `offer` and `line` builders fill in the required fields, so each case states just the prices and
 * statuses it is about.
 */
import { describe, expect, it } from "vitest";
import type { LinePrice, ReviewLine } from "../../reviewLine";
import {
  deliveryText,
  initialChosenSupplier,
  isSupplierAvailable,
  pricierChoice,
  supplierOptions,
} from "./supplierChoice";

/**
 * With `effective` null and no `base` the offer has no price at all; a `base` then serves as the
 * fallback.
 */
const offer = (effective: number | null, stock_status = "", base: number | null = null): LinePrice => ({
  base,
  net_base_price: null,
  discount: 0,
  effective,
  breakdown: {},
  cd_description: null,
  colour_hint: null,
  product_flags: null,
  stock_status,
  stock_signal_at: null,
  stock_signal_source: null,
});

const line = (prices: Record<string, LinePrice>, extra: Partial<ReviewLine> = {}): ReviewLine => ({
  pip: "1234567",
  name: "Atorvastatin 20mg tablets",
  suggestedOrder: 3,
  orderQty: 3,
  prices,
  ...extra,
});

describe("supplier availability and delivery", () => {
  // Statuses are lower-cased before the comparison, so "OOS" and "Out_Of_Stock" count as out of
  // stock.
  it.each([
    ["", true],
    ["in_stock", true],
    ["OOS", false],
    ["oos_recent", false],
    ["Out_Of_Stock", false],
    ["unavailable", false],
  ])("status %j available: %s", (status, expected) => {
    expect(isSupplierAvailable(line({ aah: offer(1, status) }), "aah")).toBe(expected);
  });

  // Without an offer there is no stock status to rule the wholesaler out.
  it("a missing key is not available; an unknown wholesaler without an offer is", () => {
    expect(isSupplierAvailable(line({}), null)).toBe(false);
    expect(isSupplierAvailable(line({}), "sigma")).toBe(true);
  });

  it.each([
    ["warehouse", "next van"],
    ["aah", "<12h"],
    ["aah_pi", "<12h"],
    ["phoenix", "<24h"],
  ])("%s delivers %s", (key, text) => expect(deliveryText(key)).toBe(text));
});

describe("supplierOptions", () => {
  // An out-of-stock offer stays in the list and in its price place, marked unavailable. The offer
  // at 0 and the one without a price drop out, and `trident` enters at its list price of 1.99.
  it("lists offers above 0, cheapest first, equal prices in map order, list price when no effective", () => {
    const options = supplierOptions(
      line({
        phoenix: offer(2.1),
        aah: offer(1.95, "oos"),
        alliance: offer(2.1),
        sigma: offer(0),
        trident: offer(null, "", 1.99),
        bns: offer(null),
      }),
    );
    expect(options).toEqual([
      { key: "aah", price: 1.95, available: false },
      { key: "trident", price: 1.99, available: true },
      { key: "phoenix", price: 2.1, available: true },
      { key: "alliance", price: 2.1, available: true },
    ]);
  });
});

describe("initialChosenSupplier", () => {
  // When no supplier is available the selected one is kept, so the picker does not start empty.
  it.each([
    ["the selected one when available", "phoenix", { aah: offer(1), phoenix: offer(2) }, "phoenix"],
    [
      "the first available when the selected is out",
      "aah",
      { aah: offer(1, "oos"), phoenix: offer(2) },
      "phoenix",
    ],
    ["the selected one when none is available", "aah", { aah: offer(1, "oos") }, "aah"],
  ])("%s", (_label, selected, prices, expected) => {
    expect(initialChosenSupplier(line(prices, { selectedWholesaler: selected }))).toBe(expected);
  });
});

describe("pricierChoice", () => {
  // `alliance` is dearer by 1e-10, below the tolerance of 1e-9, so it counts as equal to `aah`.
  const prices = { aah: offer(3.95), phoenix: offer(4.2), alliance: offer(3.95 + 1e-10) };
  it.each([
    ["a dearer supplier asks", "phoenix", { newPrice: 4.2, cheapestWs: "aah", cheapestPrice: 3.95 }],
    ["the cheapest itself does not", "aah", null],
    ["a difference under the tolerance does not", "alliance", null],
  ])("%s", (_label, ws, expected) => {
    const choice = pricierChoice(line(prices), ws);
    if (expected === null) expect(choice).toBeNull();
    else expect(choice).toEqual({ pip: "1234567", ws, qty: 3, ...expected });
  });

  // `phoenix` at 2 is not below `aah` at 2, so `aah` stays the cheapest; the difference of 0 then
  // asks nothing.
  it("an equal price elsewhere keeps the first cheapest and switches at once", () => {
    expect(pricierChoice(line({ aah: offer(2), phoenix: offer(2) }), "phoenix")).toBeNull();
  });
});
