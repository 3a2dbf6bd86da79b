/*
 * Checks the display rules of the dashboard panels: when a panel counts as empty, how values are
 * worded and coloured, and when a form may be sent. The rules are called directly with plain
 * values, so nothing is rendered and no backend is needed. Most cases sit in tables that mix
 * numbers, numeric text and null.
 */
import { describe, expect, it } from "vitest";
import type { AiPerformanceReport, SavingsReport } from "../records";
import {
  avgConfidenceText,
  avgErrorText,
  overrideRateColour,
  overrideRateText,
  RATE_GREEN,
  RATE_RED,
} from "./aiPerformanceRules";
import { hasUnread, pctChangeText } from "./priceAlertRules";
import { isRegretEmpty, savingTypeLabel } from "./regretRules";
import { slowMoverChip, stockUnitsText, SLOW_MOVER_ACTION_STYLES } from "./slowMoverRules";
import {
  emptyWasteForm,
  isWasteFormReady,
  wasteChipStyle,
  wasteTotalAsReceived,
  WASTE_TYPES,
} from "./wasteRules";

/**
 * Present in the zero-total cases to prove that rows alone do not make a report count as filled.
 */
const rows = [{ savingType: "wholesaler_switch", totalSaved: 5 }];

describe("isRegretEmpty", () => {
  // Totals may be numbers or text, so zero is tried as 0, "0" and "0.00"; "0.01" is the smallest
  // amount tried that counts.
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
  // Unknown types come back unchanged. "constructor" is a name plain objects inherit, so it
  // catches a lookup that would return the inherited function instead of the text.
  it.each([
    ["wholesaler_switch", "Wholesaler Switch"],
    ["ai_optimisation", "AI Optimisation"],
    ["loyalty_bonus", "loyalty_bonus"],
    ["constructor", "constructor"],
  ])("%s reads %s", (value, label) => expect(savingTypeLabel(value)).toBe(label));
});

describe("override rate", () => {
  const report = (forecasts: number | null, overrides: number | null): AiPerformanceReport => ({
    forecasts: forecasts === null ? null : { totalForecasts: forecasts, avgConfidence: null },
    overrides:
      overrides === null
        ? null
        : { totalOverrides: overrides, avgError: null, overriddenUp: null, overriddenDown: null },
    topOverrideReasons: [],
    totalSuggestions: null,
    totalOverrides: null,
  });

  // 5 overrides without forecasts must give 0.0 and not a division by zero; 1 of 3 is 33.33 and is
  // written 33.3.
  it.each([
    [100, 20, "20.0", RATE_GREEN],
    [1000, 201, "20.1", RATE_RED],
    // 20.04 is written 20.0, and the written value decides the colour
    [10000, 2004, "20.0", RATE_GREEN],
    [0, 5, "0.0", RATE_GREEN],
    [null, null, "0.0", RATE_GREEN],
    [10, null, "0.0", RATE_GREEN],
    [3, 1, "33.3", RATE_RED],
  ])("%s forecasts, %s overrides → %s%%", (forecasts, overrides, text, colour) => {
    const rate = overrideRateText(report(forecasts, overrides));
    expect(rate).toBe(text);
    expect(overrideRateColour(rate)).toBe(colour);
  });
});

describe("AI figures", () => {
  // 0.856 is 85.6 percent and rounds to 86, while 0 is shown as a dash, just like a missing value.
  it.each([
    [0.856, "86%"],
    [1, "100%"],
    [0, "—"],
    [null, "—"],
  ])("confidence %s → %s", (fraction, text) => expect(avgConfidenceText(fraction)).toBe(text));

  // The number 0, null and unreadable text all end as a dash; "1.25" shows that numeric text is
  // parsed before rounding.
  it.each([
    [2.345, "2.3"],
    ["1.25", "1.3"],
    [0, "—"],
    [null, "—"],
    ["n/a", "—"],
  ])("avg error %j → %s", (value, text) => expect(avgErrorText(value)).toBe(text));
});

describe("price alerts", () => {
  // The sign is dropped, so -7.26 reads 7.3%, and a missing change reads as zero.
  it.each([
    [-7.26, "7.3%"],
    ["12.04", "12.0%"],
    [null, "0.0%"],
  ])("change %j → %s", (pct, text) => expect(pctChangeText(pct)).toBe(text));

  it("offers mark-all-read only while one alert is unread", () => {
    expect(hasUnread([{ isRead: true }, { isRead: false }])).toBe(true);
    expect(hasUnread([{ isRead: true }])).toBe(false);
    expect(hasUnread([])).toBe(false);
  });
});

describe("slow movers", () => {
  // write_off has no style of its own here and falls back to monitor, as does null, whose label is
  // empty.
  it.each([
    ["reduce_order", "reduce order", SLOW_MOVER_ACTION_STYLES.reduce_order],
    ["return", "return", SLOW_MOVER_ACTION_STYLES.return],
    ["write_off", "write off", SLOW_MOVER_ACTION_STYLES.monitor],
    [null, "", SLOW_MOVER_ACTION_STYLES.monitor],
  ])("action %j reads %j", (action, label, style) => {
    expect(slowMoverChip(action)).toEqual({ label, style });
  });

  // Stock is rounded to whole units, so 12.6 reads 13, and missing stock reads 0.
  it.each([
    [12.6, "13"],
    ["4", "4"],
    [null, "0"],
  ])("stock %j → %s units", (stock, text) => expect(stockUnitsText(stock)).toBe(text));
});

describe("waste", () => {
  it("offers the five types in order, with tinted chips for known ones only", () => {
    expect(WASTE_TYPES).toEqual(["expired", "returned", "damaged", "recalled", "short_dated"]);
    // The chip background is the text colour with two more hex digits for alpha: 20 in hex is 32
    // of 255, about 13 percent opaque.
    expect(wasteChipStyle("expired")).toEqual({ color: "#ef4444", backgroundColor: "#ef444420" });
    expect(wasteChipStyle("spilt")).toBeNull();
  });

  // Text keeps its trailing zero and a number has none to keep, because the total is not
  // reformatted.
  it.each([
    [12.5, "12.5"],
    ["12.50", "12.50"],
    [null, "0"],
  ])("the heading total %j reads %s", (total, text) => expect(wasteTotalAsReceived(total)).toBe(text));

  // Each case is laid over an empty form, so a field it does not name stays blank. Both PIP code
  // and quantity are needed, but only their presence is tested: spaces and "0" count as filled in.
  it.each([
    [{}, false],
    [{ pipCode: "123" }, false],
    [{ quantity: "2" }, false],
    [{ pipCode: "   ", quantity: "2" }, true],
    [{ pipCode: "123", quantity: "0" }, true],
  ])("form %j ready: %s", (typed, ready) => {
    expect(isWasteFormReady({ ...emptyWasteForm(), ...typed })).toBe(ready);
  });
});
