/*
 * Exercises the modal dialog through the rendered DOM, with simulated key presses and clicks
 * rather than calls into its internals. Most tests start from a small page that owns the open
 * state: a helper renders it, clicks the opener and hands back the simulated user and the panel.
 * Tests that need another shape, such as two dialogs at once or a sheet, render their own tree.
 * Assertions look mainly at where focus sits and how often the owner was asked to close.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Dialog, DialogTitle } from "./Dialog";

/** A page with an opener; the dialog closes only when the owner agrees. */
function Page({
  canClose = true,
  onClose = () => {},
  children,
}: {
  canClose?: boolean;
  onClose?: () => void;
  children?: ReactNode;
}) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button type="button">Before</button>
      <button type="button" onClick={() => setIsOpen(true)}>
        Open
      </button>
      {isOpen && (
        <Dialog
          onClose={() => {
            // Called before the canClose check, so a spy counts requests to close even when the
            // owner refuses them.
            onClose();
            if (canClose) setIsOpen(false);
          }}
        >
          <DialogTitle>Delete order</DialogTitle>
          {children ?? (
            <>
              <button type="button">One</button>
              <button type="button" disabled>
                Off
              </button>
              <button type="button">Two</button>
            </>
          )}
        </Dialog>
      )}
    </>
  );
}

/**
 * The click matters beyond opening: it puts focus on the Open button before the dialog mounts, and
 * the dialog remembers whatever has focus at its first render as the element to return to.
 */
async function open(page: ReactNode = <Page />) {
  const user = userEvent.setup();
  render(page);
  await user.click(screen.getByRole("button", { name: "Open" }));
  return { user, dialog: screen.getByRole("dialog", { name: "Delete order" }) };
}

describe("Dialog", () => {
  it("is a modal named by its title and takes focus on its first control", async () => {
    const { dialog } = await open();
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("button", { name: "One" })).toHaveFocus();
  });

  it("focuses a marked control before the first one, and itself when nothing inside takes focus", async () => {
    const { unmount } = render(
      <Dialog onClose={() => {}}>
        <DialogTitle>Owed</DialogTitle>
        <button type="button">Cancel</button>
        <input aria-label="Quantity" data-autofocus />
      </Dialog>,
    );
    // Cancel comes first in the markup, so only the data-autofocus marker can explain focus
    // landing here.
    expect(screen.getByLabelText("Quantity")).toHaveFocus();
    // The first dialog must go before the second renders, so that its controls and its place among
    // the open panels cannot affect the next check.
    unmount();
    render(
      <Dialog onClose={() => {}}>
        <DialogTitle>Note</DialogTitle>
        <p>Nothing to press</p>
      </Dialog>,
    );
    // The panel carries tabIndex -1, which lets it take focus from code without becoming a Tab
    // stop.
    expect(screen.getByRole("dialog", { name: "Note" })).toHaveFocus();
  });

  it("holds Tab and Shift+Tab inside, skipping disabled controls", async () => {
    const { user } = await open();
    const [one, two] = [
      screen.getByRole("button", { name: "One" }),
      screen.getByRole("button", { name: "Two" }),
    ];
    // Focus starts on One. Tab passes over Off to Two, the next Tab wraps from Two to One, and
    // Shift+Tab wraps back from One to Two. Without the trap, focus would leave for the page's own
    // buttons.
    await user.tab();
    expect(two).toHaveFocus();
    await user.tab();
    expect(one).toHaveFocus();
    await user.tab({ shift: true });
    expect(two).toHaveFocus();
  });

  it("brings focus back inside when the focused control went away", async () => {
    function Shrinking() {
      const [isShown, setIsShown] = useState(true);
      return (
        <>
          <button type="button">Keep</button>
          {isShown && (
            <button type="button" onClick={() => setIsShown(false)}>
              Remove me
            </button>
          )}
        </>
      );
    }
    const { user } = await open(
      <Page>
        <Shrinking />
      </Page>,
    );
    await user.click(screen.getByRole("button", { name: "Remove me" }));
    // Removing the focused button drops focus to the body, and nothing pulls it back until a key
    // arrives. This checks that starting point; the next Tab then finds focus outside the panel
    // and moves it to the first remaining control.
    expect(document.activeElement).toBe(document.body);
    await user.tab();
    expect(screen.getByRole("button", { name: "Keep" })).toHaveFocus();
  });

  it("asks the owner on Escape and on a press beside the panel, and focus returns to the opener", async () => {
    const onClose = vi.fn();
    const { user } = await open(<Page onClose={onClose} />);
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Open" }));
    // The backdrop is hidden from assistive technology and has no role to query by, so it is found
    // by position: the element just before the panel inside the layer.
    const backdrop = screen.getByRole("dialog").previousElementSibling!;
    await user.click(backdrop);
    // The count runs on from the Escape above: one request from the key, a second from the press
    // on the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();
  });

  it("an Enter that saves and closes does not go on to press the opener behind it", async () => {
    const onOpen = vi.fn();
    function Saving() {
      const [isOpen, setIsOpen] = useState(false);
      return (
        <>
          <button
            type="button"
            onClick={() => {
              onOpen();
              setIsOpen(true);
            }}
          >
            Open
          </button>
          {isOpen && (
            <Dialog onClose={() => setIsOpen(false)}>
              <DialogTitle>Owed</DialogTitle>
              <input
                aria-label="Quantity"
                onKeyDown={(e) => {
                  if (e.key === "Enter") setIsOpen(false);
                }}
              />
            </Dialog>
          )}
        </>
      );
    }
    const user = userEvent.setup();
    render(<Saving />);
    // Focused from code instead of clicked, so the first call to onOpen comes from the Enter press
    // that follows.
    screen.getByRole("button", { name: "Open" }).focus();
    await user.keyboard("{Enter}");
    expect(screen.getByRole("dialog", { name: "Owed" })).toBeInTheDocument();
    // The input closes the dialog on keydown, while Enter is still down. If focus went straight
    // back to the opener, the same press could click it and open the dialog again.
    await user.keyboard("2{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The single call is the press that opened the dialog; the saving Enter added none.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();
    // Enter on the opener itself still opens it.
    await user.keyboard("{Enter}");
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it("stays open with its focus when the owner refuses to close", async () => {
    const { user, dialog } = await open(<Page canClose={false} />);
    await user.keyboard("{Escape}");
    await user.click(dialog.previousElementSibling!);
    // Comparing with the element captured at the start shows the panel was neither closed nor
    // mounted afresh.
    expect(screen.getByRole("dialog")).toBe(dialog);
    // Pressing the backdrop would normally take focus away from One; the dialog cancels that
    // mousedown, so focus stays.
    expect(screen.getByRole("button", { name: "One" })).toHaveFocus();
  });

  it("lets only the newest of two open dialogs answer Escape", async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const user = userEvent.setup();
    // Both dialogs mount in one render, and their layout effects run in sibling order, so Inner
    // registers last and counts as the newest. The spies close nothing, so both stay open
    // throughout.
    render(
      <>
        <Dialog onClose={outer}>
          <DialogTitle>Outer</DialogTitle>
        </Dialog>
        <Dialog onClose={inner}>
          <DialogTitle>Inner</DialogTitle>
        </Dialog>
      </>,
    );
    await user.keyboard("{Escape}");
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it("rises as a sheet from the foot of the screen, named by its label, Tab kept inside", async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(
      <Dialog placement="sheet" label="Supplier alternatives" onClose={onClose}>
        <button type="button">First</button>
        <button type="button">Last</button>
      </Dialog>,
    );
    const sheet = screen.getByRole("dialog", { name: "Supplier alternatives" });
    expect(sheet).toHaveClass("w-full", "rounded-t-2xl");
    // The parent is the full-screen layer, whose alignment places the panel at the foot. Position
    // is checked through class names, not measured layout.
    expect(sheet.parentElement).toHaveClass("items-end");
    expect(screen.getByRole("button", { name: "First" })).toHaveFocus();
    // Two presses go from First to Last and then wrap to First.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "First" })).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
