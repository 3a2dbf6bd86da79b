/*
 * Keeps the prompt table and its order list in step, and fixes the sequence of labels.
 */
import { describe, expect, it } from "vitest";
import { TEACH_PROMPT_ORDER, TEACH_PROMPTS } from "./teachPrompts";

describe("TEACH_PROMPTS", () => {
  it("asks for every prompt once, in the guide's order", () => {
    // Both sides are sorted, so this compares membership only; the next check covers the order.
    expect(Object.keys(TEACH_PROMPTS).sort()).toEqual([...TEACH_PROMPT_ORDER].sort());
    expect(TEACH_PROMPT_ORDER.map((key) => TEACH_PROMPTS[key].label)).toEqual([
      "Product name",
      "Strength",
      "Pack size",
      "Barcode on the pack",
    ]);
  });
});
