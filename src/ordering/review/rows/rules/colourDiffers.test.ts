/*
 * Checks when the colour warning appears and how it names the suppliers. Every case is laid over
 * one base line that already warns (known as white, pink from the selected supplier), so a null
 * result comes from the fields that the case overrides.
 */
import { describe, expect, it } from "vitest";
import type { LinePrice, ReviewLine } from "../../reviewLine";
import { colourDiffersText } from "./colourDiffers";

/**
 * The cast allows a price with a colour hint alone, which is all the function reads from it.
 */
const tinted = (colour: string | null) => ({ colour_hint: colour ? { colour } : null }) as LinePrice;

const base: ReviewLine = {
  pip: "7654321",
  name: "Levothyroxine 25microgram tablets",
  suggestedOrder: 4,
  orderQty: 4,
  colour_hint: { colour: "white", label: "White tablet" },
  selectedWholesaler: "aah",
  prices: { aah: tinted("pink"), warehouse: tinted("yellow"), phoenix: tinted("white") },
};

describe("colourDiffersText", () => {
  // Legs of 1 and 3 add up to the quantity 4 and are used; 1 and 1 make 2, so the selected `aah`
  // decides instead. In the last case `aah` and `aah_pi` both read "pink (external)", which is
  // listed once.
  it.each([
    ["the selected supplier's colour", {}, "Colour differs: pink"],
    ["nothing when it matches", { selectedWholesaler: "phoenix" }, null],
    ["nothing without a line colour", { colour_hint: null }, null],
    ["nothing without a quantity", { orderQty: 0, suggestedOrder: 0 }, null],
    ["nothing without a supplier", { selectedWholesaler: null }, null],
    [
      "both legs of a valid split, with where each comes from",
      {
        splitLegs: [
          { wholesaler: "warehouse", qty: 1 },
          { wholesaler: "aah", qty: 3 },
        ],
      },
      "Colour differs: yellow (warehouse), pink (external)",
    ],
    [
      "the selected supplier alone when the legs do not add up",
      {
        splitLegs: [
          { wholesaler: "warehouse", qty: 1 },
          { wholesaler: "phoenix", qty: 1 },
        ],
      },
      "Colour differs: pink",
    ],
    [
      "repeats once",
      {
        splitLegs: [
          { wholesaler: "aah", qty: 2 },
          { wholesaler: "aah_pi", qty: 2 },
        ],
        prices: { aah: tinted("pink"), aah_pi: tinted("pink") },
      },
      "Colour differs: pink (external)",
    ],
  ])("%s", (_label, extra, expected) => {
    // The merge is shallow: a case that gives `prices` replaces the whole map.
    expect(colourDiffersText({ ...base, ...extra })).toBe(expected);
  });
});
