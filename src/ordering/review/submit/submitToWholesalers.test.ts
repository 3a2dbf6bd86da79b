/*
 * Exercises a whole submission with mocked server calls: the order of sending, re-routing, stored
 * results, the reused reference, the guard, and the clean-up of basket, draft and ProScript
 * transaction. Each test builds its lines, groups them by wholesaler and passes both to
 * submitToWholesalers with an environment that has a fixed clock. What happened is then read from
 * the mocks, the returned outcome and sessionStorage. That storage is shared, so it is emptied
 * before each test, while the test about a second attempt relies on it lasting between two
 * submissions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import type { ReviewLine } from "../reviewLine";
import { INFLIGHT_KEY } from "./submissionRef";
import { submitToWholesalers, type SubmitCalls, type SubmitEnv } from "./submitToWholesalers";
import { line, offer } from "./testLines";
import { groupOf, type SubmissionGroups } from "./wholesalerResult";

/**
 * By default every call succeeds and both pre-checks find nothing, so a test overrides only the
 * call whose answer it is about.
 */
function calls(over: Partial<SubmitCalls> = {}): SubmitCalls {
  return {
    submitWholesalerOrder: vi.fn((key: string) =>
      Promise.resolve({ success: true, order: { id: `${key}-1` } }),
    ),
    submitWarehouseOrder: vi.fn(() => Promise.resolve({ success: true, orderNumber: "WH-1", orderId: 1 })),
    logDecision: vi.fn(() => Promise.resolve()),
    checkDuplicateOrders: vi.fn(() => Promise.resolve([])),
    readCascadeStatus: vi.fn(() => Promise.resolve([])),
    clearSubmittedBasket: vi.fn(() => Promise.resolve()),
    deleteBasketRows: vi.fn(() => Promise.resolve()),
    deleteOrderDraft: vi.fn(() => Promise.resolve()),
    completeSoapTransaction: vi.fn(() => Promise.resolve()),
    ...over,
  };
}

/**
 * The fixed clock makes each new reference start with VTL-20270101, and the etag "7" lets a test
 * see which basket version a delete was sent with.
 */
function env(c: SubmitCalls, over: Partial<SubmitEnv> = {}): SubmitEnv {
  return {
    branchId: "101",
    userBranchId: 101,
    storage: sessionStorage,
    now: () => new Date("2027-01-01T09:00:00Z"),
    clearServerDerived: false,
    basketEtag: () => "7",
    openGuard: vi.fn(),
    openHistory: vi.fn(),
    calls: c,
    ...over,
  };
}

function groupsOf(lines: ReviewLine[]): SubmissionGroups {
  const out: Record<string, ReviewLine[]> = {};
  // A slot such as "aah_pi" joins the group "aah", while the line keeps the full slot name in
  // selectedWholesaler.
  for (const l of lines) (out[String(l.selectedWholesaler).replace(/_pi$/, "")] ??= []).push(l);
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, groupOf(v)]));
}

beforeEach(() => sessionStorage.clear());

describe("a submission", () => {
  it("sends the warehouse first, re-routes its refused line to the cheapest outside offer, then the rest together", async () => {
    const order: string[] = [];
    const c = calls({
      submitWarehouseOrder: vi.fn(() => {
        // Both mocks write to one list, which makes the sequence across different calls visible.
        order.push("warehouse");
        return Promise.reject(
          new ApiError("Stock", 409, { code: "INSUFFICIENT_WAREHOUSE_STOCK", refusedLines: [{ index: 0 }] }),
        );
      }),
      submitWholesalerOrder: vi.fn((key: string, items: unknown[]) => {
        order.push(`${key}:${items.length}`);
        return Promise.resolve({ success: true, order: { id: key } });
      }),
    });
    // The aah offer at 2.40 and the phoenix offer at 2.10 compete for this line, so it must go to
    // phoenix once the warehouse refuses index 0.
    const refused = line("1000001", "warehouse", {
      prices: { warehouse: offer(1), aah: offer(2.4), phoenix: offer(2.1) },
      orderQty: 3,
      suggestedOrder: 3,
    });
    const lines = [refused, line("2000002", "phoenix"), line("3000003", "aah")];
    const e = env(c);
    const outcome = await submitToWholesalers(e, groupsOf(lines), lines, false);

    expect(order[0]).toBe("warehouse");
    // The outside wholesalers are sent together and their order is not part of the contract, hence
    // the sort. Phoenix has two items, its own line and the re-routed one.
    expect(order.slice(1).sort()).toEqual(["aah:1", "phoenix:2"]);
    expect(outcome).toMatchObject({ kind: "sent", submitted: true });
    const phoenixItems = (c.submitWholesalerOrder as ReturnType<typeof vi.fn>).mock.calls.find(
      (a) => a[0] === "phoenix",
    )?.[1] as Array<Record<string, unknown>>;
    // Re-routed lines are appended, so the wholesaler's own line stays first.
    expect(phoenixItems.map((i) => i.pipCode)).toEqual(["2000002", "1000001"]);

    const stored = JSON.parse(sessionStorage.getItem("orderResult") ?? "{}") as Record<string, unknown>;
    // All three reviewed lines are stored. The re-routed one costs 3 × 2.10 = 6.30 in the phoenix
    // group, rounded to whole cents.
    expect(stored.items).toHaveLength(3);
    expect(
      (stored.byWholesaler as Record<string, { items: Array<{ lineTotal: number; _rerouted?: boolean }> }>)
        .phoenix?.items[1],
    ).toMatchObject({ lineTotal: 6.3, _rerouted: true });
    // The only warehouse line found another supplier, so no warehouse result may remain to be
    // shown as a failure.
    expect(stored.wholesalerResults).not.toHaveProperty("warehouse");

    const ref = sessionStorage.getItem("submissionRef");
    expect(ref).toMatch(/^VTL-20270101-[0-9A-Z]+$/);
    expect(e.openHistory).toHaveBeenCalledWith({
      highlightSubmissionRef: ref,
      wholesalerResults: expect.any(Object),
    });
    expect(sessionStorage.getItem(INFLIGHT_KEY)).toBeNull();
    // Clearing the basket is started but not awaited by the submission, so the test waits for it
    // before looking at the delete.
    if (outcome.kind === "sent") await outcome.cleared;
    const [ids, etag] = (c.deleteBasketRows as ReturnType<typeof vi.fn>).mock.calls[0] as [string[], string];
    // The re-routed line leaves the basket too, because it was ordered from phoenix. The ids are
    // sorted since the groups finish in no fixed order.
    expect([...ids].sort()).toEqual(["b-1000001", "b-2000002", "b-3000003"]);
    expect(etag).toBe("7");
  });

  it("turns refused lines with no other price into a failed warehouse result and keeps them in the basket", async () => {
    const c = calls({
      submitWarehouseOrder: vi.fn(() =>
        Promise.reject(
          new ApiError("Stock", 409, { code: "INSUFFICIENT_WAREHOUSE_STOCK", refusedLines: [{ index: 0 }] }),
        ),
      ),
    });
    const lines = [line("1000001", "warehouse"), line("2000002", "aah")];
    const outcome = await submitToWholesalers(env(c), groupsOf(lines), lines, false);
    if (outcome.kind !== "sent") throw new Error(outcome.kind);
    // The line has no outside price, so it ends in noSupplier and a failed result is made for it
    // with a count of 1.
    expect(outcome.results.warehouse).toMatchObject({
      status: "failed",
      error: "Warehouse stock changed since pricing — 1 line had no available supplier — left in basket",
      count: 1,
    });
    await outcome.cleared;
    // Only the line that aah accepted is deleted, and the refused one stays available for another
    // order.
    expect(c.deleteBasketRows).toHaveBeenCalledWith(["b-2000002"], "7");
  });

  it("with nothing submitted opens history as failed and leaves basket, draft and reference alone", async () => {
    sessionStorage.setItem("vantrel_active_draft_id", "d1");
    const c = calls();
    const e = env(c);
    // The mocked send would accept an order, yet a sigma group is expected to end without a
    // submitted result.
    const lines = [line("1000001", "sigma")];
    await submitToWholesalers(e, groupsOf(lines), lines, false);
    expect(e.openHistory).toHaveBeenCalledWith(expect.objectContaining({ submitFailed: true }));
    expect(c.deleteBasketRows).not.toHaveBeenCalled();
    expect(c.deleteOrderDraft).not.toHaveBeenCalled();
    expect(sessionStorage.getItem("submissionRef")).toBeNull();
    // The result record is written before the success check, so the result screens have something
    // to show after a failure as well.
    expect(sessionStorage.getItem("orderResult")).not.toBeNull();
  });

  it("keeps the reference after a failed request and sends the next attempt under it", async () => {
    // The first request fails with status 0, which leaves open whether the order arrived. The
    // second answers that the order already exists, as a server would if the first had got
    // through.
    const phoenix = vi
      .fn()
      .mockRejectedValueOnce(new ApiError("Failed to fetch", 0, {}))
      .mockResolvedValueOnce({ duplicate: true, order: { id: 5, orderRef: "PHX-5" } });
    const c = calls({
      submitWholesalerOrder: vi.fn((key: string, items: unknown[], ref: string) =>
        key === "phoenix"
          ? (phoenix(ref) as Promise<never>)
          : Promise.resolve({ success: true, order: { id: key } }),
      ),
    });
    const lines = [line("1000001", "aah"), line("2000002", "phoenix")];
    const first = await submitToWholesalers(env(c), groupsOf(lines), lines, true);
    if (first.kind !== "sent") throw new Error(first.kind);
    await first.cleared;
    // The aah line is cleared although phoenix failed, so the retry cannot order it again.
    expect(c.deleteBasketRows).toHaveBeenCalledWith(["b-1000001"], "7");
    expect(JSON.parse(sessionStorage.getItem(INFLIGHT_KEY) ?? "{}")).toEqual({
      ref: first.ref,
      indeterminate: true,
    });

    // Only the phoenix line is tried again, with the clock five minutes later. A newly made
    // reference would therefore differ from the first, and equality proves that the marker was
    // read.
    const again = [lines[1]!];
    const second = await submitToWholesalers(
      env(c, { now: () => new Date("2027-01-01T09:05:00Z") }),
      groupsOf(again),
      again,
      true,
    );
    if (second.kind !== "sent") throw new Error(second.kind);
    expect(second.ref).toBe(first.ref);
    expect(phoenix).toHaveBeenLastCalledWith(first.ref);
    expect(second.results.phoenix).toMatchObject({ status: "duplicate", orderRef: "PHX-5" });
    // A duplicate answer settles the question of arrival, so the marker has done its work and the
    // next submission gets a new reference.
    expect(sessionStorage.getItem(INFLIGHT_KEY)).toBeNull();
  });

  it("opens the guard on open orders and sends nothing; a pending warehouse order of a warehouse line is no conflict", async () => {
    const c = calls({
      checkDuplicateOrders: vi.fn(() =>
        Promise.resolve([
          { pipCode: "1000001", wholesaler: "WAREHOUSE", status: "Pending" },
          { pipCode: "2000002", wholesaler: "aah", status: "submitted" },
          { pipCode: "9999999", wholesaler: "aah", status: "submitted" },
        ]),
      ),
    });
    const e = env(c);
    const lines = [line("1000001", "warehouse"), line("2000002", "aah")];
    // Of the three records, 9999999 is dropped because it is not being sent and 1000001 because
    // its warehouse order is pending for a line going to the warehouse. Only 2000002 is left, and
    // one conflict is enough to open the guard.
    expect(await submitToWholesalers(e, groupsOf(lines), lines, false)).toEqual({ kind: "guard" });
    expect(e.openGuard).toHaveBeenCalledWith({
      conflicts: [{ pipCode: "2000002", wholesaler: "aah", status: "submitted" }],
      resourcing: [],
      namesByPip: { "1000001": "Product 1000001", "2000002": "Product 2000002" },
      sendablePips: ["1000001", "2000002"],
    });
    expect(c.submitWarehouseOrder).not.toHaveBeenCalled();
  });

  it("goes on when both checks fail", async () => {
    // The spy silences the expected warnings and lets the test check their text.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const c = calls({
      checkDuplicateOrders: vi.fn(() => Promise.reject(new Error("down"))),
      readCascadeStatus: vi.fn(() => Promise.reject(new Error("down"))),
    });
    const lines = [line("2000002", "aah")];
    // Each failing check counts as having found nothing, so an outage of the checks does not block
    // ordering.
    expect(await submitToWholesalers(env(c), groupsOf(lines), lines, false)).toMatchObject({ kind: "sent" });
    expect(warn).toHaveBeenCalledWith("[OrderReview] duplicate pre-check skipped:", "down");
    warn.mockRestore();
  });

  // The columns after the name are the server-derived flag, whether that clear answers 409, and
  // the expected numbers of clear and delete calls. The last row reaches two deletes because the
  // first one answers 412.
  it.each([
    ["the server-derived clear", true, false, 1, 0],
    ["a 409 from the server-derived clear falls back to the delete", true, true, 1, 1],
    ["a 412 repeats the delete once without If-Match", false, false, 0, 2],
  ])("clears the basket by %s", async (_name, flag, conflict, clears, deletes) => {
    const clear = vi.fn(() =>
      conflict ? Promise.reject(new ApiError("Conflict", 409, {})) : Promise.resolve(),
    );
    // Only the first delete can fail, and only in the row that expects two, so a repeat always
    // succeeds.
    const del = vi
      .fn()
      .mockImplementationOnce(() =>
        deletes === 2 ? Promise.reject(new ApiError("", 412, {})) : Promise.resolve(),
      )
      .mockResolvedValue(undefined);
    const c = calls({ clearSubmittedBasket: clear, deleteBasketRows: del });
    const updated = vi.fn();
    window.addEventListener("vantrel-basket-updated", updated);
    const lines = [line("2000002", "aah")];
    const outcome = await submitToWholesalers(
      env(c, { clearServerDerived: flag }),
      groupsOf(lines),
      lines,
      true,
    );
    if (outcome.kind === "sent") await outcome.cleared;
    window.removeEventListener("vantrel-basket-updated", updated);
    expect(clear).toHaveBeenCalledTimes(clears);
    expect(del).toHaveBeenCalledTimes(deletes);
    // The first delete carries the etag "7". The repeat passes null, which is how the condition is
    // left out.
    if (deletes === 2) expect(del.mock.calls.map((a: unknown[]) => a[1])).toEqual(["7", null]);
    // Whichever path clears the basket, listeners hear of it exactly once, even after a failed
    // first try.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it("deletes the resumed draft and completes the ProScript transaction", async () => {
    sessionStorage.setItem("vantrel_active_draft_id", "d/1");
    const c = calls();
    const lines = [line("2000002", "aah")];
    await submitToWholesalers(
      env(c, { proscriptOrder: { soapTransactionId: "s1", dbId: 42 } }),
      groupsOf(lines),
      lines,
      true,
    );
    // The id contains a slash and must reach the call unchanged.
    expect(c.deleteOrderDraft).toHaveBeenCalledWith("d/1");
    expect(sessionStorage.getItem("vantrel_active_draft_id")).toBeNull();
    // The transaction is addressed by the order's dbId, 42, and not by its soapTransactionId.
    expect(c.completeSoapTransaction).toHaveBeenCalledWith(
      42,
      expect.objectContaining({ aah: expect.any(Object) }),
    );
  });
});
