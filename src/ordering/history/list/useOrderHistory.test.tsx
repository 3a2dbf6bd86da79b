import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchEventHandlers, BranchEventOptions } from "../../../core/events/useBranchEvents";
import { fakeAuth, WithAuth } from "../../../core/session/authFixture";
import { readItemsHistory, type HistoryQuery } from "../api";
import type { HistoryLine } from "../chains/historyLine";
import { HISTORY_CACHE_PREFIX, historySignature } from "./historyCache";
import { utcDaysAgo, utcToday } from "./historyDates";
import { useOrderHistory } from "./useOrderHistory";

const live = vi.hoisted(() => {
  const seen: { handlers: BranchEventHandlers; options: BranchEventOptions } = { handlers: {}, options: {} };
  return seen;
});
vi.mock("../../../core/events/useBranchEvents", () => ({
  useBranchEvents: (handlers: BranchEventHandlers, options: BranchEventOptions) => {
    live.handlers = handlers;
    live.options = options;
    return { status: "open", connected: true };
  },
}));
vi.mock("../api", async (importActual) => ({
  ...(await importActual<typeof import("../api")>()),
  readItemsHistory: vi.fn(),
  readDayCounts: vi.fn(() => Promise.resolve([])),
  readHistoryFlag: vi.fn(() => Promise.resolve(false)),
}));
const read = vi.mocked(readItemsHistory);
const queries = () => read.mock.calls.map(([q]: [HistoryQuery]) => q);

const HOUR = 3_600_000;
const line = (over: Partial<HistoryLine>): HistoryLine => ({
  item_id: 1,
  order_id: 1,
  pip_code: "1234567",
  product_name: "Amoxicillin 500mg capsules",
  wholesaler: "aah",
  quantity: 1,
  item_status: "accepted",
  confirmed_quantity: 1,
  submitted_at: new Date(Date.now() - HOUR).toISOString(),
  ...over,
});
const answer = (items: HistoryLine[], v: string) => Promise.resolve({ items, total: items.length, v });

const wrapper = ({ children }: { children: ReactNode }) => <WithAuth value={fakeAuth()}>{children}</WithAuth>;
const open = (inputs: Partial<Parameters<typeof useOrderHistory>[0]> = {}) =>
  renderHook(
    () => useOrderHistory({ initialOrderId: null, initialOrderRef: null, initialQ: "", ...inputs }),
    { wrapper },
  );
const settle = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  localStorage.clear();
  read.mockReset();
  read.mockImplementation(() => answer([line({})], "v1"));
});
afterEach(() => vi.useRealTimers());

function putCache(savedAt: number, wholesaler = "all") {
  const sig = historySignature({
    wholesaler,
    dateFrom: utcDaysAgo(7),
    dateTo: utcToday(),
    q: "",
    limit: 2000,
  });
  localStorage.setItem(
    HISTORY_CACHE_PREFIX + "101",
    JSON.stringify({
      savedAt,
      sig,
      items: [line({ item_id: 9, product_name: "Cached line" })],
      total: 1,
      v: "cached-v",
    }),
  );
}

describe("useOrderHistory: reads and the cache", () => {
  it("shows a 5-hour-old cache entry at once and reads quietly with its version", async () => {
    putCache(Date.now() - 5 * HOUR);
    read.mockImplementation(() => Promise.resolve({ notModified: true }));
    const { result } = open();
    expect(result.current.loading).toBe(false);
    expect(result.current.items.map((l) => l.product_name)).toEqual(["Cached line"]);
    await settle();
    expect(queries()).toMatchObject([{ since: "cached-v", limit: 2000 }]);
    expect(result.current.items.map((l) => l.product_name)).toEqual(["Cached line"]);
  });

  it.each([
    ["written 7 hours ago", Date.now() - 7 * HOUR, "all"],
    ["written under another supplier", Date.now(), "aah"],
  ])("ignores an entry %s and reads visibly without a version", async (_, savedAt, wholesaler) => {
    putCache(savedAt, wholesaler);
    const { result } = open();
    expect(result.current.loading).toBe(true);
    await settle();
    expect(queries()).toMatchObject([{ since: null }]);
    expect(result.current.loading).toBe(false);
  });

  it("sends one read for a search typed fast, with the version held, and keeps it out of the cache restore", async () => {
    const { result } = open();
    await settle();
    for (const text of ["a", "am", "amo", "amox"]) {
      act(() => result.current.setQ(text));
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(queries().slice(1)).toMatchObject([{ q: "amox", since: "v1" }]);
  });

  it("reads a starting search once, without a second read from the search timer", async () => {
    open({ initialQ: "12345" });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(queries()).toMatchObject([{ q: "12345" }]);
  });

  it("folds three order events into one quiet read a second after the last", async () => {
    const { result } = open();
    await settle();
    for (let i = 0; i < 3; i++) {
      act(() => live.handlers.order_status_changed?.({}, { type: "order_status_changed", data: {} }));
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    expect(read).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(false);
  });

  it("lets only the newest answer land when reads overlap", async () => {
    let finishSlow: (v: unknown) => void = () => {};
    read
      .mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)) as never)
      .mockImplementationOnce(() => answer([line({ product_name: "AAH only" })], "v2"));
    const { result } = open();
    act(() => result.current.setWholesaler("aah"));
    await settle();
    await act(async () => finishSlow({ items: [line({ product_name: "Stale" })], total: 1, v: "old" }));
    expect(result.current.items.map((l) => l.product_name)).toEqual(["AAH only"]);
  });

  it("polls only while a line awaits its wholesaler", async () => {
    read.mockImplementation(() =>
      answer([line({ wholesaler: "warehouse", item_status: "accepted", remaining_qty: 2 })], "v1"),
    );
    open();
    await settle();
    expect(live.options).toMatchObject({ fallbackMs: 30000, fallbackActive: true });
  });
});

describe("useOrderHistory: the deep link", () => {
  it("widens the window once to 90 days and then selects and highlights the one chain", async () => {
    const old = line({
      item_id: 5,
      order_id: 77,
      submitted_at: new Date(Date.now() - 14 * 24 * HOUR).toISOString(),
    });
    read
      .mockImplementationOnce(() => answer([line({})], "v1"))
      .mockImplementation(() => answer([line({}), old], "v2"));
    const { result } = open({ initialOrderId: "77" });
    await settle();
    await settle();
    expect(queries().map((q) => q.dateFrom)).toEqual([utcDaysAgo(7), utcDaysAgo(90)]);
    expect(result.current.deepLinkActive).toBe(true);
    expect(result.current.deepLinkLabel).toBe("#77");
    expect(result.current.selectedSubmission).toBe(
      new Date(Date.parse(old.submitted_at ?? "")).toISOString().slice(0, 16),
    );
    expect(result.current.highlightGroupKey).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2600));
    expect(result.current.highlightGroupKey).toBeNull();
  });

  it("selects the linked order's own card when another submission was sent in the same minute", async () => {
    const minute = new Date(Date.now() - HOUR).toISOString().slice(0, 16);
    const ours = line({
      item_id: 1,
      order_id: 1,
      submitted_at: `${minute}:10Z`,
      customer_order_ref: "VTL-A",
    });
    const theirs = line({
      item_id: 2,
      order_id: 2,
      pip_code: "7654321",
      submitted_at: `${minute}:40Z`,
      customer_order_ref: "VTL-B",
    });
    read.mockImplementation(() => answer([ours, theirs], "v1"));
    const { result } = open({ initialOrderRef: "VTL-A" });
    await settle();
    expect(result.current.submissionCards.map((c) => c.key)).toEqual(["ref:VTL-B", "ref:VTL-A"]);
    expect(result.current.selectedSubmission).toBe(minute);
    expect(result.current.selectedCardKey).toBe("ref:VTL-A");
    expect(result.current.displayedCardGroups?.map((g) => g.root.item_id)).toEqual([1]);

    act(() => result.current.clearDeepLink());
    expect(result.current.selectedCardKey).toBe("all");
    expect(result.current.displayedCardGroups).toBeNull();
  });

  it("widens no further when the order never turns up", async () => {
    const { result } = open({ initialOrderRef: "VTL-NOWHERE" });
    await settle();
    await settle();
    await settle();
    expect(queries()).toHaveLength(2);
    expect(result.current.selectedSubmission).toBe("all");
    expect(result.current.deepLinkActive).toBe(false);
  });
});
