import { describe, expect, it } from "vitest";
import { item } from "./testRows";
import { hasNoPip, itemExposure, orderWorklist } from "./worklistOrder";

const items = [
  item({ pipCode: "1", priority: 5 }),
  item({ pipCode: "2", due: true, priority: 1 }),
  item({ pipCode: "3" }),
  item({ pipCode: "4", due: true, priority: 9 }),
  item({ pipCode: "5", priority: 5 }),
];

describe("orderWorklist", () => {
  it("lists due items first, then by priority, equal items in the backend's order", () => {
    expect(orderWorklist(items, false).map((i) => i.pipCode)).toEqual(["4", "2", "1", "5", "3"]);
  });
  it("keeps only due items while the filter is due", () => {
    expect(orderWorklist(items, true).map((i) => i.pipCode)).toEqual(["4", "2"]);
  });
  it.each([
    [{ targetStock: 10, currentStock: 4, tradePrice: 2 }, 12],
    [{ targetStock: 10, currentStock: 14, tradePrice: 2 }, 0],
    [{ targetStock: 10, tradePrice: 2 }, 0],
  ])("exposure of %j is %j", (fields, exposure) => expect(itemExposure(item(fields))).toBe(exposure));
  it("tells a name-only item", () => {
    expect([hasNoPip("NAME:Senna"), hasNoPip("123")]).toEqual([true, false]);
  });
});
