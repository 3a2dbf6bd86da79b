/**
 * The full-screen camera for counting: each code in view is delivered at most once every 2 s,
 * with a tick, a buzz and a beep; the torch can be switched where the camera has one.
 */
import { useEffect, useRef, useState } from "react";
import { loadBarcodeDetector, type FrameDetector } from "../../core/platform/barcodeDetector";
import { useCameraScanner, type CameraFailure } from "../../core/platform/useCameraScanner";
import { Spinner } from "../../core/ui/Spinner";
import { useModalFocus } from "../../core/ui/useModalFocus";

/**
 * Scanning goes on after each delivered code; the parent closes the scanner through onClose.
 */
export interface ShelfCameraScannerProps {
  onBarcodeScanned: (code: string) => void;
  onClose: () => void;
  /** Where detection comes from; the shared camera detection unless a test gives its own. */
  loadDetector?: (formats: string[]) => Promise<FrameDetector | null>;
}

/**
 * Kept outside the component so the hook is given the same array on each render.
 */
const SHELF_FORMATS = ["ean_13", "ean_8", "code_128", "code_39", "itf", "upc_a", "upc_e", "data_matrix"];

/**
 * The "camera" failure covers a refused camera as well as a browser that offers none; other
 * failures, such as missing detection, get the second message.
 */
const failureText = (failure: CameraFailure) =>
  failure === "camera"
    ? "Camera access denied. Allow camera access and try again."
    : "Could not start camera. Try again.";

/**
 * In milliseconds, applied per code: 501 and 502 in the same frame are both delivered.
 */
const REPEAT_MS = 2000;

export function ShelfCameraScanner({
  onBarcodeScanned,
  onClose,
  loadDetector = loadBarcodeDetector,
}: ShelfCameraScannerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef, onClose);
  // Counts deliveries, not different codes: a code still in view when its 2 s are over adds
  // another.
  const [scans, setScans] = useState(0);
  const [last, setLast] = useState<string | null>(null);
  // Follows what the camera accepted, not what was tapped; toggleTorch changes it only after the
  // constraint has been applied.
  const [isTorchOn, setTorchOn] = useState(false);
  const {
    videoRef: video,
    streamRef: stream,
    isReady,
    error,
  } = useCameraScanner({
    formats: SHELF_FORMATS,
    loadDetector,
    constraints: { width: { ideal: 1280 }, height: { ideal: 720 } },
    repeatMs: REPEAT_MS,
    failureText,
    startDelayMs: 200,
    // The counter, the label and the parent are all updated from the same delivery, so the number
    // shown matches the scans handed to the count sheet.
    onCode: (value) => {
      setScans((n) => n + 1);
      setLast(value);
      onBarcodeScanned(value);
    },
  });
  // The last code shows for a moment after each scan.
  useEffect(() => {
    // After the timer has cleared the code the effect runs once more and has nothing to do.
    if (last === null) return;
    // scans is a dependency too, so a new scan restarts the 1.5 s even if its text equals the one
    // on show. The cleanup cancels the old timer, which would otherwise hide the newer code early.
    const timer = window.setTimeout(() => setLast(null), 1500);
    return () => window.clearTimeout(timer);
  }, [last, scans]);

  // Does nothing until the stream is there with a video track.
  function toggleTorch() {
    const track = stream.current?.getVideoTracks()[0];
    if (!track) return;
    // The DOM typings have no torch member in the constraint set, so the type adds it.
    const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: !isTorchOn };
    // The label changes only when the promise resolves; a rejection is swallowed and leaves it as
    // it was.
    track.applyConstraints({ advanced: [torch] }).then(
      () => setTorchOn((on) => !on),
      () => {},
    );
  }

  // The video element stays mounted in every state, with the spinner, the aiming frame or the
  // error laid over it. The spinner gives way to whichever comes first, ready or error.
  return (
    <div
      ref={panelRef}
      role="dialog"
      aria-modal="true"
      aria-label="Scanning shelf"
      tabIndex={-1}
      className="fixed inset-0 z-50 flex flex-col bg-black text-white"
    >
      <div className="flex items-center gap-2 p-3">
        <span className="flex-1 text-sm font-medium">Scanning shelf…</span>
        <button
          type="button"
          onClick={toggleTorch}
          className="rounded-lg border border-white/40 px-2 py-1 text-sm"
        >
          {isTorchOn ? "Torch on" : "Torch"}
        </button>
        {scans > 0 && <span className="rounded-full bg-green-600 px-2 py-0.5 text-xs">{scans} scanned</span>}
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg bg-white px-3 py-1 text-sm text-black dark:bg-white"
        >
          Done
        </button>
      </div>
      <div className="relative flex-1 overflow-hidden">
        <video ref={video} playsInline muted className="h-full w-full object-cover" />
        {!isReady && !error && (
          <div className="absolute inset-0 flex items-center justify-center">
            <Spinner />
          </div>
        )}
        {isReady && (
          <div className="pointer-events-none absolute inset-x-[10%] top-1/3 h-1/3 rounded-lg border-2 border-white shadow-[0_0_0_9999px_rgba(0,0,0,0.45)]" />
        )}
        {error && (
          <p
            role="alert"
            className="absolute inset-0 flex items-center justify-center bg-black/80 p-6 text-center"
          >
            {error}
          </p>
        )}
        {last && (
          <p className="absolute inset-x-0 bottom-6 mx-auto w-fit rounded-full bg-green-600 px-3 py-1 text-sm">
            ✓ {last}
          </p>
        )}
      </div>
    </div>
  );
}
