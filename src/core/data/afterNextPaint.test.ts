/*
 * Drives the wait with fake timers and a replaced requestAnimationFrame, so each test decides
 * whether a frame comes at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, PAINT_WAIT_MAX_MS } from "./afterNextPaint";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("afterNextPaint", () => {
  it("resolves in the task after the next frame, not before it", async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
    let done = false;
    void afterNextPaint().then(() => (done = true));
    // Long enough for the first task to ask for its frame, yet short of the 200 ms limit, so only
    // the frame can resolve it.
    await vi.advanceTimersByTimeAsync(50);
    expect(frames).toHaveLength(1);
    expect(done).toBe(false);
    frames[0]!(performance.now());
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("resolves after the most it waits when no frame comes, as in a hidden tab", async () => {
    vi.useFakeTimers();
    // The callback is dropped, leaving the limit alone to resolve: still pending at 199 ms, done
    // at 200.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    let done = false;
    void afterNextPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_MAX_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
