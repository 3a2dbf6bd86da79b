/*
 * Drives the stock check dialog through its boxes and buttons, found by accessible name, and
 * checks the text reader on its own. The dialog cases type into the boxes, press Add to basket and
 * compare the entire answer, so both of its maps must hold a key for each item even when nothing
 * was entered. The last case rerenders with a new array to show what resets the dialog.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StockCheckModal } from "./StockCheckModal";
import { readStockCheckValue } from "./stockCheckAnswer";

/**
 * The rendered cases look boxes up by these names and expect the keys a and b in the answers, so a
 * change here has to be carried into both.
 */
const items = [
  { key: "a", name: "Alpha", quantity: 2 },
  { key: "b", name: "Bravo", quantity: 5 },
];

describe("StockCheckModal", () => {
  // Reading goes by the form of the text, not its numeric value: "1e9" is a whole number to
  // JavaScript yet reads as null.
  it.each([
    ["4", 4],
    ["999999", 999999],
    ["-3", null],
    ["2.7", null],
    ["1e9", null],
    ["9".repeat(20), null],
    ["", null],
    ["x", null],
  ])("reads %j as %j", (text, value) => expect(readStockCheckValue(text)).toBe(value));

  it.each([
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses %j beside the box, and answers nothing until it is mended", async (text, why) => {
    const onConfirm = vi.fn();
    render(<StockCheckModal items={items} onConfirm={onConfirm} onCancel={vi.fn()} />);
    const box = screen.getByRole("spinbutton", { name: "Shelf count for Alpha" });
    await userEvent.type(box, text);
    // A refused entry stays in the box. The matcher reads a number input as a number, hence
    // Number(text): "1e9" compares as 1000000000.
    expect(box).toHaveValue(Number(text));
    expect(box).toHaveAccessibleDescription(why);
    const add = screen.getByRole("button", { name: "Add to basket" });
    expect(add).toBeDisabled();
    await userEvent.clear(box);
    await userEvent.type(box, "6");
    expect(box).not.toHaveAccessibleDescription();
    await userEvent.click(add);
    expect(onConfirm).toHaveBeenCalledWith({ counts: { a: 6, b: null }, owed: { a: null, b: null } });
  });

  it("answers null for every key when nothing is typed, and shows no owed chip without owing", async () => {
    const onConfirm = vi.fn();
    render(<StockCheckModal items={items} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(screen.queryByRole("button", { name: /patient is owed/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Add to basket" }));
    expect(onConfirm).toHaveBeenCalledWith({ counts: { a: null, b: null }, owed: { a: null, b: null } });
  });

  it("toggling owed clears the row and swaps its field; an owed 0 answers null in both maps", async () => {
    const onConfirm = vi.fn();
    render(<StockCheckModal items={items} onConfirm={onConfirm} onCancel={vi.fn()} owingEnabled />);
    await userEvent.type(screen.getByRole("spinbutton", { name: "Shelf count for Alpha" }), "4");
    // Both chips carry the same name, so they are told apart by row order, which follows items.
    const [alphaChip, bravoChip] = screen.getAllByRole("button", { name: "patient is owed this item" });
    await userEvent.click(alphaChip!);
    const owedBox = screen.getByRole("spinbutton", { name: "Quantity owed for Alpha" });
    expect(owedBox).toHaveValue(null);
    expect(owedBox).toHaveAttribute("placeholder", "Owed");
    await userEvent.type(owedBox, "3");
    await userEvent.click(bravoChip!);
    await userEvent.type(screen.getByRole("spinbutton", { name: "Quantity owed for Bravo" }), "0");
    await userEvent.click(screen.getByRole("button", { name: "Add to basket" }));
    // Alpha's 4 was wiped by the toggle and must not surface in counts; the 3 typed afterwards
    // lands in owed.
    expect(onConfirm).toHaveBeenCalledWith({ counts: { a: null, b: null }, owed: { a: 3, b: null } });
  });

  it("a new list of items clears every typed value and owed mark", async () => {
    const { rerender } = render(
      <StockCheckModal items={items} onConfirm={vi.fn()} onCancel={vi.fn()} owingEnabled />,
    );
    await userEvent.type(screen.getByRole("spinbutton", { name: "Shelf count for Alpha" }), "4");
    await userEvent.click(screen.getAllByRole("button", { name: "patient is owed this item" })[1]!);
    const onConfirm = vi.fn();
    // The spread gives equal contents under a new identity, which is what the dialog compares.
    // Passing items itself would keep the typed 4.
    rerender(<StockCheckModal items={[...items]} onConfirm={onConfirm} onCancel={vi.fn()} owingEnabled />);
    expect(screen.getByRole("spinbutton", { name: "Shelf count for Alpha" })).toHaveValue(null);
    // Bravo was marked owed before the rerender, so finding its shelf count label again shows that
    // the mark has gone.
    expect(screen.getByRole("spinbutton", { name: "Shelf count for Bravo" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Add to basket" }));
    expect(onConfirm).toHaveBeenCalledWith({ counts: { a: null, b: null }, owed: { a: null, b: null } });
  });
});
