/*
 * Steps fake time through a run of toasts to pin when one disappears. Timer moves and showToast
 * calls go through act, so React has applied the state and its effects before the next
 * expectation.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMatchingToast } from "./useMatchingToast";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useMatchingToast", () => {
  it("shows one toast for 3 s; a new one replaces it and its time starts again", () => {
    const { result } = renderHook(() => useMatchingToast());
    act(() => result.current.showToast("Failed to save match", "error"));
    act(() => vi.advanceTimersByTime(2000));
    act(() => result.current.showToast("Failed to save match", "error"));
    // The repeated text is now 2999 ms old and the first toast would be 4999 ms old, so a toast
    // still on show proves that an identical message restarts the time.
    act(() => vi.advanceTimersByTime(2999));
    expect(result.current.toast).toMatchObject({ message: "Failed to save match", type: "error" });
    act(() => result.current.showToast("Matched! A ↔ B", "success"));
    expect(result.current.toast).toMatchObject({ message: "Matched! A ↔ B", type: "success" });
    act(() => vi.advanceTimersByTime(2999));
    expect(result.current.toast).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.toast).toBeNull();
  });
});
