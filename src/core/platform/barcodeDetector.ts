/**
 * Barcode detection in camera frames for every camera scanner: the browser's own detector where it
 * has one, else a library with the same interface, loaded only when a scanner asks for it so it
 * stays out of the start page.
 */
import { readTestDetector } from "./barcodeDetectorSeam";

import type { FrameDetector } from "./frameDetector";

export type { FrameDetector } from "./frameDetector";

type DetectorClass = new (options: { formats: string[] }) => FrameDetector;
const isDetectorClass = (v: unknown): v is DetectorClass => typeof v === "function";

/** A detector for these formats, or null where this device cannot detect barcodes at all. */
export async function loadBarcodeDetector(formats: string[]): Promise<FrameDetector | null> {
  if (__TEST_SEAMS__) {
    const stand = readTestDetector();
    if (stand !== undefined) return stand;
  }
  const platform: unknown = Reflect.get(globalThis, "BarcodeDetector");
  if (isDetectorClass(platform)) return new platform({ formats });
  try {
    const { createLibraryDetector } = await import("./barcodeDetectorLibrary");
    return await createLibraryDetector(formats);
  } catch {
    return null;
  }
}
