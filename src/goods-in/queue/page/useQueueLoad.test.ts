import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { queueApi, type QueueAnswer, type QueueQuery } from "../api";
import { useQueueLoad } from "./useQueueLoad";

vi.mock("../api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../api")>()),
  queueApi: { getQueue: vi.fn(), listJobs: vi.fn() },
}));
const getQueue = vi.mocked(queueApi.getQueue);
const listJobs = vi.mocked(queueApi.listJobs);

const answer = (id: string, fields: Partial<QueueAnswer> = {}): QueueAnswer => ({
  documents: [{ id, wholesaler: " Phoenix " }],
  suppliers: null,
  claimsSummary: null,
  jobs: [],
  unreadable: [],
  ...fields,
});

const base = { branchId: "101", days: 7, range: null, supplier: "all", q: "" };

beforeEach(() => vi.clearAllMocks());

describe("useQueueLoad", () => {
  it("ends on the answer for the current filters when loads overlap", async () => {
    let finishOld: (a: QueueAnswer) => void = () => undefined;
    getQueue.mockImplementation((query: QueueQuery) =>
      query.supplier === "all"
        ? new Promise((resolve) => (finishOld = resolve))
        : Promise.resolve(answer("aah")),
    );
    const { result, rerender } = renderHook((props: typeof base) => useQueueLoad(props), {
      initialProps: base,
    });
    rerender({ ...base, supplier: "AAH" });
    await waitFor(() => expect(result.current.state.boxes.map((b) => b.id)).toEqual(["aah"]));
    await act(async () => finishOld(answer("old")));
    expect(result.current.state.boxes.map((b) => b.id)).toEqual(["aah"]);
    expect(result.current.isLoading).toBe(false);
  });

  it("reads the job list when the answer has no jobs, and grows the supplier list from the boxes", async () => {
    getQueue.mockResolvedValue(answer("a", { jobs: null }));
    listJobs.mockResolvedValue([{ id: 9, status: "completed", photoCount: 0, photosDone: 0 }]);
    const { result } = renderHook(() => useQueueLoad(base));
    await waitFor(() => expect(result.current.state.jobs.map((j) => j.id)).toEqual([9]));
    expect(result.current.state.suppliers).toEqual(["Phoenix"]);
  });

  it.each([
    [new ApiError("API request failed", 500, { error: "Queue store is offline" }), "Queue store is offline"],
    [new ApiError("API request failed", 502, {}), "Could not load the queue"],
    [new ApiError("Network error", 0, {}), "Network error"],
  ])("keeps the list and shows %s as %o", async (error, text) => {
    getQueue.mockResolvedValueOnce(answer("kept")).mockRejectedValueOnce(error);
    const { result } = renderHook(() => useQueueLoad(base));
    await waitFor(() => expect(result.current.state.boxes).toHaveLength(1));
    await act(() => result.current.loadQueue(true));
    expect(result.current.error).toBe(text);
    expect(result.current.state.boxes.map((b) => b.id)).toEqual(["kept"]);
  });

  it("reads nothing without a working branch", () => {
    const { result } = renderHook(() => useQueueLoad({ ...base, branchId: null }));
    expect(getQueue).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(true);
  });
});
