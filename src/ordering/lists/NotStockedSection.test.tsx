/*
 * Renders the section over two fixed lines and works it as a user would: typing in the quantity
 * box, pressing the row buttons and answering the dialog. The callbacks are spies, so an outcome
 * is read from what was passed to them and from the text and state on screen. Rows are found by
 * product name and searched in isolation, because both can carry a "Confirm & add" button with the
 * same label.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NotStockedSection, type NotStockedSectionProps } from "./NotStockedSection";
import type { PendingItem } from "./rules/types";

/**
 * Alpha has a numeric quantity and a mark id; Bravo has neither, so its script quantity counts as
 * 0 and its mark cannot be lifted.
 */
const lines: PendingItem[] = [
  { id: "a", pip_code: "1", generic_name: "Alpha", quantity: 3, not_stocked: true, not_stocked_id: "NS-1" },
  { id: "b", pip_code: "2", generic_name: "Bravo", quantity: "?", not_stocked: true },
];

/**
 * `extra` is spread last so a test can override a default, and the props come back so it can
 * inspect the spies.
 */
function renderSection(extra: Partial<NotStockedSectionProps> = {}) {
  const props: NotStockedSectionProps = {
    items: lines,
    addingKeys: new Set(),
    addedKeys: new Set(),
    mutatingKeys: new Set(),
    isInBasket: () => false,
    onConfirm: vi.fn(),
    onMarkStocked: vi.fn(),
    onDismiss: vi.fn(),
    ...extra,
  };
  render(<NotStockedSection {...props} />);
  return props;
}

const rowOf = (name: string) => screen.getByText(name).closest("[data-row-key]") as HTMLElement;

describe("NotStockedSection", () => {
  it("confirms the typed quantity as ordered and owed; a line without a script quantity cannot be added", async () => {
    const { onConfirm } = renderSection();
    const alpha = within(rowOf("Alpha"));
    const box = alpha.getByRole("spinbutton", { name: "Quantity for Alpha" });
    expect(box).toHaveValue(3);
    await userEvent.clear(box);
    await userEvent.type(box, "5");
    await userEvent.click(alpha.getByRole("button", { name: "Confirm & add" }));
    expect(onConfirm).toHaveBeenCalledWith(
      lines[0],
      expect.objectContaining({ quantity: 5, owed_qty: 5 }),
      "a",
    );
    // The "?" is read as 0, and a script quantity of 0 disables the add button.
    const bravo = within(rowOf("Bravo"));
    expect(bravo.getByText("script: 0")).toBeInTheDocument();
    expect(bravo.getByRole("button", { name: "Confirm & add" })).toBeDisabled();
    // without a mark id there is nothing to unmark
    expect(bravo.getByRole("button", { name: "Mark Bravo as stocked" })).toBeDisabled();
  });

  // Twenty nines make a whole number, so they fail on the 999999 ceiling; 2.5 fails on being a
  // fraction.
  it.each([
    ["2.5", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses %j beside the box and adds nothing for it", async (text, why) => {
    const { onConfirm } = renderSection();
    const alpha = within(rowOf("Alpha"));
    const box = alpha.getByRole("spinbutton", { name: "Quantity for Alpha" });
    await userEvent.clear(box);
    await userEvent.type(box, text);
    expect(box).toHaveAccessibleDescription(why);
    expect(alpha.getByRole("button", { name: "Confirm & add" })).toBeDisabled();
    await userEvent.click(alpha.getByRole("button", { name: "Confirm & add" }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("asks before marking stocked, and shows In basket for an added row", async () => {
    const { onMarkStocked } = renderSection({ addedKeys: new Set(["b"]) });
    expect(within(rowOf("Bravo")).getByText("In basket")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Mark Alpha as stocked" }));
    const dialog = screen.getByRole("dialog", { name: "Mark as stocked" });
    expect(dialog).toHaveTextContent("Mark Alpha as kept in stock at this branch?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Stocked" }));
    expect(onMarkStocked).toHaveBeenCalledWith(lines[0], "a");
  });
});
