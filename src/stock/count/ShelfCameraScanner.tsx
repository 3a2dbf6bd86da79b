/**
 * The full-screen camera for counting: each code in view is delivered at most once every 2 s,
 * with a tick, a buzz and a beep; the torch can be switched where the camera has one.
 */
import { useEffect, useRef, useState } from "react";
import { Spinner } from "../../core/ui/Spinner";
import { useModalFocus } from "../../core/ui/useModalFocus";
import { loadBarcodeDetector, type FrameDetector } from "../../core/platform/barcodeDetector";
import { scanBeep, startBarcodeScanLoop } from "../../core/platform/barcodeScanLoop";

export interface ShelfCameraScannerProps {
  onBarcodeScanned: (code: string) => void;
  onClose: () => void;
  /** Where detection comes from; the shared camera detection unless a test gives its own. */
  loadDetector?: (formats: string[]) => Promise<FrameDetector | null>;
}

const SHELF_FORMATS = ["ean_13", "ean_8", "code_128", "code_39", "itf", "upc_a", "upc_e", "data_matrix"];

const START_FAILED = "Could not start camera. Try again.";
const ACCESS_DENIED = "Camera access denied. Allow camera access and try again.";

const REPEAT_MS = 2000;

/** The rear camera; refused at once where the browser offers no camera at all. */
function openRearCamera(): Promise<MediaStream> {
  // Plain http and some in-app browsers have no `mediaDevices`: that is a camera the user cannot reach.
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  if (typeof devices?.getUserMedia !== "function") return Promise.reject(new Error("No camera access"));
  return devices.getUserMedia({
    video: { facingMode: "environment", width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

export function ShelfCameraScanner({
  onBarcodeScanned,
  onClose,
  loadDetector = loadBarcodeDetector,
}: ShelfCameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef, onClose);
  const stream = useRef<MediaStream | null>(null);
  const [isReady, setReady] = useState(false);
  const [error, setError] = useState("");
  const [scans, setScans] = useState(0);
  const [last, setLast] = useState<string | null>(null);
  const [isTorchOn, setTorchOn] = useState(false);
  // The camera and detection are set up once per opening, whatever the props do meanwhile.
  const detectorSource = useRef(loadDetector);
  const deliver = useRef(onBarcodeScanned);
  useEffect(() => {
    deliver.current = onBarcodeScanned;
  });

  useEffect(() => {
    let isOpen = true;
    let stopLoop = () => {};
    const timers: number[] = [];
    const delivered = (value: string) => {
      setScans((n) => n + 1);
      setLast(value);
      timers.push(window.setTimeout(() => setLast((v) => (v === value ? null : v)), 1500));
      navigator.vibrate?.(50);
      scanBeep();
      deliver.current(value);
    };
    // Loaded while the camera starts; a loader that fails counts as no detection.
    const detection = detectorSource.current(SHELF_FORMATS).catch(() => null);
    const wait = window.setTimeout(() => {
      openRearCamera().then(
        (media) => {
          if (!isOpen) {
            media.getTracks().forEach((t) => t.stop());
            return;
          }
          stream.current = media;
          const element = video.current;
          if (!element) return;
          element.srcObject = media;
          element.onloadedmetadata = () => {
            element.play().then(
              () =>
                void detection.then((detector) => {
                  if (!isOpen) return;
                  if (!detector) {
                    setError(START_FAILED);
                    return;
                  }
                  setReady(true);
                  stopLoop = startBarcodeScanLoop(detector, element, {
                    repeatMs: REPEAT_MS,
                    onCode: delivered,
                  });
                }),
              () => isOpen && setError(START_FAILED),
            );
          };
        },
        () => isOpen && setError(ACCESS_DENIED),
      );
    }, 200);
    return () => {
      isOpen = false;
      window.clearTimeout(wait);
      timers.forEach((t) => window.clearTimeout(t));
      stopLoop();
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, []);

  function toggleTorch() {
    const track = stream.current?.getVideoTracks()[0];
    if (!track) return;
    const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: !isTorchOn };
    track.applyConstraints({ advanced: [torch] }).then(
      () => setTorchOn((on) => !on),
      () => {},
    );
  }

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
