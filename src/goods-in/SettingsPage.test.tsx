/*
 * Renders the settings page for a given signed-in user and checks the fallback texts and that
 * switch changes do not outlive a visit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeAuth, manager, WithAuth } from "../core/session/authFixture";
import SettingsPage from "./SettingsPage";

const renderFor = (user: typeof manager) =>
  render(
    <WithAuth value={fakeAuth({ user })}>
      <SettingsPage />
    </WithAuth>,
  );

describe("SettingsPage", () => {
  it("falls back to Not set, Unknown and Staff", () => {
    // This user has no name, role or branch name, so all three rows must fall back.
    renderFor({ id: 9, email: "x@y" });
    for (const text of ["Not set", "Unknown", "Staff"]) expect(screen.getByText(text)).toBeTruthy();
  });

  it("starts every visit from the first switch values", () => {
    const { unmount } = renderFor(manager);
    // A function, not a stored element, because the second render creates a new switch and the old
    // node would be stale.
    const lowStock = () => screen.getByRole("switch", { name: "Low Stock Warnings" });
    expect(lowStock().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(lowStock());
    expect(lowStock().getAttribute("aria-checked")).toBe("true");
    unmount();
    renderFor(manager);
    expect(lowStock().getAttribute("aria-checked")).toBe("false");
    expect(screen.getByRole("switch", { name: "Delivery Alerts" }).getAttribute("aria-checked")).toBe("true");
  });
});
