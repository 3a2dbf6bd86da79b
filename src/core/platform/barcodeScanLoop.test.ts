/*
 * Drives the scan loop on a fake clock, with detectors whose passes are scripted in advance.
 * Animation frames are faked along with the timeouts, so the frame pace and the repeat window move
 * together when a test advances time. The tests cover which raw values reach `onCode`, when a code
 * may come again, and what a failed or stopped pass leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameDetector } from "./barcodeDetector";
import { startBarcodeScanLoop } from "./barcodeScanLoop";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

const element = document.createElement("video");
/**
 * One display frame. The async form also lets the detection promise settle, and only then does the
 * loop ask for its next frame.
 */
const frame = () => vi.advanceTimersByTimeAsync(16);

/** Each pass finds the next entry's raw values, then the last entry's again. */
function detectorOf(passes: unknown[][]) {
  // Clamped to the last entry: with `[values, []]` call 0 finds the values and every later call
  // finds nothing.
  let n = 0;
  // Raw values are whatever the platform's detector gives, not always text.
  const detect = vi.fn(() =>
    Promise.resolve(
      passes[Math.min(n++, passes.length - 1)]!.map((rawValue) => ({ rawValue: rawValue as string })),
    ),
  );
  return { detect } satisfies FrameDetector;
}

describe("startBarcodeScanLoop", () => {
  it.each<[string, ((raw: unknown) => string | null) | undefined, unknown[], string[]]>([
    ["text values as they are", undefined, ["5012345678900", " 42 ", 7], ["5012345678900", " 42 "]],
    [
      "what the scanner's reading makes of them",
      (raw) => (typeof raw === "string" ? raw.trim() : "") || null,
      [" 42 ", "   ", "42"],
      ["42"],
    ],
  ])("hands over %s, each once per frame", async (_name, readCode, values, handed) => {
    const onCode = vi.fn();
    startBarcodeScanLoop(detectorOf([values, []]), element, { repeatMs: 2000, readCode, onCode });
    await frame();
    expect(onCode.mock.calls.map(([code]: string[]) => code)).toEqual(handed);
  });

  it("hands a code held in view over again only once the repeat window has passed", async () => {
    const onCode = vi.fn();
    const detector = detectorOf([["5012345678900"]]);
    startBarcodeScanLoop(detector, element, { repeatMs: 2500, onCode });
    // The code is first handed over at 16 ms, so its window ends at about 2516 ms: still shut at
    // 2400, open by 2600.
    await vi.advanceTimersByTimeAsync(2400);
    expect(onCode).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(onCode).toHaveBeenCalledTimes(2);
    expect(detector.detect.mock.calls.length).toBeGreaterThan(100);
  });

  it("goes on after a failed detection, and stops for good, a pass under way included", async () => {
    const onCode = vi.fn();
    let finish: (codes: { rawValue: string }[]) => void = () => undefined;
    const passes = [
      () => Promise.reject(new Error("frame not ready")),
      () => Promise.resolve([{ rawValue: "111" }]),
      () => new Promise<{ rawValue: string }[]>((resolve) => (finish = resolve)),
    ];
    // The call is recorded before this body runs, so the first call reads index 0; from the third
    // on the pass stays open.
    const detect = vi.fn(() => passes[Math.min(detect.mock.calls.length - 1, 2)]!());
    const stop = startBarcodeScanLoop({ detect }, element, { repeatMs: 2000, onCode });
    await frame();
    await frame();
    await frame();
    expect(onCode.mock.calls).toEqual([["111"]]);
    expect(detect).toHaveBeenCalledTimes(3);
    // Stopped while the third pass is still open, so its "222" must be dropped and no fourth pass
    // asked for.
    stop();
    finish([{ rawValue: "222" }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(detect).toHaveBeenCalledTimes(3);
  });
});
