/*
 * Checks that a refused quantity is explained in the box's accessible description and disables
 * Add, while an accepted one does neither.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MissingItemDialog } from "./MissingItemDialog";

describe("a missing item's quantity box", () => {
  it.each([
    ["2.7", "Whole packs only"],
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
    ["12", null],
  ])("with %j says %j beside it, and Add waits while it is refused", (qty, why) => {
    // The name is filled in because a blank one would disable Add too, hiding the effect of the
    // quantity.
    render(
      <MissingItemDialog
        form={{ name: "Lansoprazole 30mg", pip: "", qty }}
        onChange={vi.fn()}
        onCancel={vi.fn()}
        onAdd={vi.fn()}
      />,
    );
    const box = screen.getByLabelText("Quantity Needed");
    if (why === null) expect(box).not.toHaveAccessibleDescription();
    else expect(box).toHaveAccessibleDescription(why);
    expect(screen.getByRole("button", { name: "Add Item" })).toHaveProperty("disabled", why !== null);
  });
});
