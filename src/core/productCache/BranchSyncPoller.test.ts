import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BranchCache } from "./BranchCache";
import { BranchSyncPoller } from "./BranchSyncPoller";

const BASE = "http://api.test";

/**
 * Holds just the methods a check calls, hence the casts to BranchCache. The default local version
 * 5 equals the version the default fetch answers, so the schedule tests count requests without
 * ever starting a delta.
 */
function fakeCache(local = 5, delta: unknown = { synced: 3, delta: true }) {
  return {
    getLocalVersion: vi.fn(async () => local),
    setLocalVersion: vi.fn(async () => {}),
    deltaSync: vi.fn(async () => delta),
  };
}

let fetchMock: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // A new Response is built per call because a body can be read only once, and the schedule tests
  // check repeatedly.
  fetchMock = vi.fn(async (_url: string, _init: RequestInit) => Response.json({ version: 5 }));
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("schedule", () => {
  it("checks first 15 to 45 s after the start, then at a fixed period of 120 to 180 s", async () => {
    // With a share of 0.5 the first check falls at 15 + 0.5 × 30 = 30 s and the period is 120 +
    // 0.5 × 60 = 150 s.
    const poller = new BranchSyncPoller(fakeCache() as unknown as BranchCache, 120000, undefined, () => 0.5);
    poller.startSyncPoller(BASE);
    // Had this second start set timers of its own, the exact call counts below would double.
    poller.startSyncPoller(BASE);
    expect(console.log).toHaveBeenCalledWith("[BranchSyncPoller] Already running");
    await vi.advanceTimersByTimeAsync(29999);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1); // 30 s: the first check
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      `${BASE}/api/branch/products/sync/check`,
      expect.objectContaining({ credentials: "include" }),
    );
    await vi.advanceTimersByTimeAsync(120000); // 150 s: the first periodic check
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(150000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("stops both timers, and a new start draws a fresh schedule", async () => {
    // Each start takes two shares, first delay then period. The first start gets 15 s and 120 s;
    // the second gets 44.97 s and 179.94 s, so its check falls between the 44 s and 45 s marks.
    const shares = [0, 0, 0.999, 0.999];
    const poller = new BranchSyncPoller(fakeCache() as unknown as BranchCache, 120000, undefined, () =>
      shares.shift()!,
    );
    poller.startSyncPoller(BASE);
    poller.stopSyncPoller();
    expect(console.log).toHaveBeenCalledWith("[BranchSyncPoller] Stopped");
    // Long enough for both the 15 s timer and the 120 s interval to have fired had either
    // survived.
    await vi.advanceTimersByTimeAsync(400000);
    expect(fetchMock).not.toHaveBeenCalled();

    poller.startSyncPoller(BASE);
    await vi.advanceTimersByTimeAsync(44000);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    poller.stopSyncPoller();
  });
});

describe("one check", () => {
  it.each([
    ["a higher version given as text", { version: "7" }, { synced: 2, delta: true }, 7],
    ["a higher version while another sync runs", { version: 8 }, { skipped: true }, 8],
  ])("runs a delta and records the remote version on %s", async (_label, answer, delta, recorded) => {
    const cache = fakeCache(5, delta);
    fetchMock.mockResolvedValueOnce(Response.json(answer));
    await new BranchSyncPoller(cache as unknown as BranchCache).check(BASE);
    expect(cache.deltaSync).toHaveBeenCalledWith(BASE);
    expect(cache.setLocalVersion).toHaveBeenCalledWith(recorded);
  });

  // The text "soon" parses to NaN and counts as 0, which is below 5; the 401 returns before its
  // body is read.
  it.each([
    ["the same version", Response.json({ version: 5 })],
    ["a version that is not a number", Response.json({ version: "soon" })],
    ["a refused check", new Response("{}", { status: 401 })],
  ])("does nothing, silently, on %s", async (_label, response) => {
    const cache = fakeCache(5);
    fetchMock.mockResolvedValueOnce(response);
    await new BranchSyncPoller(cache as unknown as BranchCache).check(BASE);
    expect(cache.deltaSync).not.toHaveBeenCalled();
    expect(cache.setLocalVersion).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it("logs a failed delta and records no version, and times a silent backend out after 10 s", async () => {
    const cache = fakeCache(5);
    cache.deltaSync.mockRejectedValueOnce(new Error("Delta failed: 500"));
    fetchMock.mockResolvedValueOnce(Response.json({ version: 6 }));
    const poller = new BranchSyncPoller(cache as unknown as BranchCache);
    await poller.check(BASE);
    expect(console.warn).toHaveBeenCalledWith("[BranchSyncPoller] Check failed:", "Delta failed: 500");
    expect(cache.setLocalVersion).not.toHaveBeenCalled();

    // This request settles only when its signal aborts. The warning must still name the timeout,
    // not the abort error's own text.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    const slow = poller.check(BASE);
    await vi.advanceTimersByTimeAsync(10000);
    await slow;
    expect(console.warn).toHaveBeenLastCalledWith(
      "[BranchSyncPoller] Check failed:",
      "Version check timed out",
    );
  });
});
