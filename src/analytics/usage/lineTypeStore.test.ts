/*
 * Exercises the line-type store against an in-memory API, so no request leaves the test. The
 * fake's default write methods push a short text to one shared list, which lets a test check both
 * which writes ran and in what order. A branch is loaded before the writes, because the store
 * refuses to write without one, and the assertions then read the store's state. The groups cover a
 * full line-type change, the undo of a single write, and loads that overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { readRowLineType, type LineTypeRow } from "./lineTypeMaps";
import { createLineTypeStore, IDENTITY_ERROR, SAVE_ERROR, type LineTypeApi } from "./lineTypeStore";

/**
 * Overrides are spread last, so they replace the defaults, and a replaced method no longer adds to
 * `calls`. Untouched, the fake loads a legacy-grain branch with no marks and no fast lines.
 */
function fakeApi(overrides: Partial<LineTypeApi> = {}) {
  const calls: string[] = [];
  const api: LineTypeApi = {
    loadFastLines: vi.fn(async () => ({ fastLines: [], identity_grain: "legacy" as const })),
    loadMarks: vi.fn(async () => ({ products: [], exceptions: [] })),
    addFastLine: vi.fn(
      async (_b, body) => (
        calls.push(`addFast ${body.pip_code}`),
        { id: 9, pip_code: body.pip_code, bucket_key: "bk-new" }
      ),
    ),
    removeFastLine: vi.fn(async (_b, grain, id, pip) => void calls.push(`removeFast ${grain} ${id} ${pip}`)),
    markNotStocked: vi.fn(
      async (_b, pip) => (calls.push(`mark ${pip}`), { id: "N1", pip_code: pip, branch_id: "1" }),
    ),
    removeNotStocked: vi.fn(async (id) => void calls.push(`unmark ${id}`)),
    addBranchException: vi.fn(async (_b, pip) => (calls.push(`except ${pip}`), { id: "E1", pip_code: pip })),
    removeBranchException: vi.fn(async (id) => void calls.push(`unexcept ${id}`)),
    ...overrides,
  };
  return { api, calls };
}

/**
 * Waits for the load to land, so the store has a branch and is ready before the test writes.
 */
async function storeWith(api: LineTypeApi) {
  const store = createLineTypeStore(api);
  await store.loadLineTypes("1");
  return store;
}

/**
 * Reads a row's type the way it would be displayed, from the maps as they are now. The state is
 * fetched again on each call because the store replaces it with every update.
 */
const shown = (store: Awaited<ReturnType<typeof storeWith>>, row: LineTypeRow) => {
  const s = store.getState();
  return readRowLineType(row, s.grain, { byIdentity: s.byIdentity, byPip: s.byPip }, s.notStocked, s.isReady)
    .marked;
};

// `setLineType` logs the failures it catches, so the expected ones are silenced here.
beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("setLineType", () => {
  const row: LineTypeRow = { pip_code: "00123", product_name: "Amlodipine", avg_weekly: 2 };

  // The mark carries a branch id, so it is deleted by its own id. The tenant-wide mark in a later
  // test gets an exception instead.
  it("a branch Not-kept row set to Fast removes the mark then creates the fast line", async () => {
    const { api, calls } = fakeApi({
      loadMarks: async () => ({
        products: [{ id: "B1", pip_code: "00123", branch_id: "1" }],
        exceptions: [],
      }),
    });
    const store = await storeWith(api);
    await store.setLineType(row, "fast");
    expect(calls).toEqual(["unmark B1", "addFast 00123"]);
    expect(shown(store, row)).toBe("fast");
  });

  // Writes that already succeeded are not rolled back: the mark is gone and the fast line was
  // refused, which leaves the row with neither.
  it("keeps the removed mark when the create fails, shows Normal and the save error, cleared after 4 s", async () => {
    // Fake timers must be in place before the write, or the store would start its message timer on
    // the real clock.
    vi.useFakeTimers();
    const { api } = fakeApi({
      loadMarks: async () => ({
        products: [{ id: "B1", pip_code: "00123", branch_id: "1" }],
        exceptions: [],
      }),
      addFastLine: async () => Promise.reject(new ApiError("boom", 503)),
    });
    const store = await storeWith(api);
    await store.setLineType(row, "fast");
    expect(shown(store, row)).toBe("normal");
    expect(store.getState().error).toBe(SAVE_ERROR);
    expect(store.getState().busy.size).toBe(0);
    // Matches `LINE_TYPE_ERROR_MS`, the moment at which the message timer fires.
    vi.advanceTimersByTime(4000);
    expect(store.getState().error).toBeNull();
    vi.useRealTimers();
  });

  // The status alone picks the message: 422 gives the identity text, while the 503 above gives the
  // general one.
  it("reads 422 as an unresolvable identity", async () => {
    const { api } = fakeApi({ addFastLine: async () => Promise.reject(new ApiError("no", 422)) });
    const store = await storeWith(api);
    await store.setLineType(row, "fast");
    expect(store.getState().error).toBe(IDENTITY_ERROR);
    expect(shown(store, row)).toBe("normal");
  });

  // The row holds "00123" and the mark "123", and both meet under the key "123". The fast-line
  // delete still sends the row's own spelling, while the exception sends the canonical one.
  it("tenant-wide mark with a fast line: Normal removes the fast line, then adds an exception with the canonical PIP", async () => {
    const { api, calls } = fakeApi({
      loadFastLines: async () => ({ fastLines: [{ id: 7, pip_code: "00123" }] }),
      loadMarks: async () => ({ products: [{ id: "T1", pip_code: "123" }], exceptions: [] }),
    });
    const store = await storeWith(api);
    expect(shown(store, row)).toBe("not-stocked");
    await store.setLineType(row, "normal");
    expect(calls).toEqual(["removeFast legacy 7 00123", "except 123"]);
    expect(shown(store, row)).toBe("normal");
    expect(store.getState().notStocked.get("123")?.exception).toMatchObject({ id: "E1" });
  });

  // "000" has no canonical PIP left, so `setLineType` returns before any write and only the first
  // call is recorded.
  it("marking Not kept posts the PIP as the row holds it; a zeros-only PIP does nothing", async () => {
    const { api, calls } = fakeApi();
    const store = await storeWith(api);
    await store.setLineType(row, "not-stocked");
    await store.setLineType({ pip_code: "000" }, "not-stocked");
    expect(calls).toEqual(["mark 00123"]);
    expect(shown(store, row)).toBe("not-stocked");
  });

  it("bucket grain: a row without bucket key takes the new key and a later Normal deletes by id", async () => {
    const { api, calls } = fakeApi({
      loadFastLines: async () => ({ fastLines: [], identity_grain: "bucket" }),
    });
    const onBucketKey = vi.fn();
    const store = createLineTypeStore(api, { onBucketKey });
    await store.loadLineTypes("1");
    await store.setLineType(row, "fast");
    expect(onBucketKey).toHaveBeenCalledWith(row, "bk-new");
    // Repeats the row with the key that the callback handed out, as a page would hold it after
    // updating its list. The delete then carries id 9 from the create's answer.
    await store.setLineType({ ...row, bucket_key: "bk-new" }, "normal");
    expect(calls).toEqual(["addFast 00123", "removeFast bucket 9 00123"]);
  });
});

describe("writes undo only their own change", () => {
  it("shows a pending fast line at once and drops it when the create fails", async () => {
    // Holds the create's reject function, so the test decides when the request fails.
    let fail: (e: unknown) => void = () => {};
    const { api } = fakeApi({ addFastLine: () => new Promise((_r, reject) => (fail = reject)) });
    const store = await storeWith(api);
    // Not awaited on purpose: the pending entry is written before the first await, so it can be
    // read while the request is still open.
    const pending = store.toggleFastLine({ pip_code: "5" });
    expect(store.getState().byPip.get("5")).toBe("pending:5");
    fail(new ApiError("x", 500));
    await expect(pending).rejects.toThrow("x");
    expect(store.getState().byPip.size).toBe(0);
  });

  it("puts a removed fast line back when the delete fails", async () => {
    const { api } = fakeApi({
      loadFastLines: async () => ({ fastLines: [{ id: 7, pip_code: "5" }] }),
      removeFastLine: async () => Promise.reject(new ApiError("x", 500)),
    });
    const store = await storeWith(api);
    await expect(store.toggleFastLine({ pip_code: "5" })).rejects.toThrow();
    expect(store.getState().byPip.get("5")).toBe(7);
  });

  // The entry is captured before either delete. The last check uses `toBe` because the undo stores
  // that same object again, not a rebuilt one.
  it("restores a mark and an exception when their deletes fail", async () => {
    const { api } = fakeApi({
      loadMarks: async () => ({
        products: [{ id: "T1", pip_code: "5" }],
        exceptions: [{ id: "E", pip_code: "5" }],
      }),
      removeBranchException: async () => Promise.reject(new ApiError("x", 500)),
      removeNotStocked: async () => Promise.reject(new ApiError("x", 500)),
    });
    const store = await storeWith(api);
    const entry = store.getState().notStocked.get("5")!;
    await expect(store.removeBranchException(entry)).rejects.toThrow();
    expect(store.getState().notStocked.get("5")?.exception).toMatchObject({ id: "E" });
    await expect(store.removeNotStocked(entry)).rejects.toThrow();
    expect(store.getState().notStocked.get("5")).toBe(entry);
  });
});

describe("loadLineTypes", () => {
  // The first load's answer is held open while the second load rejects. Had the late answer for
  // branch "1" landed, it would have set `isReady` to true, so false shows that it was dropped.
  it("drops an answer that arrives after a newer load and reports a failure", async () => {
    let answerOld: (v: { fastLines: [] }) => void = () => {};
    const loadFastLines = vi
      .fn<LineTypeApi["loadFastLines"]>()
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockRejectedValueOnce(new Error(""));
    const { api } = fakeApi({ loadFastLines });
    const store = createLineTypeStore(api);
    const old = store.loadLineTypes("1");
    await store.loadLineTypes("2");
    answerOld({ fastLines: [] });
    await old;
    expect(store.getState()).toMatchObject({ isReady: false, loadError: "Could not load line types." });
  });
});
