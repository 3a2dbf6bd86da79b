/**
 * The life cycle every camera scanner shares: the rear camera is asked for once per opening, plays
 * in the scanner's video element, and detection runs on its frames until the scanner closes; each
 * code found comes with a buzz and a beep. A failure at any step stops the camera and is put in the
 * scanner's own words. The camera is released when the scanner closes, even if it is granted later.
 */
import { useEffect, useRef, useState } from "react";
import type { FrameDetector } from "./barcodeDetector";
import { scanBeep, startBarcodeScanLoop } from "./barcodeScanLoop";

/** Where starting failed: the camera refused (or absent), the view, or no detection on the device. */
export type CameraFailure = "camera" | "playback" | "detection";

export interface CameraScannerOptions {
  formats: string[];
  loadDetector: (formats: string[]) => Promise<FrameDetector | null>;
  /** Asked of the rear camera beside its facing. */
  constraints?: MediaTrackConstraints;
  repeatMs: number;
  readCode?: (rawValue: unknown) => string | null;
  onCode: (code: string) => void;
  /** The words for a failure; `error` is what the platform threw, null where detection is absent. */
  failureText: (failure: CameraFailure, error: unknown) => string;
  /** A pause before the camera is asked for, letting the opening animation finish. */
  startDelayMs?: number;
}

class StartFailure extends Error {
  constructor(
    readonly failure: CameraFailure,
    readonly reason: unknown,
  ) {
    super(failure);
  }
}

/** The rear camera; refused at once where the browser offers no camera at all. */
function openRearCamera(constraints: MediaTrackConstraints): Promise<MediaStream> {
  // Plain http and some in-app browsers have no `mediaDevices`: that is a camera the user cannot reach.
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  if (typeof devices?.getUserMedia !== "function") return Promise.reject(new Error("No camera access"));
  return devices.getUserMedia({ video: { facingMode: "environment", ...constraints } });
}

export function useCameraScanner(options: CameraScannerOptions) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const [isReady, setIsReady] = useState(false);
  const [error, setError] = useState("");
  // The camera and detection are set up once per opening, whatever the props do meanwhile; only the
  // code's receiver is followed.
  const [setup] = useState(() => options);
  const onCodeRef = useRef(options.onCode);
  useEffect(() => {
    onCodeRef.current = options.onCode;
  });

  useEffect(() => {
    const {
      formats,
      loadDetector,
      constraints = {},
      repeatMs,
      readCode,
      failureText,
      startDelayMs = 0,
    } = setup;
    let isOpen = true;
    let stopLoop = () => {};
    const release = () => {
      streamRef.current?.getTracks().forEach((track) => track.stop());
      streamRef.current = null;
    };
    const deliver = (code: string) => {
      navigator.vibrate?.(50);
      scanBeep();
      onCodeRef.current(code);
    };
    // Loaded while the camera starts.
    const detection = loadDetector(formats).catch((reason: unknown) => {
      throw new StartFailure("detection", reason);
    });
    // Answered by the start below; until then a failed load is not an unhandled one.
    detection.catch(() => {});

    const start = async () => {
      const media = await openRearCamera(constraints).catch((reason: unknown) => {
        throw new StartFailure("camera", reason);
      });
      if (!isOpen) {
        // Granted after the scanner closed: the camera is released at once.
        media.getTracks().forEach((track) => track.stop());
        return;
      }
      streamRef.current = media;
      const element = videoRef.current;
      if (!element) throw new StartFailure("playback", new Error("Camera view unavailable"));
      element.srcObject = media;
      await element.play().catch((reason: unknown) => {
        throw new StartFailure("playback", reason);
      });
      const detector = await detection;
      if (!isOpen) return;
      if (!detector) throw new StartFailure("detection", null);
      setIsReady(true);
      stopLoop = startBarcodeScanLoop(detector, element, { repeatMs, readCode, onCode: deliver });
    };
    const run = () =>
      start().catch((failure: unknown) => {
        // No loop runs after a failure, so the camera is not held for nothing.
        release();
        if (!isOpen) return;
        const known = failure instanceof StartFailure ? failure : new StartFailure("playback", failure);
        setError(failureText(known.failure, known.reason));
      });
    const wait = startDelayMs > 0 ? window.setTimeout(run, startDelayMs) : (void run(), undefined);

    return () => {
      isOpen = false;
      window.clearTimeout(wait);
      stopLoop();
      release();
    };
  }, [setup]);

  return { videoRef, streamRef, isReady, error };
}
