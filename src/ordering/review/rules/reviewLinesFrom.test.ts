/*
 * Checks how review lines are built from basket items and from pending items, and how a suggestion
 * is folded into a basket line. The cases centre on precedence between sources, on absent against
 * null fields, and on which pending items are left out.
 */
import { describe, expect, it } from "vitest";
import type { PendingItem } from "../../lists/rules/types";
import type { BranchSuggestion } from "../reviewApi";
import { lineFromBasketItem, linesFromPendingItems, withSuggestion } from "./reviewLinesFrom";

/**
 * Empty sources, so whatever a line shows comes from the item itself or from the defaults.
 */
const none = {
  suggestions: new Map<string, BranchSuggestion>(),
  rules: new Map(),
  removedPips: new Set<string>(),
};
/**
 * A valid open item to vary; the id follows the PIP given in `over`, or is "x" when there is none.
 */
const pending = (over: Partial<PendingItem>): PendingItem => ({
  id: over.pip_code ?? "x",
  pip_code: "1000001",
  product_name: "Amlodipine 5mg tablets",
  generic_name: "Amlodipine 5mg tablets",
  processedAt: null,
  ...over,
});

describe("lineFromBasketItem", () => {
  it("reads the quantity three times, the wholesaler and the decimal price", () => {
    const line = lineFromBasketItem({
      id: "b1",
      pip_code: "1000001",
      generic_name: "Amlodipine 5mg tablets",
      quantity: 3,
      wholesaler_id: "aah",
      unit_price: "1.25",
      target_stock: 8,
      max_daily: 2,
    });
    expect(line).toMatchObject({
      basketItemId: "b1",
      suggestedOrder: 3,
      orderQty: 3,
      serverQuantity: 3,
      wholesaler: "aah",
      price: 1.25,
      rawTargetStock: 8,
      targetStock: 8,
    });
    // The item carried no order_target, so the line must not have the key at all, not even as
    // undefined.
    expect(line).not.toHaveProperty("order_target");
  });

  // Text that does not parse as a number yields null from the decimal reader, and the price then
  // falls back to 0.
  it("keeps an order target that is present, also null, and a price that is no number as 0", () => {
    const line = lineFromBasketItem({ id: 1, quantity: 1, order_target: null, unit_price: "n/a" });
    expect(line).toHaveProperty("order_target", null);
    expect(line.price).toBe(0);
  });

  it("folds in the suggestion, whose adjusted target wins", () => {
    const line = lineFromBasketItem({ id: 1, quantity: 1, target_stock: 8, max_daily: null });
    // The adjusted target of 0 must beat the raw 8, so zero is a real target and not a missing
    // one. The line's maxDaily is null, which lets the suggestion's 4 through.
    const enriched = withSuggestion(line, {
      pipCode: "1",
      adjustedTargetStock: 0,
      maxDaily: 4,
      currentStock: 5,
    });
    expect(enriched).toMatchObject({ targetStock: 0, maxDaily: 4, currentStock: 5 });
  });
});

describe("linesFromPendingItems", () => {
  // Both codes fit the supplier code pattern. AB1234 is kept because looksLikeProductCode accepts
  // it, and an empty name is always dropped.
  it.each([
    ["ABCD1234", false],
    ["AB1234", true],
    ["", false],
  ])("a pending item named %j is kept: %s", (name, kept) => {
    expect(linesFromPendingItems([pending({ product_name: name })], none)).toHaveLength(kept ? 1 : 0);
  });

  it("puts urgent items first, keeps each PIP once and numbers items without one", () => {
    const lines = linesFromPendingItems(
      [
        pending({ pip_code: "1000001", product_name: "Amlodipine 5mg tablets" }),
        pending({ pip_code: "1000002", product_name: "Atorvastatin 20mg tablets", isUrgent: true }),
        pending({ pip_code: "1000001", product_name: "Amlodipine 5mg tablets (again)" }),
        pending({ pip_code: null, product_name: "Cream from the supplier file" }),
        pending({ pip_code: "1000003", product_name: "Done already", processedAt: "2026-06-29" }),
      ],
      none,
    );
    // The number in order-item-3 is the zero-based place in the urgent-first list of open items:
    // 1000002 is 0, 1000001 is 1, its repeat is 2 and the cream is 3. The repeat uses up a number
    // although it gives no line; the processed item does not.
    expect(lines.map((l) => l.pip)).toEqual(["1000002", "1000001", "order-item-3"]);
    expect(lines.every((l) => l.orderQty === 0 && l.suggestedOrder === 0)).toBe(true);
    // Without a suggestion the confidence is medium, and without any target the line falls back to
    // 1.
    expect(lines[0]).toMatchObject({ aiConfidence: "medium", targetStock: 1 });
  });

  it("leaves out removed PIPs and takes the target from the rule when the item has none", () => {
    // The item has no target or daily maximum of its own, so the 6 and the 2 can only come from
    // the rule.
    const rules = new Map([["1000002", { pip_code: "1000002", target_stock: 6, max_daily: 2 }]]);
    const lines = linesFromPendingItems(
      [
        pending({ pip_code: "1000001" }),
        pending({ pip_code: "1000002", product_name: "Atorvastatin 20mg tablets" }),
      ],
      { ...none, rules, removedPips: new Set(["1000001"]) },
    );
    expect(lines.map((l) => [l.pip, l.targetStock, l.maxDaily])).toEqual([["1000002", 6, 2]]);
  });
});
