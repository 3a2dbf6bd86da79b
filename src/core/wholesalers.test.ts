/*
 * Pins the supplier colour, key and badge rules through the exported functions, mostly with one
 * table row per case.
 */
import { describe, expect, it } from "vitest";
import { normaliseWholesalerKey, supplierBadge, supplierColour, supplierTint } from "./wholesalers";

describe("supplier colours", () => {
  it.each(["aah", "AAH", "aah_pi", "AAH_PI", "Aah_Pi"])("%s is the blue of aah", (key) => {
    expect(supplierColour(key)).toBe("#2563eb");
    expect(supplierTint(key).bg).toBe("bg-blue-50");
  });

  // "toString" and "constructor" are inherited by ordinary objects; only the table's own keys
  // count, so they get the fallback.
  it.each([undefined, null, "", "unknown", "toString", "constructor"])("%s falls back to slate", (key) => {
    expect(supplierColour(key)).toBe("#64748b");
    expect(supplierTint(key)).toEqual({
      bg: "bg-slate-50",
      border: "border-slate-200",
      text: "text-slate-700",
      badge: "bg-slate-100",
      dot: "bg-slate-500",
    });
  });

  it("tells trident apart from the other teals only by its solid colour", () => {
    expect(supplierTint("trident")).toEqual(supplierTint("numark"));
    expect(supplierColour("trident")).toBe("#0f766e");
    expect(supplierColour("numark")).toBe(supplierColour("medihealth"));
  });
});

describe("normaliseWholesalerKey", () => {
  // One trailing "_pi" is removed, so "aah_pi_pi" keeps the other.
  it.each([
    ["Phoenix_PI", "phoenix"],
    ["aah_pi_pi", "aah_pi"],
    ["WAREHOUSE", "warehouse"],
    [undefined, ""],
  ])("%s → %s", (key, expected) => {
    expect(normaliseWholesalerKey(key)).toBe(expected);
  });
});

describe("supplierBadge", () => {
  // The display name wins over the key, so "Unknown" gives "?" even for aah, while an empty name
  // falls back to the key. Names shorter than three letters stay whole.
  it.each([
    ["", undefined, "?"],
    ["aah", "Unknown", "?"],
    ["unknown", undefined, "?"],
    ["phoenix_pi", "Phoenix", "PHO·PI"],
    ["aah_pi", undefined, "AAH·PI"],
    ["aah", "  Alliance  ", "ALL"],
    ["x", "Z", "Z"],
    ["sigma", "", "SIG"],
  ])("key %j with name %j → %s", (key, name, expected) => {
    expect(supplierBadge(key, name)).toBe(expected);
  });
});
