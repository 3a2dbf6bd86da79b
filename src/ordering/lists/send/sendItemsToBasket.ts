/**
 * Sending counted Auto Orders lines to the basket: typed zeros and large variances checked with
 * the backend, counts banked as observations, lines needing stock posted to the basket. The
 * screen hands in its state and its effects; this module holds the order of the steps and never
 * drops a typed count except for a line that was added, needed nothing, or had its zero cancelled.
 */
import type { BasketItemInput } from "../rules/basketLines";
import { actionIdsOf, proscriptBasketLine } from "../rules/basketLines";
import { hasDigit, normalisePip } from "../rules/normalisePip";
import { lineOrderQuantity } from "../rules/orderQuantity";
import { hasCountOrOwed } from "../rules/pendingLines";
import { pipOf, type CountMap, type Id, type PendingItem, type ProscriptOrder } from "../rules/types";
import type {
  CountedItem,
  ObservationsAnswer,
  StockCountObservation,
  StockCountWarningEvent,
  ZeroCheckResult,
} from "../stockCount/api";
import type { QueuedEndpoint } from "../stockCount/api";
import {
  addedParts,
  emptyShelfQuestion,
  joinParts,
  nothingSentText,
  nothingToAddText,
  varianceQuestion,
} from "./sendTexts";

export interface SendApi {
  checkZeroCounts(body: {
    branchId?: string;
    items: CountedItem[];
    includeVariance: true;
    submissionRef: string;
  }): Promise<ZeroCheckResult>;
  postWarningEvents(body: {
    branchId?: string;
    submissionRef: string;
    events: StockCountWarningEvent[];
  }): Promise<void>;
  postObservations(body: StockCountObservation): Promise<ObservationsAnswer>;
  markLinesActioned(branchId: string | null, claims: Array<{ id: Id; pip: string | null }>): Promise<unknown>;
  addBasketItems(items: readonly BasketItemInput[]): Promise<unknown>;
}

/**
 * A snapshot the caller hands in once per send. The function reads it throughout and does not
 * write to it, so row changes made through the effects during a send do not alter what later steps
 * see here.
 */
export interface SendState {
  stockCounts: CountMap;
  owedFlags: CountMap;
  recountKeys: ReadonlySet<string>;
  orders: readonly ProscriptOrder[];
  branchId: string | null;
  zeroSuggestOn: boolean;
  bankAtSendOn: boolean;
}

export interface SendEffects {
  confirm(question: string): boolean;
  toast(message: string, kind: "success" | "error" | "warning"): void;
  clearRowState(keys: string[]): void;
  addRecountKeys(keys: string[]): void;
  removeLinesById(ids: Id[]): void;
  markJustActioned(items: PendingItem[], list: readonly PendingItem[]): void;
  /** The basket took lines: tell the header and forget the page cache. */
  basketUpdated(): void;
  openReview(order: ProscriptOrder | undefined): void;
  /**
   * Queued posts are addressed by endpoint and product code, so a later success for the same code
   * can take just that entry out through dequeue.
   */
  enqueue(endpoint: QueuedEndpoint, payload: unknown, pip: string): void;
  dequeue(endpoint: QueuedEndpoint, pip: string): void;
  newOccurrenceId(): string;
}

/** The send reference, kept across failed attempts and forgotten when a send completes. */
export interface SendReference {
  take(): string;
  forget(): void;
}

export interface SendRequest {
  items: readonly PendingItem[];
  /** The list they were chosen from: positions for row keys, and the uncounted summary. */
  list: readonly PendingItem[];
  /**
   * When true, the uncounted summary looks only at entries whose pending_count is above zero.
   */
  isCardList: boolean;
  keyOf(line: PendingItem, index: number): string;
}

/**
 * One kept item with its derived values worked out once, so the gate, the banking and the basket
 * post all use the same numbers. A null count means nothing was typed, while 0 is a real count of
 * an empty shelf.
 */
interface Line {
  item: PendingItem;
  key: string;
  count: number | null;
  owed: number | null;
  quantity: number;
  basket: BasketItemInput;
  pip: string;
}

/**
 * Codes are compared in normalised form because the backend may answer with a differently written
 * code than the line carries.
 */
const samePip = (a: unknown, b: unknown) => normalisePip(a) === normalisePip(b);

/**
 * Runs the post once more straight after a failure, and a second failure reaches the caller. It
 * takes a function rather than a promise because a settled promise could not be started again.
 */
async function twice<T>(post: () => Promise<T>): Promise<T> {
  try {
    return await post();
  } catch {
    return post();
  }
}

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the general text
 * instead of a dangling colon.
 */
function failureText(error: unknown): string {
  // An ApiError carries the server's own words as its message.
  const message = error instanceof Error ? error.message : "";
  return message ? `Failed to add to basket: ${message}` : "Failed to add to basket. Please try again.";
}

/**
 * Works in a fixed order: keep lines with a count or owed value, ask about zeros and variances,
 * bank counts, mark lines needing nothing, then post the rest. Failures in the check, banking and
 * marking steps are caught locally so the basket post still goes ahead; a failed basket post ends
 * in the error toast.
 */
export async function sendItemsToBasket(
  request: SendRequest,
  state: SendState,
  effects: SendEffects,
  reference: SendReference,
  sendApi: SendApi,
): Promise<void> {
  const { items, list } = request;
  if (items.length === 0) return;
  // Row keys depend on the position in the full list, so that position is looked up by object
  // identity. An item not found there falls back to its position among the chosen items.
  const keyOf = (item: PendingItem) => {
    const at = list.indexOf(item);
    return request.keyOf(item, at < 0 ? items.indexOf(item) : at);
  };
  // This exit comes before the reference is taken, so a send with nothing typed uses no reference
  // and posts nothing.
  const kept = items.filter((item) => hasCountOrOwed(keyOf(item), state.stockCounts, state.owedFlags));
  if (kept.length === 0) {
    effects.toast(nothingSentText(items.length), "error");
    return;
  }
  const first = kept[0]!;
  // Ids are compared as text, so 7 and "7" match. The undefined tests matter because two absent
  // ids would otherwise both read "undefined" and match.
  const rememberedOrder = state.orders.find(
    (o) =>
      (o.id !== undefined && first.orderId !== undefined && String(o.id) === String(first.orderId)) ||
      (o.dbId !== undefined && first.orderDbId !== undefined && String(o.dbId) === String(first.orderDbId)),
  );
  const submissionRef = reference.take();
  const branch = state.branchId ?? undefined;

  const lines: Line[] = kept.map((item) => {
    const key = keyOf(item);
    // Only null and undefined turn into null here; a typed 0 stays 0 and still goes through the
    // zero check.
    const count = key in state.stockCounts ? (state.stockCounts[key] ?? null) : null;
    const owedValue = state.owedFlags[key];
    const owed = owedValue !== undefined && owedValue > 0 ? owedValue : null;
    const quantity = lineOrderQuantity(item, count, owed, { zeroSuggestOn: state.zeroSuggestOn });
    return {
      item,
      key,
      count,
      owed,
      quantity,
      basket: proscriptBasketLine(item, quantity, count, owed),
      pip: pipOf(item),
    };
  });
  // Lines already flagged for a recount start out held back, so they are neither checked nor sent,
  // and lines declined at the variance question join them below.
  const heldBack = new Set(lines.filter((l) => state.recountKeys.has(l.key)).map((l) => l.key));
  const cancelled = new Set<string>();
  const banked = new Set<string>();
  // Falls back to the code itself when no line carries it. The variance question passes only its
  // matching lines, so the name comes from a line that has the questioned count.
  const nameFor = (pip: string, among: readonly Line[] = lines) =>
    among.find((l) => samePip(l.pip, pip))?.basket.generic_name ?? pip;

  // The gate: zeros the backend will not take unconfirmed, and counts far from what it expects.
  // A code without a digit ("N/A") is no product to check.
  const toCheck = lines.filter((l) => l.count !== null && !heldBack.has(l.key) && hasDigit(l.pip));
  if (toCheck.length > 0) {
    try {
      const answer = await sendApi.checkZeroCounts({
        branchId: branch,
        items: toCheck.map((l) => ({
          pip_code: l.pip,
          counted_qty: l.count ?? 0,
          product_name: l.basket.generic_name,
        })),
        includeVariance: true,
        submissionRef,
      });
      const attest: Array<{ pip_code: string; product_name: string; counted_qty: number }> = [];
      // One question is asked per gated entry. OK collects an attested zero; Cancel drops the
      // zero-count lines of that code, while a line of the same code counted as 4 stays in the
      // send.
      for (const entry of answer.gated) {
        const name = nameFor(entry.pip_code);
        if (effects.confirm(emptyShelfQuestion(name))) {
          attest.push({ pip_code: entry.pip_code, product_name: name, counted_qty: 0 });
        } else {
          for (const l of lines)
            if (samePip(l.pip, entry.pip_code) && l.count === 0 && !heldBack.has(l.key)) cancelled.add(l.key);
        }
      }
      const events: StockCountWarningEvent[] = [];
      const asked = new Set<string>();
      for (const warning of answer.warnings) {
        // A zero that was already asked about as gated must not raise a second question as a
        // variance.
        const isGatedZero =
          warning.counted_qty === 0 && answer.gated.some((g) => samePip(g.pip_code, warning.pip_code));
        // Two lines of one code with the same count share one question. Warnings for code 42 with
        // counts 5, 5 and 7 give the keys "42|5", "42|5" and "42|7", so the second is passed over.
        const seenKey = `${normalisePip(warning.pip_code)}|${Number(warning.counted_qty)}`;
        if (isGatedZero || asked.has(seenKey)) continue;
        asked.add(seenKey);
        const matching = lines.filter(
          (l) =>
            samePip(l.pip, warning.pip_code) &&
            l.count === Number(warning.counted_qty) &&
            !cancelled.has(l.key) &&
            !heldBack.has(l.key),
        );
        if (matching.length === 0) continue;
        // The shown event and its outcome share one occurrence id, which is what ties the two
        // together.
        const event = {
          occurrence_id: effects.newOccurrenceId(),
          pip_code: warning.pip_code,
          expected: warning.expected,
          counted_qty: warning.counted_qty,
          difference_pct: warning.difference_pct,
        };
        events.push({ ...event, action: "shown" });
        if (effects.confirm(varianceQuestion(nameFor(warning.pip_code, matching), warning))) {
          events.push({ ...event, action: "accepted" });
        } else {
          // Held-back lines keep their typed count and are flagged on the screen; they leave every
          // later step because remaining filters them out.
          for (const l of matching) heldBack.add(l.key);
          effects.addRecountKeys(matching.map((l) => l.key));
          events.push({ ...event, action: "recounted" });
        }
      }
      if (events.length > 0) {
        // The failure is swallowed on the spot. If it reached the outer catch, the attested zeros
        // below would not be posted.
        await sendApi.postWarningEvents({ branchId: branch, submissionRef, events }).catch(() => undefined);
      }
      if (attest.length > 0) {
        const body: StockCountObservation = {
          branchId: branch,
          submissionRef,
          source: "order",
          attested: true,
          items: attest,
        };
        try {
          await twice(() => sendApi.postObservations(body));
          for (const item of attest) {
            banked.add(normalisePip(item.pip_code));
            effects.dequeue("observations", item.pip_code);
          }
        } catch {
          // Each item is queued in a body of its own under its own code, with the same reference
          // and the attested mark, so the codes can be retried and removed independently.
          for (const item of attest)
            effects.enqueue("observations", { ...body, items: [item] }, item.pip_code);
          effects.toast(
            "Couldn’t record the empty-shelf confirmation — it will retry automatically; the item may briefly show as needing a recount.",
            "warning",
          );
        }
      }
    } catch (error) {
      // A failed check does not stop the send: lines not yet cancelled or held back carry on as if
      // nothing had been raised against them.
      console.error("[ProscriptOrders] zero-check failed (server gate still applies):", error);
    }
  }
  if (cancelled.size > 0) effects.clearRowState([...cancelled]);

  // The remaining lines split by quantity and code. With a usable code, a quantity of 6 goes to
  // the basket and a counted line at 0 needs nothing; a quantity of 6 under "N/A" is only reported
  // as skipped.
  const remaining = lines.filter((l) => !cancelled.has(l.key) && !heldBack.has(l.key));
  const toAdd = remaining.filter((l) => l.quantity > 0 && hasDigit(l.pip));
  const skippedNoCode = remaining.filter((l) => l.quantity > 0 && !hasDigit(l.pip));
  const countedNothing = remaining.filter((l) => l.count !== null && l.quantity <= 0 && hasDigit(l.pip));
  // With bankAtSendOn off, only counts that lead to no order are banked here: a count of 10
  // needing 0 is banked, a count of 4 needing 6 is not. Zeros attested above are left out so they
  // are not posted twice.
  const toBank = remaining
    .filter((l) => l.count !== null && hasDigit(l.pip) && !banked.has(normalisePip(l.pip)))
    .filter((l) => state.bankAtSendOn || l.quantity <= 0)
    .map((l) => ({ pip_code: l.pip, product_name: l.basket.generic_name, counted_qty: l.count ?? 0 }));
  // Lines skipped for lack of a code are not in this list, so what was typed for them stays on the
  // row.
  const toClear = [...toAdd, ...countedNothing].map((l) => l.key);
  const actioned = kept.filter((item) => !heldBack.has(keyOf(item)));
  const startedUncounted = (item: PendingItem, index: number) =>
    !hasCountOrOwed(request.keyOf(item, index), state.stockCounts, state.owedFlags);

  try {
    if (toBank.length > 0) {
      const body: StockCountObservation = { branchId: branch, submissionRef, source: "order", items: toBank };
      try {
        const answer = await twice(() => sendApi.postObservations(body));
        // Only codes the answer names count as banked; this set later decides count_banked on the
        // basket lines.
        for (const pip of answer.banked_pips) {
          banked.add(normalisePip(pip));
          effects.dequeue("observations", pip);
        }
      } catch (error) {
        console.error("[ProscriptOrders] shelf-count banking failed:", error);
        if (state.bankAtSendOn)
          for (const item of toBank)
            effects.enqueue("observations", { ...body, items: [item] }, item.pip_code);
      }
    }

    // A line can carry several action ids, and each becomes its own claim with the line's code, so
    // one row may produce more than one claim.
    const claims = countedNothing.flatMap((l) =>
      actionIdsOf(l.item).map((id) => ({ id, pip: l.pip || null })),
    );
    if (claims.length > 0) {
      try {
        await sendApi.markLinesActioned(state.branchId, claims);
        // Rows are removed only once the backend has accepted the claims; after a failure they
        // stay pending and the send continues.
        effects.removeLinesById(claims.map((c) => c.id));
      } catch (error) {
        console.error("[ProscriptOrders] mark-lines-actioned failed (lines stay pending):", error);
      }
    }

    if (toAdd.length === 0) {
      effects.markJustActioned(actioned, list);
      effects.clearRowState(toClear);
      reference.forget();
      effects.toast(
        nothingToAddText({
          skippedNoCode: skippedNoCode.length,
          banked: toBank.length,
          heldBack: heldBack.size,
          remaining: remaining.length,
        }),
        "success",
      );
      return;
    }

    // count_banked is true only when the line has a count and its code is in the banked set, so a
    // line with just an owed value is sent as false.
    await sendApi.addBasketItems(
      toAdd.map((l) => ({ ...l.basket, count_banked: l.count !== null && banked.has(normalisePip(l.pip)) })),
    );
    // Everything from here on waits for the basket to accept the lines. If the post fails, the
    // rows to add keep their counts and the reference is not forgotten, so another try goes out
    // under the same one.
    effects.basketUpdated();
    effects.markJustActioned(actioned, list);
    effects.clearRowState(toClear);
    reference.forget();

    const cleared = new Set(toClear);
    const pool = request.isCardList ? list.filter((c) => (c.pending_count ?? 0) > 0) : list;
    // Counts the lines left untouched: not cleared by this send, without a count or owed value in
    // the snapshot, and not held back.
    const uncounted = pool.filter((item) => {
      const key = request.keyOf(item, list.indexOf(item));
      return !cleared.has(key) && startedUncounted(item, list.indexOf(item)) && !heldBack.has(key);
    }).length;
    const parts = addedParts({
      added: toAdd.length,
      countedNothing: countedNothing.length,
      heldBack: heldBack.size,
      cancelled: cancelled.size,
      skippedNoCode: skippedNoCode.length,
      uncounted,
    });
    // A lone "Added" part means there is nothing else to tell, so the order is opened instead of a
    // toast, using the first known order when none matched the first kept line.
    if (parts.length > 1) effects.toast(joinParts(parts), "success");
    else effects.openReview(rememberedOrder ?? state.orders[0]);
  } catch (error) {
    console.error("[ProscriptOrders] sendItemsToBasket failed:", error);
    effects.toast(failureText(error), "error");
  }
}
