/*
 * Checks the bottom sheet inside a small page: what becomes inert, where the focus goes, how Tab
 * cycles and what closes it. `Harness` puts the opener and a sibling inside a `receiving-v2`
 * container and one paragraph outside it, because the sheet's isolation ends at that class. The
 * sheet is mounted only after a click on Open, so each case starts with one. Closing unmounts it,
 * and that unmount is what gives back the page and the focus.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ReceivingSheet } from "./ReceivingSheet";

/**
 * The sheet's content includes a hidden file input and a disabled button on purpose: both have to
 * be skipped when Tab cycles, which leaves the close button as the first stop and "Last" as the
 * last.
 */
function Harness({ busy = false, onClose = vi.fn() }: { busy?: boolean; onClose?: () => void }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <div>
      <p data-testid="outside">page outside</p>
      <div className="receiving-v2">
        <button type="button" onClick={() => setIsOpen(true)}>
          Open
        </button>
        <section data-testid="sibling">the receiving view</section>
        {isOpen && (
          <ReceivingSheet
            title="Invoice pages"
            busy={busy}
            onClose={() => {
              // Calls the spy and then really closes, so one harness serves the cases that count
              // calls and those that look at the page afterwards.
              onClose();
              setIsOpen(false);
            }}
          >
            <button type="button">First</button>
            <input aria-label="hidden input" type="file" hidden />
            <button type="button" disabled>
              Off
            </button>
            <button type="button">Last</button>
          </ReceivingSheet>
        )}
      </div>
    </div>
  );
}

describe("ReceivingSheet", () => {
  it("makes the receiving view inert up to its container, then restores it and the focus", async () => {
    render(<Harness />);
    const opener = screen.getByRole("button", { name: "Open" });
    // `userEvent.click` also focuses the button, which `fireEvent.click` would not. The sheet
    // remembers the focused element as its opener, so the last assertion of this case depends on
    // it.
    await userEvent.click(opener);
    // No child is marked with `data-autofocus`, so the sheet itself takes the focus.
    expect(screen.getByRole("dialog", { name: "Invoice pages" })).toHaveFocus();
    expect(screen.getByTestId("sibling")).toHaveAttribute("inert");
    expect(opener).toHaveAttribute("inert");
    expect(screen.getByTestId("outside")).not.toHaveAttribute("inert");
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("sibling")).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("cycles Tab among its enabled controls", async () => {
    render(<Harness />);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    const close = screen.getByRole("button", { name: "Close dialog" });
    const last = screen.getByRole("button", { name: "Last" });
    const dialog = screen.getByRole("dialog");
    // A dispatched key event does not move the focus by itself, so any move seen in this case
    // comes from the sheet's own handler. Here the focus starts on the sheet, which leads to the
    // first stop.
    fireEvent.keyDown(dialog, { key: "Tab" });
    expect(close).toHaveFocus();
    last.focus();
    fireEvent.keyDown(last, { key: "Tab" });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: "Tab", shiftKey: true });
    expect(last).toHaveFocus();
  });

  it("ignores Escape and presses beside it while busy, without passing Escape on", async () => {
    const onClose = vi.fn();
    const pageKeys = vi.fn();
    // Listens on the document, above everything rendered, to show that the sheet stops Escape on
    // its way up even when it refuses to close.
    document.addEventListener("keydown", pageKeys);
    render(<Harness busy onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.keyboard("{Escape}");
    // The dialog's parent is the backdrop, so this is a press beside the sheet.
    fireEvent.click(screen.getByRole("dialog").parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Close dialog" })).toBeDisabled();
    expect(pageKeys).not.toHaveBeenCalled();
    // The document is shared by all cases in the file, and unmounting the component would not take
    // this listener away.
    document.removeEventListener("keydown", pageKeys);
  });

  it("closes on a press beside the sheet, not inside it", async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    // This click bubbles up to the backdrop as well, but its target is the button, so it must not
    // close the sheet.
    fireEvent.click(screen.getByRole("button", { name: "First" }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("dialog").parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
