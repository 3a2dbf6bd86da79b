/*
 * Tests the hook through a rendered component, with answers held back until a test settles them.
 * Changing the `k` prop stands for a move to another key, and `calls` shows which reads that
 * caused and in what order. Answers are settled inside act(), so the state they change has been
 * rendered before result.current is examined.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useKeyedRead, type KeyedReadOptions } from "./useKeyedRead";

/** A backend whose answers stay pending until the test settles them, in any order. */
function backend() {
  const calls: Array<{ key: string; resolve: (a: string) => void; reject: (e: unknown) => void }> = [];
  const fetch = vi.fn(
    (key: string) => new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject })),
  );
  return { calls, fetch };
}

function mount(key: string | null, extra: Partial<KeyedReadOptions<string, string>> = {}) {
  const { calls, fetch } = backend();
  // The options object is built anew on every render, while `fetch` stays the same function. The
  // exact call counts below therefore also show that a render alone starts no read.
  const hook = renderHook(
    ({ k }: { k: string | null }) => useKeyedRead<string, string>(k, { initial: "none", fetch, ...extra }),
    { initialProps: { k: key } },
  );
  return { ...hook, calls, fetch };
}

describe("useKeyedRead", () => {
  it("reads on mount and lands the answer", async () => {
    const { result, calls } = mount("101");
    // Already loading after the first render, with the initial value standing in for data.
    expect(result.current).toMatchObject({ data: "none", loading: true, error: null });
    // The async form of act() also waits for the promise callbacks that land the answer.
    await act(async () => calls[0]!.resolve("for 101"));
    expect(result.current).toMatchObject({ data: "for 101", loading: false, error: null });
  });

  it.each([
    ["an answer", (c: { resolve: (a: string) => void }) => c.resolve("for 101")],
    ["a failure", (c: { reject: (e: unknown) => void }) => c.reject(new Error("down"))],
  ])("drops %s of a key it has left, and is loading until the new key answers", async (_label, settle) => {
    const { result, rerender, calls } = mount("101");
    rerender({ k: "102" });
    // Loading must hold from the render that changed the key, or the screen would briefly show the
    // old state as settled for 102.
    expect(result.current.loading).toBe(true);
    expect(calls.map((c) => c.key)).toEqual(["101", "102"]);
    await act(async () => settle(calls[0]!));
    // The late answer or failure for 101 changes nothing, and in particular does not end the
    // loading state of 102.
    expect(result.current).toMatchObject({ data: "none", loading: true, error: null });
    await act(async () => calls[1]!.resolve("for 102"));
    expect(result.current).toMatchObject({ data: "for 102", loading: false });
  });

  it("reloads the current key, silently when asked, and only the newest reload lands", async () => {
    const { result, calls } = mount("101");
    await act(async () => calls[0]!.resolve("first"));
    let older: Promise<void> = Promise.resolve();
    // `void` keeps the promise from being returned to act(), which would otherwise turn
    // asynchronous and need awaiting. The read is meant to stay pending here.
    act(() => void (older = result.current.reload({ silent: true })));
    expect(result.current.loading).toBe(false);
    let newer: Promise<void> = Promise.resolve();
    act(() => void (newer = result.current.reload()));
    // The silent reload is still running, but the second one was not asked to be silent, so
    // loading shows.
    expect(result.current.loading).toBe(true);
    // calls[0] was the read on mount, so calls[2] is the newer reload. It is settled and awaited
    // first, which makes the older answer truly late.
    await act(async () => {
      calls[2]!.resolve("newest");
      await newer;
      calls[1]!.resolve("older");
      await older;
    });
    expect(calls.map((c) => c.key)).toEqual(["101", "101", "101"]);
    expect(result.current).toMatchObject({ data: "newest", loading: false });
  });

  it("keeps what it held on a failure unless told otherwise, and a later success clears the failure", async () => {
    const { result, calls } = mount("101");
    await act(async () => calls[0]!.resolve("held"));
    await act(async () => {
      const done = result.current.reload();
      // reload() calls the fetcher before it returns, so calls[1] exists by this line. Awaiting
      // `done` also shows that a failed reload resolves rather than rejects.
      calls[1]!.reject(new Error("503"));
      await done;
    });
    expect(result.current).toMatchObject({ data: "held", loading: false, error: new Error("503") });
    await act(async () => {
      const done = result.current.reload();
      calls[2]!.resolve("again");
      await done;
    });
    expect(result.current).toMatchObject({ data: "again", error: null });
  });

  it("lets a failure change what is held, and lands through the caller's own land", async () => {
    const { result, calls } = mount("101", {
      fail: () => "cleared",
      // Joins all three arguments so the result proves what was passed: held "none", answer "a"
      // and key "101" give "none+a@101".
      land: (held, answer, key) => `${held}+${answer}@${key}`,
    });
    await act(async () => calls[0]!.resolve("a"));
    expect(result.current.data).toBe("none+a@101");
    await act(async () => {
      const done = result.current.reload();
      calls[1]!.reject(new Error("x"));
      await done;
    });
    expect(result.current.data).toBe("cleared");
  });

  it("reads nothing without a key, and drops a read in flight when the key goes", async () => {
    const { result, rerender, calls, fetch } = mount(null);
    expect(result.current).toMatchObject({ loading: false, error: null });
    expect(fetch).not.toHaveBeenCalled();
    rerender({ k: "101" });
    // The read for 101 is in flight when the key goes. Its answer must neither land nor leave the
    // hook loading.
    rerender({ k: null });
    await act(async () => calls[0]!.resolve("late"));
    expect(result.current).toMatchObject({ data: "none", loading: false });
    // Resolves without a request, so the count stays at the one read made for 101.
    await act(() => result.current.reload());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("changes what is held on the spot with mutate", async () => {
    const { result, calls } = mount("101");
    await act(async () => calls[0]!.resolve("a,b"));
    // Works on the landed value, turning "a,b" into "a" with no answer needed from the backend.
    act(() => result.current.mutate((held) => held.replace(",b", "")));
    expect(result.current.data).toBe("a");
  });
});
