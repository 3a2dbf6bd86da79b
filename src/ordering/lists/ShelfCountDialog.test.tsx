/*
 * Drives the shelf count dialog through the keyboard and its buttons and checks what reaches
 * onConfirm and onCancel. A product factory and an open helper supply defaults, so each case
 * states only the values it is about. The tables cover refused text, the over-usage notice and the
 * choice of unit price. The last test holds a promise open to look at the dialog during a
 * submission and after it fails.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ShelfCountDialog, type ShelfCountProduct } from "./ShelfCountDialog";

/**
 * The defaults stay under the over-usage limit: open orders 2 against a daily use of 3.
 */
const product = (extra: Partial<ShelfCountProduct> = {}): ShelfCountProduct => ({
  name: "Amlodipine 5mg tablets",
  max_daily: 3,
  prices: { aah: { effective_price: 1.25, price: 2 } },
  ...extra,
});

/**
 * Props are spread last, so a case can replace any default. A given onConfirm is also the one
 * returned, so assertions see the mock the dialog calls.
 */
function open(props: Partial<Parameters<typeof ShelfCountDialog>[0]> = {}) {
  const onConfirm = props.onConfirm ?? vi.fn(() => Promise.resolve());
  const onCancel = vi.fn();
  render(
    <ShelfCountDialog
      product={product()}
      wholesaler="aah"
      qty={2}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  // An input of type number has the role spinbutton, which is why the box is not looked up as a
  // textbox.
  return { onConfirm, onCancel, box: screen.getByRole("spinbutton", { name: "On the shelf now" }) };
}

describe("ShelfCountDialog", () => {
  it("takes focus in the count box and sends an empty box as no count, a typed 0 as 0", async () => {
    const { onConfirm, box } = open();
    expect(screen.getByRole("dialog", { name: "Shelf count" })).toBeInTheDocument();
    expect(box).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Add to basket" }));
    expect(onConfirm).toHaveBeenLastCalledWith({ stock_on_shelf: null, over_usage: false });
    // The same dialog can submit again because it does not close itself after a success; that is
    // left to its parent.
    await userEvent.type(box, "0{Enter}");
    expect(onConfirm).toHaveBeenLastCalledWith({ stock_on_shelf: 0, over_usage: false });
  });

  // One value is too long, with seven digits where six are allowed, and the other has a decimal
  // point.
  it.each(["1234567", "2.5"])("refuses %s with the alert and a disabled add button", async (typed) => {
    const { box, onConfirm } = open();
    await userEvent.type(box, typed);
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a whole number from 0 to 999,999.");
    expect(screen.getByRole("button", { name: "Add to basket" })).toBeDisabled();
    // Enter in the box does not go through the disabled button, so this checks the test inside
    // submit itself.
    await userEvent.keyboard("{Enter}");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Quantity 4 exceeds 3, so the first row warns. A daily use of 0 is still displayed but never
  // warns, and null displays nothing.
  it.each([
    [{ max_daily: 3 }, 4, "Add 4 anyway", true, "Usual daily use: 3"],
    [{ max_daily: 0 }, 4, "Add to basket", false, "Usual daily use: 0"],
    [{ max_daily: null }, 4, "Add to basket", false, null],
  ])("with %j and qty %i the button reads %j (notice %j)", (extra, qty, label, hasNotice, usual) => {
    open({ product: product(extra), qty });
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    expect(screen.queryByText(/This branch's usual daily use is/) !== null).toBe(hasNotice);
    if (usual) expect(screen.getByText(usual)).toBeInTheDocument();
    else expect(screen.queryByText(/Usual daily use/)).toBeNull();
  });

  // An effective price of 0 is a real price and must not fall back to 2; only a missing one does.
  it.each([
    [{ aah: { effective_price: 0, price: 2 } }, "2 × £0.00"],
    [{ aah: { price: 2 } }, "2 × £2.00"],
    [{}, "2 × Price unavailable"],
  ])("shows the unit price of %j as %j", (prices, text) => {
    open({ product: product({ prices }) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("starts one submission for two quick presses, ignores Cancel while it runs, and reports a failure", async () => {
    let fail: (e: Error) => void = () => {};
    // The promise stays pending until fail is called, and fail becomes the real reject only once
    // onConfirm has run.
    const onConfirm = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const { onCancel, box } = open({ onConfirm });
    await userEvent.type(box, "3");
    await userEvent.keyboard("{Enter}{Enter}");
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toHaveTextContent("Adding to basket…");
    // Escape must do nothing here, as the submission is still pending.
    await userEvent.keyboard("{Escape}");
    expect(onCancel).not.toHaveBeenCalled();
    fail(new Error("no"));
    // Waits, because the rejection reaches the dialog asynchronously.
    expect(await screen.findByText(/Could not confirm this item was added/)).toBeInTheDocument();
    // The typed count survives a failure, so it need not be entered again.
    expect(box).toHaveValue(3);
    await userEvent.keyboard("{Escape}");
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
