/*
 * Drives retryToBasket with made-up lines and a fake backend, and checks the outcome it returns
 * along with what reached the backend. A test overrides just the backend calls it cares about; the
 * defaults record posts and dismissals in arrays the test reads afterwards. The order under test
 * is: set aside lines without a PIP, ask the two checks, post what is left, dismiss what was
 * added, then fire the window event. Failures are injected as rejected promises, to show which
 * steps still run after them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BasketLineInput } from "./api";
import type { NeedsAttentionLine } from "./attentionRules";
import { retryToBasket, type RetryBackend } from "./retryToBasket";

/**
 * The extra fields are spread last, so a test can replace a default, as the negative quantity test
 * does.
 */
function line(id: string, pip: string | null, extra: Partial<NeedsAttentionLine> = {}): NeedsAttentionLine {
  return {
    id,
    reason: "oos",
    pip_code: pip,
    product_name: `Product ${id}`,
    quantity: 3,
    remaining_qty: null,
    wholesaler: "aah",
    status: "rejected",
    status_message: null,
    created_at: null,
    ...extra,
  };
}

/**
 * Overrides replace the recording functions too: a test that passes its own addBasketLine or
 * bulkDismiss finds posted or dismissals empty and must record for itself.
 */
function backend(over: Partial<RetryBackend> = {}) {
  const posted: BasketLineInput[] = [];
  const dismissals: Array<[string[], string]> = [];
  const fake: RetryBackend = {
    duplicatePips: async () => [],
    cascadePips: async () => [],
    addBasketLine: async (l) => {
      posted.push(l);
    },
    // The comma expression records the call and then yields the count, which retryToBasket
    // ignores: only a rejection counts as a failed clearing.
    bulkDismiss: async (ids, reason) => (dismissals.push([ids, reason]), ids.length),
    ...over,
  };
  return { fake, posted, dismissals };
}

// Puts the real console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe("retryToBasket", () => {
  it("skips a PIP on a live order, posts the rest one by one, dismisses them once and tells the basket", async () => {
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    const { fake, posted, dismissals } = backend({ duplicatePips: async () => ["2222222"] });
    const outcome = await retryToBasket(
      [line("a", "1111111"), line("b", "2222222"), line("c", "3333333")],
      fake,
    );
    window.removeEventListener("vantrel-basket-updated", events);
    // Line b is dropped because its PIP came back from the duplicate check, so 3 lines give 1
    // skipped and 2 added; removed equals added because the dismissal went through.
    expect(outcome).toMatchObject({ skipped: 1, failed: 0, added: ["a", "c"], removed: ["a", "c"] });
    expect(posted).toEqual([
      {
        pip_code: "1111111",
        generic_name: "Product a",
        quantity: 3,
        source: "manual",
        notes: "Needs-Attention retry — oos (AAH rejected)",
      },
      expect.objectContaining({ pip_code: "3333333" }),
    ]);
    // One entry holding both ids shows a single dismissal after the loop, not one per line.
    expect(dismissals).toEqual([[["a", "c"], "Retried — re-added to basket"]]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it("compares PIPs as exact text and ignores both checks failing", async () => {
    const { fake, posted } = backend({
      duplicatePips: async () => ["123456"],
      cascadePips: () => Promise.reject(new Error("down")),
    });
    // The duplicate check names 123456, which lacks the leading zero, so the line is still sent;
    // the rejected cascade check adds nothing to the skip set and does not stop the run.
    const outcome = await retryToBasket([line("a", "0123456")], fake);
    expect(outcome.skipped).toBe(0);
    expect(posted.map((p) => p.pip_code)).toEqual(["0123456"]);

    const both = backend({
      duplicatePips: () => Promise.reject(new Error("down")),
      cascadePips: () => Promise.reject(new Error("down")),
    });
    expect((await retryToBasket([line("a", "1"), line("b", "2")], both.fake)).added).toEqual(["a", "b"]);
  });

  it("leaves a line without PIP aside: nothing asked, posted or announced", async () => {
    const events = vi.fn();
    window.addEventListener("vantrel-basket-updated", events);
    const check = vi.fn(async () => []);
    const { fake, posted } = backend({ duplicatePips: check });
    const outcome = await retryToBasket([line("a", null)], fake);
    window.removeEventListener("vantrel-basket-updated", events);
    expect(outcome).toMatchObject({ noPip: 1, added: [] });
    expect(check).not.toHaveBeenCalled();
    expect(posted).toHaveLength(0);
    expect(events).not.toHaveBeenCalled();
  });

  it("tells of the lines without PIP before the checks are asked, and of the skipped ones before the first post", async () => {
    const steps: string[] = [];
    const { fake } = backend({
      duplicatePips: async () => (steps.push("checks asked"), ["2"]),
      // The void drops the number push returns, since the backend's type promises no value.
      addBasketLine: async (l) => void steps.push(`posted ${l.pip_code}`),
      bulkDismiss: async (ids) => (steps.push("dismissed"), ids.length),
    });
    const outcome = await retryToBasket([line("a", null), line("b", "2"), line("c", "3")], fake, {
      onNoPip: (n) => steps.push(`no PIP ${n}`),
      onSkipped: (n) => steps.push(`skipped ${n}`),
    });
    // Line b is reported between the checks and the first post, because the skipped count is known
    // only once both checks have settled.
    expect(steps).toEqual(["no PIP 1", "checks asked", "skipped 1", "posted 3", "dismissed"]);
    expect(outcome).toMatchObject({ noPip: 1, skipped: 1, added: ["c"] });
  });

  it("counts a refused post as failed and keeps going; a failed clearing keeps the added lines listed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { fake } = backend({
      addBasketLine: async (l) => {
        // Only the first line's post throws, so the second one proves that the loop carries on.
        if (l.pip_code === "1") throw new Error("refused");
      },
      bulkDismiss: () => Promise.reject(new Error("down")),
    });
    const outcome = await retryToBasket([line("a", "1"), line("b", "2")], fake);
    // The ids reach removed only after bulkDismiss resolves, so its rejection leaves removed empty
    // while added still holds b.
    expect(outcome).toMatchObject({ failed: 1, added: ["b"], removed: [], dismissFailed: true });
    expect(console.error).toHaveBeenCalledWith("[needs-attention] basket add failed for", "1", "refused");
  });

  it("sends a negative quantity as 1", async () => {
    const { fake, posted } = backend();
    await retryToBasket([line("a", "1", { quantity: -3 })], fake);
    expect(posted[0]?.quantity).toBe(1);
  });
});
