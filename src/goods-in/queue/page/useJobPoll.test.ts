/*
 * Checks the job polling with fake timers, a mocked `getJob` and a page visibility that the test
 * can switch. A small host hook owns the queue state, because the poll takes its jobs from that
 * state and writes the answers back into it.
 */
import { act, renderHook } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queueApi } from "../api";
import type { QueueJob } from "../model/queueRecords";
import { useJobPoll } from "./useJobPoll";
import type { QueueState } from "./useQueueLoad";

vi.mock("../api", () => ({ queueApi: { getJob: vi.fn() } }));
const getJob = vi.mocked(queueApi.getJob);

const job = (id: number, status: string): QueueJob => ({
  id,
  status,
  lifecycle: "processing",
  photoCount: 3,
  photosDone: 0,
});
/**
 * The spy reads this on each access, so a change in the middle of a test counts from the next
 * tick.
 */
let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function usePolled(initial: QueueJob[]) {
  const [state, setState] = useState<QueueState>({
    boxes: [],
    jobs: initial,
    unreadable: [],
    claimsSummary: null,
    suppliers: [],
  });
  useJobPoll(state.jobs, setState);
  return state.jobs;
}

describe("useJobPoll", () => {
  it("reads reading jobs every 3 s while visible, skips hidden ticks and stops once all settle", async () => {
    // The answer carries no lifecycle, so the merge has to fall back to the job's own
    // `processing`.
    getJob.mockResolvedValue({ ...job(1, "needs_review"), lifecycle: null });
    const { result } = renderHook(() => usePolled([job(1, "queued"), job(2, "failed")]));
    visibility = "hidden";
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(getJob).not.toHaveBeenCalled();
    visibility = "visible";
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(getJob.mock.calls).toEqual([[1]]);
    // The answer replaces the job and keeps the queue's placement of it.
    expect(result.current.map((j) => [j.status, j.lifecycle])).toEqual([
      ["needs_review", "processing"],
      ["failed", "processing"],
    ]);
    // Three more periods pass (9000 / 3000) without another call: `needs_review` is not an active
    // status, so the interval has been cleared.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(getJob).toHaveBeenCalledTimes(1);
  });
});
