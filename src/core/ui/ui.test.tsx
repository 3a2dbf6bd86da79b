/*
 * Exercises the toast and the small browser hooks through their visible results: calls made,
 * classes drawn and values returned. Time is faked for the toast and the debounce, so delays are
 * checked to the millisecond. Media queries and the online flag are replaced by values the tests
 * set, and a change follows one order: set the new value first, then notify, because the hooks
 * read the value again when notified.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "./Toast";
import { useDebouncedCallback } from "./useDebouncedCallback";
import { useIsDesktop } from "./useIsDesktop";
import { useMediaQuery } from "./useMediaQuery";
import { useOnline } from "./useOnline";

describe("Toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("closes by itself 4000 ms after it is shown", () => {
    const onClose = vi.fn();
    render(<Toast message="Saved" type="success" onClose={onClose} />);
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes once by hand, and the timer is gone once the owner removes it", () => {
    const onClose = vi.fn();
    const { rerender } = render(<Toast message="Saved" onClose={onClose} />);
    act(() => {
      screen.getByRole("button", { name: "Close" }).click();
    });
    // The empty render plays the owner taking the toast away. The 5000 ms that follow exceed the
    // toast's 4000, so a timer left running would show up as a second call.
    rerender(<></>);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("starts the count again when handed a different close function", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Toast message="x" onClose={first} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The new function arrives at 3000 ms. After 3000 more, 6000 have passed since the first
    // render but only 3000 since the swap, so neither has run; the last 1000 completes the second
    // count.
    rerender(<Toast message="x" onClose={second} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The undefined row pins the default: a toast without a type looks like an error.
  it.each([
    ["error", "bg-red-600", true],
    [undefined, "bg-red-600", true],
    ["success", "bg-green-600", false],
    ["warning", "bg-amber-500", false],
    ["info", "bg-slate-700", false],
  ])("type %s looks %s, error icon %s", (type, look, hasIcon) => {
    const { container } = render(<Toast message="m" type={type} onClose={() => {}} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain(look);
    expect(box.querySelector('[data-icon="error"]') !== null).toBe(hasIcon);
  });
});

describe("useIsDesktop", () => {
  // Shared by the tests below and not reset between them, so each sets its own width before
  // rendering.
  let width = 1024;
  const listeners = new Set<() => void>();
  beforeEach(() => {
    listeners.clear();
    // Stands in for the browser by comparing `width` with the px number in the query: "(min-width:
    // 768px)" gives 768, so 767 is false and 768 true. It understands minimum widths only.
    window.matchMedia = ((query: string) => ({
      // A getter, because the hook keeps the list object and reads `matches` again on each change;
      // a plain value would stay as it was at creation.
      get matches() {
        return width >= Number(/(\d+)px/.exec(query)?.[1]);
      },
      media: query,
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    })) as unknown as typeof window.matchMedia;
  });
  const resize = (w: number) =>
    act(() => {
      // Must be set before the listeners run, since they read the new match at once.
      width = w;
      listeners.forEach((fn) => fn());
    });

  it("is true from 768 px and follows resizes across that width", () => {
    width = 767;
    const { result } = renderHook(() => useIsDesktop());
    expect(result.current).toBe(false);
    resize(768);
    expect(result.current).toBe(true);
    resize(500);
    expect(result.current).toBe(false);
  });

  it("stays false while disabled, and keeps its last value when disabled later", () => {
    width = 1200;
    const { result, rerender } = renderHook(({ enabled }) => useIsDesktop({ enabled }), {
      initialProps: { enabled: false },
    });
    expect(result.current).toBe(false);
    rerender({ enabled: true });
    expect(result.current).toBe(true);
    // Disabling removes the hook's change listener, so the resize to 400 reaches nobody and the
    // true from 1200 px stays.
    rerender({ enabled: false });
    resize(400);
    expect(result.current).toBe(true);
  });
});

describe("useMediaQuery", () => {
  it("is false where the platform cannot say", () => {
    const saved = window.matchMedia;
    // @ts-expect-error: a platform without media queries
    delete window.matchMedia;
    try {
      expect(renderHook(() => useMediaQuery("(min-width: 900px)")).result.current).toBe(false);
    } finally {
      // Put back even if the expectation fails, so later tests still find the function.
      window.matchMedia = saved;
    }
  });
});

describe("useOnline", () => {
  it("follows the browser's online and offline events", () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    const { result } = renderHook(() => useOnline());
    expect(result.current).toBe(true);
    // The event carries no state; it only makes the hook read `navigator.onLine` again, so the
    // mock has to change before the dispatch.
    onLine.mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event("offline"));
    });
    expect(result.current).toBe(false);
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(result.current).toBe(true);
  });
});

describe("useDebouncedCallback", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once, a delay after the last of a burst, with its arguments and the latest function", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { result, rerender } = renderHook(({ fn }) => useDebouncedCallback(fn, 1000), {
      initialProps: { fn: first },
    });
    // Kept from the first render on purpose: the later calls go through this old reference and
    // must still reach the newest function.
    const debounced = result.current;
    debounced(1);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    debounced(2);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    rerender({ fn: latest });
    // The identity holds while the delay stays 1000, even though the function changed.
    expect(result.current).toBe(debounced);
    // The calls fall at 0, 300 and 600 ms, and each cancels the one before. The run is due at
    // 1600, so 999 ms more stops at 1599, one short.
    debounced(3);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(latest).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith(3);
  });

  it("never runs a call pending when its screen closes", () => {
    const fn = vi.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(fn, 500));
    result.current("x");
    // Unmounting clears the timer; the 1000 ms after it go well past the 500 ms delay.
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(fn).not.toHaveBeenCalled();
  });
});
