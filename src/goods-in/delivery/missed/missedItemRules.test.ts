/*
 * Checks both rules as tables of input and expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from "vitest";
import { missedSearchSeed, wholeQuantity } from "./missedItemRules";

describe("missedSearchSeed", () => {
  // In the Co-codamol row the hyphen splits off Co, which is too short, WITH is dropped whatever
  // its case, and codamol, extra and Codeine fill the three places, so Phosphate is cut.
  it.each([
    ["Paracetamol 500mg tablets (32)", "Paracetamol"],
    ["Salbutamol 100micrograms/dose inhaler CFC free", "Salbutamol"],
    ["Hydrocortisone 1% cream (Brand name here)", "Hydrocortisone"],
    ["Co-codamol 30mg/500mg capsules WITH extra Codeine Phosphate", "codamol extra Codeine"],
    ["(all bracketed)", ""],
    ["Eye drops (preservative free) sterile Hypromellose", "Hypromellose"],
  ])("%s → %s", (name, seed) => expect(missedSearchSeed(name)).toBe(seed));
});

describe("wholeQuantity", () => {
  // The text is read as a whole number or not at all: "2x" gives 1, where parseInt would give 2.
  it.each<[unknown, number]>([
    ["2", 2],
    ["7.9", 7],
    ["0", 1],
    ["-3", 1],
    ["abc", 1],
    ["", 1],
    ["2x", 1],
    [3, 3],
    [0, 1],
    [null, 1],
    [undefined, 1],
  ])("%j → %d", (value, quantity) => expect(wholeQuantity(value)).toBe(quantity));
});
