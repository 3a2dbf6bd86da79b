/*
 * Drives the hook on fake timers, so the 300 ms delay is stepped through exactly instead of waited
 * for. One test checks that a newer value restarts the wait, the other that unmounting leaves no
 * timer behind.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedValue } from "./useDebouncedValue";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useDebouncedValue", () => {
  it("gives the first value at once and a later one only after it stood for the delay", () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value, 300), {
      initialProps: { value: "a" },
    });
    expect(result.current).toBe("a");
    rerender({ value: "ab" });
    act(() => vi.advanceTimersByTime(200));
    rerender({ value: "abc" });
    // By now 499 ms have passed since "ab" but 299 since "abc", so still reading "a" shows that
    // the second change restarted the delay.
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe("a");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe("abc");
  });

  it("drops the wait when its screen closes", () => {
    const spy = vi.spyOn(console, "error");
    const { rerender, unmount } = renderHook(({ value }) => useDebouncedValue(value, 300), {
      initialProps: { value: 1 },
    });
    rerender({ value: 2 });
    unmount();
    // A count of zero proves that the pending 300 ms timer was cleared on unmount, not merely
    // ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
    expect(spy).not.toHaveBeenCalled();
  });
});
