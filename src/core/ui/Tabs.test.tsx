/*
 * Checks the tab strip's roles, its single Tab stop, and its keyboard and click selection. The
 * strip does not store the chosen tab itself, so most tests wrap it in a small stateful owner,
 * while the last one passes fixed props to check ids only.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Tabs } from "./Tabs";

const TABS = [
  { id: "a", label: "Alpha" },
  { id: "b", label: "Beta", count: " (3)" },
  { id: "c", label: "Gamma" },
] as const;
type Id = (typeof TABS)[number]["id"];

/**
 * Feeds each choice back as the selected tab. Without that, focus would move on an arrow key but
 * aria-selected would stay on the old tab.
 */
function Strip({ first = "a" as Id, onSelect = (_id: Id) => {} }) {
  const [selected, setSelected] = useState<Id>(first);
  return (
    <Tabs
      label="Letters"
      tabs={TABS}
      selected={selected}
      onSelect={(id) => {
        onSelect(id);
        setSelected(id);
      }}
      tabClassName={(isSelected) => (isSelected ? "on" : "off")}
    />
  );
}

describe("Tabs", () => {
  it("is a named tab list whose chosen tab alone takes Tab, the count part of its tab's name", () => {
    render(<Strip first="b" />);
    expect(screen.getByRole("tablist", { name: "Letters" })).toBeInTheDocument();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.getAttribute("tabindex"))).toEqual(["-1", "0", "-1"]);
    // The count's own leading space separates it from the label, giving the name "Beta (3)".
    expect(screen.getByRole("tab", { name: "Beta (3)", selected: true })).toHaveClass("on");
    expect(screen.getByRole("tab", { name: "Alpha" })).toHaveAttribute("aria-selected", "false");
  });

  // Rows two and three cover wrapping over three tabs: right from index 2 gives (2 + 1) % 3 = 0,
  // and left from index 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ["ArrowRight", "a", "Beta (3)"],
    ["ArrowRight", "c", "Alpha"],
    ["ArrowLeft", "a", "Gamma"],
    ["ArrowLeft", "b", "Alpha"],
    ["Home", "c", "Alpha"],
    ["End", "a", "Gamma"],
  ] as const)("%s from %s moves focus to %s and chooses it", (key, first, reached) => {
    const onSelect = vi.fn();
    render(<Strip first={first} onSelect={onSelect} />);
    const start = screen.getByRole("tab", { selected: true });
    start.focus();
    fireEvent.keyDown(start, { key });
    const target = screen.getByRole("tab", { name: reached });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute("aria-selected", "true");
    expect(target).toHaveAttribute("tabindex", "0");
    // Moving focus does not select by itself, so one key press reports one choice.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it("leaves other keys alone and chooses a tab on a click", () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    const first = screen.getByRole("tab", { name: "Alpha" });
    first.focus();
    fireEvent.keyDown(first, { key: "ArrowDown" });
    // ArrowRight normally moves, but with Ctrl held it is left to the browser.
    fireEvent.keyDown(first, { key: "ArrowRight", ctrlKey: true });
    expect(first).toHaveFocus();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "Gamma" }));
    expect(onSelect).toHaveBeenCalledWith("c");
  });

  it("ties each tab to its panel when asked", () => {
    render(
      <Tabs
        tabs={TABS}
        selected="a"
        onSelect={() => {}}
        tabId={(id) => `tab-${id}`}
        panelId="panel"
        tabClassName={() => ""}
      />,
    );
    const tab = screen.getByRole("tab", { name: "Alpha" });
    expect(tab).toHaveAttribute("id", "tab-a");
    expect(tab).toHaveAttribute("aria-controls", "panel");
  });
});
