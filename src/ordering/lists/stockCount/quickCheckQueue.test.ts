/*
 * Exercises the offline queue through its exported functions against the test environment's
 * localStorage, covering storage, unreadable content and replay. The replay cases pass in their
 * own post function, so no request is made and each outcome can be chosen per entry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  QUICK_CHECK_QUEUE_KEY,
  dequeueQuickCheckPost,
  enqueueQuickCheckPost,
  queuedQuickCheckPosts,
  replayQuickCheckQueue,
} from "./quickCheckQueue";

describe("the quick-check offline queue", () => {
  // Storage outlives a single test, so entries left by one case would otherwise be replayed in the
  // next.
  beforeEach(() => localStorage.clear());

  it("keeps one entry per endpoint and PIP, the later one winning", () => {
    enqueueQuickCheckPost("observations", { n: 1 }, "42");
    enqueueQuickCheckPost("observations", { n: 2 }, "42");
    enqueueQuickCheckPost("prompt-events", { n: 3 }, "42");
    expect(queuedQuickCheckPosts()).toEqual({
      "observations:42": { endpoint: "observations", payload: { n: 2 } },
      "prompt-events:42": { endpoint: "prompt-events", payload: { n: 3 } },
    });
    dequeueQuickCheckPost("observations", "42");
    expect(Object.keys(queuedQuickCheckPosts())).toEqual(["prompt-events:42"]);
  });

  // Each value fails at a different point: the first throws in JSON.parse, the second is an array,
  // and the third parses to null.
  it.each(["not json", "[1,2]", "null"])("reads %j as an empty queue", (raw) => {
    localStorage.setItem(QUICK_CHECK_QUEUE_KEY, raw);
    expect(queuedQuickCheckPosts()).toEqual({});
  });

  it("replays in stored order, drops what went through, keeps failures and entries replaced meanwhile", async () => {
    enqueueQuickCheckPost("observations", { n: 1 }, "1");
    enqueueQuickCheckPost("observations", { n: 2 }, "2");
    enqueueQuickCheckPost("prompt-events", { n: 3 }, "3");
    const order: unknown[] = [];
    // Picks the outcome by payload: 1 succeeds, 2 rejects, and 3 succeeds after a newer entry has
    // taken its key. The replay compares stored text before deleting, so 4 survives although 3 was
    // posted.
    const post = vi.fn((_endpoint: string, payload: unknown) => {
      order.push(payload);
      const n = (payload as { n: number }).n;
      if (n === 2) return Promise.reject(new Error("offline"));
      // a newer answer for the same PIP arrives while the old one is being posted
      if (n === 3) enqueueQuickCheckPost("prompt-events", { n: 4 }, "3");
      return Promise.resolve({});
    });
    await replayQuickCheckQueue(post);
    expect(order).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(queuedQuickCheckPosts()).toEqual({
      "observations:2": { endpoint: "observations", payload: { n: 2 } },
      "prompt-events:3": { endpoint: "prompt-events", payload: { n: 4 } },
    });
  });

  it("posts nothing for an empty queue, and runs one replay at a time", async () => {
    const post = vi.fn(() => Promise.resolve({}));
    await replayQuickCheckQueue(post);
    expect(post).not.toHaveBeenCalled();
    enqueueQuickCheckPost("observations", {}, "1");
    // The second call starts while the first is still running and receives the same promise, hence
    // one post for one entry.
    await Promise.all([replayQuickCheckQueue(post), replayQuickCheckQueue(post)]);
    expect(post).toHaveBeenCalledTimes(1);
    // Emptying the queue removes the key itself instead of storing an empty object.
    expect(localStorage.getItem(QUICK_CHECK_QUEUE_KEY)).toBeNull();
  });
});
