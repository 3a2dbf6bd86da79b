/*
 * Pins down how the reply or failure of a single group's request turns into a wholesaler result,
 * with no network involved. Each test builds a fresh run with stubbed calls, awaits
 * `submitWholesalerGroup`, and then inspects the run, because the function returns nothing and
 * reports by changing that object. The first block covers the outside wholesalers: replies,
 * rejected requests, a key with no integration, and the lines as sent. The second covers the
 * warehouse, where a stock refusal leads to a smaller second post or to no warehouse result at
 * all.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import type { WholesalerOrderReply } from "./api";
import { submitWholesalerGroup, type GroupCalls, type SubmissionRun } from "./submitWholesalerGroup";
import { line, offer } from "./testLines";
import { groupOf } from "./wholesalerResult";

/**
 * Gives every test its own `results`, `byWholesaler` and line arrays, since the code under test
 * writes into them and shared ones would leak between cases. Overrides are spread last, so a test
 * names just the call it cares about; the other stubs stay inspectable spies.
 */
function runWith(calls: Partial<GroupCalls>): SubmissionRun {
  return {
    ref: "VTL-20270101-ABC",
    branchId: "101",
    userBranchId: 101,
    results: {},
    byWholesaler: {},
    reroute: [],
    noSupplier: [],
    calls: {
      submitWholesalerOrder: vi.fn(),
      submitWarehouseOrder: vi.fn(),
      logDecision: vi.fn(() => Promise.resolve()),
      ...calls,
    },
  };
}

/**
 * Builds counts that add up to `total`: one line that was not rejected counts as changed and the
 * rest as accepted. `summary(3, 1)` gives 1 accepted, 1 changed, 1 rejected, while `summary(2, 2)`
 * gives 0, 0 and 2, the clamp keeping accepted from becoming -1.
 */
const summary = (total: number, rejected: number) => ({
  totalLines: total,
  acceptedLines: total - rejected - 1 >= 0 ? total - rejected - 1 : 0,
  changedLines: total - rejected >= 1 ? 1 : 0,
  backorderedLines: 0,
  rejectedLines: rejected,
});

describe("a wholesaler's answer as its result", () => {
  // Each row holds a case name, the group's key, the wholesaler's reply and the result fields that
  // must follow. The two rejected AAH orders differ in their counts: 2 of 2 rejected stays
  // submitted with `allRejected`, while 1 of 3 under a rejected status becomes failed.
  it.each<[string, string, WholesalerOrderReply, Record<string, unknown>]>([
    [
      "duplicate",
      "phoenix",
      { duplicate: true, message: "Already received.", order: { id: 7, orderRef: "PHX-7" } },
      {
        status: "duplicate",
        orderId: 7,
        orderRef: "PHX-7",
        message: "Already received. Check Order History before re-sending.",
      },
    ],
    [
      "phoenix success",
      "phoenix",
      { success: true, message: "Sent", order: { id: 1, orderRef: "R1", phoenixOrderRef: "P1" } },
      { status: "submitted", orderRef: "R1", phoenixOrderRef: "P1", message: "Sent" },
    ],
    [
      "alliance default text",
      "alliance",
      { success: true, order: { id: 2 } },
      { status: "submitted", message: "Order submitted to Alliance" },
    ],
    [
      "bns default text",
      "bns",
      { success: true },
      { status: "submitted", message: "Order uploaded to BNS FTP. Awaiting response." },
    ],
    [
      "answer that failed",
      "alliance",
      { success: false, error: "Account on hold" },
      { status: "failed", error: "Account on hold" },
    ],
    ["answer that failed without text", "bns", {}, { status: "failed", error: "Submission failed" }],
    [
      "aah all rejected",
      "aah",
      { success: true, order: { id: 3, status: "rejected", summary: summary(2, 2), aahOrderRef: "A3" } },
      {
        status: "submitted",
        allRejected: true,
        aahOrderRef: "A3",
        message:
          "0 of 2 supplied — AAH rejected every line (no stock). Auto-retry to other suppliers is handling them; lines removed from basket.",
      },
    ],
    [
      "aah some rejected",
      "aah",
      { success: true, order: { id: 3, summary: summary(3, 1) } },
      { status: "submitted", allRejected: false, message: "2 accepted, 1 rejected" },
    ],
    [
      "aah order rejected, not every line",
      "aah",
      { success: true, order: { id: 3, status: "rejected", summary: summary(3, 1) } },
      { status: "failed", error: "Order rejected by AAH" },
    ],
    [
      "trident rejected status stays submitted",
      "trident",
      { success: true, message: "ok", order: { id: 4, status: "rejected", trackingId: "T4" } },
      { status: "submitted", trackingId: "T4", message: "ok" },
    ],
    [
      "trident all rejected",
      "trident",
      { success: true, order: { summary: summary(1, 1) } },
      { status: "submitted", message: expect.stringContaining("— Trident rejected every line") as unknown },
    ],
  ])("%s", async (_name, key, reply, expected) => {
    const run = runWith({ submitWholesalerOrder: vi.fn(() => Promise.resolve(reply)) });
    await submitWholesalerGroup(run, key, groupOf([line("1111111", key), line("2222222", key)]));
    // A partial match, so a row lists the fields that matter to it and leaves the others
    // unchecked.
    expect(run.results[key]).toMatchObject(expected);
    // The count comes from the group that was sent, not from the reply, so it is 2 even for failed
    // and duplicate answers.
    expect(run.results[key]?.count).toBe(2);
  });

  // These requests reject instead of answering. The credentials code replaces the error's own
  // text, a plain message passes through, and an empty one becomes "Network error". The last row
  // also carries an order id in the error data, which Alliance results keep.
  it.each([
    [
      "phoenix",
      new ApiError("Forbidden", 403, { code: "CREDENTIALS_NOT_CONFIGURED" }),
      "Phoenix credentials not configured. Contact admin to set up.",
      undefined,
    ],
    ["aah", new ApiError("Failed to fetch", 0, {}), "Failed to fetch", undefined],
    ["alliance", new ApiError("", 502, { orderId: 55 }), "Network error", 55],
  ])("a %s request that fails is indeterminate", async (key, error, text, orderId) => {
    const run = runWith({ submitWholesalerOrder: vi.fn(() => Promise.reject(error)) });
    await submitWholesalerGroup(run, key, groupOf([line("1111111", key)]));
    expect(run.results[key]).toMatchObject({ status: "failed", indeterminate: true, error: text });
    if (orderId !== undefined) expect(run.results[key]?.orderId).toBe(orderId);
  });

  // The key has no integration, so the function must return before the send; the result still
  // exists, which lets the screen show the order as recorded.
  it("records a wholesaler without an integration and sends nothing", async () => {
    const run = runWith({});
    await submitWholesalerGroup(run, "sigma", groupOf([line("1111111", "sigma")]));
    expect(run.results.sigma).toMatchObject({
      status: "recorded",
      message: "Sigma order recorded (no API integration yet)",
    });
    expect(run.calls.submitWholesalerOrder).not.toHaveBeenCalled();
  });

  it("sends each wholesaler's own line shape with the reference", async () => {
    const send = vi.fn((..._args: unknown[]) => Promise.resolve({ success: true }));
    const run = runWith({ submitWholesalerOrder: send });
    // The line is priced under `aah_pi` but sent in the `aah` group, so this also checks that the
    // price entry is found across the two keys. The entry's own code 7654321 must win over the
    // line's 1111111, and its brand over the line's name.
    const l = line("1111111", "aah_pi", {
      prices: { aah_pi: offer(3.5, { pip_code: "7654321", brand: "Brand X" }) },
      source: "auto",
      basketItemId: "b9",
    });
    await submitWholesalerGroup(run, "aah", groupOf([l]));
    // Quantity 2 is the fixture's default. The reference and branch must arrive unchanged from the
    // run, after the key and the lines.
    expect(send).toHaveBeenCalledWith(
      "aah",
      [
        expect.objectContaining({
          productCode: "7654321",
          pipCode: "7654321",
          productName: "Brand X",
          price: 3.5,
          quantity: 2,
          lineageSourceKind: "auto_order",
          lineageSourceRefId: "b9",
        }),
      ],
      "VTL-20270101-ABC",
      "101",
    );
  });
});

describe("the warehouse order", () => {
  // Imitates the warehouse's stock refusal. Each index is a position in the posted list, not a
  // PIP, so the order of the group's lines decides which ones are refused.
  const refusal = (indexes: number[]) =>
    new ApiError("Insufficient stock", 409, {
      code: "INSUFFICIENT_WAREHOUSE_STOCK",
      refusedLines: indexes.map((index) => ({ index })),
    });
  // With `outside` the line also has an AAH price and can be rerouted; without it the warehouse is
  // the sole source and a refusal leaves the line with no supplier.
  const wh = (pip: string, outside?: number) =>
    line(pip, "warehouse", {
      prices: { warehouse: offer(1), ...(outside ? { aah: offer(outside) } : {}) },
    });

  it("re-posts the kept lines and hands the refused ones on, ending the message with the count", async () => {
    // The first post is refused at positions 0 and 2, which leaves just 1000002 for the second
    // post.
    const post = vi
      .fn()
      .mockRejectedValueOnce(refusal([0, 2]))
      .mockResolvedValueOnce({ success: true, orderNumber: "WH-1", orderId: 9 });
    const run = runWith({ submitWarehouseOrder: post });
    await submitWholesalerGroup(
      run,
      "warehouse",
      groupOf([wh("1000001", 3), wh("1000002", 3), wh("1000003")]),
    );
    expect(post).toHaveBeenCalledTimes(2);
    // Reads the first argument of the second post. Exact array equality proves that the refused
    // lines are gone, as an extra element would fail the match.
    expect((post.mock.calls[1] as unknown[])[0]).toEqual([expect.objectContaining({ pip: "1000002" })]);
    // The count is 1 because it describes the reduced group. The suffix says 2 because it counts
    // both refused lines, including the one that no outside supplier prices.
    expect(run.results.warehouse).toMatchObject({
      status: "submitted",
      count: 1,
      message:
        "Warehouse order WH-1 created — awaiting pick · 2 lines re-routed — warehouse stock changed since pricing",
    });
    // 1000001 has an outside price of 3 and goes to `reroute`; 1000003 has none and goes to
    // `noSupplier`.
    expect(run.reroute.map((l) => l.pip)).toEqual(["1000001"]);
    expect(run.noSupplier.map((l) => l.pip)).toEqual(["1000003"]);
  });

  it("leaves no warehouse result when every line is refused", async () => {
    const post = vi.fn().mockRejectedValueOnce(refusal([0]));
    const run = runWith({ submitWarehouseOrder: post });
    await submitWholesalerGroup(run, "warehouse", groupOf([wh("1000001", 3)]));
    expect(post).toHaveBeenCalledTimes(1);
    // Both entries were set before the post, so their absence shows that they were removed again
    // and no "submitting" state is left behind.
    expect(run.results.warehouse).toBeUndefined();
    expect(run.byWholesaler.warehouse).toBeUndefined();
  });

  // The first post succeeds here, so the message has no rerouting suffix. The second row gives no
  // error text and must fall back to the fixed one.
  it.each([
    [
      { success: true, orderNumber: "WH-2", appended: true },
      { status: "submitted", message: "Added to open warehouse order WH-2 — awaiting pick" },
    ],
    [{ success: false }, { status: "failed", error: "Warehouse order failed" }],
  ])("reads the answer %#", async (reply, expected) => {
    const run = runWith({ submitWarehouseOrder: vi.fn(() => Promise.resolve(reply)) });
    await submitWholesalerGroup(run, "warehouse", groupOf([wh("1000001")]));
    expect(run.results.warehouse).toMatchObject(expected);
  });

  // The error has no stock refusal code, so there is no second post; its empty text gives way to
  // the fixed message.
  it("a failed request is indeterminate", async () => {
    const run = runWith({ submitWarehouseOrder: vi.fn(() => Promise.reject(new ApiError("", 0, {}))) });
    await submitWholesalerGroup(run, "warehouse", groupOf([wh("1000001")]));
    expect(run.results.warehouse).toMatchObject({
      status: "failed",
      indeterminate: true,
      error: "Failed to submit warehouse order",
    });
  });
});
