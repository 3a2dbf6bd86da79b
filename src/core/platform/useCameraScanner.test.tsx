/*
 * Mounts a small component around `useCameraScanner` and watches what a user would see, "ready",
 * "starting" or the failure's words, and whether the camera track was stopped. The camera,
 * playback and detector are all fakes, and each test changes only the step it is about. Timers are
 * real here, so the tests wait through short timeouts inside `act`.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameDetector } from "./barcodeDetector";
import { useCameraScanner, type CameraScannerOptions } from "./useCameraScanner";

const stop = vi.fn();
/**
 * Only `getTracks` is given, as the hook calls nothing else on a stream; `stop` therefore counts
 * releases.
 */
const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  stop.mockClear();
  getUserMedia = vi.fn().mockResolvedValue(stream);
  // Configurable, so that a test can define it again as undefined and the next setup can put it
  // back.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Its first pass never finishes, so the scan loop starts but delivers no code and asks for no
 * second frame.
 */
const detector: FrameDetector = { detect: () => new Promise(() => {}) };

function Scanner(props: Partial<CameraScannerOptions>) {
  const { videoRef, isReady, error } = useCameraScanner({
    formats: ["ean_13"],
    loadDetector: () => Promise.resolve(detector),
    repeatMs: 1000,
    onCode: () => {},
    failureText: (failure, reason) =>
      `${failure}: ${reason instanceof Error ? reason.message : String(reason)}`,
    ...props,
  });
  return (
    <>
      <video ref={videoRef} />
      <p>{isReady ? "ready" : error || "starting"}</p>
    </>
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so camera, playback and
 * detection have all answered, and `act` applies the state they set.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe("useCameraScanner", () => {
  it("asks the rear camera with the scanner's constraints and is ready once detection is there", async () => {
    render(<Scanner constraints={{ width: { ideal: 1280 } }} />);
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: "environment", width: { ideal: 1280 } },
    });
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it.each([
    [
      "the camera is refused",
      () => getUserMedia.mockRejectedValue(new Error("denied")),
      {},
      "camera: denied",
      false,
    ],
    [
      "the browser has no camera",
      () => Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: undefined }),
      {},
      "camera: No camera access",
      false,
    ],
    [
      "the device has no detection",
      () => {},
      { loadDetector: () => Promise.resolve(null) },
      "detection: null",
      true,
    ],
    [
      "detection fails to load",
      () => {},
      { loadDetector: () => Promise.reject(new Error("no wasm")) },
      "detection: no wasm",
      true,
    ],
  ])(
    "words a failure where %s, and releases a camera it holds",
    async (_name, arrange, props, text, held) => {
      // Must come before the render, because the hook asks for the camera as soon as it mounts.
      arrange();
      render(<Scanner {...props} />);
      await settle();
      expect(screen.getByText(text)).toBeInTheDocument();
      // A refused or absent camera gives no stream to stop. Detection fails after the stream was
      // stored, so there its one track is stopped.
      expect(stop).toHaveBeenCalledTimes(held ? 1 : 0);
    },
  );

  it("waits its delay, and releases a camera granted only after it closed", async () => {
    let grant: (s: MediaStream) => void = () => {};
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { unmount } = render(<Scanner startDelayMs={50} />);
    expect(getUserMedia).not.toHaveBeenCalled();
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    unmount();
    // Closing found no stream to release, so the single stop comes from the hook's check after the
    // late grant.
    await act(async () => grant(stream));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
