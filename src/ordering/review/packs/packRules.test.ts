/*
 * Checks the arithmetic and wording behind the pack panels without rendering anything. The cases
 * follow units through a change of pack size, then the cost, title and note built on the resulting
 * pack count. The rest cover which lines the optimiser is asked about and how dismissed pips
 * survive storage that is broken, absent or full.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import {
  DISMISSED_PACKS_KEY,
  alternativeCost,
  alternativePacks,
  optimiserItems,
  packSwapNote,
  packsForUnits,
  readDismissedPacks,
  swapButtonTitle,
  writeDismissedPacks,
} from "./packRules";

describe("packsForUnits", () => {
  // Units are kept and rounded up: 3 × 30 is 90, and 90 / 28 is about 3.2, so 4 packs. The result
  // is at least 1 even for quantity 0, and an unknown size on either side leaves the quantity
  // unchanged.
  it.each([
    [3, 28, 56, 2],
    [2, 28, 56, 1],
    [4, 28, 56, 2],
    [1, 56, 28, 2],
    [3, 30, 28, 4],
    [0, 28, 56, 1],
    [5, null, 28, 5],
    [5, 28, null, 5],
  ])("%i × %s as packs of %s is %i", (qty, oldSize, newSize, packs) => {
    expect(packsForUnits(qty, oldSize, newSize)).toBe(packs);
  });
});

describe("pack alternatives", () => {
  const line = {
    pip: "3141592",
    name: "Ramipril 5mg capsules",
    suggestedOrder: 3,
    orderQty: 3,
    packSize: 28,
  };
  const alt = {
    pip_code: "2718281",
    product_name: "Ramipril 5mg capsules",
    pack_size: 56,
    wholesaler: "aah",
    effective_price: 2.4,
  };

  it("orders the same units in the new size, costs them and explains the swap", () => {
    const packs = alternativePacks(line, alt);
    expect(packs).toBe(2);
    // 2 × 2.40, compared loosely because it is floating-point money.
    expect(alternativeCost(alt, packs)).toBeCloseTo(4.8);
    expect(swapButtonTitle(alt, packs)).toBe(
      "Replace with 2 packs of Ramipril 5mg capsules (112 units total)",
    );
    expect(packSwapNote(line, alt, packs)).toBe(
      "Pack alternative — 2× pack of 56 replaces 3141592 (Ramipril 5mg capsules). Suggested at AAH £2.40/pack.",
    );
  });

  it("takes 1 for a line without a quantity and the alternative's size for one without a pack size", () => {
    expect(alternativePacks({ suggestedOrder: 0, orderQty: 0, packSize: null }, alt)).toBe(1);
    // With the alternative's own size standing in for the missing one, 3 packs stay 3.
    expect(alternativePacks({ ...line, packSize: null }, alt)).toBe(3);
    expect(alternativeCost({ pack_size: 56 }, 3)).toBe(0);
    // The double space is where the name of the missing wholesaler would go.
    expect(packSwapNote(line, { pack_size: 56 }, 1)).toContain("Suggested at  £0.00/pack.");
  });
});

describe("optimiserItems", () => {
  // The first line gives 3 × 28 = 84 units, and a pack size held as the text "30" still counts. A
  // null or zero pack size or a zero quantity drops the line.
  it("asks in units, only for lines with a PIP, a quantity and a pack size", () => {
    const lines = [
      { pip: "1", orderQty: 3, suggestedOrder: 3, packSize: 28 },
      { pip: "2", orderQty: 2, suggestedOrder: 2, packSize: null },
      { pip: "3", orderQty: 0, suggestedOrder: 0, packSize: 28 },
      { pip: "4", orderQty: 1, suggestedOrder: 1, packSize: "30" },
      { pip: "5", orderQty: 1, suggestedOrder: 1, packSize: 0 },
    ] as ReviewLine[];
    expect(optimiserItems(lines)).toEqual([
      { pip_code: "1", quantity: 84 },
      { pip_code: "4", quantity: 30 },
    ]);
  });
});

describe("dismissed pack suggestions", () => {
  it("round-trips the PIPs and reads anything broken as none", () => {
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    // The leading zeros show that pips must stay strings throughout.
    writeDismissedPacks(storage, new Set(["0012345", "7654321"]));
    expect(store.get(DISMISSED_PACKS_KEY)).toBe('["0012345","7654321"]');
    expect(readDismissedPacks(storage)).toEqual(new Set(["0012345", "7654321"]));
    store.set(DISMISSED_PACKS_KEY, "{not json");
    expect(readDismissedPacks(storage).size).toBe(0);
    // Valid JSON that is not an array also reads as no dismissals.
    store.set(DISMISSED_PACKS_KEY, '{"a":1}');
    expect(readDismissedPacks(storage).size).toBe(0);
    expect(readDismissedPacks(null).size).toBe(0);
    // A write that throws is swallowed, so full storage does not break the page.
    const full = {
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    };
    expect(() => writeDismissedPacks(full, new Set(["1"]))).not.toThrow();
  });
});
