/*
 * Pins the suggested quantity for combinations of target, count, zero-suggest and recount hold,
 * then the source label that explains the target. Each table row gives label, expected quantity,
 * item, count and the zero-suggest switch, in the order the callback reads them.
 */
import { describe, expect, it } from "vitest";
import { suggestOrderQuantity } from "./suggestOrderQuantity";

describe("suggestOrderQuantity", () => {
  it.each([
    ["no target, count 0", 1, {}, 0, false],
    ["target 0, count 5", 1, { order_target: 0 }, 5, false],
    ["target 0, count 5, zero-suggest", 0, { order_target: 0 }, 5, true],
    ["target 10, count 3", 7, { order_target: 10 }, 3, false],
    ["target 10, count 3, zero-suggest", 7, { order_target: 10 }, 3, true],
    ["target 10, count 12", 1, { order_target: 10 }, 12, false],
    ["target 10, count 12, zero-suggest", 0, { order_target: 10 }, 12, true],
    ["recount hold without a count", 0, { order_target: 6, needs_recount: true }, null, false],
    ["recount line once counted", 4, { order_target: 6, needs_recount: true }, 2, false],
    ["count typed as text", 6, { order_target: 10 }, "4", false],
    ["empty text is no count, zero-suggest", 1, { order_target: 1 }, "", true],
  ])("%s suggests %i", (_label, suggested, item, count, zeroSuggestOn) => {
    expect(suggestOrderQuantity(item, count, { zeroSuggestOn }).suggested).toBe(suggested);
  });

  it("says what the target rests on", () => {
    expect(suggestOrderQuantity({ order_target: 4, target_stock: 8 }, 1).source).toBe("target_stock");
    // A max_daily of 0 still names the source, since presence is enough there, whereas
    // target_stock must be non-zero.
    expect(suggestOrderQuantity({ order_target: 4, max_daily: 0 }, 1).source).toBe("max_daily");
    expect(suggestOrderQuantity({ order_target: 4 }, 1).source).toBe("floor");
    // Unreadable text counts as typed but parses to a stock of 0.
    expect(suggestOrderQuantity({}, "abc")).toMatchObject({ hasCount: true, stockOnShelf: 0, target: 1 });
  });
});
