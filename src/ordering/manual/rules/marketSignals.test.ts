/*
 * Checks which PIPs go into the last-orders and stock-probe requests, and how the answers change
 * the rows. The first group feeds rows to the two list builders and compares order, duplicates and
 * caps. The second lays probe results on a row with withProbe and merges order answers with
 * mergeLastOrders. All of it runs on plain objects, so no request is made.
 */
import { describe, expect, it } from "vitest";
import { lastOrderedPips, mergeLastOrders, probePips, withProbe } from "./marketSignals";
import type { OrderingProduct } from "./orderingProduct";

describe("the PIPs asked about", () => {
  it("asks last orders for each row's PIP and its suppliers' PIPs, once each, at most 500", () => {
    const rows: OrderingProduct[] = [
      { pip: "1", prices: { aah: { pip_code: "1" }, sigma: { pip_code: "9" } } },
      { best_pip: "2" },
      { pip_code: "3", prices: { phoenix: {} } },
    ];
    // "1" is both the row's own PIP and AAH's, and stays once at its first place. The third row's
    // Phoenix entry has no code and adds nothing.
    expect(lastOrderedPips(rows)).toEqual(["1", "9", "2", "3"]);
    const many = Array.from({ length: 600 }, (_, i) => ({ pip: String(i) }));
    expect(lastOrderedPips(many)).toHaveLength(500);
  });

  it("probes only rows whose AAH or Trident offer has no live signal, at most 200", () => {
    const rows: OrderingProduct[] = [
      { pip: "1", prices: { aah: { stock_signal_source: "api" } } },
      { pip: "2", prices: { phoenix: {} } },
      { prices: { trident: { pip_code: "3" } } },
      { pip: "4", prices: { aah: { stock_signal_source: "crowdsourced" } } },
    ];
    // Row 1 already has an "api" signal and row 2 has neither probed wholesaler. Row 3 has no PIP
    // of its own, so Trident's "3" stands in; a crowdsourced signal does not count as live, so "4"
    // is asked.
    expect(probePips(rows)).toEqual(["3", "4"]);
    expect(
      probePips(Array.from({ length: 300 }, (_, i) => ({ pip: String(i), prices: { aah: {} } }))),
    ).toHaveLength(200);
  });
});

describe("the answers", () => {
  const product: OrderingProduct = {
    pip: "42",
    prices: {
      aah: { stock_status: "available", pip_code: "042" },
      trident: { stock_status: "available" },
      phoenix: { stock_status: "available" },
    },
  };
  it.each([
    ["substituted", "aah:042", "aah", "oos_recent"],
    ["out_of_stock", "trident:42", "trident", "oos_recent"],
    ["low", "aah:042", "aah", "low"],
    ["unknown", "aah:042", "aah", "available"],
    ["out_of_stock", "phoenix:42", "phoenix", "available"],
  ])("a probe %j under %s leaves %s %s", (status, key, supplier, shown) => {
    // The lookup key prefers the offer's own code: AAH is found under "042", while Trident has
    // none and falls back to the row's "42".
    const probed = withProbe(product, { [key]: { status, probed_at: "2027-01-01T10:00:00Z" } });
    expect(probed.prices?.[supplier]?.stock_status).toBe(shown);
    if (shown !== "available") expect(probed.prices?.[supplier]?.stock_signal_source).toBe("api");
  });

  it("merges last orders per PIP, an answer's wholesaler replacing only its own entry", () => {
    const merged = mergeLastOrders(
      { "1": { aah: { qty: 1 }, sigma: { qty: 2 } } },
      { "1": { aah: { qty: 5 } } },
    );
    expect(merged).toEqual({ "1": { aah: { qty: 5 }, sigma: { qty: 2 } } });
  });
});
