/*
 * Renders the hook with its worklist read and posts replaced by spies, and follows a typed count
 * from the result on screen to the posts or the offline queue. Cases call `loaded` first when they
 * need prompts, since these arrive asynchronously. The queue is the real one, kept in
 * localStorage.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as stockCountApi from "./api";
import { queuedQuickCheckPosts } from "./quickCheckQueue";
import { useQuickChecks } from "./useQuickChecks";

/**
 * The leading zeros let a case check that a PIP answered as "42" is recognised as this one.
 * Expecting 20 gives a tolerance of 3.
 */
const prompt = { pipCode: "0042", productName: "Alpha", expected: 20, sigma: 1.5 };

describe("useQuickChecks", () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(stockCountApi, "readStockCheckWorklist").mockResolvedValue([prompt, { pipCode: "7" }]);
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for both prompts before handing the hook over, and returns the confirm spy so that a
  // case can inspect the question.
  async function loaded(confirm = vi.fn(() => true)) {
    const hook = renderHook(() => useQuickChecks("101", true, { confirm }));
    await waitFor(() => expect(hook.result.current.prompts).toHaveLength(2));
    return { hook, confirm };
  }

  it("shows no prompts while the flag is off", () => {
    const { result } = renderHook(() => useQuickChecks("101", false));
    expect(result.current.prompts).toEqual([]);
    expect(stockCountApi.readStockCheckWorklist).not.toHaveBeenCalled();
  });

  it("a gated 0 asks; OK posts it attested; the same PIP counted again is ignored", async () => {
    // The first answer gates the zero, which triggers the question; later calls resolve as banked,
    // so the attested post ends the exchange.
    const observe = vi
      .spyOn(stockCountApi, "postObservations")
      .mockResolvedValueOnce({ banked_pips: [], gated: [{ pip_code: "42" }] })
      .mockResolvedValue({ banked_pips: ["0042"], gated: [] });
    const events = vi.spyOn(stockCountApi, "postPromptEvent").mockResolvedValue();
    const { hook, confirm } = await loaded();
    act(() => hook.result.current.submit(prompt, "0"));
    // This second count changes nothing: the result below is still 0, which is 20 away from the
    // expected 20 and so outside the tolerance.
    act(() => hook.result.current.submit(prompt, "5"));
    expect(hook.result.current.results["0042"]).toEqual({
      counted: 0,
      expected: 20,
      tolerance: 3,
      ok: false,
    });
    await waitFor(() => expect(observe).toHaveBeenCalledTimes(2));
    expect(confirm).toHaveBeenCalledWith("You entered 0 for Alpha — confirm the shelf is really empty?");
    expect(observe.mock.calls[1]?.[0]).toMatchObject({
      attested: true,
      source: "exception",
      branchId: "101",
    });
    // Both posts carry one reference, since the attested observation is a copy of the first.
    expect(observe.mock.calls[0]?.[0].submissionRef).toBe(observe.mock.calls[1]?.[0].submissionRef);
    expect(events).toHaveBeenCalledWith({
      branchId: "101",
      action: "counted",
      pip_code: "0042",
      sigma_at_prompt: 1.5,
    });
  });

  it("offline, both posts wait in the queue; a skip removes the prompt and queues its event", async () => {
    const observe = vi.spyOn(stockCountApi, "postObservations");
    const { hook } = await loaded();
    // Going offline only after loading keeps the prompts in place; the hook reads the flag anew at
    // each submit or dismissal.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    act(() => hook.result.current.submit(prompt, "17"));
    act(() => hook.result.current.dismiss({ pipCode: "7" }));
    expect(observe).not.toHaveBeenCalled();
    // Key order follows queuing order: the count, its event, then the skip.
    expect(Object.keys(queuedQuickCheckPosts())).toEqual([
      "observations:0042",
      "prompt-events:0042",
      "prompt-events:7",
    ]);
    expect(hook.result.current.prompts.map((p) => p.pipCode)).toEqual(["0042"]);
  });

  // Text that is no whole count of 0 or more stops the submit before a result is stored or a post
  // begins.
  it.each(["", "-3", "2.5"])("records nothing for %j", async (text) => {
    const observe = vi.spyOn(stockCountApi, "postObservations");
    const { hook } = await loaded();
    act(() => hook.result.current.submit(prompt, text));
    expect(hook.result.current.results).toEqual({});
    expect(observe).not.toHaveBeenCalled();
  });
});
