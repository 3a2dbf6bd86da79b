/*
 * Checks the confirmation dialog from the outside, through its roles, focus and callbacks. The
 * dialog does not close itself: it reports to onClose or onConfirm, and the caller's isOpen
 * decides whether it is drawn.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";

/**
 * Builds a full set of props for an open dialog with fresh spies on each call, so call counts do
 * not carry over between tests.
 */
const props = (extra: Partial<ConfirmDialogProps> = {}): ConfirmDialogProps => ({
  isOpen: true,
  onClose: vi.fn(),
  onConfirm: vi.fn(),
  title: "Delete Order",
  message: "Are you sure you want to delete this order? This action cannot be undone.",
  ...extra,
});

describe("ConfirmDialog", () => {
  it("shows nothing while closed", () => {
    render(<ConfirmDialog {...props({ isOpen: false })} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens outside its paint-contained row, with focus on Cancel; Escape and Cancel close it", async () => {
    const user = userEvent.setup();
    const p = props({ confirmText: "Mark as not stocked" });
    const { container } = render(
      <div style={{ contain: "paint" }}>
        <ConfirmDialog {...p} />
      </div>,
    );
    const dialog = screen.getByRole("dialog", { name: "Delete Order" });
    // The portal puts the dialog in the body, outside the contained div.
    expect(container).not.toContainElement(dialog);
    expect(dialog).toHaveTextContent(p.message);
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toHaveFocus();
    await user.keyboard("{Escape}");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // One call comes from Escape and one from Cancel. isOpen stays true throughout, so the dialog
    // is still there to click after Escape.
    expect(p.onClose).toHaveBeenCalledTimes(2);
    await user.click(within(dialog).getByRole("button", { name: "Mark as not stocked" }));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });

  it("disables both buttons while loading, the confirm one named Delete by default", () => {
    render(<ConfirmDialog {...props({ loading: true })} />);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Delete" })).toBeDisabled();
  });
});
