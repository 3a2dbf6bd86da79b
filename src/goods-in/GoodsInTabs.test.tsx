/*
 * Checks which tab is marked as current, where the tabs and menu entries lead, and how the menu
 * behind the More button closes. The tabs are rendered without stubs, and onNavigate is a mock
 * whose recorded calls show each move.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GoodsInTabs } from "./GoodsInTabs";

describe("GoodsInTabs", () => {
  // A null row is a view with no tab of its own on the strip, so nothing may be marked.
  it.each([
    ["goods-in-queue", "Queue"],
    ["claims", "Claims"],
    ["goods-in-jobs", null],
    ["gi-analytics", null],
  ])("with %s active marks %s", (active, marked) => {
    render(<GoodsInTabs active={active} />);
    const current = screen.queryAllByRole("button", { current: "page" });
    // Compares the whole list, so a second marked tab fails as well as a missing one.
    expect(current.map((b) => b.textContent)).toEqual(marked ? [marked] : []);
  });

  it("navigates from a tab, also the current one", async () => {
    const onNavigate = vi.fn();
    render(<GoodsInTabs active="claims" onNavigate={onNavigate} />);
    await userEvent.click(screen.getByRole("button", { name: "Claims" }));
    await userEvent.click(screen.getByRole("button", { name: "Queue" }));
    expect(onNavigate.mock.calls).toEqual([["claims"], ["goods-in-queue"]]);
  });

  it("opens the menu, navigates from an entry and closes", async () => {
    const onNavigate = vi.fn();
    render(<GoodsInTabs active="goods-in-queue" onNavigate={onNavigate} />);
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["Analytics", "Settings"]);
    await userEvent.click(screen.getByRole("menuitem", { name: "Settings" }));
    expect(onNavigate).toHaveBeenCalledWith("gi-settings");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("closes the menu on a second press of ⋯ and on a press elsewhere, without navigating", async () => {
    const onNavigate = vi.fn();
    render(
      <>
        <p>elsewhere</p>
        <GoodsInTabs active="goods-in-queue" onNavigate={onNavigate} />
      </>,
    );
    const more = screen.getByRole("button", { name: "More" });
    await userEvent.click(more);
    // A full click includes a mouse down on the button, which must not count as a press elsewhere,
    // or the menu would close and open again.
    await userEvent.click(more);
    expect(screen.queryByRole("menu")).toBeNull();
    await userEvent.click(more);
    // Only the mouse down is fired, so the menu has to close without waiting for a click.
    fireEvent.mouseDown(screen.getByText("elsewhere"));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(onNavigate).not.toHaveBeenCalled();
  });
});
