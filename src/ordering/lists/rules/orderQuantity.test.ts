/*
 * Runs fast lines and script lines through the order quantity with and without a count, an owed
 * amount and the zero-suggest switch.
 */
import { describe, expect, it } from "vitest";
import { lineOrderQuantity } from "./orderQuantity";

describe("lineOrderQuantity", () => {
  const fastLine = { is_fast_line: true, weekly_target: 12 };
  const script = { order_target: 5 };
  // Fast line with target 12 and count 3: 12 - 3 = 9, rounded up to 10; 2 owed on top makes 12.
  // Without a count only the 2 owed are ordered.
  it.each([
    ["fast line, count 3", 10, fastLine, 3, null, false],
    ["fast line, count 20", 0, fastLine, 20, null, false],
    ["fast line, 2 owed and no count", 2, fastLine, null, 2, false],
    ["fast line, count 3 and 2 owed", 12, fastLine, 3, 2, false],
    ["fast line without a target", 0, { is_fast_line: true }, 3, null, false],
    ["script line with no count and nothing owed", 5, script, null, 0, false],
    ["script line at its target", 1, script, 5, null, false],
    ["script line at its target, zero-suggest on", 0, script, 5, null, true],
    ["script line at its target plus 3 owed, zero-suggest on", 3, script, 5, 3, true],
  ])("%s orders %i", (_label, qty, line, count, owed, zeroSuggestOn) => {
    expect(lineOrderQuantity(line, count, owed, { zeroSuggestOn })).toBe(qty);
  });
});
