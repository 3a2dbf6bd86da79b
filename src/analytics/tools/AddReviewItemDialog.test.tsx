/*
 * Renders the dialog with a fixed overstock form for each leftover text and checks that the
 * refusal is tied to the box as its description and that it blocks Add.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AddReviewItemDialog } from "./AddReviewItemDialog";

describe("an overstock's leftover quantity box", () => {
  it.each([
    ["2.5", "Whole packs only"],
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
    ["50", null],
    ["", null],
  ])("with %j says %j beside it, and Add waits while it is refused", (leftover, why) => {
    render(
      <AddReviewItemDialog
        form={{ type: "overstock", name: "Paracetamol 500mg", notes: "", leftover }}
        onChange={vi.fn()}
        onAdd={vi.fn()}
        onCancel={vi.fn()}
      />,
    );
    const box = screen.getByLabelText("Leftover Quantity (optional)");
    if (why === null) expect(box).not.toHaveAccessibleDescription();
    else expect(box).toHaveAccessibleDescription(why);
    // The name is filled in, so the leftover text alone decides whether Add is disabled; an empty
    // box leaves it enabled.
    expect(screen.getByRole("button", { name: "Add" })).toHaveProperty("disabled", why !== null);
  });
});
