/*
 * Exercises the shared reason picker first, then the supplier change and order feedback dialogs
 * that offer reasons through the same kind of button group. Saves are played by mocks that stay
 * pending, reject or return at once, so the tests can look at the picker before, during and after
 * a save. The picker never closes itself, so the tests check what it shows and which callbacks
 * ran.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OrderFeedbackDialog } from "./OrderFeedbackDialog";
import { ReasonPickerDialog, type ReasonPickerDialogProps } from "./ReasonPickerDialog";
import { ORDER_FEEDBACK_REASONS } from "../rules/reasons";
import { SupplierChangeReasonDialog } from "./SupplierChangeReasonDialog";

/**
 * Gives a promise together with the functions that settle it, so a test can hold a save open and
 * decide when it ends. A promise runs its executor at once, so both functions are set before the
 * return; the "!" marks only tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A complete set of picker props with new mocks on every call; a test passes only what it wants to
 * differ.
 */
const props = (extra: Partial<ReasonPickerDialogProps> = {}): ReasonPickerDialogProps => ({
  title: "Order feedback",
  description: "Tap a reason to save your feedback.",
  summary: <p>Amlodipine 5mg tablets</p>,
  reasons: ORDER_FEEDBACK_REASONS,
  onSelect: vi.fn(),
  onCancel: vi.fn(),
  cancelLabel: "Close order feedback",
  groupLabel: "Save feedback by reason",
  busyText: "Saving feedback…",
  errorText: "Could not save your feedback. Please try again.",
  ...extra,
});

describe("ReasonPickerDialog", () => {
  it("opens described, with focus on its title and the page held still; closing gives both back", () => {
    // Plays the button that opened the dialog: it holds focus beforehand, so the test can see
    // focus come back to it after the unmount. It was added by hand, so the test also removes it,
    // as Testing Library cleans up only what render mounted.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const { unmount } = render(<ReasonPickerDialog {...props({ footnote: "A footnote" })} />);
    const dialog = screen.getByRole("dialog", { name: "Order feedback" });
    expect(dialog).toHaveAccessibleDescription("Tap a reason to save your feedback.");
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    // The focused element is the block around the title and description, and toHaveTextContent
    // accepts a partial match.
    expect(document.activeElement).toHaveTextContent("Order feedback");
    expect(document.body.style.overflow).toBe("hidden");
    expect(within(dialog).getByText("A footnote")).toBeInTheDocument();
    unmount();
    expect(document.body.style.overflow).toBe("");
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it("saves once for two fast taps, refuses Escape while saving and stays busy after success", async () => {
    const user = userEvent.setup();
    const save = deferred();
    const p = props({ onSelect: vi.fn(() => save.promise) });
    render(<ReasonPickerDialog {...p} />);
    const group = screen.getByRole("group", { name: "Save feedback by reason" });
    const first = within(group).getByRole("button", { name: "Incorrect Prediction" });
    const second = within(group).getByRole("button", { name: "Patients Moved" });
    // Both native clicks run inside one act call, before React has re-rendered the buttons as
    // disabled. Only the picker's busyRef can refuse the second one; awaiting two user.click calls
    // would allow a render in between and miss this case.
    act(() => {
      first.click();
      second.click();
    });
    expect(p.onSelect).toHaveBeenCalledTimes(1);
    expect(p.onSelect).toHaveBeenCalledWith("incorrect_prediction");
    expect(screen.getByRole("status")).toHaveTextContent("Saving feedback…");
    expect(screen.getByRole("dialog")).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Close order feedback" })).toBeDisabled();
    // The save is still pending, so cancel finds busyRef set and returns without calling onCancel.
    await user.keyboard("{Escape}");
    expect(p.onCancel).not.toHaveBeenCalled();
    // The async act lets the code after the picker's await run before the checks. Success resets
    // nothing: the chosen reason stays pressed and the others stay locked until the owner closes
    // the dialog.
    await act(async () => save.resolve());
    expect(first).toHaveAttribute("aria-pressed", "true");
    expect(second).toBeDisabled();
  });

  it("after a failed save shows the error, frees the reasons, focuses the title, and Escape then cancels", async () => {
    const user = userEvent.setup();
    const p = props({ onSelect: vi.fn().mockRejectedValue(new Error("503")) });
    render(<ReasonPickerDialog {...p} />);
    await user.click(screen.getByRole("button", { name: "Patients Moved" }));
    // The alert appears only after the rejection has been caught and rendered, so findByRole waits
    // for it. The text is the errorText prop, not the message of the thrown error.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not save your feedback. Please try again.",
    );
    expect(screen.getByRole("button", { name: "Patients Moved" })).toBeEnabled();
    expect(screen.queryByRole("status")).toBeNull();
    // The tapped button was disabled during the save, so the picker moves focus to its title
    // block, and the Escape that follows is typed inside the dialog.
    expect(document.activeElement).toHaveTextContent("Order feedback");
    await user.keyboard("{Escape}");
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });

  it("while disabled nothing can be tapped and cancel does nothing", async () => {
    const user = userEvent.setup();
    const p = props({ disabled: true });
    render(<ReasonPickerDialog {...p} />);
    // This takes in the × button as well as the reasons. Escape is pressed separately because it
    // does not go through a button.
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
    await user.keyboard("{Escape}");
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  it("lays three reasons in one column then three, two reasons in two columns", () => {
    const { unmount } = render(<ReasonPickerDialog {...props()} />);
    expect(screen.getByRole("group").className).toContain("sm:grid-cols-3");
    unmount();
    // Dropping the first of the three feedback reasons leaves two, and any count other than three
    // gets the two-column grid.
    render(<ReasonPickerDialog {...props({ reasons: ORDER_FEEDBACK_REASONS.slice(1) })} />);
    expect(screen.getByRole("group").className).toContain("grid-cols-2");
  });

  it("keeps Tab inside the dialog", async () => {
    const user = userEvent.setup();
    render(<ReasonPickerDialog {...props()} />);
    const dialog = screen.getByRole("dialog");
    // Three reasons and the × make four buttons, so six presses of Tab go past the last one and
    // show that focus does not leave the dialog.
    for (let i = 0; i < 6; i += 1) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
  });
});

describe("SupplierChangeReasonDialog", () => {
  it("sums up the dearer choice and offers Urgent then Others", () => {
    render(
      <SupplierChangeReasonDialog
        productName="Omeprazole 20mg capsules"
        supplierName="Phoenix"
        cheapestSupplierName="AAH"
        newPrice={4.2}
        cheapestPrice={3.95}
        quantity={3}
        onSelect={vi.fn()}
        onCancel={vi.fn()}
      />,
    );
    const dialog = screen.getByRole("dialog", { name: "Why choose this supplier?" });
    expect(dialog).toHaveTextContent("£4.20 / pack");
    // The name and the price sit in neighbouring spans with no space between them in the DOM, so
    // their texts run together here.
    expect(dialog).toHaveTextContent("AAH · cheapest£3.95 / pack");
    // 4.20 - 3.95 is 0.25 per pack, and three packs make 0.75.
    expect(dialog).toHaveTextContent("£0.25 more per pack · £0.75 extra for 3 packs");
    expect(dialog).toHaveTextContent("Closing keeps your current supplier.");
    const names = within(screen.getByRole("group", { name: "Change supplier by reason" }))
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(names).toEqual(["Urgent", "Others"]);
  });
});

describe("OrderFeedbackDialog", () => {
  it("shows the line, its unconfirmed name and quantity, and saves the tapped reason without a note", async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(
      <OrderFeedbackDialog
        item={{ name: "Sertraline 50mg tablets", supplierNameUnconfirmed: true }}
        adjustedQuantity={4}
        rotation={1}
        onSave={onSave}
        onClose={vi.fn()}
      />,
    );
    const dialog = screen.getByRole("dialog", { name: "Order feedback" });
    expect(dialog).toHaveTextContent("Sertraline 50mg tablets");
    expect(within(dialog).getByText("Unconfirmed")).toHaveAttribute(
      "title",
      "Name from ProScript supplier file — not verified against dm+d",
    );
    expect(dialog).toHaveTextContent("Order quantity: 4");
    const group = within(dialog).getByRole("group", { name: "Save feedback by reason" });
    // A rotation of 1 moves "Incorrect Prediction" behind "Patients Moved", while "Others" keeps
    // its place at the end.
    expect(
      within(group)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Patients Moved", "Incorrect Prediction", "Others"]);
    await user.click(within(group).getByRole("button", { name: "Others" }));
    // The saved value is the reason's code, "other", not its label "Others". The note is sent as
    // an explicit null rather than left out.
    expect(onSave).toHaveBeenCalledWith({ reason_code: "other", custom_note: null });
  });
});
