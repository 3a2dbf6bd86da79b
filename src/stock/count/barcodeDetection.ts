/** Barcode detection in camera frames, where the browser offers it. */
export interface DetectedCode {
  rawValue: string;
}

export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

export const SHELF_FORMATS = [
  "ean_13",
  "ean_8",
  "code_128",
  "code_39",
  "itf",
  "upc_a",
  "upc_e",
  "data_matrix",
];

type DetectorClass = new (options: { formats: string[] }) => FrameDetector;
const isDetectorClass = (v: unknown): v is DetectorClass => typeof v === "function";

/** The platform's detector, or null where the browser has none. */
export function createShelfDetector(): FrameDetector | null {
  const platform: unknown = Reflect.get(globalThis, "BarcodeDetector");
  return isDetectorClass(platform) ? new platform({ formats: SHELF_FORMATS }) : null;
}
