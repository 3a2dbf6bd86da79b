/*
 * Checks the names and short codes shown for wholesaler keys, and how a trailing "_pi" alters the
 * key and the order reference.
 */
import { describe, expect, it } from "vitest";
import { baseWholesaler, piOrderRef, wholesalerInfo } from "./wholesalerInfo";

describe("wholesalerInfo", () => {
  // Lookup is case-sensitive, so "AAH" misses the table and, like "lexon", gets a name and code
  // built from its own letters.
  it.each([
    ["aah_pi", { name: "AAH (PI)", shortCode: "AAH-PI", isPi: true }],
    ["phoenix", { name: "Phoenix", shortCode: "PHD" }],
    ["lexon", { name: "Lexon", shortCode: "LEX" }],
    ["AAH", { name: "AAH", shortCode: "AAH" }],
    ["", { name: "Unknown", shortCode: "?" }],
    [null, { name: "Unknown", shortCode: "?" }],
  ])("%s", (key, info) => expect(wholesalerInfo(key)).toEqual(info));
});

describe("baseWholesaler and piOrderRef", () => {
  // Just a trailing "_pi" is cut, so "a_pi_b" stays whole.
  it.each([
    ["aah_pi", "aah"],
    ["aah", "aah"],
    ["a_pi_b", "a_pi_b"],
    [undefined, ""],
    [null, ""],
  ])("base of %s is %s", (key, base) => expect(baseWholesaler(key)).toBe(base));

  it("adds -PI only for a PI key", () => {
    expect(piOrderRef("VTL-1", "sigma_pi")).toBe("VTL-1-PI");
    expect(piOrderRef("VTL-1", "sigma")).toBe("VTL-1");
    expect(piOrderRef("VTL-1", undefined)).toBe("VTL-1");
  });
});
