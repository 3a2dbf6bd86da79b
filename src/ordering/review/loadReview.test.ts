/*
 * Runs loadReview against sources held in memory and a target that records what the load hands
 * over. The sources helper answers every read at once unless a test replaces one, and the target
 * helper keeps the lines that setLines and updateLines produce. Tests that care about order hold
 * answers back and release them by hand, to check that late suggestions, prices and writes are
 * treated correctly.
 */
import { describe, expect, it, vi } from "vitest";
import type { PricesByPipEntry } from "../pricing/pricesByPip";
import { BasketWriteQueue } from "./basketWriteQueue";
import { loadReview, type LoadTarget, type ReviewSources } from "./loadReview";
import type { BranchSuggestion } from "./reviewApi";
import type { ReviewLine } from "./reviewLine";

/**
 * Wholesaler aah has an effective price below its list price, so a line priced at 1.8 shows that
 * the effective one was used. Wholesaler phoenix has only a list price, and it is also the best.
 */
const entry: PricesByPipEntry = {
  wholesalers: { aah: { price: 2, effective_price: 1.8 }, phoenix: { price: 1.5 } },
  best_wholesaler: "phoenix",
  best_price: 1.5,
  drug_tariff_price: 2.2,
};

/**
 * The basket holds one line with a wholesaler and one without, which has the above-tariff note
 * instead. An override replaces a whole reader, not part of its answer.
 */
function sources(over: Partial<ReviewSources> = {}): ReviewSources {
  return {
    readBasket: () =>
      Promise.resolve({
        items: [
          {
            id: "b1",
            pip_code: "1000001",
            generic_name: "Amlodipine 5mg tablets",
            quantity: 2,
            wholesaler_id: "aah",
          },
          {
            id: "b2",
            pip_code: "1000002",
            generic_name: "Atorvastatin 20mg tablets",
            quantity: 1,
            notes: "ABOVE_DT_INTENT",
          },
        ],
        etag: "7",
        price_changed_count: 1,
      }),
    readSuggestions: () => Promise.resolve(new Map<string, BranchSuggestion>()),
    readPendingItems: () => Promise.resolve([]),
    readRules: () => Promise.resolve({ rules: [] }),
    fetchPrices: (pips, _names, onProgress) => {
      const prices = Object.fromEntries(pips.map((p) => [p, entry]));
      // The prices are handed over twice, through the progress callback and in the final result,
      // so a load has to cope with both.
      onProgress(prices, 0);
      return Promise.resolve({ prices, failedChunks: 0 });
    },
    ...over,
  };
}

function target(over: Partial<LoadTarget> = {}) {
  let lines: ReviewLine[] = [];
  const done = vi.fn();
  const basket = vi.fn();
  const t: LoadTarget = {
    branchId: "101",
    queue: new BasketWriteQueue({ put: () => Promise.resolve({}), delete: () => Promise.resolve({}) }),
    removedPips: new Set(),
    isCancelled: () => false,
    cboOverrides: () => new Map(),
    setLines: (next) => (lines = next),
    updateLines: (update) => (lines = lines.map(update)),
    onBasket: basket,
    onSuggestions: () => {},
    onDone: done,
    ...over,
  };
  // The lines are handed out through a function because each update assigns a new array; a plain
  // property would keep showing the empty one from the start.
  return { t, done, basket, lines: () => lines };
}

describe("loadReview", () => {
  it("prices basket lines: the basket's wholesaler stands, the best applies to a line without one", async () => {
    const { t, done, basket, lines } = target();
    await loadReview(sources(), t);
    // Only the second item's notes hold ABOVE_DT_INTENT, so only its pip is in the approved set.
    expect(basket).toHaveBeenCalledWith({
      priceChangedCount: 1,
      etag: "7",
      approvedAboveDtPips: new Set(["1000002"]),
    });
    // The first line keeps aah: 2 packs at 1.8 make 3.6. The second has no wholesaler and takes
    // phoenix, the best one: 1 pack at 1.5.
    expect(lines().map((l) => [l.pip, l.selectedWholesaler, l.unitPrice, l.lineTotal])).toEqual([
      ["1000001", "aah", 1.8, 3.6],
      ["1000002", "phoenix", 1.5, 1.5],
    ]);
    expect(done).toHaveBeenCalledWith({ loadError: false, priceLoadFailed: false });
  });

  it("sends the basket quantities with the lookup and reports a failed chunk", async () => {
    const fetchPrices = vi.fn<ReviewSources["fetchPrices"]>(() =>
      Promise.resolve({ prices: {}, failedChunks: 1 }),
    );
    const { t, done, lines } = target();
    await loadReview(sources({ fetchPrices }), t);
    // The fourth argument of the lookup holds the basket quantities, keyed by pip.
    expect(fetchPrices.mock.calls[0]![3]).toEqual({ "1000001": 2, "1000002": 1 });
    expect(done).toHaveBeenCalledWith({ loadError: false, priceLoadFailed: true });
    // Unpriced, the basket line keeps its own wholesaler.
    expect(lines()[0]!.selectedWholesaler).toBe("aah");
  });

  it("keeps a late suggestion through later re-pricing", async () => {
    // These do nothing until loadReview calls the readers, which put the real resolvers in their
    // place. The test can then let suggestions and prices arrive in an order of its own.
    let answerSuggestions: (m: Map<string, BranchSuggestion>) => void = () => {};
    let progress: (p: Record<string, PricesByPipEntry>, f: number) => void = () => {};
    let finish: () => void = () => {};
    const { t, lines } = target();
    const loading = loadReview(
      sources({
        readSuggestions: () => new Promise((r) => (answerSuggestions = r)),
        fetchPrices: (_p, _n, onProgress) =>
          new Promise((resolve) => {
            progress = onProgress;
            finish = () => resolve({ prices: {}, failedChunks: 0 });
          }),
      }),
      t,
    );
    // Both lines are there while suggestions and prices are still pending, so the basket is shown
    // without waiting for either.
    await vi.waitFor(() => expect(lines()).toHaveLength(2));
    answerSuggestions(new Map([["1000001", { pipCode: "1000001", currentStock: 9 }]]));
    await vi.waitFor(() => expect(lines()[0]!.currentStock).toBe(9));
    // The price update has to build on the line as it now stands. Starting again from the basket
    // item would lose the stock of 9 that has just arrived.
    progress({ "1000001": entry }, 0);
    expect(lines()[0]).toMatchObject({ currentStock: 9, unitPrice: 1.8 });
    // The final result holds no prices and serves only to let the load finish before the test
    // ends.
    finish();
    await loading;
  });

  it("builds the ProScript lines when the basket is empty", async () => {
    const { t, lines } = target();
    await loadReview(
      sources({
        readBasket: () => Promise.resolve({ items: [] }),
        readPendingItems: () =>
          Promise.resolve([{ id: "p1", pip_code: "1000001", product_name: "Amlodipine 5mg tablets" }]),
        // The rules read fails on purpose: the line must still be built and priced without it.
        readRules: () => Promise.reject(new Error("rules down")),
      }),
      t,
    );
    expect(lines()).toHaveLength(1);
    // The pending item gives no quantity, so the line total is 0 although a unit price of 1.5 was
    // found.
    expect(lines()[0]).toMatchObject({
      pip: "1000001",
      selectedWholesaler: "phoenix",
      unitPrice: 1.5,
      lineTotal: 0,
    });
    // The line comes from a pending item and not from the basket, so it has no basket id.
    expect(lines()[0]!.basketItemId).toBeUndefined();
  });

  it("a failed basket read is a load error; a cancelled load changes nothing", async () => {
    const failed = target();
    await loadReview(sources({ readBasket: () => Promise.reject(new Error("down")) }), failed.t);
    expect(failed.done).toHaveBeenCalledWith({ loadError: true, priceLoadFailed: false });

    // The load counts as cancelled from the outset, so even with every source answering, neither
    // the basket nor the done callback may run and the lines stay empty.
    const cancelled = target({ isCancelled: () => true });
    await loadReview(sources(), cancelled.t);
    expect(cancelled.done).not.toHaveBeenCalled();
    expect(cancelled.basket).not.toHaveBeenCalled();
    expect(cancelled.lines()).toEqual([]);
  });

  it("fences writes started before the reload: their late answers no longer count", async () => {
    let release: () => void = () => {};
    const queue = new BasketWriteQueue({
      // The write stays unanswered until release is called, which lets its answer arrive after the
      // reload has begun.
      put: () => new Promise((r) => (release = () => r({}))),
      delete: () => Promise.resolve({}),
    });
    queue.queue("b1", 5);
    queue.fire("b1");
    const { t } = target({ queue });
    const loading = loadReview(sources(), t);
    // The order matters: the write was fired before loadReview started, and its answer is let go
    // only afterwards.
    release();
    await loading;
    // Had the old answer still counted, the queue would report an acknowledged write for b1.
    // Undefined shows that it was ignored.
    expect(queue.lastAcknowledged("b1")).toBeUndefined();
  });
});
