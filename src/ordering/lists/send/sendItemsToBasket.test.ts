/*
 * Drives sendItemsToBasket from a press of send to its visible outcome, with fake backend calls,
 * confirm answers and screen effects. setup builds one scenario: the fakes record request bodies,
 * questions and toasts, and run presses send with the given counts. The tests then compare which
 * lines reached the zero check, the observations and the basket, and which counts were cleared or
 * held back. Scripted answers are consumed in order, and the submission reference lives as long as
 * the setup, so a second run sees what the first one left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { pendingRowKey } from "../rules/pendingLines";
import type { CountMap, PendingItem } from "../rules/types";
import type { ZeroCheckResult } from "../stockCount/api";
import { sendItemsToBasket, type SendApi, type SendEffects, type SendReference } from "./sendItemsToBasket";

/**
 * Target 10 is the base for the quantities expected below: a count of 3 gives 7, a count of 0
 * gives 10.
 */
const line = (id: string, pip: string, name: string, extra: Partial<PendingItem> = {}): PendingItem => ({
  id,
  pip_code: pip,
  generic_name: name,
  order_target: 10,
  orderId: "ORD-1",
  ...extra,
});

const A = line("a", "1111111", "Alpha");
/**
 * The leading zero matters: the zero check may answer with 222222, and the two must still match.
 */
const B = line("b", "0222222", "Bravo");
const C = line("c", "3333333", "Charlie");
/**
 * N/A takes the place of a product code, so this line is skipped even when it has a count.
 */
const NA = line("n", "N/A", "Nocode");

interface Setup {
  items: PendingItem[];
  /**
   * The list that the uncounted total is taken from; setup falls back to items when it is left
   * out.
   */
  list?: PendingItem[];
  counts?: CountMap;
  owed?: CountMap;
  recount?: string[];
  check?: ZeroCheckResult | Error;
  /**
   * Replies to confirm, in order; once they run out the answer is OK.
   */
  answers?: boolean[];
  basket?: Error;
  /**
   * Outcomes of successive observation posts: an Error rejects, an object names the banked pips,
   * and a missing entry banks each pip that was sent.
   */
  observations?: Array<Error | { banked_pips: string[] }>;
  bankAtSendOn?: boolean;
  isCardList?: boolean;
}

function setup(s: Setup) {
  // Copied because shift empties the queues, which would otherwise alter the scenario object.
  const answers = [...(s.answers ?? [])];
  const observationAnswers = [...(s.observations ?? [])];
  const calls: Record<"check" | "events" | "observations" | "claims" | "basket", unknown[]> = {
    check: [],
    events: [],
    observations: [],
    claims: [],
    basket: [],
  };
  const sendApi: SendApi = {
    checkZeroCounts: vi.fn((body) => {
      calls.check.push(body);
      // The default answer gates nothing and warns of nothing, so a scenario without a check
      // result raises no questions.
      return s.check instanceof Error
        ? Promise.reject(s.check)
        : Promise.resolve(s.check ?? { gated: [], warnings: [] });
    }),
    postWarningEvents: vi.fn((body) => {
      calls.events.push(body);
      return Promise.resolve();
    }),
    postObservations: vi.fn((body) => {
      calls.observations.push(body);
      const next = observationAnswers.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve({
        banked_pips: next?.banked_pips ?? body.items.map((i: { pip_code: string }) => i.pip_code),
        gated: [],
      });
    }),
    markLinesActioned: vi.fn((_branch, claims) => {
      calls.claims.push(claims);
      return Promise.resolve({});
    }),
    addBasketItems: vi.fn((items) => {
      calls.basket.push(items);
      return s.basket ? Promise.reject(s.basket) : Promise.resolve({ items: [] });
    }),
  };
  const questions: string[] = [];
  const effects: SendEffects & {
    toasts: Array<[string, string]>;
    cleared: string[][];
    recounted: string[][];
  } = {
    toasts: [],
    cleared: [],
    recounted: [],
    confirm: (q) => {
      questions.push(q);
      return answers.shift() ?? true;
    },
    // Relies on this, as do the two recorders below, so they must be called as methods of the
    // effects object; a detached call would throw.
    toast(message, kind) {
      this.toasts.push([message, kind]);
    },
    clearRowState(keys) {
      this.cleared.push(keys);
    },
    addRecountKeys(keys) {
      this.recounted.push(keys);
    },
    removeLinesById: vi.fn(),
    markJustActioned: vi.fn(),
    basketUpdated: vi.fn(),
    openReview: vi.fn(),
    enqueue: vi.fn(),
    dequeue: vi.fn(),
    // A fixed id lets the events be compared exactly, but it cannot tell two occurrences apart.
    newOccurrenceId: () => "occ-1",
  };
  let held: string | null = null;
  let made = 0;
  // take hands out the same reference until forget is called, then a new one: ref-1, later ref-2.
  // This lets a test see whether a retry reuses its reference.
  const reference: SendReference = {
    take: () => (held ??= `ref-${++made}`),
    forget: () => {
      held = null;
    },
  };
  // Each call starts from the same items and counts, so running twice acts as a second press;
  // recorded calls and toasts accumulate across both.
  const run = () =>
    sendItemsToBasket(
      { items: s.items, list: s.list ?? s.items, isCardList: s.isCardList ?? false, keyOf: pendingRowKey },
      {
        stockCounts: s.counts ?? {},
        owedFlags: s.owed ?? {},
        recountKeys: new Set(s.recount ?? []),
        orders: [{ id: "ORD-1" }, { id: "ORD-2" }],
        branchId: "101",
        zeroSuggestOn: false,
        bankAtSendOn: s.bankAtSendOn ?? false,
      },
      effects,
      reference,
      sendApi,
    );
  // reference is a function so that a test reads the value held after run, not the null it has
  // here.
  return { run, calls, effects, questions, sendApi, reference: () => held };
}

describe("sendItemsToBasket", () => {
  it("sends nothing and names how many lines lack a count", async () => {
    const t = setup({ items: [A, B] });
    await t.run();
    expect(t.effects.toasts).toEqual([
      ["Nothing sent — these 2 lines have no shelf count. Type a count to order.", "error"],
    ]);
    // With nothing counted or owed, the send stops before the backend is asked anything.
    expect(t.sendApi.checkZeroCounts).not.toHaveBeenCalled();
    expect(t.sendApi.addBasketItems).not.toHaveBeenCalled();
  });

  it("orders only the owed quantity of an uncounted line, unchecked and unbanked, then opens the review", async () => {
    // Without a count the stock is unknown, so stock_on_shelf is null and not 0, and the owed 4 is
    // ordered instead of anything derived from the target of 10.
    const t = setup({ items: [A], owed: { a: 4 } });
    await t.run();
    expect(t.sendApi.checkZeroCounts).not.toHaveBeenCalled();
    expect(t.sendApi.postObservations).not.toHaveBeenCalled();
    expect(t.calls.basket).toEqual([
      [
        expect.objectContaining({
          pip_code: "1111111",
          quantity: 4,
          owed_qty: 4,
          stock_on_shelf: null,
          count_banked: false,
          source: "proscript",
          order_line_id: "a",
        }),
      ],
    ]);
    expect(t.effects.openReview).toHaveBeenCalledWith({ id: "ORD-1" });
    expect(t.effects.basketUpdated).toHaveBeenCalled();
    expect(t.effects.cleared).toEqual([["a"]]);
  });

  it("asks about a gated zero (matched across leading zeros); OK banks the attested zero and sends the line", async () => {
    const t = setup({
      items: [B],
      counts: { b: 0 },
      check: { gated: [{ pip_code: "222222" }], warnings: [] },
      answers: [true],
    });
    await t.run();
    expect(t.calls.check).toEqual([
      {
        branchId: "101",
        items: [{ pip_code: "0222222", counted_qty: 0, product_name: "Bravo" }],
        includeVariance: true,
        submissionRef: "ref-1",
      },
    ]);
    expect(t.questions[0]).toMatch(/^You entered 0 for Bravo — confirm the shelf is really empty\?\n\nOK/);
    // The attested zero is banked under the code the check returned, 222222, yet the 0222222 line
    // must still come out with count_banked true, so this match ignores the leading zero as well.
    expect(t.calls.observations).toEqual([
      {
        branchId: "101",
        submissionRef: "ref-1",
        source: "order",
        attested: true,
        items: [{ pip_code: "222222", product_name: "Bravo", counted_qty: 0 }],
      },
    ]);
    expect(t.calls.basket).toEqual([
      [expect.objectContaining({ quantity: 10, stock_on_shelf: 0, count_banked: true })],
    ]);
    expect(t.effects.openReview).toHaveBeenCalled();
  });

  it("Cancel on a gated zero clears that line's count and sends the rest with the joined summary", async () => {
    const t = setup({
      items: [A, B],
      counts: { a: 3, b: 0 },
      check: { gated: [{ pip_code: "0222222" }], warnings: [] },
      answers: [false],
    });
    await t.run();
    // b is cleared first because of the Cancel; a still goes out as 10 - 3 = 7, and the review
    // stays closed.
    expect(t.effects.cleared[0]).toEqual(["b"]);
    expect(t.calls.basket).toEqual([[expect.objectContaining({ pip_code: "1111111", quantity: 7 })]]);
    expect(t.effects.toasts).toEqual([["Added 1 to basket. 1 zero-count cancelled.", "success"]]);
    expect(t.effects.openReview).not.toHaveBeenCalled();
  });

  it("a typed 0 cancelled when sent alone reports that nothing was to order", async () => {
    const t = setup({
      items: [B],
      counts: { b: 0 },
      check: { gated: [{ pip_code: "0222222" }], warnings: [] },
      answers: [false],
    });
    await t.run();
    // With b cancelled nothing is left to send, and the toast is the plain nothing-to-order
    // message, without the cancelled zero.
    expect(t.sendApi.addBasketItems).not.toHaveBeenCalled();
    expect(t.effects.toasts).toEqual([
      ["Nothing to order — stock already meets the weekly target.", "success"],
    ]);
  });

  it("a cancelled variance holds the line back for re-count and records shown then recounted", async () => {
    // The figures agree with each other: 40 - 3 = 37, and 37 / 40 = 92.5%.
    const warning = {
      pip_code: "1111111",
      expected: 40,
      counted_qty: 3,
      abs_difference: 37,
      difference_pct: 92.5,
    };
    // The same warning arrives twice and must lead to one question and one pair of events.
    const t = setup({
      items: [A],
      counts: { a: 3 },
      check: { gated: [], warnings: [warning, { ...warning }] },
      answers: [false],
    });
    await t.run();
    expect(t.questions).toEqual([
      "You entered 3 for Alpha — the system expects about 40 (difference 37, 92.5%).\n\nOK — accept 3 and continue\nCancel — re-count; this line stays on Auto Orders",
    ]);
    expect(t.effects.recounted).toEqual([["a"]]);
    // Both events share one occurrence id, which ties the decision to the warning that was shown,
    // and they go out in a single post.
    expect(t.calls.events).toEqual([
      {
        branchId: "101",
        submissionRef: "ref-1",
        events: [
          {
            occurrence_id: "occ-1",
            pip_code: "1111111",
            expected: 40,
            counted_qty: 3,
            difference_pct: 92.5,
            action: "shown",
          },
          {
            occurrence_id: "occ-1",
            pip_code: "1111111",
            expected: 40,
            counted_qty: 3,
            difference_pct: 92.5,
            action: "recounted",
          },
        ],
      },
    ]);
    expect(t.sendApi.addBasketItems).not.toHaveBeenCalled();
    expect(t.effects.toasts).toEqual([
      ["1 flagged for re-count — check the shelf and send again", "success"],
    ]);
    expect(t.effects.cleared).toEqual([[]]); // the held-back count stays
  });

  it("holds back a line still marked for re-count without asking the backend about it", async () => {
    // a has a count but is still marked, so just c reaches the check and the basket.
    const t = setup({ items: [A, C], counts: { a: 3, c: 2 }, recount: ["a"] });
    await t.run();
    expect(t.calls.check).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ pip_code: "3333333" })] }),
    ]);
    expect(t.calls.basket).toEqual([[expect.objectContaining({ pip_code: "3333333" })]]);
    expect(t.effects.toasts[0]?.[0]).toBe(
      "Added 1 to basket. 1 flagged for re-count — check the shelf and send again.",
    );
  });

  it("a failed basket post keeps counts and the reference; the next press reuses it", async () => {
    // The failure must leave the counts in place, because the next press sends them again, and
    // must keep the reference, so that both presses carry ref-1.
    const t = setup({ items: [A], counts: { a: 3 }, basket: new ApiError("Basket is locked", 409) });
    await t.run();
    expect(t.effects.toasts).toEqual([["Failed to add to basket: Basket is locked", "error"]]);
    expect(t.effects.cleared).toEqual([]);
    expect(t.reference()).toBe("ref-1");
    await t.run();
    expect(t.calls.check.map((c) => (c as { submissionRef: string }).submissionRef)).toEqual([
      "ref-1",
      "ref-1",
    ]);
  });

  it("goes on without questions when the zero check fails", async () => {
    // A failed check does not block ordering: the typed 0 goes to the basket without a question,
    // but not as a banked count.
    const t = setup({ items: [B], counts: { b: 0 }, check: new Error("offline") });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await t.run();
    expect(t.questions).toEqual([]);
    expect(t.calls.basket).toEqual([[expect.objectContaining({ pip_code: "0222222", count_banked: false })]]);
  });

  it("a full fast-line card orders nothing: banked, its pending lines claimed and removed", async () => {
    const card = line("fl-9", "1111111", "Card", {
      product_name: "Card",
      is_fast_line: true,
      weekly_target: 12,
      pending_line_ids: ["p1", "p2"],
      pending_count: 2,
    });
    // Count 12 meets the weekly target of 12, so no basket line results; the two pending lines
    // behind the card are still claimed under the card's pip and taken off the list.
    const t = setup({ items: [card], counts: { "fl-9": 12 }, isCardList: true });
    await t.run();
    expect(t.calls.observations).toEqual([
      {
        branchId: "101",
        submissionRef: "ref-1",
        source: "order",
        items: [{ pip_code: "1111111", product_name: "Card", counted_qty: 12 }],
      },
    ]);
    expect(t.calls.claims).toEqual([
      [
        { id: "p1", pip: "1111111" },
        { id: "p2", pip: "1111111" },
      ],
    ]);
    expect(t.effects.removeLinesById).toHaveBeenCalledWith(["p1", "p2"]);
    expect(t.effects.toasts).toEqual([
      ["Recorded 1 shelf count — stock already meets target, nothing to order.", "success"],
    ]);
  });

  it("skips a line without a product code and counts the uncounted lines of the list", async () => {
    // One line of each kind: a is ordered, n has a count but no usable code, and c is in the list
    // without a count and is not among the items sent.
    const t = setup({ items: [A, NA], list: [A, NA, C], counts: { a: 1, n: 2 } });
    await t.run();
    expect(t.calls.basket).toEqual([[expect.objectContaining({ pip_code: "1111111" })]]);
    expect(t.effects.toasts).toEqual([
      [
        "Added 1 to basket. 1 skipped — no product code (ProScript “N/A”). 1 uncounted stay on Auto Orders — type a shelf count to order.",
        "success",
      ],
    ]);
  });

  it("queues each attested zero by itself when both tries fail, warns, and still sends the line", async () => {
    // The two errors use up both tries; the zero is then queued under its pip, and the line goes
    // out with count_banked false.
    const t = setup({
      items: [B],
      counts: { b: 0 },
      check: { gated: [{ pip_code: "0222222" }], warnings: [] },
      observations: [new Error("503"), new Error("503")],
    });
    await t.run();
    expect(t.effects.enqueue).toHaveBeenCalledWith(
      "observations",
      expect.objectContaining({
        attested: true,
        items: [{ pip_code: "0222222", product_name: "Bravo", counted_qty: 0 }],
      }),
      "0222222",
    );
    expect(t.effects.toasts[0]?.[1]).toBe("warning");
    expect(t.calls.basket).toEqual([[expect.objectContaining({ count_banked: false })]]);
  });
});
