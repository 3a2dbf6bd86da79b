/*
 * Checks the chip's visible label, accessible name and tooltip for quantities given as numbers,
 * text or nothing, then its pressed look and its click. Blank text, 0 and null fall back to the
 * wording without a number. The chip keeps no state of its own, so `owed` and `qty` are varied
 * through props.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OwedChip } from "./OwedChip";

describe("OwedChip", () => {
  it.each([
    [3, "Owed 3", "patient is owed 3 — change the quantity", "Owing 3 — press to change or clear"],
    ["2", "Owed 2", "patient is owed 2 — change the quantity", "Owing 2 — press to change or clear"],
    ["  ", "Owed", "patient is owed this item", "Record a quantity owed to a patient"],
    [0, "Owed", "patient is owed this item", "Record a quantity owed to a patient"],
    [null, "Owed", "patient is owed this item", "Record a quantity owed to a patient"],
  ])("with qty %j reads %j", (qty, label, name, tip) => {
    render(<OwedChip owed={false} qty={qty} onToggle={vi.fn()} />);
    const chip = screen.getByRole("button", { name });
    expect(chip).toHaveTextContent(label);
    expect(chip).toHaveAttribute("title", tip);
  });

  it("is a pressed toggle with a tick when owed, and a click stops at the chip", async () => {
    const onToggle = vi.fn();
    // A listener on the parent shows whether the click bubbles out of the chip.
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <OwedChip owed qty={1} onToggle={onToggle} />
      </div>,
    );
    const chip = screen.getByRole("button", { pressed: true });
    expect(chip).toHaveTextContent("✓Owed 1");
    await userEvent.click(chip);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });
});
