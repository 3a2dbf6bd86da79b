/*
 * Drives the camera scanner with a fake camera, a fake detector and hand-stepped frames. Each test
 * sets what getUserMedia answers, renders, flushes the start-up promises and then advances frames
 * to run detection. Together they cover accepted codes, repeats, a refused camera, a device
 * without detection and the release of camera tracks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameDetector } from "../../core/platform/barcodeDetector";
import { CameraBarcodeScanner } from "./CameraBarcodeScanner";

const track = () => ({ stop: vi.fn() });
type Track = ReturnType<typeof track>;
/**
 * Only getTracks is provided, hence the cast; the tests reach the tracks through it to count their
 * stops.
 */
const streamOf = (tracks: Track[]) => ({ getTracks: () => tracks }) as unknown as MediaStream;

let getUserMedia: ReturnType<typeof vi.fn<(c: MediaStreamConstraints) => Promise<MediaStream>>>;
let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Only timers and animation frames are faked; Date stays real, so stepping frames does not move
  // it.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  getUserMedia = vi.fn();
  vibrate = vi.fn();
  // Must be configurable, because this runs before each test and a fixed property could not be
  // defined again with a new mock.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  Object.defineProperty(navigator, "vibrate", { configurable: true, value: vibrate });
  // Playback resolves at once, so start-up does not depend on the test environment playing media.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A detector that shows each frame's codes in turn, then nothing. */
function framesDetector(frames: string[][]) {
  // A copy, so taking frames off the queue leaves the caller's array alone.
  const queue = [...frames];
  const detect = vi.fn(() => Promise.resolve((queue.shift() ?? []).map((rawValue) => ({ rawValue }))));
  return { detect } satisfies FrameDetector;
}

/**
 * An awaited empty act lets settled promises and their state updates through without moving the
 * fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Each 16 ms step has its own awaited act, so a detection's promise can settle before the next
 * frame runs.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      vi.advanceTimersByTime(16);
    });
  }
};

describe("CameraBarcodeScanner", () => {
  // The first frame holds a duplicate and a padded code, the second only blanks. Two codes are
  // expected: the duplicate is dropped, the padding trimmed and the blanks ignored, with one
  // vibration for each code handed over.
  it("asks for the rear camera and the six formats, and hands each new code over once", async () => {
    getUserMedia.mockResolvedValue(streamOf([track()]));
    const detector = framesDetector([
      ["5012345678900", "5012345678900", "  0987654321098 "],
      ["   ", ""],
    ]);
    const loadDetector = vi.fn(() => Promise.resolve(detector));
    const onScan = vi.fn();
    render(<CameraBarcodeScanner onScan={onScan} onClose={() => undefined} loadDetector={loadDetector} />);
    await flush();
    await frames(3);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment" } });
    expect(loadDetector).toHaveBeenCalledWith([
      "ean_13",
      "ean_8",
      "code_128",
      "code_39",
      "data_matrix",
      "qr_code",
    ]);
    expect(onScan.mock.calls).toEqual([["5012345678900"], ["0987654321098"]]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledWith(50);
    expect(screen.getByText("2 scanned")).toBeTruthy();
    expect(screen.getByText("✓ 0987654321098")).toBeTruthy();
  });

  // The detector takes 40 ms, longer than two 16 ms frames, so a scanner that started a pass on
  // every frame would overlap. The highest number in flight must stay 1.
  it("repeats a code held in view only after 2.5 s, and never overlaps detection passes", async () => {
    getUserMedia.mockResolvedValue(streamOf([track()]));
    let inFlight = 0;
    let most = 0;
    const detect = vi.fn(async () => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 40));
      inFlight--;
      return [{ rawValue: "5012345678900" }];
    });
    const onScan = vi.fn();
    render(
      <CameraBarcodeScanner
        onScan={onScan}
        onClose={() => undefined}
        loadDetector={() => Promise.resolve({ detect })}
      />,
    );
    await flush();
    await frames(150); // 2.4 s
    expect(onScan).toHaveBeenCalledTimes(1);
    // 25 more frames add 400 ms, which brings the total to 2.8 s and past the repeat limit.
    await frames(25);
    expect(onScan).toHaveBeenCalledTimes(2);
    expect(most).toBe(1);
  });

  // An error with an empty message gets the fixed text, and both cases keep the permission hint
  // and a count of 0.
  it.each([
    ["the platform's message", new Error("Permission denied"), "⚠\uFE0F Permission denied"],
    ["no message", new Error(""), "⚠\uFE0F Camera access denied"],
  ])("shows a refused camera with %s", async (_name, failure, text) => {
    getUserMedia.mockRejectedValue(failure);
    render(<CameraBarcodeScanner onScan={() => undefined} onClose={() => undefined} />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Check camera permissions and try again.")).toBeTruthy();
    expect(screen.getByText("0 scanned")).toBeTruthy();
  });

  // A null detector means detection is unavailable. The camera was already granted here, so its
  // track must be stopped as well as the alert shown.
  it("releases the camera of a device without detection", async () => {
    const t = track();
    getUserMedia.mockResolvedValue(streamOf([t]));
    render(
      <CameraBarcodeScanner
        onScan={() => undefined}
        onClose={() => undefined}
        loadDetector={() => Promise.resolve(null)}
      />,
    );
    await flush();
    expect(screen.getByRole("alert").textContent).toContain("not available");
    expect(t.stop).toHaveBeenCalled();
  });

  // Covers both owners of a stream: one granted when nothing is left to show it, and one in use
  // when the scanner goes away. A missed stop would leave the camera running.
  it("stops a stream that arrives after the scanner closed, and stops the held one on close", async () => {
    // Keeps the promise's resolver, so the test can grant the camera after the unmount.
    let grant: (s: MediaStream) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const late = [track(), track()];
    const first = render(<CameraBarcodeScanner onScan={() => undefined} onClose={() => undefined} />);
    first.unmount();
    await act(async () => grant(streamOf(late)));
    // Every track of the late stream is stopped exactly once, not just the first.
    expect(late.every((t) => t.stop.mock.calls.length === 1)).toBe(true);

    const held = track();
    getUserMedia.mockResolvedValue(streamOf([held]));
    const onClose = vi.fn();
    const second = render(
      <CameraBarcodeScanner
        onScan={() => undefined}
        onClose={onClose}
        loadDetector={() => Promise.resolve(framesDetector([]))}
      />,
    );
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    second.unmount();
    // The count spans the Close click and the unmount, so the two together must stop the track
    // once.
    expect(held.stop).toHaveBeenCalledTimes(1);
  });
});
