/**
 * The full-screen rear-camera scanner of the job review: every code in view is handed over once,
 * then again only after the repeat window, each with a buzz and a beep. It stays open until ✕.
 */
import { useRef, useState } from "react";
import { loadBarcodeDetector, type FrameDetector } from "../../core/platform/barcodeDetector";
import { useCameraScanner, type CameraFailure } from "../../core/platform/useCameraScanner";
import { useModalFocus } from "../../core/ui/useModalFocus";
import { CAMERA_REPEAT_MS } from "../rules/teachPrompts";
import { errorText } from "../../core/api/ApiError";

export interface CameraBarcodeScannerProps {
  onScan: (code: string) => void;
  onClose: () => void;
  /** Where detection comes from; the shared camera detection unless a test gives its own. */
  loadDetector?: (formats: string[]) => Promise<FrameDetector | null>;
}

const FORMATS = ["ean_13", "ean_8", "code_128", "code_39", "data_matrix", "qr_code"];

const failureText = (failure: CameraFailure, error: unknown) =>
  failure === "detection" && error === null
    ? "Barcode scanning is not available on this device"
    : errorText(error, "Camera access denied");

// Scanners can pad a value with white space; a blank one is no code at all.
const trimmedCode = (rawValue: unknown) => (typeof rawValue === "string" ? rawValue.trim() : "") || null;

export function CameraBarcodeScanner({
  onScan,
  onClose,
  loadDetector = loadBarcodeDetector,
}: CameraBarcodeScannerProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef, onClose);
  const [count, setCount] = useState(0);
  const [last, setLast] = useState<string | null>(null);
  const { videoRef: video, error } = useCameraScanner({
    formats: FORMATS,
    loadDetector,
    repeatMs: CAMERA_REPEAT_MS,
    readCode: trimmedCode,
    failureText,
    onCode: (code) => {
      setLast(code);
      setCount((n) => n + 1);
      onScan(code);
    },
  });

  return (
    <div
      ref={panelRef}
      role="dialog"
      aria-modal="true"
      aria-label="Scan Stock Barcodes"
      tabIndex={-1}
      className="fixed inset-0 z-50 flex flex-col bg-black text-white"
    >
      <div className="flex items-center justify-between p-3">
        <h2 className="text-base font-semibold">Scan Stock Barcodes</h2>
        <button type="button" aria-label="Close" onClick={onClose} className="px-2 text-xl">
          ✕
        </button>
      </div>
      <div className="relative flex-1 overflow-hidden">
        {error ? (
          <div
            role="alert"
            className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center"
          >
            <p>{`⚠\uFE0F ${error}`}</p>
            <p className="text-sm text-white/70">Check camera permissions and try again.</p>
          </div>
        ) : (
          <>
            <video ref={video} playsInline muted className="h-full w-full object-cover" />
            <div className="pointer-events-none absolute inset-x-[15%] top-1/3 h-1/3 rounded-lg border-2 border-white/80" />
            {last !== null && (
              <p className="absolute inset-x-0 top-4 mx-auto w-fit rounded-full bg-green-600 px-3 py-1 text-sm">
                ✓ {last}
              </p>
            )}
          </>
        )}
      </div>
      <div className="space-y-1 p-3 text-center text-sm">
        <p>{count} scanned</p>
        <p className="text-white/70">Point camera at each product — tap ✕ when done</p>
      </div>
    </div>
  );
}
