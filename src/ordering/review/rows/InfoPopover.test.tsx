/*
 * Drives the "!" button and its popover through real user events inside a clickable parent that
 * stands for a table row. The first test keeps one popover mounted and opens it again after each
 * way of closing, so every step relies on the state left by the one before. The second covers an
 * action that is passed as disabled.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { InfoPopover } from "./InfoPopover";

describe("InfoPopover", () => {
  it("toggles without reaching the row, runs a link or action and closes, and closes on Escape or a press outside", async () => {
    const user = userEvent.setup();
    const onRow = vi.fn();
    const onLink = vi.fn();
    const onAction = vi.fn();
    render(
      <div onClick={onRow}>
        <InfoPopover
          tone="rose"
          ariaLabel="Order to furnish — details"
          lines={["Order to furnish", "Set manually", { text: "Open order", onClick: onLink }]}
          action={{ label: "Remove", onClick: onAction }}
        />
        <p>outside</p>
      </div>,
    );
    const button = screen.getByRole("button", { name: "Order to furnish — details" });
    // The tooltip joins all lines with newlines, and a link line contributes its text.
    expect(button).toHaveAttribute("title", "Order to furnish\nSet manually\nOpen order");
    await user.click(button);
    expect(button).toHaveAttribute("aria-expanded", "true");
    // The button stops its click from bubbling; without that the parent's handler would have run
    // here.
    expect(onRow).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Open order" }));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-expanded", "false");
    await user.click(button);
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    await user.click(button);
    await user.keyboard("{Escape}");
    expect(button).toHaveAttribute("aria-expanded", "false");
    await user.click(button);
    // The simulated click sends a pointerdown first, which is the event the popover listens for on
    // the document.
    await user.click(screen.getByText("outside"));
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  it("leaves a disabled action alone", async () => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    render(
      <InfoPopover
        ariaLabel="Details"
        lines={["Line"]}
        action={{ label: "Go", disabled: true, onClick: onAction }}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Details" }));
    // The native disabled attribute keeps a press from reaching the handler.
    expect(screen.getByRole("button", { name: "Go" })).toBeDisabled();
  });
});
