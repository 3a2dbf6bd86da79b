/*
 * Runs the camera scanner against a faked camera and a detector supplied by each test, so no real
 * device or browser detection is needed. Before each test a working getUserMedia is installed; the
 * failure cases then replace it. The opened helper renders the scanner, waits out its start delay
 * and reports the video as loaded, after which the tests watch detection calls, delivered codes
 * and messages. Timing is real, so the waits must stay in step with the scanner's 200 ms start
 * delay and 2 s repeat limit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShelfCameraScanner } from "./ShelfCameraScanner";

/**
 * One spy serves as the stop method of the fake track in all tests, so its calls are cleared
 * before each one.
 */
const stop = vi.fn();
/**
 * There is no video track, so the torch button has nothing to act on here.
 */
const fakeStream = { getTracks: () => [{ stop }], getVideoTracks: () => [] } as unknown as MediaStream;
let getUserMedia: ReturnType<typeof vi.fn>;

/**
 * The property must be configurable, or the next test could not define it again.
 */
function setDevices(value: unknown) {
  Object.defineProperty(navigator, "mediaDevices", { value, configurable: true });
}

beforeEach(() => {
  stop.mockClear();
  getUserMedia = vi.fn().mockResolvedValue(fakeStream);
  setDevices({ getUserMedia });
  // Playback is stubbed because a simulated DOM does not play media.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A null detector stands for a browser without detection.
 */
async function opened(detector: { detect: () => Promise<Array<{ rawValue: string }>> } | null) {
  const onBarcodeScanned = vi.fn();
  const view = render(
    <ShelfCameraScanner
      onBarcodeScanned={onBarcodeScanned}
      onClose={() => {}}
      loadDetector={() => Promise.resolve(detector)}
    />,
  );
  // 250 ms outlasts the 200 ms start delay.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  const video = view.container.querySelector("video")!;
  // The fake stream carries no video, so the event that marks it as loaded is fired by hand.
  await act(async () => fireEvent(video, new Event("loadedmetadata")));
  return { ...view, onBarcodeScanned };
}

describe("ShelfCameraScanner", () => {
  it("asks the rear camera at 1280 × 720 and delivers a code in view once, with two codes in a frame both", async () => {
    const detect = vi.fn().mockResolvedValue([{ rawValue: "501" }, { rawValue: "502" }]);
    const { onBarcodeScanned, unmount } = await opened({ detect });
    // Several frames pass in 200 ms, well under the 2 s repeat limit, so codes seen again must not
    // be delivered again.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: "environment", width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    expect(detect.mock.calls.length).toBeGreaterThan(2);
    expect(onBarcodeScanned.mock.calls).toEqual([["501"], ["502"]]);
    expect(screen.getByText("2 scanned")).toBeTruthy();
    unmount();
    // Unmounting has to release the camera.
    expect(stop).toHaveBeenCalled();
  });

  it("asks for the next frame's detection only once this one's has finished", async () => {
    // Holds the resolver of the latest detection, letting the test decide when a frame is
    // finished.
    let finish: (codes: Array<{ rawValue: string }>) => void = () => {};
    const detect = vi.fn(() => new Promise<Array<{ rawValue: string }>>((resolve) => (finish = resolve)));
    await opened({ detect });
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(detect).toHaveBeenCalledTimes(1);
    await act(async () => finish([]));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // The second detection stays pending as well, so the count stops at exactly two.
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it("says the camera could not start where the browser has no detection", async () => {
    await opened(null);
    expect(screen.getByRole("alert").textContent).toBe("Could not start camera. Try again.");
  });

  // Plain http and some in-app browsers offer no camera at all: the same message, not a spinner.
  it.each([
    [
      "the camera is refused",
      () => getUserMedia.mockRejectedValue(new DOMException("no", "NotAllowedError")),
    ],
    ["the browser has no mediaDevices", () => setDevices(undefined)],
    ["mediaDevices has no getUserMedia", () => setDevices({})],
  ])("says access was denied when %s, and Done still closes", async (_, arrange) => {
    // Runs before rendering, because the scanner asks for the camera when it starts. The cases are
    // functions since getUserMedia is created afresh for each test.
    arrange();
    const onClose = vi.fn();
    render(
      <ShelfCameraScanner
        onBarcodeScanned={vi.fn()}
        onClose={onClose}
        loadDetector={() => Promise.resolve(null)}
      />,
    );
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByRole("alert").textContent).toBe(
      "Camera access denied. Allow camera access and try again.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
