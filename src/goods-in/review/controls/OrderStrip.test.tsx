/*
 * Checks the order strip in two parts: the sentences built from a job summary, and the chips as
 * they are shown, hidden and clicked. Both take their data through readJobSummary, so the strip
 * gets a summary in the shape that reader produces. The component test is one sequence on a single
 * mounted strip, and its later steps rely on the hidden state left by the earlier clicks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readJobSummary } from "../../jobs/jobSummary";
import { OrderStrip } from "./OrderStrip";
import { orderStripLines } from "./orderStripText";

const order = (n: number, status: string) => ({
  orderId: `o${n}`,
  orderRef: `R${n}`,
  status,
  received: 1,
  asked: 3,
});
/**
 * The counts are fixed and independent of the orders passed in, which is why one order can still
 * be worded as "1 done · 2 review".
 */
const summary = (orders: ReturnType<typeof order>[], lines = {}) =>
  readJobSummary({ orders, counts: { received: 1, partial: 0, review: 2, awaiting: 0, lines } });

describe("OrderStrip", () => {
  it.each([
    [{ done: 3, needsCheck: 1, extra: 2 }, "3 matched · 1 needs checking · 2 billed extra"],
    [{ needsCheck: 2 }, "2 need checking"],
    [{}, ""],
  ])("words the line counts %j as %j", (lines, second) => {
    expect(orderStripLines(summary([order(1, "received")], lines))).toEqual({
      first: "Fills 1 order · 1 done · 2 review",
      second,
    });
  });

  it("with 4 orders starts hidden; an active order keeps the chips and offers all lines", () => {
    // Four is the smallest number that starts hidden. The status "odd" is not a known one and
    // exercises the fallback style.
    const orders = [order(1, "received"), order(2, "partial"), order(3, "review"), order(4, "odd")];
    const onPick = vi.fn();
    const { rerender } = render(<OrderStrip summary={summary(orders)} active={null} onPick={onPick} />);
    expect(screen.getByText(/^Fills 4 orders/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "show orders" }));
    // "All" is missing here because it is itself pressed while no order is active. A received
    // order shows its label, the others their 1/3 progress.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual([
      "R1Done",
      "R21/3",
      "R31/3",
      "R41/3",
    ]);
    fireEvent.click(screen.getByRole("button", { name: /R2/ }));
    expect(onPick).toHaveBeenLastCalledWith("o2");

    fireEvent.click(screen.getByRole("button", { name: "hide orders" }));
    expect(screen.queryByRole("button", { name: /R2/ })).toBeNull();
    // The rerender keeps the strip's own state, still hidden, so the chips that appear now come
    // from the active order alone.
    rerender(<OrderStrip summary={summary(orders)} active="o2" onPick={onPick} />);
    fireEvent.click(screen.getByRole("button", { name: /R2/, pressed: true }));
    expect(onPick).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole("button", { name: "show all lines" })).toBeTruthy();
  });
});
