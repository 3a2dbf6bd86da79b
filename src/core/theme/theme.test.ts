/*
 * Tests how a stored mode becomes the data-theme attribute on the root element, where light means
 * no attribute. The system preference is a stub for matchMedia that a test can change, and
 * localStorage holds the mode. Both are shared by the whole page, so they are reset after each
 * test along with the attribute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  applyStoredTheme,
  getStoredTheme,
  setTheme,
  THEME_KEY,
  toggleTheme,
  watchSystemTheme,
} from "./theme";

/** An emulated colour-scheme preference whose changes can be fired. */
function emulateSystemDark(matches: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches,
    addEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.delete(fn),
  };
  // Each matchMedia call gets the same object, so a later change reaches both new reads of matches
  // and listeners already added.
  vi.stubGlobal("matchMedia", () => query);
  return {
    change(next: boolean) {
      query.matches = next;
      for (const fn of listeners) fn({ matches: next } as MediaQueryListEvent);
    },
    listenerCount: () => listeners.size,
  };
}

const appliedTheme = () => document.documentElement.getAttribute("data-theme");

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute("data-theme");
  vi.unstubAllGlobals();
});

describe("theme", () => {
  // The system preference counts only when "system" is stored: with nothing stored, or with the
  // unknown "blue", a dark system still gives light.
  it.each([
    { stored: null, systemDark: true, applied: null },
    { stored: "system", systemDark: true, applied: "dark" },
    { stored: "system", systemDark: false, applied: null },
    { stored: "dark", systemDark: false, applied: "dark" },
    { stored: "blue", systemDark: true, applied: null },
  ])("stored $stored with a dark system $systemDark applies $applied", ({ stored, systemDark, applied }) => {
    emulateSystemDark(systemDark);
    // The null case leaves storage empty, as setItem would turn null into the text "null".
    if (stored) localStorage.setItem(THEME_KEY, stored);
    applyStoredTheme();
    expect(appliedTheme()).toBe(applied);
  });

  it("a stored value that is not a mode reads as nothing stored", () => {
    localStorage.setItem(THEME_KEY, "blue");
    expect(getStoredTheme()).toBeNull();
  });

  it("toggling while the system mode shows dark stores an explicit light", () => {
    emulateSystemDark(true);
    setTheme("system");
    expect(appliedTheme()).toBe("dark");
    // The attribute is dark here, so the toggle stores light. The next toggle finds no attribute,
    // resolves the stored light and stores dark.
    expect(toggleTheme()).toBe("light");
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
    expect(appliedTheme()).toBeNull();
    expect(toggleTheme()).toBe("dark");
    expect(localStorage.getItem(THEME_KEY)).toBe("dark");
  });

  it("setTheme with an unknown mode stores light", () => {
    expect(setTheme("sepia")).toBe("light");
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
  });

  it("the system mode follows preference changes until stopped; other modes never subscribe", () => {
    const system = emulateSystemDark(false);
    const onChange = vi.fn();
    const noop = watchSystemTheme("light", onChange);
    expect(system.listenerCount()).toBe(0);
    noop();

    const stop = watchSystemTheme("system", onChange);
    system.change(true);
    expect(appliedTheme()).toBe("dark");
    system.change(false);
    expect(appliedTheme()).toBeNull();
    expect(onChange.mock.calls).toEqual([["dark"], ["light"]]);
    stop();
    // Two calls came before stop, so the count staying at two shows that the listener has gone.
    system.change(true);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // A failed read counts as nothing stored and gives light. A failed write is swallowed, and
  // setTheme still applies and returns dark.
  it("unreadable storage leaves the theme light without an error", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(applyStoredTheme()).toBe("light");
    expect(setTheme("dark")).toBe("dark");
    // The shared afterEach restores no spies, and its localStorage.clear does not undo these.
    vi.restoreAllMocks();
  });
});
