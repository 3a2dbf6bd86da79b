/*
 * Fixes the order in which competing targets win, and the three ways a bounded wait can end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resolveTargetStock, suggestionTarget, withTimeout } from "./targets";

describe("resolveTargetStock", () => {
  // Each row exposes a lower step of the priority. In the third, the null order target is passed
  // over and the line's raw 6 beats the suggestion's base 8; in the first, zero counts as present
  // and wins.
  it.each([
    [{ suggestion: { adjustedTargetStock: 0, orderTarget: 9 }, orderTarget: 5 }, 0],
    [{ suggestion: { orderTarget: 9 }, orderTarget: 5 }, 9],
    [{ suggestion: { baseTargetStock: 8 }, orderTarget: null, rawTarget: 6 }, 6],
    [{ suggestion: { baseTargetStock: 8 }, maxDaily: 2 }, 8],
    [{ maxDaily: 2, suggestion: { maxDaily: 3 } }, 2],
    [{ suggestion: { maxDaily: 3 } }, 3],
    [{}, null],
  ])("%j gives %s", (inputs, expected) => expect(resolveTargetStock(inputs)).toBe(expected));
});

describe("suggestionTarget", () => {
  it.each([
    [{ adjustedTargetStock: null, orderTarget: 4 }, 4],
    [{ baseTargetStock: 0, maxDaily: 3 }, 0],
    [{ maxDaily: 3 }, 3],
    [null, null],
  ])("%j gives %s", (s, expected) => expect(suggestionTarget(s)).toBe(expected));
});

describe("withTimeout", () => {
  // Real timers return even when an assertion fails, so the fake clock cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());
  it("gives the value, null on failure, null when time runs out", async () => {
    // The fake clock must be in place before withTimeout is called, because that call sets its
    // timer at once.
    vi.useFakeTimers();
    await expect(withTimeout(Promise.resolve(5), 250)).resolves.toBe(5);
    await expect(withTimeout(7, 250)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error("x")), 250)).resolves.toBeNull();
    // This promise never settles, so the timer alone can end the wait.
    const never = withTimeout(new Promise<number>(() => {}), 250);
    await vi.advanceTimersByTimeAsync(250);
    await expect(never).resolves.toBeNull();
  });
});
