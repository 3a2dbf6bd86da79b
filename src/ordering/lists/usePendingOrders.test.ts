/*
 * Runs usePendingOrders with its API requests held open until a test settles them, so that late
 * answers, answers for a branch already left and starts from the page cache can be played in a
 * chosen order. Storage is cleared before each test, because a cache left by one would change how
 * the next one starts.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api/api";
import { PENDING_CACHE_PREFIX, readPendingCache } from "./rules/pendingCache";
import { usePendingOrders } from "./usePendingOrders";

interface Call {
  path: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

/** Every request waits until the test answers it; `answer` settles the oldest open one for a path. */
function backend() {
  const calls: Call[] = [];
  vi.spyOn(api, "request").mockImplementation(
    (path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject })),
  );
  // Settled calls stay in the list, so nth counts from the first request under the prefix: 0 is
  // the load on mounting, 1 the retry.
  const take = (start: string, nth = 0) => {
    const call = calls.filter((c) => c.path.startsWith(start))[nth];
    if (!call) throw new Error(`no request to ${start}`);
    return call;
  };
  const answer = async (start: string, body: unknown, nth = 0) => {
    await act(async () => take(start, nth).resolve(body));
  };
  return { calls, take, answer };
}

/**
 * The question mark keeps this prefix from also matching the pending-items path.
 */
const ORDERS = "/api/proscript-orders?";
const ITEMS = "/api/proscript-orders/pending-items?";
const FAST = "/api/branch-config/fast-lines/";
/**
 * A load without an open order empties the pending lines, so answers that should show lines carry
 * this order.
 */
const open = { id: "PS-1", status: "pending" };
const items = (...names: string[]) => ({
  items: names.map((n) => ({ id: n, pip_code: n, bucket_key: n, generic_name: n })),
});

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("usePendingOrders", () => {
  it("keeps the newest load's lines when an older load answers, or fails, after it", async () => {
    const server = backend();
    const { result } = renderHook(() => usePendingOrders("101"));
    await server.answer(FAST, { fastLines: [] });
    let retry!: Promise<void>;
    // Starts a second load while the first is still unanswered. The promise is kept for later, as
    // waiting for it here would block before its answers are given.
    act(() => {
      retry = result.current.fetchPendingOrders();
    });
    await server.answer(ORDERS, { orders: [open] }, 1);
    await server.answer(ITEMS, items("newer"), 1);
    await act(() => retry);
    expect(result.current.allItems.map((l) => l.id)).toEqual(["newer"]);

    // The first load now gets its orders but fails on its items; neither the lines nor the error
    // and loading flags may react.
    await server.answer(ORDERS, { orders: [open] });
    await act(async () => server.take(ITEMS).reject(new Error("late failure")));
    expect(result.current.allItems.map((l) => l.id)).toEqual(["newer"]);
    expect(result.current.hasLoadFailed).toBe(false);
    expect(result.current.isListLoading).toBe(false);
  });

  it("drops the answers of a branch it has left", async () => {
    const server = backend();
    const { result, rerender } = renderHook(({ branch }) => usePendingOrders(branch), {
      initialProps: { branch: "101" },
    });
    rerender({ branch: "102" });
    // The answer states the bucket grain, so if it leaked into branch 102 the grain would change
    // as well as the cards. Branch 102 itself is never answered and so remains in its initial
    // load.
    await server.answer(`${FAST}101`, { fastLines: [{ id: "F", pip_code: "1" }], identity_grain: "bucket" });
    await server.answer(`${ORDERS}branchId=101`, { orders: [open] });
    await server.answer(`${ITEMS}branchId=101`, items("of 101"));
    expect(result.current).toMatchObject({
      allItems: [],
      fastLines: null,
      grain: "legacy",
      isInitialLoad: true,
    });
    expect(localStorage.getItem(PENDING_CACHE_PREFIX + "101")).toBeNull();
  });

  it("on a cache of another grain reads the lines again in full but keeps the orders a 304 vouches for", async () => {
    const processed = { id: "PS-0", status: "processed", processedAt: new Date().toISOString() };
    localStorage.setItem(
      PENDING_CACHE_PREFIX + "101",
      JSON.stringify({
        savedAt: Date.now(),
        identityGrain: "legacy",
        orders: [open, processed],
        allItems: items("cached").items,
        listV: "7",
        itemsV: "3",
      }),
    );
    const server = backend();
    const { result } = renderHook(() => usePendingOrders("101"));
    expect(result.current.allItems.map((l) => l.id)).toEqual(["cached"]);
    // The orders read sends the cached version 7, while the items read sends none although the
    // cache holds 3, because startingLists leaves itemsV empty.
    expect(server.take(ORDERS).path).toBe("/api/proscript-orders?branchId=101&since=7");
    expect(server.take(ITEMS).path).toBe("/api/proscript-orders/pending-items?branchId=101");

    // Bucket contradicts the restored legacy grain, so the lines and the stored cache go at once,
    // before the list reads answer.
    await server.answer(FAST, { fastLines: [], identity_grain: "bucket" });
    expect(result.current.allItems).toEqual([]);
    expect(readPendingCache("101")).toBeNull();
    await server.answer(ORDERS, { notModified: true });
    await server.answer(ITEMS, { ...items("fresh"), fast_line_grain: "bucket", _v: 4 });

    await waitFor(() => expect(result.current.allItems.map((l) => l.id)).toEqual(["fresh"]));
    expect(result.current.orders).toEqual([open, processed]);
    // The cache is written again under the new grain: the 304 leaves listV at "7", and the numeric
    // _v of 4 is stored as "4".
    expect(readPendingCache("101")).toMatchObject({ identityGrain: "bucket", listV: "7", itemsV: "4" });
  });
});
