/**
 * The ZXing detector with the platform's interface, for browsers without their own. Imported only
 * when a scanner opens; its wasm is one of this site's hashed assets, not the library's CDN copy.
 */
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from "barcode-detector/ponyfill";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { FrameDetector } from "./frameDetector";

export async function createLibraryDetector(formats: string[]): Promise<FrameDetector> {
  // Fetched and compiled now, so a wasm that cannot load reads as no detection when the scanner
  // starts rather than as every frame failing in silence.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const supported: readonly string[] = await BarcodeDetector.getSupportedFormats();
  const isSupported = (format: string): format is BarcodeFormat => supported.includes(format);
  return new BarcodeDetector({ formats: formats.filter(isSupported) });
}
