/*
 * Exercises the badge counts from outside: direct refresh calls first, then the hooks with their
 * mount, basket, stream, storage and polling triggers. Requests are held open by a fake backend
 * and released by hand, which lets a test act in the middle of a fetch. Fake timers drive the
 * throttle, debounce and polls. The counts store is shared by the whole module, so it is reset
 * around storage before each test.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../api/api";
import { ApiError } from "../api/ApiError";
import { FIRST_READS_QUIET_MS } from "../data/afterFirstReads";
import { resetBranchEventsForTests } from "../events/branchEventStream";
import { FakeEventSource } from "../events/FakeEventSource";
import { AuthContext, type AuthContextValue } from "../session/AuthContext";
import {
  NAV_COUNTS_KEY,
  refreshNavCounts,
  resetNavCountsForTests,
  useBasketCount,
  useNavCounts,
} from "./navCounts";

const ANSWER = { pendingOrdersCount: 12, draftsCount: 2, basketCount: 4, giReviewCount: 1 };

/**
 * Fills only the two context fields these tests supply, hence the cast.
 */
function withBranch(branchId: number) {
  const value = { currentBranchId: branchId, user: null } as unknown as AuthContextValue;
  return ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
  );
}

/** The answers the backend gives, one per call; each stays pending until released. */
function backend() {
  // Resolvers of the requests not yet answered, in call order.
  const pending: Array<(value: unknown) => void> = [];
  const request = vi
    .spyOn(api, "request")
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  const answerAll = async (body: unknown = ANSWER) => {
    await act(async () => {
      // Splicing empties the list, so a later answerAll releases only requests made since.
      pending.splice(0).forEach((resolve) => resolve(body));
      // Gives promise callbacks a turn inside act, so the landed counts reach the hooks before the
      // assertions.
      await Promise.resolve();
    });
  };
  return { request, answerAll };
}

/** The mount's refresh waits until the screen's first reads are done (here: none run). */
const passFirstReads = () =>
  act(() => {
    vi.advanceTimersByTime(FIRST_READS_QUIET_MS);
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Storage must be emptied before resetNavCountsForTests, which reads it again; the other way
  // round the previous test's record would stay in memory.
  localStorage.clear();
  FakeEventSource.install();
  resetBranchEventsForTests();
  resetNavCountsForTests();
});
afterEach(() => {
  resetBranchEventsForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("refreshNavCounts", () => {
  it("fills an empty record, storing 0 for a missing count and keeping fields it does not own", async () => {
    localStorage.setItem(NAV_COUNTS_KEY, JSON.stringify({ basketCount: 9, note: "kept" }));
    // The store read storage before this record was written, so it has to be reset to pick it up.
    resetNavCountsForTests();
    const { request, answerAll } = backend();
    void refreshNavCounts(101);
    expect(request).toHaveBeenCalledWith("/api/ordering/counts?branchId=101");
    // The two absent counts become 0, and the answered 0 replaces the stored 9 instead of being
    // taken as missing.
    await answerAll({ pendingOrdersCount: 3, basketCount: 0 });
    expect(JSON.parse(localStorage.getItem(NAV_COUNTS_KEY)!)).toEqual({
      note: "kept",
      cachedAt: expect.any(Number),
      pendingOrdersCount: 3,
      draftsCount: 0,
      basketCount: 0,
      giReviewCount: 0,
    });
  });

  // The last column is the number of requests beyond the first. Three seconds lie within the 5000
  // ms throttle, so only another branch or force gets through.
  it.each([
    ["unforced, same branch, 3 s later: nothing", 101, false, 0],
    ["unforced, another branch, 3 s later: a request", 102, false, 1],
    ["forced, same branch, 3 s later: a request", 101, true, 1],
  ])("%s", async (_label, branch, force, extra) => {
    const { request, answerAll } = backend();
    void refreshNavCounts(101);
    await answerAll();
    vi.advanceTimersByTime(3000);
    void refreshNavCounts(branch, { force });
    expect(request).toHaveBeenCalledTimes(1 + extra);
  });

  // The running fetch is checked before force, branch and throttle, so the very same promise comes
  // back. The request for branch 102 is therefore not sent.
  it("gives every call during a fetch that same fetch, forced or for another branch", async () => {
    const { request, answerAll } = backend();
    const first = refreshNavCounts(101);
    expect(refreshNavCounts(101, { force: true })).toBe(first);
    expect(refreshNavCounts(102)).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
    await answerAll();
  });

  it("keeps the record when the fetch fails", async () => {
    localStorage.setItem(NAV_COUNTS_KEY, JSON.stringify({ basketCount: 5 }));
    resetNavCountsForTests();
    vi.spyOn(api, "request").mockRejectedValue(new ApiError("Network error", 0, {}));
    // The await itself shows that a failed fetch does not reject to the caller.
    await refreshNavCounts(101);
    // No cachedAt was added, so the failure never reached the merge that writes storage.
    expect(JSON.parse(localStorage.getItem(NAV_COUNTS_KEY)!)).toEqual({ basketCount: 5 });
  });
});

describe("useNavCounts and useBasketCount", () => {
  it("reads 0 in a new browser, then the first answer; two hooks send one request", async () => {
    const { request, answerAll } = backend();
    const basket = renderHook(() => useBasketCount(), { wrapper: withBranch(101) });
    const counts = renderHook(() => useNavCounts(), { wrapper: withBranch(101) });
    expect(basket.result.current).toBe(0);
    expect(counts.result.current).toEqual({});
    // The stored record shows straight away, but the mount's request waits for the quiet period.
    expect(request).not.toHaveBeenCalled();
    passFirstReads();
    // Both hooks ask when the quiet period ends; the second joins the fetch the first began.
    expect(request).toHaveBeenCalledTimes(1);
    await answerAll();
    expect(basket.result.current).toBe(4);
    expect(counts.result.current.draftsCount).toBe(2);
  });

  it("answers three basket changes during a fetch with that one fetch", async () => {
    const { request, answerAll } = backend();
    renderHook(() => useBasketCount(), { wrapper: withBranch(101) });
    // Needed before the events: the forced refresh uses the branch of the last fetch and does
    // nothing while there is none.
    passFirstReads();
    for (let i = 0; i < 3; i++) window.dispatchEvent(new Event("vantrel-basket-updated"));
    expect(request).toHaveBeenCalledTimes(1);
    await answerAll();
    // No time has passed since the fetch began, so this second request also shows that basket
    // changes skip the throttle.
    window.dispatchEvent(new Event("vantrel-basket-updated"));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("refreshes once, 1000 ms after a burst of nav_counts_changed events", async () => {
    const { request, answerAll } = backend();
    renderHook(() => useNavCounts(), { wrapper: withBranch(101) });
    passFirstReads();
    await answerAll();
    const stream = FakeEventSource.latest();
    act(() => stream.accept());
    act(() => {
      stream.emit("nav_counts_changed", "{}");
      vi.advanceTimersByTime(500);
      // Restarts the debounce 500 ms after the first event, so the refresh is due 1000 ms from
      // here, at 1500 ms.
      stream.emit("nav_counts_changed", "{}");
    });
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(request).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("shows counts another tab wrote, without a request", () => {
    const { request } = backend();
    // Disabled hooks send no requests but still subscribe to the record.
    const counts = renderHook(() => useNavCounts({ enabled: false }), { wrapper: withBranch(101) });
    localStorage.setItem(NAV_COUNTS_KEY, JSON.stringify({ pendingOrdersCount: 7 }));
    act(() => {
      // Browsers send storage events only to other tabs, so the test dispatches them itself. The
      // record has changed by now, yet an event for a foreign key must not cause a read.
      window.dispatchEvent(new StorageEvent("storage", { key: "something_else" }));
    });
    expect(counts.result.current).toEqual({});
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: NAV_COUNTS_KEY }));
    });
    expect(counts.result.current).toEqual({ pendingOrdersCount: 7 });
    expect(request).not.toHaveBeenCalled();
  });

  it("polls every 30 s while the stream is down and only every 75 s once it is open", async () => {
    const { request, answerAll } = backend();
    renderHook(() => useNavCounts(), { wrapper: withBranch(101) });
    passFirstReads();
    await answerAll();
    // fallback tick + debounce
    act(() => {
      // The clock has already moved by the quiet period, so this lands on 31 s after the mount:
      // the 30 s poll plus its 1 s debounce.
      vi.advanceTimersByTime(31000 - FIRST_READS_QUIET_MS);
    });
    expect(request).toHaveBeenCalledTimes(2);
    await answerAll();

    act(() => FakeEventSource.latest().accept());
    // Resets the call count but keeps the fake implementation, so the next request is still held
    // open.
    request.mockClear();
    // now at 31 s: the 60 s fallback tick no longer runs; the reconcile tick at 75 s does, plus the debounce
    act(() => {
      // Brings the clock to 75,999 ms, one short of the 75 s tick plus 1 s debounce.
      vi.advanceTimersByTime(44999);
    });
    expect(request).toHaveBeenCalledTimes(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
