/*
 * Drives the toast provider from outside React under fake timers. A helper component captures the
 * context's functions during render, and the returned wrappers call them inside act, so state
 * updates reach the DOM before the next assertion.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOAST_DURATION_MS } from "./Toast";
import { ToastProvider, useToast, type ToastApi } from "./ToastProvider";

function renderProvider() {
  let toast: ToastApi | undefined;
  function Screen() {
    toast = useToast();
    return <p>screen</p>;
  }
  render(
    <ToastProvider>
      <Screen />
    </ToastProvider>,
  );
  return {
    show: (message: string, type?: string) => act(() => toast!.showToast(message, type)),
    close: () => act(() => toast!.closeToast()),
    // The void makes the callback return nothing, so act receives no value from the timer call.
    advance: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

describe("ToastProvider", () => {
  // Fake timers must be in place before a toast mounts, because its countdown starts in an effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one message, an error unless told otherwise, and removes it after its time", () => {
    const toast = renderProvider();
    toast.show("Could not save");
    expect(screen.getByRole("alert")).toHaveTextContent("Could not save");
    toast.advance(TOAST_DURATION_MS);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("screen")).toBeInTheDocument();
  });

  it("replaces the message on screen with a newer one, which gets its own full time", () => {
    const toast = renderProvider();
    toast.show("Saved", "success");
    // Uses up 3000 of the first toast's 4000 ms. If the newer message inherited that timer it
    // would vanish after 1000 ms more; instead it is still there at 3999 and gone at 4000.
    toast.advance(3000);
    toast.show("Saved", "success");
    toast.show("Added to basket", "success");
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("Added to basket");
    toast.advance(TOAST_DURATION_MS - 1);
    expect(screen.getByRole("status")).toBeInTheDocument();
    toast.advance(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("closes on request, by the caller or by its close button", () => {
    const toast = renderProvider();
    toast.show("One", "info");
    toast.close();
    expect(screen.queryByRole("status")).toBeNull();
    toast.show("Two", "warning");
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("refuses to be used outside its provider", () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow("useToast must be used within a ToastProvider");
  });
});
