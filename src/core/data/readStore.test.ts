/*
 * Exercises the rules on which answer may change the held value. Requests are recorded in `calls`
 * in the order they were sent and stay pending, so a test can settle them out of order and then
 * look at the store. storeWith() opens key "101" without reading, so the first refresh() is always
 * calls[0]. Refreshes that end in failure can be awaited like the others, since the promise never
 * rejects.
 */
import { describe, expect, it, vi } from "vitest";
import type { NotModified } from "../api/ApiClient";
import { ReadStore, type ReadOptions } from "./readStore";

interface Held {
  value: string;
  version: string;
}
type Answer = { value: string; version: string } | NotModified;

/** A backend whose answers stay pending until the test settles them, in any order. */
function backend() {
  const calls: Array<{
    key: string;
    since: string;
    resolve: (a: Answer) => void;
    reject: (e: unknown) => void;
  }> = [];
  // Notes the held version at the moment of the call, which shows what a versioned read would send
  // as its `since`.
  const fetch = vi.fn(
    (key: string, held: Held) =>
      new Promise<Answer>((resolve, reject) => calls.push({ key, since: held.version, resolve, reject })),
  );
  return { calls, fetch };
}

function storeWith(overrides: Partial<ReadOptions<Held, Exclude<Answer, NotModified>>> = {}) {
  const { calls, fetch } = backend();
  const store = new ReadStore<Held, Exclude<Answer, NotModified>>(
    {
      overlap: "latest",
      fetch,
      // Copies the two fields, so the held value is never the answer object itself.
      land: (_held, answer) => ({ value: answer.value, version: answer.version }),
      ...overrides,
    },
    { value: "start", version: "" },
  );
  store.open("101");
  return { store, calls, fetch };
}

describe("ReadStore", () => {
  it("drops an answer that arrives after a newer one, so the newest read wins", async () => {
    const { store, calls } = storeWith();
    const older = store.refresh();
    const newer = store.refresh();
    // Opening the key made the sequence number 1, so these reads are 2 and 3. Read 3 lands as the
    // current one; read 2 then no longer matches and is dropped.
    calls[1]!.resolve({ value: "newer", version: "2" });
    await newer;
    calls[0]!.resolve({ value: "older", version: "1" });
    await older;
    expect(store.get().data).toEqual({ value: "newer", version: "2" });
    expect(store.get().isLoading).toBe(false);
  });

  it.each([
    ["an answer", (c: { resolve: (a: Answer) => void }) => c.resolve({ value: "from 101", version: "9" })],
    ["a failure", (c: { reject: (e: unknown) => void }) => c.reject(new Error("down"))],
  ])("drops %s of a key it has left", async (_label, settle) => {
    const { store, calls } = storeWith();
    const left = store.refresh();
    // Moving to another key also advances the number, so the read for 101 is out of date whichever
    // way it ends. Its failure must not show up as an error on 102.
    store.open("102", { data: { value: "cached 102", version: "" }, hasSettled: true });
    settle(calls[0]!);
    await left;
    expect(store.get()).toMatchObject({ key: "102", data: { value: "cached 102" }, error: null });
  });

  it("lets a versioned read answer not modified: the held value stays and the failure clears", async () => {
    const { store, calls } = storeWith();
    const first = store.refresh();
    calls[0]!.resolve({ value: "v1", version: "1" });
    await first;
    const failed = store.refresh();
    calls[1]!.reject(new Error("503"));
    await failed;
    // With no `fail` option the held value survives, and the error stands beside it.
    expect(store.get()).toMatchObject({ data: { value: "v1" }, error: new Error("503") });

    const again = store.refresh();
    // The failure left version "1" held, so the next read can still be answered with not modified.
    expect(calls[2]!.since).toBe("1");
    calls[2]!.resolve({ notModified: true });
    await again;
    expect(store.get()).toMatchObject({ data: { value: "v1", version: "1" }, error: null, hasSettled: true });
  });

  it("joins a running read when asked to, sending one request", async () => {
    const { store, calls, fetch } = storeWith({ overlap: "join" });
    const first = store.refresh();
    // The very same promise, so both callers settle together.
    expect(store.refresh()).toBe(first);
    expect(store.inFlight()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    calls[0]!.resolve({ value: "one", version: "1" });
    await first;
    // The running read is cleared before its promise settles, so a caller that has awaited it can
    // start a new one at once.
    expect(store.inFlight()).toBeNull();
    // Not awaited: nothing settles this second request.
    void store.refresh();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("shows loading only for reads that are not silent, and folds a failure through `fail`", async () => {
    const { store, calls } = storeWith({ fail: () => ({ value: "unknown", version: "" }) });
    // This read is still running when the next one starts, and "latest" lets the second supersede
    // it.
    const silent = store.refresh({ silent: true });
    expect(store.get().isLoading).toBe(false);
    const shown = store.refresh();
    expect(store.get()).toMatchObject({ isLoading: true, hasSettled: false });
    // The newer read fails first and lands through `fail`. The older success comes after it and is
    // dropped, so "unknown" stays.
    calls[1]!.reject(new Error("down"));
    calls[0]!.resolve({ value: "superseded", version: "1" });
    await Promise.all([silent, shown]);
    expect(store.get()).toMatchObject({ isLoading: false, hasSettled: true, data: { value: "unknown" } });
  });

  it("ends a fetcher that throws at once as a failed read, and reads nothing without a key", async () => {
    // Throws in the call itself, before there is a promise to reject. The store has to turn that
    // into a failed read, or refresh() would throw at its caller.
    const fetch = vi.fn(() => {
      throw new Error("bad path");
    });
    const store = new ReadStore<string, string>({ overlap: "latest", fetch, land: (_h, a) => a }, "held");
    // The key is still null, so this resolves without calling the fetcher.
    await store.refresh();
    expect(fetch).not.toHaveBeenCalled();
    store.open("101");
    await store.refresh();
    expect(store.get()).toMatchObject({ data: "held", error: new Error("bad path") });
  });
});
