import { describe, expect, it } from "vitest";
import { suggestOrderQuantity } from "./suggestOrderQuantity";

describe("suggestOrderQuantity", () => {
  it.each([
    ["no target, count 0", {}, 0, false, 1],
    ["target 0, count 5", { order_target: 0 }, 5, false, 1],
    ["target 0, count 5, zero-suggest", { order_target: 0 }, 5, true, 0],
    ["target 10, count 3", { order_target: 10 }, 3, false, 7],
    ["target 10, count 12", { order_target: 10 }, 12, false, 1],
    ["target 10, count 12, zero-suggest", { order_target: 10 }, 12, true, 0],
    ["recount hold without a count", { order_target: 6, needs_recount: true }, null, false, 0],
    ["recount line once counted", { order_target: 6, needs_recount: true }, 2, false, 4],
    ["count typed as text", { order_target: 10 }, "4", false, 6],
    ["empty text is no count, zero-suggest", { order_target: 1 }, "", true, 1],
  ])("%s suggests %i", (_label, item, count, zeroSuggestOn, suggested) => {
    expect(suggestOrderQuantity(item, count, { zeroSuggestOn }).suggested).toBe(suggested);
  });

  it("says what the target rests on", () => {
    expect(suggestOrderQuantity({ order_target: 4, target_stock: 8 }, 1).source).toBe("target_stock");
    expect(suggestOrderQuantity({ order_target: 4, max_daily: 0 }, 1).source).toBe("max_daily");
    expect(suggestOrderQuantity({ order_target: 4 }, 1).source).toBe("floor");
    expect(suggestOrderQuantity({}, "abc")).toMatchObject({ hasCount: true, stockOnShelf: 0, target: 1 });
  });
});
