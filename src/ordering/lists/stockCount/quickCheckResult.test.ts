/*
 * Checks the verdict on a count, its wording and the reading of typed text as pure functions, with
 * no rendering or storage.
 */
import { describe, expect, it } from "vitest";
import { quickCheckResult, quickCheckResultText, readQuickCheckCount } from "./quickCheckResult";

describe("quick check results", () => {
  // The default tolerance is 15% rounded, at least 1: 20 gives 3, 10 gives 1.5 and so 2, and 2
  // gives 0.3, raised to 1. An explicit 0 is kept.
  it.each([
    [{ expected: 20 }, 17, "You said 17, expected 20 ± 3 ✓"],
    [{ expected: 20 }, 23, "You said 23, expected 20 ± 3 ✓"],
    [{ expected: 20 }, 16, "You said 16, expected 20 ± 3 ⚠"],
    [{ expected: 20 }, 24, "You said 24, expected 20 ± 3 ⚠"],
    [{ expected: 2 }, 3, "You said 3, expected 2 ± 1 ✓"],
    [{ expected: 2 }, 0, "You said 0, expected 2 ± 1 ⚠"],
    [{ currentStock: 10 }, 12, "You said 12, expected 10 ± 2 ✓"],
    [{ expected: 10, tolUnits: 0 }, 11, "You said 11, expected 10 ± 0 ⚠"],
    [{}, 5, "You said 5 ✓"],
  ])("%j counted %i reads %j", (prompt, counted, text) => {
    expect(quickCheckResultText(quickCheckResult({ pipCode: "1", ...prompt }, counted))).toBe(text);
  });

  it.each([
    ["4", 4],
    [" 0 ", 0],
    ["-3", null],
    ["", null],
    ["2.5", null],
  ])("reads %j as %j", (text, value) => expect(readQuickCheckCount(text)).toBe(value));
});
