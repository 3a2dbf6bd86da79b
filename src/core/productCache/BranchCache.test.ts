/*
 * Runs `BranchCache` against an in-memory IndexedDB and a mocked `fetch` that answers with streams
 * of one JSON record per line. A full sync is fed a meta line, product lines and an end marker,
 * and the tests break that stream in different places to see what is resumed, skipped or refused.
 * Delta syncs start from a completed full sync, and `storeProducts` is also called directly.
 * Timeouts are fake while IndexedDB runs for real, so a sync is awaited through `settle`, which
 * moves the clock until the promise answers.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { BranchCache } from "./BranchCache";

const BASE = "http://api.test";
/**
 * Each index gives its own PIP and barcode, so stored counts can be compared with the number sent:
 * `product(3)` has PIP "1000003" and barcode "5000000000003".
 */
const product = (i: number) => ({
  pip: String(1000000 + i),
  bc: String(5000000000000 + i),
  gn: `Product ${i}`,
});
const PRODUCTS = Array.from({ length: 5 }, (_, i) => product(i));
const meta = (version = 7) =>
  JSON.stringify({ _meta: true, syncVersion: version, totalProducts: PRODUCTS.length, catalogueEpoch: "e1" });
/**
 * The count is that of the products in this one stream, so a resumed stream that carries the last
 * three ends with `done(3)`.
 */
const done = (count = PRODUCTS.length) => JSON.stringify({ _done: true, count, syncMs: 3 });
const lines = (items: unknown[]) => items.map((p) => JSON.stringify(p) + "\n").join("");

/** Whether the streams below are byte streams, as a browser's fetch bodies are, or plain ones. */
let byteBodies = false;

/**
 * A streamed answer in the given pieces (text, or bytes to cut inside a character); after them
 * the body ends, fails with the given error, or "stall"s: stays open and sends nothing more.
 */
function ndjson(pieces: Array<string | Uint8Array>, after?: Error | "stall"): Response {
  const encoder = new TextEncoder();
  // Copied because `pull` takes pieces off the front, and the caller's array should stay whole.
  const queue = [...pieces];
  // One piece per read, so a break comes after the pieces were delivered, as on a real wire.
  const pull = (controller: ReadableStreamDefaultController<Uint8Array> | ReadableByteStreamController) => {
    const piece = queue.shift();
    if (piece !== undefined)
      controller.enqueue(
        (typeof piece === "string" ? encoder.encode(piece) : piece) as Uint8Array<ArrayBuffer>,
      );
    else if (after === "stall") return new Promise<void>(() => {});
    else if (after) controller.error(after);
    else {
      controller.close();
      // A byte stream closed under a waiting read answers that read itself, as a fetch body does.
      if ("byobRequest" in controller) controller.byobRequest?.respond(0);
    }
  };
  // Only a stream of type "bytes" can be read into a buffer the reader supplies; the plain one
  // hands out its own chunks.
  const body = byteBodies
    ? new ReadableStream({ type: "bytes", pull })
    : new ReadableStream<Uint8Array>({ pull });
  return new Response(body, { status: 200, headers: { "Content-Type": "application/x-ndjson" } });
}

/**
 * Numbers the databases: the in-memory IndexedDB outlives a test, so a shared name would carry
 * products over into the next one.
 */
let n = 0;
let cache: BranchCache;
let fetchMock: Mock<(url: string, init?: RequestInit) => Promise<Response>>;
const requested = () => fetchMock.mock.calls.map(([url]) => String(url));

/**
 * Lets the retry waits pass while IndexedDB (which schedules with setImmediate) runs for real;
 * a promise still open after half an hour of timers has hung.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let outcome: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
  // Both outcomes are caught at once, so a promise that rejects while the clock is being moved is
  // not reported as unhandled; the error is thrown again below.
  promise.then(
    (value) => (outcome = { ok: true, value }),
    (error: unknown) => (outcome = { ok: false, error }),
  );
  for (let waited = 0; outcome === null; waited += 500) {
    if (waited > 30 * 60_000) throw new Error("still pending after 30 minutes of timers");
    await vi.advanceTimersByTimeAsync(500);
  }
  // The cast is needed because TypeScript does not follow assignments made inside callbacks and
  // would still take the variable for null.
  const settled = outcome as { ok: true; value: T } | { ok: false; error: unknown };
  if (!settled.ok) throw settled.error;
  return settled.value;
}

beforeEach(() => {
  // `Date` is not in the list, so the time of day stays real; the delta tests write a fixed
  // `lastSyncTime` to get a predictable request.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  vi.stubGlobal("fetch", fetchMock);
  cache = new BranchCache(`test-cache-${++n}`);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each([
  ["a body handing out its own chunks", false],
  ["a byte stream, read into one buffer", true],
])("full sync from %s", (_body, bytes) => {
  beforeEach(() => {
    byteBodies = bytes;
  });
  afterEach(() => {
    // Reset so that the suites after this one get plain streams again.
    byteBodies = false;
  });

  it("fills an empty cache from one stream, with the version, epoch and count recorded", async () => {
    // The cut at 30 characters falls inside the first product's barcode, after "5000000", so the
    // line has to be joined across two pieces before it can be parsed.
    fetchMock.mockResolvedValueOnce(
      ndjson([meta() + "\n" + lines(PRODUCTS).slice(0, 30), lines(PRODUCTS).slice(30) + done() + "\n"]),
    );
    expect(await cache.needsInitialLoad()).toBe(true);
    const result = await settle(cache.sync(BASE));
    expect(result).toMatchObject({ synced: 5 });
    // A first try carries no `after_pip`; only a resumed one does.
    expect(requested()).toEqual([`${BASE}/api/branch/products/sync-stream`]);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      credentials: "include",
      headers: { Accept: "application/x-ndjson" },
    });
    expect(await cache.getCount()).toBe(5);
    expect(await cache.getLocalVersion()).toBe(7);
    expect(await cache.getMeta("catalogueEpoch")).toBe("e1");
    expect(await cache.getMeta("productCount")).toBe(5);
    expect(await cache.lookupBarcode(PRODUCTS[3]!.bc)).toEqual(PRODUCTS[3]);
    expect(await cache.lookupBarcode("0000")).toBeNull();
  });

  it.each([
    ["the connection breaks", (head: string) => ndjson([head], new TypeError("network error"))],
    ["the body ends without its end marker", (head: string) => ndjson([head])],
  ])("resumes after the last PIP read when %s, ending with every product once", async (_label, cut) => {
    // The third product is cut off in the middle of its PIP, so it does not count as read. The
    // next request resumes after 1000001, the second product, and the new stream sends the third
    // again from its start.
    fetchMock
      .mockResolvedValueOnce(cut(meta() + "\n" + lines(PRODUCTS.slice(0, 2)) + '{"pip":"10000'))
      .mockResolvedValueOnce(ndjson([meta() + "\n" + lines(PRODUCTS.slice(2)) + done(3) + "\n"]));
    const result = await settle(cache.sync(BASE));
    expect(requested()[1]).toBe(`${BASE}/api/branch/products/sync-stream?after_pip=${PRODUCTS[1]!.pip}`);
    // The total spans both tries: two products from the broken stream and three from the resumed
    // one.
    expect(result).toMatchObject({ synced: 5 });
    expect(await cache.getCount()).toBe(5);
  });

  const withMicro = PRODUCTS.map((p, i) => (i === 2 ? { ...p, gn: "Colecalciferol 25µg capsules" } : p));
  const whole = meta() + "\n" + lines(withMicro) + done();
  it.each([
    [
      "a character split between two reads",
      () => {
        const bytes = new TextEncoder().encode(whole + "\n");
        const cut = bytes.indexOf(0xb5); // the second byte of "µ"
        // "µ" is the two bytes C2 B5 in UTF-8. The first piece ends with C2 and the second starts
        // with B5, so decoding each piece by itself would damage the name.
        return ndjson([bytes.slice(0, cut), bytes.slice(cut)]);
      },
    ],
    ["a last line without its line feed", () => ndjson([whole])],
  ])("reads a stream with %s whole, in one try", async (_label, stream) => {
    fetchMock.mockResolvedValueOnce(stream());
    expect(await settle(cache.sync(BASE))).toMatchObject({ synced: 5 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await cache.lookupBarcode(withMicro[2]!.bc)).toEqual(withMicro[2]);
  });

  it("fails a try whose stream stalls, resumes on the next, and leaves later syncs free to run", async () => {
    // Three answers for two syncs: the first sync uses up the stalled stream and its resumption,
    // and the third, with version 8, shows that a later sync really ran.
    fetchMock
      .mockResolvedValueOnce(ndjson([meta() + "\n" + lines(PRODUCTS.slice(0, 2))], "stall"))
      .mockResolvedValueOnce(ndjson([meta() + "\n" + lines(PRODUCTS.slice(2)) + done(3) + "\n"]))
      .mockResolvedValueOnce(ndjson([meta(8) + "\n" + lines(PRODUCTS) + done() + "\n"]));
    expect(await settle(cache.sync(BASE))).toMatchObject({ synced: 5 });
    expect(console.warn).toHaveBeenCalledWith(
      "[BranchCache] Stream attempt 1 failed after 2 products:",
      "Stream stalled: nothing received for 60000 ms",
    );
    expect(requested()[1]).toBe(`${BASE}/api/branch/products/sync-stream?after_pip=${PRODUCTS[1]!.pip}`);
    expect(await settle(cache.sync(BASE))).toMatchObject({ synced: 5 });
    expect(await cache.getLocalVersion()).toBe(8);
  });

  it("fails the try on an _error line, and after three tries keeps no version or sync time", async () => {
    // Builds a new response for each call, since a body can be read only once and all three tries
    // need one.
    fetchMock.mockImplementation(() =>
      Promise.resolve(
        ndjson([meta() + "\n" + lines(PRODUCTS.slice(0, 1)) + '{"_error":true,"message":"db down"}\n']),
      ),
    );
    await expect(settle(cache.sync(BASE))).rejects.toThrow("Server error: db down");
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenCalledWith(
      "[BranchCache] Stream attempt 1 failed after 1 products:",
      "Server error: db down",
    );
    expect(await cache.getMeta("lastSyncTime")).toBeUndefined();
    // Each stream announced version 7 in its meta line, yet the version stays 0 because no try was
    // completed.
    expect(await cache.getLocalVersion()).toBe(0);
    expect(cache.syncInProgress).toBe(false);
  });

  it("fails a try on a refused stream and skips a malformed line with a warning", async () => {
    // The refusal uses up the first try before any product is read, hence "after 0 products" in
    // the warning.
    fetchMock
      .mockResolvedValueOnce(new Response("{}", { status: 503 }))
      .mockResolvedValueOnce(
        ndjson([
          meta() + "\n" + lines(PRODUCTS.slice(0, 2)) + "{oops\n" + lines(PRODUCTS.slice(2)) + done() + "\n",
        ]),
      );
    await settle(cache.sync(BASE));
    expect(console.warn).toHaveBeenCalledWith(
      "[BranchCache] Stream attempt 1 failed after 0 products:",
      "Stream failed: 503",
    );
    expect(console.warn).toHaveBeenCalledWith("[BranchCache] Skipping malformed line");
    // All five products are there although the broken line stood between the second and the third:
    // it costs only itself, not the try.
    expect(await cache.getCount()).toBe(5);
  });

  it.each([2000, 2001])(
    "writes %i products in batches of 2000, each once, logging the last batch",
    async (count) => {
      const many = Array.from({ length: count }, (_, i) => product(i));
      fetchMock.mockResolvedValueOnce(ndjson([meta() + "\n" + lines(many) + done(count) + "\n"]));
      expect(await settle(cache.sync(BASE))).toMatchObject({ synced: count });
      // 2000 products make exactly one batch; 2001 make two, the last holding a single product, so
      // a lost remainder would show.
      const batches = Math.ceil(count / 2000);
      expect(console.log).toHaveBeenCalledWith(
        `[BranchCache] Phase 2: batch ${batches}/${batches} (${count} stored)`,
      );
      expect(await cache.getCount()).toBe(count);
      expect(await cache.lookupBarcode(many[count - 1]!.bc)).toEqual(many[count - 1]);
    },
  );

  it("turns a second sync away while one runs", async () => {
    let release: (r: Response) => void = () => {};
    // The answer is held back, which keeps the first sync running until `release` is called.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const first = cache.sync(BASE);
    await vi.advanceTimersByTimeAsync(0);
    // Both kinds of sync share one guard, and a call turned away resolves with `skipped` rather
    // than waiting or throwing.
    expect(await cache.sync(BASE)).toEqual({ skipped: true });
    expect(await cache.deltaSync(BASE)).toEqual({ skipped: true });
    release(ndjson([meta() + "\n" + lines(PRODUCTS) + done() + "\n"]));
    await settle(first);
  });
});

describe("delta sync", () => {
  async function synced() {
    fetchMock.mockResolvedValueOnce(ndjson([meta() + "\n" + lines(PRODUCTS) + done() + "\n"]));
    await settle(cache.sync(BASE));
    // Replaces the real time the sync recorded, so that the `since` value can be checked exactly.
    await cache.setMeta("lastSyncTime", "2026-03-02T10:30:00.000Z");
    // Forgets the full sync's request, so `requested()` starts with the delta's own.
    fetchMock.mockClear();
  }

  it("asks for changes since ten minutes before the last sync and stores them", async () => {
    await synced();
    const changed = { ...PRODUCTS[0]!, gn: "Renamed" };
    fetchMock.mockResolvedValueOnce(
      Response.json({
        fullResyncRequired: false,
        products: [changed],
        count: 1,
        catalogueEpoch: "e2",
        version: 9,
      }),
    );
    expect(await settle(cache.deltaSync(BASE))).toEqual({ synced: 1, delta: true });
    // 10:30 less ten minutes is 10:20, with its colons escaped as %3A; the epoch is the "e1"
    // recorded from the full sync's meta line.
    expect(requested()).toEqual([
      `${BASE}/api/branch/products/sync/delta?since=2026-03-02T10%3A20%3A00.000Z&epoch=e1`,
    ]);
    // The same barcode now gives the new name, and version and epoch have moved on to the delta's
    // values.
    expect(await cache.lookupBarcode(changed.bc)).toEqual(changed);
    expect(await cache.getLocalVersion()).toBe(9);
    expect(await cache.getMeta("catalogueEpoch")).toBe("e2");
  });

  it("runs a full sync under the same guard when the backend demands one", async () => {
    await synced();
    let release: (r: Response) => void = () => {};
    fetchMock
      .mockResolvedValueOnce(Response.json({ fullResyncRequired: true }))
      .mockReturnValueOnce(new Promise<Response>((resolve) => (release = resolve)));
    const delta = cache.deltaSync(BASE);
    // Waits until the delta has turned into a full sync and its stream is requested; the next call
    // then tests the guard during that second stage.
    await vi.waitFor(() => expect(requested()[1]).toBe(`${BASE}/api/branch/products/sync-stream`));
    expect(await cache.deltaSync(BASE)).toEqual({ skipped: true });
    release(ndjson([meta(12) + "\n" + lines(PRODUCTS) + done() + "\n"]));
    expect(await settle(delta)).toMatchObject({ synced: 5 });
    expect(await cache.getLocalVersion()).toBe(12);
  });

  it("runs a full sync when it has no bearings yet, and reports a refused delta", async () => {
    // A new cache has never synced, so the delta call goes straight to the stream. That run leaves
    // the bearings the next call needs to ask for a real delta, which is then refused.
    fetchMock.mockResolvedValueOnce(ndjson([meta() + "\n" + lines(PRODUCTS) + done() + "\n"]));
    expect(await settle(cache.deltaSync(BASE))).toMatchObject({ synced: 5 });
    fetchMock.mockResolvedValueOnce(new Response("{}", { status: 500 }));
    await expect(settle(cache.deltaSync(BASE))).rejects.toThrow("Delta failed: 500");
    // The guard is let go after a failure too; otherwise every later sync would be skipped.
    expect(cache.syncInProgress).toBe(false);
  });
});

describe("storeProducts", () => {
  it("counts a record that cannot be stored as failed and keeps the rest of the batch", async () => {
    // The middle record has no `pip`, and the valid one after it must still be stored.
    const result = await settle(cache.storeProducts([product(1), { bc: "x" } as never, product(2)]));
    expect(result).toEqual({ stored: 2, failed: 1 });
    expect(console.warn).toHaveBeenCalledWith("[BranchCache] Stored 2/3, failed 1");
    expect(await cache.getCount()).toBe(2);
  });

  it("writes a batch over several slices, whatever the slices' first records do", async () => {
    // Slices of 250: a refused first record, a slice refused whole, another refused first record.
    const bad = (i: number) => i === 0 || (i >= 250 && i < 500) || i === 500;
    const records = Array.from({ length: 800 }, (_, i) => (bad(i) ? ({ bc: "x" } as never) : product(i)));
    // Refused are record 0, the 250 records from 250 to 499, and record 500: 252 in all, which
    // leaves 548 of the 800.
    expect(await settle(cache.storeProducts(records))).toEqual({ stored: 548, failed: 252 });
    expect(await cache.getCount()).toBe(548);
    // The last record sits in the short final slice, 750 to 799, so finding it shows that the
    // writing went on to the end.
    expect(await cache.lookupBarcode(records[799]!.bc)).toEqual(records[799]);
  });

  it("writes only the range asked for", async () => {
    const records = [product(1), product(2), product(3), product(4)];
    // The end is exclusive: 1 to 3 writes `records[1]` and `records[2]`, and the count of 2 rules
    // out the fourth record.
    expect(await settle(cache.storeProducts(records, 1, 3))).toEqual({ stored: 2, failed: 0 });
    expect(await cache.lookupBarcode(records[0]!.bc)).toBeNull();
    expect(await cache.lookupBarcode(records[2]!.bc)).toEqual(records[2]);
    expect(await cache.getCount()).toBe(2);
  });
});
