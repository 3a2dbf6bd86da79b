/*
 * Renders the over-usage warning and checks its texts, its three buttons, its Enter and Escape
 * keys and its disabled state. Each test takes new mock callbacks from the props helper, so call
 * counts start at zero. The mocks only record an answer and do not close the dialog, which is why
 * one test can press several buttons in turn.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OverUsageWarningDialog, type OverUsageWarningDialogProps } from "./OverUsageWarningDialog";

const props = (extra: Partial<OverUsageWarningDialogProps> = {}): OverUsageWarningDialogProps => ({
  productName: "Lansoprazole 30mg capsules",
  adjustedQuantity: 30,
  recommendedQuantity: 12,
  orderTarget: 14,
  stockOnShelf: 2,
  onKeep: vi.fn(),
  onUse: vi.fn(),
  ...extra,
});

describe("OverUsageWarningDialog", () => {
  it("states the quantities, and its buttons keep or use them", async () => {
    const user = userEvent.setup();
    const p = props();
    render(<OverUsageWarningDialog {...p} />);
    const dialog = screen.getByRole("dialog", { name: "Ordering more than usual" });
    expect(dialog).toHaveAccessibleDescription(
      "Check the quantity against this branch's usage before continuing.",
    );
    expect(dialog).toHaveTextContent("You are ordering 30. Usage suggests 12.");
    expect(dialog).toHaveTextContent("Target 14 · 2 on the shelf");
    await user.click(screen.getByRole("button", { name: "Use 12" }));
    await user.click(screen.getByRole("button", { name: "Keep 30" }));
    await user.click(screen.getByRole("button", { name: "Close warning and keep 30" }));
    expect(p.onUse).toHaveBeenCalledTimes(1);
    // "Keep 30" and the × in the corner both answer keep, so onKeep has two calls against one for
    // onUse.
    expect(p.onKeep).toHaveBeenCalledTimes(2);
  });

  it("offers removal for a recommendation of 0 and says when the shelf was not counted", () => {
    // A recommendation of 0 changes only the label: the button still calls onUse, and the owner
    // gets no separate remove callback.
    render(<OverUsageWarningDialog {...props({ recommendedQuantity: 0, stockOnShelf: null })} />);
    expect(screen.getByRole("button", { name: "Remove from basket" })).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toHaveTextContent("Target 14 · shelf not counted");
  });

  it("Enter uses the recommendation even on the keep button; Escape keeps", async () => {
    const user = userEvent.setup();
    const p = props();
    render(<OverUsageWarningDialog {...p} />);
    // With the keep button focused, a browser would turn Enter into a click on it. That onKeep
    // stays uncalled shows that the panel's key listener stopped that click.
    screen.getByRole("button", { name: "Keep 30" }).focus();
    await user.keyboard("{Enter}");
    expect(p.onUse).toHaveBeenCalledTimes(1);
    expect(p.onKeep).not.toHaveBeenCalled();
    await user.keyboard("{Escape}");
    expect(p.onKeep).toHaveBeenCalledTimes(1);
  });

  it("does nothing while disabled", async () => {
    const user = userEvent.setup();
    const p = props({ disabled: true });
    render(<OverUsageWarningDialog {...p} />);
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
    await user.keyboard("{Enter}{Escape}");
    expect(p.onUse).not.toHaveBeenCalled();
    expect(p.onKeep).not.toHaveBeenCalled();
  });
});
