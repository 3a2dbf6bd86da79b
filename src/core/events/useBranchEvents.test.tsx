/*
 * Drives the shared stream and the hook over it with a fake EventSource and fake timers, so that
 * waits of minutes pass at once. A test makes the stream open, fail or emit, moves the clock, and
 * then checks the status, the number of streams created or the calls received. The stream's state
 * belongs to the module and would leak from one test to the next, so it is reset before and after
 * each. The first group calls the stream functions directly; the second renders the hook under a
 * chosen branch.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthContext, type AuthContextValue } from "../session/AuthContext";
import {
  acquireBranchEvents,
  getStreamStatus,
  reconnectDelay,
  resetBranchEventsForTests,
  subscribeBranchEvent,
} from "./branchEventStream";
import { FakeEventSource } from "./FakeEventSource";
import { useBranchEvents, type BranchEventOptions } from "./useBranchEvents";

function withBranch(branchId: number | string | null) {
  const value = { currentBranchId: branchId, user: null } as unknown as AuthContextValue;
  return ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
  );
}

function setVisibility(state: "visible" | "hidden") {
  // Must be configurable, or the next call could not define the property again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // Fake timers come first, so that every timer the stream sets is under the test's control.
  vi.useFakeTimers();
  FakeEventSource.install();
  resetBranchEventsForTests();
});
afterEach(() => {
  // Runs while the timers are still fake, so pending waits are cleared by the same clock that set
  // them.
  resetBranchEventsForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the shared stream", () => {
  it("opens one stream for the branch, with credentials and an encoded id", () => {
    const releases = [acquireBranchEvents("10 1"), acquireBranchEvents("10 1"), acquireBranchEvents("10 1")];
    expect(FakeEventSource.instances).toHaveLength(1);
    // The space in the id is encoded as "+".
    expect(FakeEventSource.latest().url).toBe("/api/branch-events/stream?branchId=10+1");
    expect(FakeEventSource.latest().init).toEqual({ withCredentials: true });
    releases.forEach((release) => release());
  });

  it("stays open while a holder remains, closes 1500 ms after the last, and a late holder keeps it", () => {
    const first = acquireBranchEvents(101);
    const second = acquireBranchEvents(101);
    FakeEventSource.latest().accept();
    first();
    first(); // a second call of the same release counts nothing
    // Well past the 1500 ms delay: the second holder alone keeps the stream open.
    vi.advanceTimersByTime(5000);
    expect(FakeEventSource.open).toHaveLength(1);

    second();
    vi.advanceTimersByTime(1000);
    // Only 1000 of the 1500 ms have passed, so this holder cancels the close; the 5000 ms that
    // follow show that it no longer fires.
    const third = acquireBranchEvents(101);
    vi.advanceTimersByTime(5000);
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(getStreamStatus()).toBe("open");

    third();
    // One millisecond short of the delay the stream is still open; the next one closes it.
    vi.advanceTimersByTime(1499);
    expect(FakeEventSource.open).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.open).toHaveLength(0);
    expect(getStreamStatus()).toBe("idle");
  });

  it.each([
    [0, 2000],
    [1, 5000],
    [2, 10000],
    [3, 20000],
    [4, 30000],
    [5, 60000],
    [9, 60000],
  ])("attempt %i waits %i ms times a factor between 0.7 and 1.3", (attempt, base) => {
    expect(reconnectDelay(attempt, () => 0)).toBe(Math.round(base * 0.7));
    // Just below 1, as Math.random never returns 1 itself.
    expect(reconnectDelay(attempt, () => 0.999999)).toBe(Math.round(base * 1.3));
  });

  it("backs off 2, 5, 10, 20, 30 then 60 s, and starts again at 2 s after an open", () => {
    // Makes the jitter factor 0.7 + 0.5 * 0.6 = 1, so the waits equal the table values.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const release = acquireBranchEvents(101);
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const count = FakeEventSource.instances.length;
      FakeEventSource.latest().fail();
      expect(getStreamStatus()).toBe("down");
      let waited = 0;
      // Steps the clock a second at a time until a new stream appears, which measures the wait
      // from outside.
      while (FakeEventSource.instances.length === count) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 5000, 10000, 20000, 30000, 60000, 60000]);

    // After seven failures the next wait would be 60 s; the open resets the count, so the new
    // stream comes at exactly 2000 ms.
    FakeEventSource.latest().accept();
    FakeEventSource.latest().fail();
    vi.advanceTimersByTime(1999);
    const before = FakeEventSource.instances.length;
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.instances.length).toBe(before + 1);
    release();
  });

  it("reconnects at once when the browser comes back online, cancelling the pending wait", () => {
    const release = acquireBranchEvents(101);
    FakeEventSource.latest().fail();
    window.dispatchEvent(new Event("online"));
    expect(FakeEventSource.instances).toHaveLength(2);
    expect(getStreamStatus()).toBe("connecting");
    // Longer than the longest first wait of 2600 ms, so a timer that was not cancelled would have
    // created a third stream.
    vi.advanceTimersByTime(10000);
    expect(FakeEventSource.instances).toHaveLength(2);
    release();
  });

  it("ignores the late callbacks of a stream that was replaced", () => {
    const release = acquireBranchEvents(101);
    const old = FakeEventSource.latest();
    old.fail();
    // The old stream failed and is no longer active; this opens its replacement, whose
    // "connecting" status must survive the old one's calls.
    window.dispatchEvent(new Event("online"));
    const handler = vi.fn();
    const off = subscribeBranchEvent("nav_counts_changed", handler);
    old.accept();
    old.emit("nav_counts_changed", "{}");
    old.fail();
    expect(getStreamStatus()).toBe("connecting");
    expect(handler).not.toHaveBeenCalled();
    off();
    release();
  });

  it("hands non-JSON data over as {} and keeps calling handlers after one fails", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const release = acquireBranchEvents(101);
    const seen: unknown[] = [];
    const offs = [
      subscribeBranchEvent("goods_in_job_updated", () => {
        throw new Error("boom");
      }),
      subscribeBranchEvent("goods_in_job_updated", (data) => seen.push(data)),
    ];
    const stream = FakeEventSource.latest();
    stream.emit("goods_in_job_updated", "not json");
    // Valid JSON, but an array is not a record, so it is also read as {}.
    stream.emit("goods_in_job_updated", "[1,2]");
    stream.emit("goods_in_job_updated", '{"jobId":7,"status":"needs_review"}');
    expect(seen).toEqual([{}, {}, { jobId: 7, status: "needs_review" }]);
    expect(warn).toHaveBeenCalledWith("[branchEvents] handler failed:", "boom");
    // Two handlers share a single listener on the stream.
    expect(stream.listeners.get("goods_in_job_updated")).toHaveLength(1);
    offs.forEach((off) => off());
    release();
  });
});

describe("useBranchEvents", () => {
  const mount = (options: BranchEventOptions, branch: number | null = 101, handlers = {}) =>
    renderHook(() => useBranchEvents(handlers, options), { wrapper: withBranch(branch) });

  it("shares one stream among screens and calls the latest handler with the data", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const a = renderHook(({ fn }) => useBranchEvents({ order_status_changed: fn }), {
      wrapper: withBranch(101),
      initialProps: { fn: first },
    });
    // A second screen with another event name joins the stream that is already there.
    mount({}, 101, { nav_counts_changed: vi.fn() });
    expect(FakeEventSource.instances).toHaveLength(1);
    act(() => FakeEventSource.latest().accept());
    expect(a.result.current).toEqual({ status: "open", connected: true });

    // The event names are unchanged, so the subscription stays and only the function it looks up
    // is replaced.
    a.rerender({ fn: latest });
    act(() => FakeEventSource.latest().emit("order_status_changed", '{"orderId":5}'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(
      { orderId: 5 },
      { type: "order_status_changed", data: { orderId: 5 } },
    );
  });

  it("holds nothing without a branch or while disabled", () => {
    // A missing branch and a disabled hook both leave it inactive, so it never acquires the
    // stream.
    mount({}, null);
    mount({ enabled: false });
    expect(FakeEventSource.instances).toHaveLength(0);
  });

  it("runs no catch-up on the first open, one per subscriber after a reopen", () => {
    const a = vi.fn();
    const b = vi.fn();
    mount({ onCatchUp: a });
    mount({ onCatchUp: b });
    // The first open, with no "down" seen before it, means nothing was missed.
    act(() => FakeEventSource.latest().accept());
    expect(a).not.toHaveBeenCalled();

    act(() => FakeEventSource.latest().fail());
    // Math.random is not fixed here; 2600 ms is the longest first wait, 2000 * 1.3, so the
    // reconnect has surely happened.
    act(() => vi.advanceTimersByTime(2600));
    // The open count is now 2 while each subscriber remembers 1, which marks a reopen.
    act(() => FakeEventSource.latest().accept());
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("gives a screen mounted while the stream is down one catch-up when it opens; none when mounted while open", () => {
    // A separate holder opens the stream and lets it fail before any screen is mounted.
    const release = acquireBranchEvents(101);
    act(() => FakeEventSource.latest().fail());
    const whileDown = vi.fn();
    // On subscribing the hook is told "down" at once, so its first open already calls for a
    // catch-up.
    mount({ onCatchUp: whileDown });
    act(() => vi.advanceTimersByTime(2600));
    act(() => FakeEventSource.latest().accept());
    expect(whileDown).toHaveBeenCalledTimes(1);

    const whileOpen = vi.fn();
    // Told "open" straight away without having seen "down", so it has nothing to catch up on.
    mount({ onCatchUp: whileOpen });
    expect(whileOpen).not.toHaveBeenCalled();
    release();
  });

  it("catches up on becoming visible at most once a minute", () => {
    const onCatchUp = vi.fn();
    // With the reconcile poll off and no fallback, visibility is the only thing left that can call
    // it.
    mount({ onCatchUp, reconcileMs: 0 });
    act(() => FakeEventSource.latest().accept());
    setVisibility("hidden");
    setVisibility("visible");
    act(() => vi.advanceTimersByTime(30000));
    setVisibility("hidden");
    // Only 30 s after the first catch-up, so this one is dropped and does not restart the minute.
    setVisibility("visible");
    expect(onCatchUp).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(30000));
    // Exactly 60 s after the first catch-up; the limit holds back only shorter gaps.
    setVisibility("visible");
    expect(onCatchUp).toHaveBeenCalledTimes(2);
  });

  it("polls at the fallback interval only while the stream is not open, and reconciles always", () => {
    const onCatchUp = vi.fn();
    mount({ onCatchUp, fallbackMs: 30000 });
    act(() => vi.advanceTimersByTime(30000));
    expect(onCatchUp).toHaveBeenCalledTimes(1); // connecting: fallback

    act(() => FakeEventSource.latest().accept());
    onCatchUp.mockClear();
    // The reconcile interval has run since mounting, so its tick at 75 s falls within this span,
    // which ends at 105 s. A fallback still running would have added calls.
    act(() => vi.advanceTimersByTime(75000));
    expect(onCatchUp).toHaveBeenCalledTimes(1); // open: the reconcile poll only
  });

  it("runs neither poll when fallbackActive is false", () => {
    const onCatchUp = vi.fn();
    mount({ onCatchUp, fallbackMs: 1000, fallbackActive: false });
    // Long enough for 200 fallback ticks and two reconcile ticks, had either poll been running.
    act(() => vi.advanceTimersByTime(200000));
    expect(onCatchUp).not.toHaveBeenCalled();
  });
});
