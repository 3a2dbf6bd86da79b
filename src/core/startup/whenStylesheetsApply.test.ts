/*
 * Drives whenStylesheetsApply with hand-made link elements and hand-fired events in place of real
 * downloads. A sheet counts as applied once its rel is "stylesheet" and its sheet is not null, so
 * the tests set these two apart to stop halfway. The head is emptied after each test, since a
 * leftover link would be waited for in the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenStylesheetsApply } from "./whenStylesheetsApply";

afterEach(() => {
  document.head.innerHTML = "";
  vi.useRealTimers();
});

function preloadedSheet() {
  const link = document.createElement("link");
  link.rel = "preload";
  link.setAttribute("as", "style");
  link.href = "/assets/index-a.css";
  document.head.append(link);
  return link;
}

/** The browser's two loads: the preload arrives and becomes the stylesheet, which then applies. */
function arrive(link: HTMLLinkElement) {
  link.rel = "stylesheet";
  link.dispatchEvent(new Event("load"));
  // The sheet must be there before the second load event, because the check runs inside that
  // event.
  Object.defineProperty(link, "sheet", { value: {}, configurable: true });
  link.dispatchEvent(new Event("load"));
}

/**
 * Returns a function rather than a boolean, so a test can ask again after the promise has moved
 * on.
 */
const settled = (promise: Promise<void>) => {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  return () => isSettled;
};

describe("whenStylesheetsApply", () => {
  it("settles at once when no sheet is waiting", async () => {
    await expect(whenStylesheetsApply()).resolves.toBeUndefined();
  });

  it("waits until the sheet applies, not just until its preload arrives", async () => {
    const link = preloadedSheet();
    const isSettled = settled(whenStylesheetsApply());
    // The rel has changed but sheet is still null, so this first load must not settle the wait.
    link.rel = "stylesheet";
    link.dispatchEvent(new Event("load"));
    await Promise.resolve();
    expect(isSettled()).toBe(false);
    Object.defineProperty(link, "sheet", { value: {}, configurable: true });
    link.dispatchEvent(new Event("load"));
    await vi.waitFor(() => expect(isSettled()).toBe(true));
  });

  it.each([
    ["a sheet that failed", (link: HTMLLinkElement) => void link.dispatchEvent(new Event("error"))],
    ["a sheet slower than the limit", () => void vi.advanceTimersByTime(3000)],
  ])("does not hold the screen for %s", async (_, happen) => {
    // Must come before the call, so the limit's timeout is a fake one that advancing by 3000 ms,
    // the default limit, can fire.
    vi.useFakeTimers();
    const link = preloadedSheet();
    const isSettled = settled(whenStylesheetsApply());
    happen(link);
    await vi.waitFor(() => expect(isSettled()).toBe(true));
  });

  it("waits for every sheet", async () => {
    const [a, b] = [preloadedSheet(), preloadedSheet()];
    const isSettled = settled(whenStylesheetsApply());
    arrive(a);
    await Promise.resolve();
    expect(isSettled()).toBe(false);
    arrive(b);
    await vi.waitFor(() => expect(isSettled()).toBe(true));
  });
});
