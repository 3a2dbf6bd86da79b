/*
 * Runs the live camera component in a test DOM, with the flag request, frame grab and frame
 * assessment mocked so that only its own behaviour is under test. Each test sets what the
 * platform's camera request answers, then renders and checks what reaches the capture, close and
 * fallback callbacks. The flag is reset to off before each test, so the quality gate plays a part
 * only where a test turns it on. Rejected, absent and late cameras are covered as well as the
 * working one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { goodsInApi } from "../api";
import type { FrameQualityResult } from "./assessFrameQuality";
import { LiveCaptureCamera } from "./LiveCaptureCamera";
import { useFrameAssessment } from "./useFrameAssessment";

// Vitest hoists these mocks above the imports, so the component already receives the mocked
// modules when it loads.
vi.mock("../api", () => ({ goodsInApi: { checkFlag: vi.fn() } }));
// The test DOM has no camera picture to draw; a shot is a small JPEG.
vi.mock("./takeShot", () => ({
  captureFrame: () => Promise.resolve(new Blob(["jpeg"], { type: "image/jpeg" })),
  shotFileName: (time: number, k: number) => `photo-${time}-${k}.jpg`,
}));
// A null assessment means no verdict yet, which leaves the shutter free.
vi.mock("./useFrameAssessment", () => ({ useFrameAssessment: vi.fn(() => null) }));

/**
 * The gate needs ok true together with pass false; with ok false the same frame would not hold the
 * shutter.
 */
const failing: FrameQualityResult = {
  ok: true,
  pass: false,
  reasons: ["Fill the frame with the invoice / box", "Hold steady — looks blurry"],
  checks: {
    subject: { pass: false, value: 0, label: "Framing" },
    blur: { pass: false, value: 0, label: "Sharp" },
    brightness: { pass: true, value: 120, label: "Lighting" },
    glare: { pass: true, value: 0, label: "No glare" },
  },
};

/**
 * The track is returned beside the stream so a test can check that the camera was released.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Must run before render. The property is configurable so that the next test can define it again.
 */
function cameraAnswers(answer: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: vi.fn(answer) },
  });
}

beforeEach(() => {
  // Clearing mocks after a test forgets calls but not implementations, so the flag's default has
  // to be set again here.
  vi.mocked(goodsInApi.checkFlag).mockResolvedValue({ enabled: false });
  globalThis.URL.createObjectURL = vi.fn(() => "blob:shot");
  globalThis.URL.revokeObjectURL = vi.fn();
  window.HTMLMediaElement.prototype.play = () => Promise.resolve();
});
afterEach(() => {
  // Put back here rather than in the timer test, so a failure there cannot leave fake timers to
  // the tests that follow.
  vi.useRealTimers();
  vi.clearAllMocks();
});

const props = () => ({ onCapture: vi.fn(), onClose: vi.fn(), onFallback: vi.fn() });

describe("LiveCaptureCamera", () => {
  it("hands each shot over at once; Done waits for the first; Cancel keeps the shots", async () => {
    const { stream, track } = fakeStream();
    cameraAnswers(() => Promise.resolve(stream));
    const p = props();
    const { unmount } = render(<LiveCaptureCamera {...p} />);
    expect(screen.getByText("Starting camera…")).toBeInTheDocument();
    const shutter = screen.getByRole("button", { name: "Take photo" });
    // The shutter is disabled until the stream is live, and a click before that would do nothing.
    await waitFor(() => expect(shutter).toBeEnabled());
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    for (let i = 0; i < 3; i += 1) await userEvent.click(shutter);
    await waitFor(() => expect(p.onCapture).toHaveBeenCalledTimes(3));
    // The time part varies, so only the running number is pinned: 1, 2, 3 in the order of the
    // presses.
    expect(p.onCapture.mock.calls.map(([file]) => (file as File).name)).toEqual([
      expect.stringMatching(/^photo-\d+-1\.jpg$/),
      expect.stringMatching(/^photo-\d+-2\.jpg$/),
      expect.stringMatching(/^photo-\d+-3\.jpg$/),
    ]);
    expect(screen.getByText("3 photos")).toBeInTheDocument();
    expect(screen.queryByTestId("quality-chips")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(p.onClose).toHaveBeenCalled();
    // Closing only calls the mocked callback and leaves the component mounted, so the release of
    // the camera is checked by unmounting it.
    unmount();
    expect(track.stop).toHaveBeenCalled();
  });

  it("holds the shutter on a failing frame while the flag is on, until Take anyway", async () => {
    vi.mocked(goodsInApi.checkFlag).mockResolvedValue({ enabled: true });
    // Fails only while told to be active, so the held shutter also shows that flag and live stream
    // were both passed on.
    vi.mocked(useFrameAssessment).mockImplementation((_, isActive) => (isActive ? failing : null));
    cameraAnswers(() => Promise.resolve(fakeStream().stream));
    const p = props();
    render(<LiveCaptureCamera {...p} />);
    const anyway = await screen.findByRole("button", { name: "Take anyway" });
    expect(screen.getByRole("button", { name: "Take photo" })).toBeDisabled();
    expect(screen.getAllByRole("listitem").map((chip) => chip.textContent)).toEqual([
      "✕ Framing",
      "✕ Sharp",
      "✓ Lighting",
      "✓ No glare",
    ]);
    expect(screen.getByRole("status")).toHaveTextContent("Fill the frame with the invoice / box");
    await userEvent.click(anyway);
    await waitFor(() => expect(p.onCapture).toHaveBeenCalledTimes(1));
  });

  // A blocked permission is told by the error's name, another Error shows its own message, and a
  // value that is no Error gets the general text.
  it.each([
    [Object.assign(new Error("denied"), { name: "NotAllowedError" }), "Camera permission was blocked."],
    [new Error("Device busy"), "Device busy"],
    ["odd", "Could not open the camera."],
  ])("shows the error card for %s", async (failure, message) => {
    // A platform may refuse with something that is not an Error; that case is under test.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    cameraAnswers(() => Promise.reject(failure));
    const p = props();
    render(<LiveCaptureCamera {...p} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByText("Live camera unavailable")).toBeInTheDocument();
    expect(screen.getByText("📷")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Use the photo picker instead" }));
    expect(p.onFallback).toHaveBeenCalled();
  });

  it("says so when the platform has no camera access", () => {
    // No request is made in this case, so the alert is there straight after render and nothing is
    // awaited.
    Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: undefined });
    render(<LiveCaptureCamera {...props()} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Camera not supported on this device.");
  });

  it("gives up after 12 s and stops a stream that arrives later", async () => {
    // Fake timers go in before render, so that the start timeout is registered on the fake clock.
    vi.useFakeTimers();
    const { stream, track } = fakeStream();
    let arrive: (s: MediaStream) => void = () => {};
    // Keeps the resolve function, which lets the test deliver the stream after the timeout has
    // passed.
    cameraAnswers(() => new Promise((resolve) => (arrive = resolve)));
    render(<LiveCaptureCamera {...props()} />);
    await act(async () => vi.advanceTimersByTime(12_000));
    expect(screen.getByRole("alert")).toHaveTextContent("The camera took too long to start.");
    // The late stream is stopped rather than shown, and the error card stays.
    await act(async () => arrive(stream));
    expect(track.stop).toHaveBeenCalled();
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });
});
