/*
 * Checks that the promise stays open through each stage in turn: the load event when the page is
 * not yet complete, the whole settling time, then the idle callback where the window offers one.
 * The fake window holds load listeners and idle callbacks until the test releases them, while its
 * timer runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPageSettles, type SettleWindow } from "./afterPageSettles";

function fakeWindow(readyState: DocumentReadyState, hasIdle: boolean) {
  const loadListeners: Array<() => void> = [];
  const idleCallbacks: Array<() => void> = [];
  const win: SettleWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => void loadListeners.push(listener),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    ...(hasIdle ? { requestIdleCallback: (callback: () => void) => void idleCallbacks.push(callback) } : {}),
  };
  return {
    win,
    load: () => loadListeners.forEach((l) => l()),
    idle: () => idleCallbacks.splice(0).forEach((c) => c()),
  };
}

describe("afterPageSettles", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Turns a promise into a check that can be asked at any moment. The awaited microtask lets a
  // resolution that has just happened reach the flag first.
  const settled = (promise: Promise<void>) => {
    let isDone = false;
    void promise.then(() => (isDone = true));
    return async () => {
      await Promise.resolve();
      return isDone;
    };
  };

  it.each([
    { readyState: "complete" as const, hasIdle: true, needsLoad: false },
    { readyState: "loading" as const, hasIdle: true, needsLoad: true },
    { readyState: "interactive" as const, hasIdle: false, needsLoad: true },
    { readyState: "complete" as const, hasIdle: false, needsLoad: false },
  ])(
    "page $readyState, idle callback $hasIdle: waits for load, the settling time, then idle",
    async ({ readyState, hasIdle, needsLoad }) => {
      const { win, load, idle } = fakeWindow(readyState, hasIdle);
      const isDone = settled(afterPageSettles(win, 2000));

      if (needsLoad) {
        // 5000 ms is more than the settling time, so this shows that the 2000 ms are counted from
        // load.
        await vi.advanceTimersByTimeAsync(5000);
        expect(await isDone()).toBe(false);
        load();
      }
      await vi.advanceTimersByTimeAsync(1999);
      expect(await isDone()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      if (hasIdle) {
        expect(await isDone()).toBe(false);
        idle();
      }
      expect(await isDone()).toBe(true);
    },
  );
});
