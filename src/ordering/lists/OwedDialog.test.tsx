/*
 * Opens the dialog with a chosen starting amount and checks what the keyboard and the buttons
 * report through three spies. The spies do not unmount the dialog, so one render can take several
 * actions in turn and their calls add up. Saved values are compared as text, since the dialog
 * hands over what was typed and leaves parsing to its caller.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OwedDialog } from "./OwedDialog";

function renderOwed(initial: number | undefined) {
  const handlers = { onSave: vi.fn(), onClear: vi.fn(), onClose: vi.fn() };
  render(<OwedDialog name="Amlodipine 5mg tablets" initial={initial} {...handlers} />);
  return { user: userEvent.setup(), ...handlers };
}

describe("OwedDialog", () => {
  it("puts focus in the quantity, which holds the owed amount; Enter saves what was typed", async () => {
    const { user, onSave } = renderOwed(3);
    const field = screen.getByRole("spinbutton", { name: "Quantity owed" });
    expect(screen.getByRole("dialog", { name: "How many are owed?" })).toHaveTextContent(
      "Amlodipine 5mg tablets",
    );
    expect(field).toHaveFocus();
    expect(field).toHaveValue(3);
    // Backspace removes the 3, so the saved text is "5" and not "35".
    await user.type(field, "{Backspace}5{Enter}");
    expect(onSave).toHaveBeenCalledExactlyOnceWith("5");
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])("owing %s: offers Clear owing %s", (initial, hasClear) => {
    renderOwed(initial);
    expect(screen.queryByRole("button", { name: "Clear owing" }) !== null).toBe(hasClear);
  });

  it("closes on Escape and on Cancel without saving", async () => {
    const { user, onClose, onSave } = renderOwed(undefined);
    // Escape only calls the spy, so the dialog is still there for Cancel to make the second call.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSave).not.toHaveBeenCalled();
  });

  it.each([
    ["9".repeat(20), "Whole packs only, up to 999999"],
    ["1.5", "Whole packs only"],
  ])("refuses %j beside the box, saves nothing, and saves once it is mended", async (typed, message) => {
    const { user, onSave } = renderOwed(undefined);
    const field = screen.getByRole("spinbutton", { name: "Quantity owed" });
    // Enter and the Save button are both tried, as each must refuse.
    await user.type(field, `${typed}{Enter}`);
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(field).toHaveAccessibleDescription(message);
    expect(onSave).not.toHaveBeenCalled();
    await user.clear(field);
    // 999999 is the limit itself, so this also checks that the ceiling is inclusive.
    await user.type(field, "999999{Enter}");
    expect(onSave).toHaveBeenCalledExactlyOnceWith("999999");
  });
});
