/*
 * Checks the alert preferences tab against a fake API, from first load through switching and
 * saving to unmount. The mocked advancedApi looks up each property in fake.api when it is read, so
 * a test shapes the answers by changing fake.api before it renders. The two tests about the saved
 * label run on a fake clock, and the real one is put back after each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertPreferencesTab } from "./AlertPreferencesTab";
import { mockAdvancedApi } from "./testApi";

/**
 * vi.mock is lifted above the imports, so its factory needs a holder that is lifted too; an
 * ordinary const would not be set yet when the tab loads the mocked module.
 */
const fake = vi.hoisted(() => ({ api: {} as ReturnType<typeof import("./testApi").mockAdvancedApi> }));
vi.mock("./advancedApi", () => ({
  advancedApi: new Proxy({}, { get: (_t, key: string) => fake.api[key as keyof typeof fake.api] }),
}));

beforeEach(() => {
  fake.api = mockAdvancedApi();
  // This answer has no expiry value, which the first test needs in order to see an absent one
  // shown off.
  fake.api.preferences.mockResolvedValue({ daily_order: true, stock_out: false, email_enabled: true });
});
afterEach(() => vi.useRealTimers());

const toggle = (name: string) => screen.getByRole("switch", { name });

describe("AlertPreferencesTab", () => {
  it("shows absent values off, sends nothing until saved, then sends only what is known", async () => {
    render(<AlertPreferencesTab />);
    expect(await screen.findByRole("switch", { name: "Daily order ready for review" })).toBeChecked();
    expect(toggle("Expiry warnings")).not.toBeChecked();
    await userEvent.click(toggle("Expiry warnings"));
    await userEvent.click(toggle("Daily order ready for review"));
    expect(toggle("Expiry warnings")).toBeChecked();
    expect(fake.api.savePreferences).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Save Preferences" }));
    expect(fake.api.savePreferences).toHaveBeenCalledWith({
      dailyOrder: false,
      stockOut: false,
      expiryWarning: true,
      emailEnabled: true,
    });
  });

  // The arrange steps are functions because this table is built while fake.api is still the empty
  // holder; they run inside the test, after beforeEach has filled it.
  it.each([
    ["a failed load", () => fake.api.preferences.mockRejectedValue(new Error("down"))],
    ["an answer without preferences", () => fake.api.preferences.mockResolvedValue(null)],
  ])("keeps Loading... after %s", async (_name, arrange) => {
    arrange();
    render(<AlertPreferencesTab />);
    // Lets the rejection or the null answer settle first. Without this, Loading... would be on
    // screen merely because nothing had arrived yet.
    await act(async () => {});
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    expect(screen.queryByRole("switch")).toBeNull();
  });

  it("reads ✓ Saved for 2 s, and a failed save goes back to Save Preferences with the values kept", async () => {
    // The findBy queries wait on timers, so the fake clock has to move along with real time or
    // they would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<AlertPreferencesTab />);
    await user.click(await screen.findByRole("button", { name: "Save Preferences" }));
    expect(screen.getByRole("button", { name: "✓ Saved" })).toBeEnabled();
    // 1900 ms falls just short of the 2000 ms showing; the 100 ms below completes it, so the label
    // is back before the second save.
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.getByRole("button", { name: "✓ Saved" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    fake.api.savePreferences.mockRejectedValueOnce(new Error("down"));
    await user.click(screen.getByRole("switch", { name: "Stock-out alerts" }));
    await user.click(screen.getByRole("button", { name: "Save Preferences" }));
    expect(await screen.findByRole("button", { name: "Save Preferences" })).toBeEnabled();
    expect(toggle("Stock-out alerts")).toBeChecked();
  });

  it("clears the Saved timer when the tab goes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { unmount } = render(<AlertPreferencesTab />);
    await user.click(await screen.findByRole("button", { name: "Save Preferences" }));
    // Proves a timer is pending, so the zero after unmount comes from the cleanup and not from a
    // timer that never started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
