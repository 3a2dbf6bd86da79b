/*
 * Checks how a wholesaler's product name becomes dm+d search text, first with typical names and
 * then with the edge cases of each replacement.
 */
import { describe, expect, it } from "vitest";
import { dmdSearchPrefill } from "./dmdSearchPrefill";

describe("dmdSearchPrefill", () => {
  // "patches" and "caplets" keep their endings: the first has "es" after the form word, the second
  // is not a form word.
  it.each([
    ["Amlodipine 5mg tablets 28", "Amlodipine 5mg tablet"],
    ["AMLODIPINE 5MG  TABLETS 28", "AMLODIPINE 5MG TABLET"],
    ["Diclofenac 1% gel 100", "Diclofenac 1% gel"],
    ["Fentanyl 12mcg/hour patches 5", "Fentanyl 12mcg/hour patches"],
    ["Paracetamol 500mg caplets 32", "Paracetamol 500mg caplets"],
  ])("%s → %s", (name, text) => {
    expect(dmdSearchPrefill(name)).toBe(text);
  });

  it.each([
    [
      "a run of blanks and a tab before the word become one blank",
      "Salbutamol 100mcg \t inhaler",
      "Salbutamol 100mcg inhaler",
    ],
    ["a number not at the end stays", "Co-codamol 30/500 capsules 100 x", "Co-codamol 30/500 capsule 100 x"],
    ["blanks after the final count go with it", "Aqueous cream 500  ", "Aqueous cream"],
    [
      "a word that merely starts with a form word keeps its letters",
      "Sodium chloride gelatine 10",
      "Sodium chloride gelatine",
    ],
    ["a one-letter name stays one letter", "X", "X"],
  ])("%s", (_why, name, text) => {
    expect(dmdSearchPrefill(name)).toBe(text);
  });

  // The leading blanks must not use up any of the 50 characters, so trimming has to come before
  // the cut.
  it("cuts the text to its first 50 characters after trimming", () => {
    const name = `   ${"A".repeat(60)} tablets 28`;
    expect(dmdSearchPrefill(name)).toBe("A".repeat(50));
  });
});
