/*
 * Checks the basket write queue against a fake client whose answers each test releases by hand.
 * Fake timers stand in for the debounce, so a test decides both when a quantity is sent and when
 * its answer arrives. Advancing by 0 ms is used to let promise callbacks run without moving the
 * clock. The cases cover debouncing, write order, validation, final and passing failures, removal,
 * settling and resetting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { BasketWriteQueue, type BasketWriter } from "./basketWriteQueue";

/** A basket whose answers the test releases one by one, in the order they were asked. */
function fakeBasket() {
  // Entries appear in the order requests were made; `settle` without an argument answers with
  // success, with an error it rejects.
  const calls: Array<{ method: string; path: string; body?: unknown; settle: (error?: Error) => void }> = [];
  const ask = (method: string, path: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ method, path, body, settle: (error) => (error ? reject(error) : resolve({})) });
    });
  const client: BasketWriter = {
    put: (path, body) => ask("PUT", path, body),
    delete: (path) => ask("DELETE", path),
  };
  return { client, calls };
}

/**
 * The same message is used for every status, so a failed delete further down also reads "Quantity
 * not allowed".
 */
const refused = (status: number) => new ApiError("Quantity not allowed", status);

describe("BasketWriteQueue", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Changes at 0, 500 and 1000 ms each restart the pause, so the write is due at 1800 ms: nothing
  // at 1799, one request a millisecond later. The slash in the id must arrive encoded.
  it("sends one write with the quantity standing 800 ms after the last change", async () => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    q.queue("a/1", 3);
    await vi.advanceTimersByTimeAsync(500);
    q.queue("a/1", 4);
    await vi.advanceTimersByTimeAsync(500);
    q.queue("a/1", 5);
    await vi.advanceTimersByTimeAsync(799);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.path, c.body])).toEqual([["/api/basket/items/a%2F1", { quantity: 5 }]]);
  });

  it("sends a change made during a write only after it, so the server ends with the later value", async () => {
    const { client, calls } = fakeBasket();
    const written = vi.fn();
    const q = new BasketWriteQueue(client, { onWritten: written });
    q.queue("a", 2);
    q.fire("a");
    q.queue("a", 7);
    q.fire("a");
    // The second write exists but waits for the first, so no request has been made for it yet.
    expect(calls).toHaveLength(1);
    calls[0]!.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.body)).toEqual([{ quantity: 2 }, { quantity: 7 }]);
    calls[1]!.settle();
    await q.settle();
    expect(q.lastAcknowledged("a")).toBe(7);
    expect(written).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 1],
    ["1", 1],
    [" 12 ", 12],
  ])("writes a typed %j as %j", async (quantity, sent) => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    // An accepted quantity is reported as "written" before anything is sent, so only the absence
    // of a refusal is checked here.
    expect(q.queue("a", quantity)).not.toMatchObject({ status: "rejected" });
    await vi.advanceTimersByTimeAsync(800);
    expect(calls.map((c) => c.body)).toEqual([{ quantity: sent }]);
  });

  // Zero and -1 fall below the minimum of 1, 2.5 is not whole, and "x" converts to NaN. A missing
  // id is skipped instead of refused.
  it.each([[0], [-1], [2.5], ["x"]])("refuses %s without sending", (quantity) => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    expect(q.queue("a", quantity)).toMatchObject({ status: "rejected", reason: "validation" });
    expect(q.queue(undefined, 3)).toEqual({ status: "skipped_no_id" });
    expect(calls).toHaveLength(0);
  });

  // 499 is the upper edge of the range counted as final.
  it.each([[400], [422], [499]])(
    "reports a %s once; the next flush sends nothing and reports nothing",
    async (status) => {
      const { client, calls } = fakeBasket();
      const rejected = vi.fn();
      const q = new BasketWriteQueue(client, { onRejected: rejected });
      q.queue("a", 4);
      q.fire("a");
      calls[0]!.settle(refused(status));
      await q.settle();
      expect(rejected).toHaveBeenCalledTimes(1);
      expect(rejected.mock.calls[0]![0]).toMatchObject({ basketItemId: "a", quantity: 4 });
      await expect(q.flush()).resolves.toEqual({ rejected: [] });
      expect(calls).toHaveLength(1);
    },
  );

  // 503 and 0 lie outside the 4xx range; 408 and 429 lie inside it but are treated as passing.
  it.each([[503], [0], [408], [429]])(
    "keeps a %s for the next flush, which sends it once more",
    async (status) => {
      const { client, calls } = fakeBasket();
      const rejected = vi.fn();
      const q = new BasketWriteQueue(client, { onRejected: rejected });
      q.queue("a", 4);
      q.fire("a");
      calls[0]!.settle(refused(status));
      await q.settle();
      expect(rejected).not.toHaveBeenCalled();
      // A full minute without a new request shows that a kept quantity is not resent by a timer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(calls).toHaveLength(1);
      // Not awaited yet, because flush finishes only once the second request has been answered
      // below.
      const flushed = q.flush();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls[1]!.body).toEqual({ quantity: 4 });
      // This time the refusal is final, so it reaches both the flush result and the callback.
      calls[1]!.settle(refused(422));
      await expect(flushed).resolves.toEqual({ rejected: ["a"] });
      expect(rejected).toHaveBeenCalledTimes(1);
    },
  );

  // The 422 would normally be reported, but 6 is already waiting and replaces the refused 4.
  it("neither keeps nor reports a failure when a newer quantity is pending", async () => {
    const { client, calls } = fakeBasket();
    const rejected = vi.fn();
    const q = new BasketWriteQueue(client, { onRejected: rejected });
    q.queue("a", 4);
    q.fire("a");
    q.queue("a", 6);
    calls[0]!.settle(refused(422));
    await vi.advanceTimersByTimeAsync(0);
    expect(rejected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(800);
    expect(calls[1]!.body).toEqual({ quantity: 6 });
  });

  it("remove writes the pending quantity first, then deletes; a failed delete fails the promise", async () => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    q.queue("a", 3);
    const removal = q.remove("a");
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.method)).toEqual(["PUT"]);
    calls[0]!.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.method)).toEqual(["PUT", "DELETE"]);
    // The row has no quantity waiting and no write running now; the open delete alone keeps the
    // queue busy.
    expect(q.isIdle()).toBe(false);
    calls[1]!.settle(refused(500));
    await expect(removal).rejects.toThrow("Quantity not allowed");
    expect(q.isIdle()).toBe(true);
  });

  it("settle resolves at once when idle and after the write in flight otherwise", async () => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    await q.settle();
    q.queue("a", 3);
    q.fire("a");
    let settled = false;
    void q.settle().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    calls[0]!.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  // Nothing calls fire here: settle does not hurry the write, it waits for the debounce and then
  // for the answer.
  it("settle waits for a typed quantity still inside its debounce, until it has been written", async () => {
    const { client, calls } = fakeBasket();
    const q = new BasketWriteQueue(client);
    q.queue("a", 3);
    let settled = false;
    void q.settle().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect([settled, calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(800);
    expect([settled, calls.length]).toEqual([false, 1]);
    calls[0]!.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it("after resetAcknowledged a slow success of an older write changes nothing", async () => {
    const { client, calls } = fakeBasket();
    const written = vi.fn();
    const q = new BasketWriteQueue(client, { onWritten: written });
    q.queue("a", 3);
    q.fire("a");
    expect([...q.busyRows()]).toEqual(["a"]);
    // Moves the row to a new epoch while the write started under the old one is still open. The
    // write still ends, so settle resolves, but its success is neither recorded nor reported.
    q.resetAcknowledged();
    calls[0]!.settle();
    await q.settle();
    expect(q.lastAcknowledged("a")).toBeUndefined();
    expect(written).not.toHaveBeenCalled();
    expect(q.settledRows()).toEqual([]);
  });
});
