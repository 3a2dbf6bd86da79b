// The scan-to-count actions against an in-memory backend with a revision guard: each conflict
// with another device is made for real by changing the tally between the read and the write.
import { beforeEach, describe, expect, it } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { pendingTallyScans } from "./pendingTallyScans";
import { fakeTallyBackend } from "./fakeTallyBackend";
import { SEALED, TallyScreenModel } from "./tallyScreenModel";

const AMLO = "5000000000011";
/**
 * A second barcode that the fake backend resolves to the same AMPP as `AMLO`.
 */
const AMLO_TWIN = "5099999999991";
const RAMI = "5000000000028";

/**
 * Builds a model over its own copy of the backend's job, so a change made as another device stays
 * unseen until the model reads again. Ids run id-1, id-2 and so on, and deferred work waits in an
 * array until `flush` runs it.
 */
function setup(backend = fakeTallyBackend()) {
  let n = 0;
  const deferred: (() => void)[] = [];
  const model = new TallyScreenModel({
    jobId: backend.job.id,
    initialJob: structuredClone(backend.job),
    api: backend.api,
    newId: () => `id-${++n}`,
    defer: (run) => deferred.push(run),
  });
  // Takes up scans that a test put into storage before calling `setup`; with none stored it starts
  // nothing.
  model.replay();
  // Each of the 20 rounds lets pending promises and timers settle, then runs one deferred
  // function. Running them singly lets a started scan finish its calls before the next one starts.
  const flush = async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
      const next = deferred.shift();
      if (next) next();
    }
  };
  return { model, backend, flush, state: () => model.getSnapshot() };
}

// Scans left in storage by one test would otherwise be replayed by the next test's `setup`.
beforeEach(() => sessionStorage.clear());

describe("scans", () => {
  it("opens an empty sheet for a new code, reuses the observation on a second scan, and closing a fresh sheet takes it back out", async () => {
    const { model, backend, flush, state } = setup();
    model.enqueueScan(AMLO);
    await flush();
    expect(state().openCount).toMatchObject({ initial: "", newObservation: true });
    // The first scan takes id-1 both as its storage key and as its observation id.
    expect(state().countingId).toBe("id-1");
    await model.runTallyAction(() => model.saveCount(3));
    expect(backend.job.receiving_evidence?.observations).toMatchObject([{ id: "id-1", quantity: 3 }]);
    // This scan gets a fresh id for storage, yet the write goes to id-1, because `saveScan` looks
    // for an observation with the same raw code.
    model.enqueueScan(AMLO);
    await flush();
    // The saved 3 is sent again. Sending 0 would wipe the count just because the barcode was
    // scanned twice.
    expect(backend.api.putObservation).toHaveBeenLastCalledWith(
      77,
      "id-1",
      expect.objectContaining({ quantity: 3 }),
    );
    expect(state().openCount).toMatchObject({ initial: "3", newObservation: false });
    // Closing a sheet on an observation that was already counted deletes nothing; the fresh
    // Ramipril sheet further down is the opposite case.
    await model.runTallyAction(() => model.closeCount());
    expect(backend.job.receiving_evidence?.observations).toHaveLength(1);
    model.enqueueScan(RAMI);
    await flush();
    await model.runTallyAction(() => model.closeCount());
    expect((backend.job.receiving_evidence?.observations as unknown[]).length).toBe(1);
    expect(state().pendingCount).toBe(0);
  });

  // The twin is first written as an observation of its own. Once the answer shows the shared AMPP,
  // the model deletes it and opens the earlier observation with its 2 packs.
  it("counts a second barcode of one AMPP in the first observation", async () => {
    const { model, backend, flush, state } = setup();
    model.enqueueScan(AMLO);
    await flush();
    await model.runTallyAction(() => model.saveCount(2));
    model.enqueueScan(AMLO_TWIN);
    await flush();
    expect(backend.job.receiving_evidence?.observations).toMatchObject([{ id: "id-1", rawScan: AMLO }]);
    expect(state().openCount).toMatchObject({ initial: "2", newObservation: false });
  });

  it("queues scans made while a save runs and starts them one after another", async () => {
    const { model, flush, state } = setup();
    model.enqueueScan(AMLO);
    model.enqueueScan(RAMI);
    model.enqueueScan("5000000000028");
    // Checked before anything is awaited: the first scan has already marked the model as running,
    // so the other two can only queue.
    expect(model.queuedScans.map((s) => s.rawScan)).toEqual([RAMI, RAMI]);
    // Storage holds three, since the scan being written stays there until the backend has
    // answered.
    expect(pendingTallyScans.read(77)).toHaveLength(3);
    await flush();
    expect(state().openCount?.row.name).toBe("Amlodipine 5mg tablets");
    await model.runTallyAction(() => model.saveCount(3));
    await flush();
    expect(state().openCount?.row.name).toBe("Ramipril 2.5mg capsules");
    // The second Ramipril scan stays queued because the sheet of the first one is open.
    expect(model.queuedScans).toHaveLength(1);
  });

  it("replays stored scans the first time the job with its tally is held, a stored count without a sheet", async () => {
    // A stored quantity marks a count to send again; the entry after it has none and is treated as
    // a plain scan.
    pendingTallyScans.add(77, { id: "s1", rawScan: AMLO, quantity: 2 });
    pendingTallyScans.add(77, { id: "s2", rawScan: RAMI });
    const { backend, flush, state } = setup();
    await flush();
    // s1 is written with its 2 packs and opens no sheet, then starts s2, which is stored as 0 and
    // does open one.
    expect(backend.job.receiving_evidence?.observations).toMatchObject([
      { id: "s1", quantity: 2 },
      { id: "s2", quantity: 0 },
    ]);
    expect(state().openCount?.row.name).toBe("Ramipril 2.5mg capsules");
    expect(pendingTallyScans.read(77)).toEqual([]);
  });

  // An unknown code is an expected outcome: the scan leaves storage, a sheet opens, and no error
  // is shown.
  it("opens the unrecognised-scan sheet for a code the backend cannot resolve", async () => {
    const { model, flush, state } = setup();
    model.enqueueScan("12345678");
    await flush();
    expect(state().unrecognised).toEqual({ rawScan: "12345678", id: "id-1" });
    expect(state().error).toBe("");
    expect(state().pendingCount).toBe(0);
  });

  it("refuses a scan on a sealed tally and drops it from storage; a submit elsewhere after the read gives the same", async () => {
    const { model, backend, flush, state } = setup();
    // The model still holds a draft at this point, so the write is really sent, meets the
    // conflict, and the fresh read shows the submitted tally.
    backend.asOtherDevice.submit();
    model.enqueueScan(AMLO);
    await flush();
    expect(state().error).toBe(SEALED);
    expect(state().pendingCount).toBe(0);
    expect(state().job?.receiving_evidence?.state).toBe("submitted");
    // Now the held copy is itself submitted, so `saveScan` throws before it calls the backend.
    await model.runTallyAction(() => model.saveScan(RAMI, "x"));
    expect(state().error).toBe(SEALED);
  });
});

describe("counts against another device", () => {
  // Columns: the case name, the other device's change, the count typed here, the expected message,
  // and the expected number of `putObservation` calls.
  it.each([
    [
      "another count",
      (b: ReturnType<typeof fakeTallyBackend>) => b.asOtherDevice.count(AMLO, 5),
      4,
      "Count changed on another device — now 5. Save again to overwrite.",
      3,
    ],
    [
      "a removal",
      (b: ReturnType<typeof fakeTallyBackend>) => b.asOtherDevice.remove(AMLO),
      4,
      "This product was removed on another device. Scan it again to count it.",
      3,
    ],
    [
      "a submission",
      (b: ReturnType<typeof fakeTallyBackend>) => b.asOtherDevice.submit(),
      4,
      "This tally was submitted on another device. Counts cannot be changed.",
      3,
    ],
  ])("reports %s made first", async (_name, change, count, message, puts) => {
    const s = setup();
    s.model.enqueueScan(AMLO);
    await s.flush();
    // The three expected writes are the scan with 0, this save of 3, and the later save that is
    // refused. A fourth would mean the model had overwritten the other device.
    await s.model.runTallyAction(() => s.model.saveCount(3));
    const { buildTallyRows } = await import("./tallyRows");
    // The sheet is opened before the other device acts, so it still carries the quantity 3 that
    // the conflict check compares with.
    s.model.openRow(buildTallyRows(s.state().job!)[0]!);
    change(s.backend);
    // `runTallyAction` turns a thrown error into `false` and puts its message in the state.
    expect(await s.model.runTallyAction(() => s.model.saveCount(count))).toBe(false);
    expect(s.state().error).toBe(message);
    expect(s.backend.api.putObservation).toHaveBeenCalledTimes(puts);
    // The sheet stays open after a failure, which makes "Save again to overwrite" possible.
    expect(s.state().openCount).not.toBeNull();
  });

  // The write of 5 is refused for its old revision, but the fresh read already shows 5, so the
  // action counts as applied and the sheet closes.
  it("takes the same number saved on both ends as done, without a second write", async () => {
    const s = setup();
    s.model.enqueueScan(AMLO);
    await s.flush();
    await s.model.runTallyAction(() => s.model.saveCount(3));
    const { buildTallyRows } = await import("./tallyRows");
    s.model.openRow(buildTallyRows(s.state().job!)[0]!);
    s.backend.asOtherDevice.count(AMLO, 5);
    // Taken just before the save, so the expected one extra call is the refused attempt itself.
    const puts = s.backend.api.putObservation.mock.calls.length;
    await s.model.runTallyAction(() => s.model.saveCount(5));
    expect(s.state().error).toBe("");
    expect(s.backend.api.putObservation).toHaveBeenCalledTimes(puts + 1);
    expect(s.state().openCount).toBeNull();
  });

  // The other device's decision moves the tally on without touching this observation. The model
  // sees that quantity and raw code are unchanged and repeats the write with the revision it has
  // just read.
  it("writes again once with the new revision when only an unrelated part changed", async () => {
    const s = setup();
    s.model.enqueueScan(AMLO);
    await s.flush();
    await s.model.runTallyAction(() => s.model.saveCount(3));
    const { buildTallyRows } = await import("./tallyRows");
    s.model.openRow(buildTallyRows(s.state().job!)[0]!);
    s.backend.asOtherDevice.decide("2", "not_received", 0);
    await s.model.runTallyAction(() => s.model.saveCount(4));
    expect(s.state().error).toBe("");
    expect(s.backend.job.receiving_evidence?.observations).toMatchObject([{ quantity: 4 }]);
  });

  it("keeps a count lost in transit in storage with its quantity", async () => {
    const s = setup();
    s.model.enqueueScan(AMLO);
    await s.flush();
    // Set after the scan and its flush, so the failure hits the count and not the scan's own
    // write.
    s.backend.failNext.putObservation = [new ApiError("Request timed out", 408, {})];
    await s.model.runTallyAction(() => s.model.saveCount(3));
    expect(s.state().error).toBe("Request timed out");
    // The entry is stored under the observation's id with its count, so a replay writes 3 to the
    // same observation without opening a sheet.
    expect(pendingTallyScans.read(77)).toEqual([{ id: "id-1", rawScan: AMLO, quantity: 3 }]);
  });
});

describe("decisions", () => {
  // Columns: the case name, then the kind and quantity decided elsewhere, then the expected error.
  // The count typed here is 1, which becomes "short" with 1, so the first case matches and the
  // second does not.
  it.each([
    ["decided the same elsewhere: done", "short", 1, ""],
    [
      "decided otherwise elsewhere: reported",
      "not_received",
      0,
      "This line was decided on another device. Reload to see the current count.",
    ],
  ])("a typed count on an unscanned row, %s", async (_name, kind, quantity, error) => {
    const s = setup();
    const { buildTallyRows } = await import("./tallyRows");
    // Row 1 has no scans, so its count is sent as a decision on invoice line "2".
    s.model.openRow(buildTallyRows(s.state().job!)[1]!);
    s.backend.asOtherDevice.decide("2", kind, quantity);
    await s.model.runTallyAction(() => s.model.saveCount(1));
    expect(s.state().error).toBe(error);
    // One call in both cases: the refused attempt is not followed by a second write.
    expect(s.backend.api.decide).toHaveBeenCalledTimes(1);
  });

  // The limit is checked while the decisions are being built, which is why the backend is never
  // called.
  it("refuses a typed count above the billed total of an unscanned row", async () => {
    const s = setup();
    const { buildTallyRows } = await import("./tallyRows");
    s.model.openRow(buildTallyRows(s.state().job!)[1]!);
    await s.model.runTallyAction(() => s.model.saveCount(3));
    expect(s.state().error).toBe("Scan the product barcode to record extra packs.");
    expect(s.backend.api.decide).not.toHaveBeenCalled();
  });
});

describe("the held job and refreshes", () => {
  it("never takes an answer with an older tally revision", async () => {
    const s = setup();
    const old = structuredClone(s.backend.job);
    s.model.enqueueScan(AMLO);
    await s.flush();
    const now = s.state().job;
    // `toBe` asks for the very object that is held, not an equal copy.
    expect(s.model.applyJobAnswer({ job: old })).toBe(now);
    // An answer without a `job` is laid over the held job, so the fields it does not mention
    // survive.
    expect(s.model.applyJobAnswer({ status: "needs_review" })?.receiving_evidence).toEqual(
      now?.receiving_evidence,
    );
  });

  it("drops a refresh answer when an action ran meanwhile, and turns to Confirmed when the job completed", async () => {
    const s = setup();
    let release!: () => void;
    // Keeps the read pending until `release` is called, which leaves room to run an action in
    // between.
    s.backend.api.getJob.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({
              notModified: false,
              job: { ...structuredClone(s.backend.job), status: "completed" },
              version: "x",
            });
        }),
    );
    const refresh = s.model.refreshJob();
    // Even an action that does nothing raises `actionCount`. It has finished by the time the read
    // answers, so the running flag alone would not reveal it.
    await s.model.runTallyAction(async () => undefined);
    release();
    await refresh;
    expect(s.state().phase).toBe("scan");
    await s.model.runTallyAction(() => s.model.saveScan(AMLO, "r1"));
    s.backend.api.getJob.mockResolvedValueOnce({
      notModified: false,
      job: { ...structuredClone(s.backend.job), status: "completed" },
      version: "y",
    });
    // No action runs during this refresh, so its completed status is taken in.
    await s.model.refreshJob();
    expect(s.state().phase).toBe("confirmed");
  });
});

describe("confirming", () => {
  it("submits, then approves with the revision and seal; unread parts named by a refusal join the list", async () => {
    const s = setup();
    const { buildTallyRows } = await import("./tallyRows");
    // Pairs of row index and typed count: 3 packs for row 0 and 2 for row 1, both without a scan.
    for (const [i, count] of [
      [0, 3],
      [1, 2],
    ] as const) {
      // Rows are rebuilt in each round, so the second sheet comes from the job as it stands after
      // the first save.
      s.model.openRow(buildTallyRows(s.state().job!)[i]!);
      await s.model.runTallyAction(() => s.model.saveCount(count));
    }
    // The refusal hits the approval alone; the submit before it goes through, so the tally is
    // already sealed when the list of unread parts arrives.
    s.backend.failNext.approve = [
      new ApiError("Part of the invoice could not be read", 422, {
        error: "Part of the invoice could not be read",
        details: { unresolvedLineLoss: ["failed_page:9"] },
      }),
    ];
    await s.model.runTallyAction(() => s.model.confirmReceipt());
    expect(s.state().serverUnreadKeys).toEqual(["failed_page:9"]);
    expect(s.state().job?.receiving_evidence?.state).toBe("submitted");
    await s.model.runTallyAction(() => s.model.acceptLineLoss("failed_page:9"));
    await s.model.runTallyAction(() => s.model.confirmReceipt());
    // The second confirm finds the tally submitted and goes straight to the approval.
    expect(s.backend.api.submit).toHaveBeenCalledTimes(1);
    // Revision and hash come from the job held when the second approval is sent, not from the
    // first attempt.
    expect(s.backend.api.approve).toHaveBeenLastCalledWith(77, { expectedRevision: 4, hash: "h4" });
    expect(s.state().phase).toBe("confirmed");
    expect(s.state().outcome).toEqual(["Stock booked · 2 products"]);
  });
});
