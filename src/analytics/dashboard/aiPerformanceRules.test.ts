/*
 * Checks the text and colour rules for the AI figures with tables of inputs and expected results.
 * The rate cases pass the written text on to the colour rule, so rounding and colour are tested
 * together.
 */
import { describe, expect, it } from "vitest";
import type { AiPerformanceReport } from "../records";
import {
  avgConfidenceText,
  avgErrorText,
  overrideRateColour,
  overrideRateText,
  RATE_GREEN,
  RATE_RED,
} from "./aiPerformanceRules";

describe("override rate", () => {
  // A null count drops its whole section, so the null cases stand for a report without forecasts
  // or overrides.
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

  // Exactly 20.0 is still green, because red starts above 20.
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
  it.each([
    [0.856, "86%"],
    [1, "100%"],
    [0, "—"],
    [null, "—"],
  ])("confidence %s → %s", (fraction, text) => expect(avgConfidenceText(fraction)).toBe(text));

  // 1.25 lies halfway and is exact in binary, so toFixed(1) rounds it up to 1.3.
  it.each([
    [2.345, "2.3"],
    ["1.25", "1.3"],
    [0, "—"],
    [null, "—"],
    ["n/a", "—"],
  ])("avg error %j → %s", (value, text) => expect(avgErrorText(value)).toBe(text));
});
