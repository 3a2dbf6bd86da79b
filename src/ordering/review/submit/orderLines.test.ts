/*
 * Checks the shape of the lines sent to wholesalers and to the warehouse: where a line says it
 * came from, which code identifies the product and which price is used.
 */
import { describe, expect, it } from "vitest";
import { warehouseOrderLine, wholesalerOrderLine } from "./orderLines";
import { line, offer } from "./testLines";

describe("order lines", () => {
  // An order line's id takes precedence over the basket row: the third case has both and expects
  // 4, while the second has just "b1" and uses it. A manual line carries neither kind nor id, even
  // with a basket row.
  it.each([
    ["a ProScript line", { orderLineId: 8, basketItemId: undefined }, "proscript", 8],
    [
      "an auto-order line from the basket",
      { source: "daily_orders", basketItemId: "b1" },
      "auto_order",
      "b1",
    ],
    [
      "an auto-order line of an order line",
      { source: "auto", orderLineId: 4, basketItemId: "b1" },
      "auto_order",
      4,
    ],
    ["a manual line", { source: "manual", basketItemId: "b1" }, null, null],
  ])("%s carries its lineage", (_name, extra, kind, ref) => {
    expect(wholesalerOrderLine("trident", line("1111111", "trident", extra))).toMatchObject({
      lineageSourceKind: kind,
      lineageSourceRefId: ref,
    });
  });

  it("Phoenix repeats the name as its description and only AAH has a product code", () => {
    const l = line("1111111", "phoenix", { prices: { phoenix: offer(1.2, { brand: null }) } });
    expect(wholesalerOrderLine("phoenix", l)).toMatchObject({
      description: "Product 1111111",
      pipCode: "1111111",
    });
    // toMatchObject ignores extra fields, so the absence of a product code needs its own
    // assertion.
    expect(wholesalerOrderLine("phoenix", l)).not.toHaveProperty("productCode");
  });

  it("the warehouse line takes the warehouse offer's code and the basket price", () => {
    // The offer's code becomes the amppid while the line keeps its own PIP, and the line's 0.95 is
    // used instead of the offer's 1. toEqual treats an undefined field and a missing one alike.
    const l = line("1111111", "warehouse", {
      prices: { warehouse: offer(1, { pip_code: "4000000001" }) },
      price: 0.95,
    });
    expect(warehouseOrderLine(l)).toEqual({
      amppid: "4000000001",
      pip: "1111111",
      name: "Product 1111111",
      quantity: 2,
      price: 0.95,
      targetStock: undefined,
      avgWeekly: undefined,
      basketItemId: "b-1111111",
    });
  });
});
