/*
 * Follows a quick check through its three pure steps: reading the backend's answer into prompts,
 * reading the typed count, and comparing the two. The tables concentrate on the edges, where a
 * missing figure, a zero or a bound changes the outcome.
 */
import { describe, expect, it } from "vitest";
import { quickCheckResult, readQuickChecks, typedCount } from "./quickChecks";

describe("readQuickChecks", () => {
  // Either a truthy `mode` or a truthy `enabled` is enough, and having items doesn't switch the
  // checks on.
  it.each([
    [{ mode: "exception", items: [] }, true],
    [{ enabled: true }, true],
    [{ mode: false, enabled: 0, items: [{ pipCode: "1" }] }, false],
    [null, false],
  ])("%o is on: %s", (answer, enabled) => {
    expect(readQuickChecks(answer).enabled).toBe(enabled);
  });

  // A `tolUnits` of 0 is kept and doesn't fall through to the sigma of 3. The item without a PIP
  // is dropped, as it couldn't be posted or dismissed.
  it("takes the reason from whyText, else why, and the tolerance from tolUnits, else sigma", () => {
    const { prompts } = readQuickChecks({
      enabled: true,
      items: [
        {
          pipCode: "1",
          productName: "A",
          whyText: "long",
          why: "short",
          expected: 10,
          tolUnits: 0,
          sigma: 3,
        },
        { pipCode: "2", productName: "B", why: "short", sigma: 3 },
        { productName: "no PIP" },
      ],
    });
    expect(prompts).toEqual([
      { pipCode: "1", productName: "A", why: "long", expected: 10, tolerance: 0, sigma: 3 },
      { pipCode: "2", productName: "B", why: "short", expected: null, tolerance: 3, sigma: 3 },
    ]);
  });
});

// Fractions, signs and exponents are refused, not rounded or converted, though `Number` would read
// "1e9".
it.each([
  ["", null],
  ["  ", null],
  ["3.7", null],
  ["-4", null],
  ["abc", null],
  ["1e9", null],
  ["9".repeat(20), null],
  ["12", 12],
  ["999999", 999999],
])("typed %j counts %s", (text, count) => {
  expect(typedCount(text)).toBe(count);
});

describe("quickCheckResult", () => {
  // The tolerance is never taken as less than 1: with ±0, 6 against 5 still matches and 7 doesn't.
  it.each([
    [12, 10, 2, true],
    [13, 10, 2, false],
    [4, 5, 0, true],
    [6, 5, 0, true],
    [7, 5, 0, false],
  ])("%i against %i ±%i matches: %s", (count, expected, tolerance, matches) => {
    expect(quickCheckResult(count, expected, tolerance)).toMatchObject({ kind: "compared", matches });
  });

  // A tolerance of 50 or more counts as unusable, so 60 gives a baseline just as a missing figure
  // does.
  it.each([
    [60, 10],
    [null, 10],
    [2, null],
  ])("a tolerance of %s with expected %s sets a baseline", (tolerance, expected) => {
    expect(quickCheckResult(9, expected, tolerance)).toEqual({ kind: "baseline", count: 9 });
  });
});
