/*
 * Pins when the savings panel counts as empty and how a saving type is worded. The total alone
 * decides emptiness, whether it arrives as a number or as text.
 */
import { describe, expect, it } from "vitest";
import type { SavingsReport } from "../records";
import { isRegretEmpty, savingTypeLabel } from "./regretRules";

/**
 * Deliberately not empty, so the zero-total cases show that rows cannot outweigh the total.
 */
const rows = [{ savingType: "wholesaler_switch", totalSaved: 5 }];

describe("isRegretEmpty", () => {
  it.each<[string, SavingsReport | null, boolean]>([
    ["no report", null, true],
    ["number 0 with rows", { total: 0, byType: rows, topProducts: [] }, true],
    ["text 0.00 with rows", { total: "0.00", byType: rows, topProducts: [] }, true],
    ["text 0", { total: "0", byType: [], topProducts: [] }, true],
    ["a real total", { total: "0.01", byType: [], topProducts: [] }, false],
    ["a number total without rows", { total: 12, byType: [], topProducts: [] }, false],
  ])("%s → %s", (_name, report, empty) => {
    expect(isRegretEmpty(report)).toBe(empty);
  });
});

describe("savingTypeLabel", () => {
  // "constructor" is inherited by every plain object; the own-key check makes it fall back to its
  // raw text like any unknown type.
  it.each([
    ["wholesaler_switch", "Wholesaler Switch"],
    ["ai_optimisation", "AI Optimisation"],
    ["loyalty_bonus", "loyalty_bonus"],
    ["constructor", "constructor"],
  ])("%s reads %s", (value, label) => expect(savingTypeLabel(value)).toBe(label));
});
