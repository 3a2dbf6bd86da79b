/*
 * Tests the toast hook alone and together with ToastStack. The hook only keeps the list and sets
 * no timers, so the tests about toasts leaving render both through a small harness and move a fake
 * clock. A toast goes in two steps: it is first marked as leaving, then removed once the exit time
 * has passed.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToastStack } from "./ToastStack";
import { useToastStack } from "./useToastStack";

// Later tests would otherwise inherit a clock that stands still.
afterEach(() => vi.useRealTimers());

/**
 * Hands the stack out during render, so the test's variable is refreshed on each render and toasts
 * can be raised from outside the component.
 */
function Harness({ onReady }: { onReady: (stack: ReturnType<typeof useToastStack>) => void }) {
  const stack = useToastStack();
  onReady(stack);
  return <ToastStack toasts={stack.toasts} onDismiss={stack.dismissToast} />;
}

describe("useToastStack", () => {
  it("keeps its raisers stable while toasts come and go, with ids that only grow", () => {
    const { result } = renderHook(() => useToastStack());
    const error = result.current.error;
    let first = 0;
    let second = 0;
    act(() => {
      first = result.current.error("one");
      second = result.current.addToast("two");
    });
    expect(result.current.error).toBe(error);
    // Ids come from a counter shared by the whole module, so exact numbers would depend on which
    // tests ran earlier; only their order is checked.
    expect(second).toBeGreaterThan(first);
    expect(result.current.toasts.map((t) => [t.message, t.kind])).toEqual([
      ["one", "error"],
      ["two", "info"],
    ]);
  });

  it.each([
    [undefined, 4000],
    [1000, 1000],
  ])("a toast of duration %s leaves after it and a 300 ms exit", (duration, ms) => {
    // The fake clock must be in place before a toast is shown, or its timer would run on real
    // time.
    vi.useFakeTimers();
    let stack: ReturnType<typeof useToastStack> | undefined;
    render(<Harness onReady={(s) => (stack = s)} />);
    act(() => void stack?.addToast({ message: "Saved", kind: "success", duration }));
    // With the default of 4000, the toast is still there at 3999, marked as leaving at 4000 and
    // gone at 4300.
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(screen.getByText("Saved")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole("status").dataset.leaving).toBe("true");
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("keeps a toast of duration 0 until its close button, then fades it out", () => {
    vi.useFakeTimers();
    let stack: ReturnType<typeof useToastStack> | undefined;
    render(<Harness onReady={(s) => (stack = s)} />);
    act(() => void stack?.addToast({ message: "Sticky", title: "Heads up", kind: "warning", duration: 0 }));
    // A minute is well past the default 4 seconds, so 0 is not treated as a missing duration.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText("Heads up")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Close" }).click());
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText("Sticky")).toBeNull();
  });
});
