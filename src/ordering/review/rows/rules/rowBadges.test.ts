/*
 * Checks the two badge texts: the pack change read out of free notes, and the substitute named
 * when the selected supplier's offer is for another product. Both functions return null for "no
 * badge", which most of the cases cover.
 */
import { describe, expect, it } from "vitest";
import type { LinePrice } from "../../reviewLine";
import { packChangeText, supplierSubstitute } from "./rowBadges";

describe("packChangeText", () => {
  // Spaces around the numbers are optional, but the arrow must be the "→" character: "28 -> 56"
  // gives no badge.
  it.each([
    ["PACK_CHANGE: 28→56", "Pack 28→56"],
    ["Checked. PACK_CHANGE:28 → 84 by pharmacist", "Pack 28→84"],
    ["PACK_CHANGE: 28 -> 56", null],
    ["", null],
    [null, null],
  ])("%j", (notes, expected) => expect(packChangeText(notes)).toBe(expected));
});

describe("supplierSubstitute", () => {
  const offer = (pip_code: string | null, cd_description: string | null) =>
    ({ pip_code, cd_description }) as LinePrice;
  // The line's own PIP and description stay fixed, so the offer alone decides each case.
  const line = (o: LinePrice) => ({
    pip: "1111111",
    cd_description: "Omeprazole 20mg gastro-resistant capsules",
    selectedWholesaler: "aah",
    prices: { aah: o },
  });
  it.each([
    ["another PIP and product", offer("2222222", "Omeprazole 20mg tablets"), "Omeprazole 20mg tablets"],
    ["the same PIP", offer("1111111", "Omeprazole 20mg tablets"), null],
    ["the same description", offer("2222222", "Omeprazole 20mg gastro-resistant capsules"), null],
    ["no description", offer("2222222", null), null],
    ["no PIP on the offer", offer(null, "Omeprazole 20mg tablets"), null],
  ])("%s", (_label, o, expected) => expect(supplierSubstitute(line(o))).toBe(expected));
});
