/*
 * Runs the spend hook against a mocked read whose promises the test settles by hand, so answers
 * can arrive after their window was replaced. It follows one period read that is superseded, its
 * successor, and a month read that fails.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readSpendBySupplier } from "./api";
import { useTimelineSpend } from "./useTimelineSpend";

vi.mock("./api", () => ({ readSpendBySupplier: vi.fn() }));

type Answer = Awaited<ReturnType<typeof readSpendBySupplier>>;

/**
 * The promise executor runs at once, so both placeholders are already replaced when the object is
 * returned.
 */
function deferred() {
  let resolve: (value: Answer) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const month = { dateFrom: "2027-01-01", dateTo: "2027-01-01" };

describe("the timeline's spend reads", () => {
  it("drops the answer of a window that was replaced, and fails quietly", async () => {
    const first = deferred();
    const second = deferred();
    const monthRead = deferred();
    // The start date tells the reads apart; the month's start matches neither period window and
    // falls through to the last promise.
    vi.mocked(readSpendBySupplier).mockImplementation((_b, from) =>
      from === "2026-12-20" ? first.promise : from === "2026-12-21" ? second.promise : monthRead.promise,
    );
    const { result, rerender } = renderHook(
      ({ from }) => useTimelineSpend("101", { dateFrom: from, dateTo: "2027-01-01" }, month),
      {
        initialProps: { from: "2026-12-20" },
      },
    );
    // The window changes while its first read is still open, so the answer resolved next belongs
    // to inputs no longer current.
    rerender({ from: "2026-12-21" });
    await act(async () => first.resolve([{ wholesaler: "aah", spend: 1, lines: 1 }]));
    expect(result.current.period).toEqual({ state: "loading" });
    await act(async () => second.resolve([{ wholesaler: "phoenix", spend: 2, lines: 1 }]));
    expect(result.current.period).toEqual({
      state: "ready",
      value: [{ wholesaler: "phoenix", spend: 2, lines: 1 }],
    });
    await act(async () => monthRead.reject(new Error("down")));
    expect(result.current.monthToDate).toEqual({ state: "failed" });
    // Two period windows plus one month read: the month's dates did not change, so the rerender
    // must not read it again.
    expect(readSpendBySupplier).toHaveBeenCalledTimes(3);
  });
});
