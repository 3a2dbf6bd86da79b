/*
 * Renders a two-option group once and checks its accessible name, pressed states, classes and Tab
 * order, then clicks the unchosen option to see its id reported.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SegmentedButtons } from "./SegmentedButtons";

/**
 * Keeping the ids as literals lets the component infer "7" | "30" as its id type, so a selected
 * value outside the list fails type checking.
 */
const OPTIONS = [
  { id: "7", label: "7 days" },
  { id: "30", label: "30 days" },
] as const;

describe("SegmentedButtons", () => {
  it("is a named group where only the chosen button is pressed, and every button is reached by Tab", () => {
    const onSelect = vi.fn();
    render(
      <SegmentedButtons
        label="Period"
        options={OPTIONS}
        selected="30"
        onSelect={onSelect}
        buttonClassName={(isSelected) => (isSelected ? "on" : "off")}
      />,
    );
    const group = screen.getByRole("group", { name: "Period" });
    const buttons = screen.getAllByRole("button");
    expect(buttons.every((b) => group.contains(b) && b.tabIndex === 0)).toBe(true);
    expect(screen.getByRole("button", { name: "30 days", pressed: true })).toHaveClass("on");
    expect(screen.getByRole("button", { name: "7 days", pressed: false })).toHaveClass("off");
    fireEvent.click(screen.getByRole("button", { name: "7 days" }));
    expect(onSelect).toHaveBeenCalledWith("7");
  });
});
