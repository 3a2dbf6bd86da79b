/**
 * One load of the review: wait for the write queue (at most 10 s), read the basket, fence older
 * writes, build and price the lines. A cancelled load changes nothing from then on.
 */
import type { BasketAnswer } from "../basket/api";
import type { PendingItem } from "../lists/rules/types";
import { priceBasketLine, priceProscriptLine } from "../pricing/linePricing";
import type { FetchPricesResult, PricesByPipEntry } from "../pricing/pricesByPip";
import type { BasketWriteQueue } from "./basketWriteQueue";
import type { BranchSuggestion } from "./reviewApi";
import { lineKey, lineQuantity, type ReviewLine } from "./reviewLine";
import { rulesByPip } from "./rules/branchRules";
import { aboveDtIntentPips } from "./rules/lineTests";
import { lineFromBasketItem, linesFromPendingItems, withSuggestion } from "./rules/reviewLinesFrom";

/**
 * Running out of this time is not an error: the load goes on with the basket as the server then
 * has it.
 */
export const QUEUE_SETTLE_WAIT_MS = 10_000;

export interface ReviewSources {
  readBasket(): Promise<BasketAnswer>;
  readSuggestions(branchId: string): Promise<Map<string, BranchSuggestion>>;
  readPendingItems(branchId: string): Promise<PendingItem[]>;
  readRules(branchId: string): Promise<unknown>;
  fetchPrices(
    pips: string[],
    names: string[],
    onProgress: (prices: Record<string, PricesByPipEntry>, failed: number) => void,
    quantities?: Record<string, number>,
  ): Promise<FetchPricesResult>;
}

/** The quantity and choice a check-before-ordering line was given, by line key. */
export type CboOverride = Partial<ReviewLine>;

export interface LoadTarget {
  branchId: string;
  queue: BasketWriteQueue;
  removedPips: ReadonlySet<string>;
  /**
   * Asked again after awaits and every 100 ms during the queue wait, so it must answer for the
   * present moment.
   */
  isCancelled(): boolean;
  /**
   * Read afresh at every repaint, so a choice made while prices are still arriving is kept.
   */
  cboOverrides(): ReadonlyMap<string, CboOverride>;
  setLines(lines: ReviewLine[]): void;
  updateLines(update: (line: ReviewLine) => ReviewLine): void;
  onBasket(facts: { priceChangedCount: number; etag: string | null; approvedAboveDtPips: Set<string> }): void;
  /** The branch suggestions of a basket load, for the over-usage check. */
  onSuggestions(promise: Promise<Map<string, BranchSuggestion>>): void;
  onDone(result: { loadError: boolean; priceLoadFailed: boolean }): void;
}

/**
 * Resolves true when the queue settles, false when the time runs out or the load is cancelled; the
 * first outcome wins. Cancellation is polled, so it ends the wait within about 100 ms.
 */
function settleWithin(queue: BasketWriteQueue, ms: number, isCancelled: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const poll = setInterval(() => {
      if (isCancelled()) {
        clearTimeout(timer);
        clearInterval(poll);
        resolve(false);
      }
    }, 100);
    void queue.settle().then(() => {
      clearTimeout(timer);
      clearInterval(poll);
      resolve(true);
    });
  });
}

/**
 * The total is worked out again because pricing ran before the override was laid on: a merged
 * quantity of 18 at 0.80 gives 14.40, and a missing price counts as 0. Split legs are dropped even
 * if the override carries some.
 */
function withOverride(line: ReviewLine, overrides: ReadonlyMap<string, CboOverride>): ReviewLine {
  const override = overrides.get(lineKey(line));
  if (!override) return line;
  const merged = { ...line, ...override };
  return { ...merged, lineTotal: (merged.unitPrice ?? 0) * lineQuantity(merged), splitLegs: null };
}

/**
 * Each repaint rebuilds the lines from mappedNow and the price record it is handed, so earlier
 * prices stay on screen only while that record still holds them. Resolves true if some chunk
 * failed.
 */
async function priceLines(
  mappedNow: () => ReviewLine[],
  price: (line: ReviewLine, entry: PricesByPipEntry | undefined) => ReviewLine,
  sources: ReviewSources,
  t: LoadTarget,
): Promise<boolean> {
  const show = (prices: Record<string, PricesByPipEntry>) => {
    if (t.isCancelled()) return;
    const overrides = t.cboOverrides();
    t.setLines(mappedNow().map((line) => withOverride(price(line, prices[line.pip]), overrides)));
  };
  // Puts the lines on screen before the first price arrives; each is priced with an undefined
  // entry.
  show({});
  const mapped = mappedNow();
  const quantities: Record<string, number> = {};
  // These are quantities before any override. Zero quantities are left out, and for a repeated pip
  // the later line's quantity is sent.
  for (const line of mapped) if (lineQuantity(line) > 0) quantities[line.pip] = lineQuantity(line);
  const result = await sources.fetchPrices(
    mapped.map((l) => l.pip),
    mapped.map((l) => l.name),
    (prices) => show(prices),
    Object.keys(quantities).length ? quantities : undefined,
  );
  return result.failedChunks > 0;
}

/**
 * A basket with items supplies the lines; an empty one falls back to the branch's pending items,
 * filtered by its rules.
 */
export async function loadReview(sources: ReviewSources, t: LoadTarget): Promise<void> {
  let mapped: ReviewLine[] = [];
  try {
    const busy = t.queue.busyRows();
    const settled = await settleWithin(t.queue, QUEUE_SETTLE_WAIT_MS, () => t.isCancelled());
    // A cancelled wait also resolves false, so this must come before false is read as a timeout.
    if (t.isCancelled()) return;
    // After a timeout the busy rows are noted before the read, because a write that finishes
    // during it may not be in the answer.
    const stillBusy = settled ? busy : t.queue.busyRows();
    const basket = await sources.readBasket();
    if (t.isCancelled()) return;
    if (settled) t.queue.resetAcknowledged();
    else for (const row of t.queue.settledRows(stillBusy)) t.queue.resetAcknowledged(row);
    // Reported before the lines are looked at, so an empty basket passes on its etag too.
    t.onBasket({
      priceChangedCount: basket.price_changed_count ?? 0,
      etag: basket.etag ?? null,
      approvedAboveDtPips: aboveDtIntentPips(basket.items),
    });

    if (basket.items.length) {
      mapped = basket.items.map(lineFromBasketItem);
      const suggestions = sources.readSuggestions(t.branchId);
      t.onSuggestions(suggestions);
      // Suggestions are not awaited, so they never hold up prices. They go into both the mapped
      // list and the lines on screen, and a failure leaves the lines as built.
      void suggestions.then(
        (byPip) => {
          if (t.isCancelled()) return;
          const enrich = (line: ReviewLine) => {
            const s = byPip.get(line.pip);
            return s ? withSuggestion(line, s) : line;
          };
          mapped = mapped.map(enrich);
          t.updateLines(enrich);
        },
        () => {},
      );
      // Pricing re-reads the mapped list at each chunk, so a late enrichment is kept.
      const failed = await priceLines(() => mapped, priceBasketLine, sources, t);
      if (!t.isCancelled()) t.onDone({ loadError: false, priceLoadFailed: failed });
      return;
    }

    // Only a failed read of the pending items fails the load; rules fall back to null and
    // suggestions to an empty map.
    const [pending, rules, suggestions] = await Promise.all([
      sources.readPendingItems(t.branchId).catch((error: unknown) => {
        // Logged here because the outer catch drops the error.
        console.warn("[OrderReview] Failed to fetch pending items:", error);
        throw error;
      }),
      sources.readRules(t.branchId).catch(() => null),
      sources.readSuggestions(t.branchId).catch(() => new Map<string, BranchSuggestion>()),
    ]);
    if (t.isCancelled()) return;
    mapped = linesFromPendingItems(pending, {
      suggestions,
      rules: rulesByPip(rules),
      removedPips: t.removedPips,
    });
    if (!mapped.length) {
      t.setLines([]);
      t.onDone({ loadError: false, priceLoadFailed: false });
      return;
    }
    const failed = await priceLines(() => mapped, priceProscriptLine, sources, t);
    if (!t.isCancelled()) t.onDone({ loadError: false, priceLoadFailed: failed });
  } catch {
    // Lines already shown are not taken back here.
    if (!t.isCancelled()) t.onDone({ loadError: true, priceLoadFailed: false });
  }
}
