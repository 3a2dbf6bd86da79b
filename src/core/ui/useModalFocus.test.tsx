/*
 * Drives the modal focus hook with simulated user input on a small page whose sheet is mounted
 * only while open. Opening mounts the sheet and the hook moves focus in; closing unmounts it, and
 * the hook's cleanup gives focus back. The tests therefore read focus and the presence of the
 * dialog, not calls.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { describe, expect, it } from "vitest";
import { useModalFocus } from "./useModalFocus";

function Sheet({ onEscape }: { onEscape?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, onEscape);
  return (
    <div ref={ref} role="dialog" aria-label="Sheet" tabIndex={-1}>
      <button type="button">One</button>
      <button type="button">Two</button>
    </div>
  );
}

/** A page with an opener; `closesOnEscape` says whether the sheet hands the hook an Escape action. */
function Page({ closesOnEscape }: { closesOnEscape: boolean }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button type="button">Before</button>
      <button type="button" onClick={() => setIsOpen(true)}>
        Open
      </button>
      <button type="button" onClick={() => setIsOpen(false)}>
        Shut
      </button>
      {isOpen && <Sheet onEscape={closesOnEscape ? () => setIsOpen(false) : undefined} />}
    </>
  );
}

describe("useModalFocus", () => {
  it("takes focus on open, holds Tab inside both ways, and closes on Escape with focus back on the opener", async () => {
    const user = userEvent.setup();
    render(<Page closesOnEscape />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(screen.getByRole("button", { name: "One" })).toHaveFocus();
    // Focus starts on One. The first Tab is an ordinary step to Two; the second starts on the last
    // control, so the trap wraps it to One.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "One" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Two" })).toHaveFocus();
    // Escape reaches the page's action, which unmounts the sheet. Focus can return to Open because
    // the click had focused that button before the sheet first rendered.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();
  });

  it("leaves Escape alone when the panel gives no Escape action", async () => {
    const user = userEvent.setup();
    render(<Page closesOnEscape={false} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    // With no action the hook returns before preventing the key, and the sheet stays.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Sheet" })).toBeInTheDocument();
  });
});
