/*
 * Pins the colour and text rules behind the scorecard and shadow-engine tiles, as tables of inputs
 * with their expected results.
 */
import { describe, expect, it } from "vitest";
import { percentOf } from "./figureText";
import { fillRateColour, regretColour } from "./scorecardRules";
import { deltaColour, moverDeltaColour, moverDeltaText } from "./shadowRules";

const GREEN = "#10b981";
const AMBER = "#f59e0b";
const RED = "#ef4444";

describe("fill-rate bands", () => {
  // Each band includes its lower edge: 0.95 is still green and 0.85 still amber, while 0.9499 and
  // 0.8499 fall into the next band. Null is grey, which keeps an unknown rate apart from a real 0
  // in red.
  it.each([
    [1, GREEN],
    [0.95, GREEN],
    [0.9499, AMBER],
    [0.85, AMBER],
    [0.8499, RED],
    [0, RED],
    [null, "#9ca3af"],
  ])("%s is %s", (rate, colour) => {
    expect(fillRateColour(rate)).toBe(colour);
  });
});

describe("regret colour", () => {
  // Amounts come as numbers or as decimal text, and %j keeps 0 and "0.00" apart in the test names.
  it.each([
    [0, GREEN],
    ["0.00", GREEN],
    [null, GREEN],
    [-1, GREEN],
    [0.01, RED],
    ["12.30", RED],
  ])("%j is %s", (regret, colour) => {
    expect(regretColour(regret)).toBe(colour);
  });
});

describe("shadow delta colour follows the value change alone", () => {
  it.each([
    [-12345, GREEN],
    ["-0.5", GREEN],
    [12345, RED],
    [0, "#6b7280"],
    [null, "#6b7280"],
    ["n/a", "#6b7280"],
  ])("%j is %s", (delta, colour) => {
    expect(deltaColour(delta)).toBe(colour);
  });
});

describe("top movers", () => {
  // Zero takes no plus sign and is red here, whereas deltaColour gives grey for zero.
  it.each([
    [3, "+3", RED],
    [-4, "-4", GREEN],
    [0, "0", RED],
  ])("a delta of %i reads %s", (delta, text, colour) => {
    expect(moverDeltaText(delta)).toBe(text);
    expect(moverDeltaColour(delta)).toBe(colour);
  });
});

describe("percentOf", () => {
  it.each([
    [0.9, 0, "90%"],
    [0.873, 1, "87.3%"],
    [-0.042, 1, "-4.2%"],
    [null, 1, "—"],
  ])("%s with %i decimals reads %s", (fraction, decimals, text) => {
    expect(percentOf(fraction, decimals)).toBe(text);
  });
});
