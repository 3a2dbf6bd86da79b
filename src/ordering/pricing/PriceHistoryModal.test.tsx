/*
 * Renders the price history dialog with its read function replaced by a mock, and checks what a
 * user sees for each kind of answer. The cases cover loaded figures, a missing cap, a failed PIP,
 * an empty history, closing, and an answer that arrives too late. Each test queues its own answers
 * before rendering, then waits for text that appears once they have settled.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PriceHistoryAnswer, PriceHistoryTarget } from "./priceHistory";
import { PriceHistoryModal } from "./PriceHistoryModal";
import { readPriceHistory } from "./priceHistoryApi";

// Vitest moves this call above the imports, so the dialog gets the mock too and no request leaves
// the test.
vi.mock("./priceHistoryApi", () => ({ readPriceHistory: vi.fn() }));
const read = vi.mocked(readPriceHistory);

/**
 * The default PIPs hold a blank and a repeat on purpose, so that one call for "2000028" proves
 * both are dropped. The cap of 3 lies between the two prices in the answer below.
 */
const target = (over: Partial<PriceHistoryTarget> = {}): PriceHistoryTarget => ({
  name: "Amlodipine 5mg tablets",
  packSize: 28,
  pips: ["2000028", "", "2000028"],
  dtPrice: 3,
  dtKind: "dt",
  ...over,
});

const answer: PriceHistoryAnswer = {
  timeline: [
    { wholesaler: "aah_pi", prices: [{ date: "2026-01-10", price: 2.5 }] },
    { wholesaler: "phoenix", prices: [{ date: "2026-04-02", price: 3.5 }] },
  ],
};

// Clears recorded calls and leftover one-time answers; otherwise the exact call count in the first
// test would depend on test order.
beforeEach(() => read.mockReset());

describe("PriceHistoryModal", () => {
  it("asks each PIP once, then shows the tiles, the caption and red only above the cap", async () => {
    read.mockResolvedValue(answer);
    render(<PriceHistoryModal target={target()} onClose={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Price history for Amlodipine 5mg tablets" });
    expect(dialog).toHaveTextContent("Pack 28 · Price history, last 18 months");
    // Checked before the first await, while the mocked answer has not yet been handled.
    expect(dialog).toHaveTextContent("Loading price history…");
    expect(await within(dialog).findByText("Drug Tariff")).toBeInTheDocument();
    expect(read).toHaveBeenCalledExactlyOnceWith("2000028");
    expect(dialog).toHaveTextContent("2 price points · 10 Jan 26 – 2 Apr 26 · red = above Drug Tariff");
    const rows = within(dialog).getAllByRole("row");
    // With a single price point the row's four figures are all the same £2.50. The key "aah_pi" is
    // shown as AAH.
    expect(rows[1]).toHaveTextContent("AAH£2.50£2.50£2.50£2.50");
    // 2.50 is under the cap of 3 and green; 3.50 in the next row is over it and red.
    expect(within(rows[1]!).getAllByText("£2.50")[0]).toHaveClass("text-green-700");
    expect(within(rows[2]!).getAllByText("£3.50")[0]).toHaveClass("text-red-600");
  });

  it("without a cap shows no cap tile and no red note", async () => {
    read.mockResolvedValue(answer);
    // A tariff price of 0 counts as no cap, so both the tile and the red note must be missing.
    render(<PriceHistoryModal target={target({ dtPrice: 0 })} onClose={() => {}} />);
    expect(await screen.findByText(/2 price points/)).not.toHaveTextContent("red = above");
    expect(screen.queryByText("Drug Tariff")).toBeNull();
  });

  it.each([
    [new Error("Service down"), "Service down"],
    ["odd", "Could not load price history"],
  ])("a failed PIP shows the failure and no figures (%s)", async (error, text) => {
    // The first PIP succeeds and the second fails, yet no figures may show: a partial history
    // would give a misleading average. An Error shows its own message, any other rejected value
    // the general text.
    read.mockResolvedValueOnce(answer).mockRejectedValueOnce(error);
    render(<PriceHistoryModal target={target({ pips: ["1", "2"] })} onClose={() => {}} />);
    expect(await screen.findByText(text)).toHaveClass("text-red-600");
    expect(screen.queryByText("Average")).toBeNull();
  });

  it("says when there are no points, and closes by × and Escape", async () => {
    read.mockResolvedValue({ timeline: [] });
    const onClose = vi.fn();
    render(<PriceHistoryModal target={target({ packSize: null })} onClose={onClose} />);
    expect(
      await screen.findByText("No price history for this product in the last 18 months."),
    ).toBeInTheDocument();
    // A null pack size must leave out the whole "Pack" label, not just the number.
    expect(screen.getByRole("dialog")).not.toHaveTextContent("Pack");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Close price history" }));
    await user.keyboard("{Escape}");
    // onClose does nothing here, so the dialog stays on screen after the button and Escape can
    // still reach it: two calls in all.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("drops the answer of a PIP set that was replaced", async () => {
    // Starts as a function that does nothing, so the variable is callable before the mock puts the
    // real resolver in it.
    let answerOld: (a: PriceHistoryAnswer) => void = () => {};
    // The first read stays open until the test resolves it, which lets the second PIP set finish
    // first.
    read.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    read.mockResolvedValueOnce({ timeline: [] });
    const { rerender } = render(<PriceHistoryModal target={target({ pips: ["1"] })} onClose={() => {}} />);
    rerender(<PriceHistoryModal target={target({ pips: ["2"] })} onClose={() => {}} />);
    expect(await screen.findByText(/No price history/)).toBeInTheDocument();
    // The old answer, with its two price points, arrives only after the new set's empty result is
    // on screen.
    answerOld(answer);
    // Gives waiting promise callbacks a turn, so a late update could have started before the check
    // below.
    await Promise.resolve();
    expect(screen.queryByText("Average")).toBeNull();
  });
});
