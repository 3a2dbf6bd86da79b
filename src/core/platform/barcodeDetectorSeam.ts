/**
 * The browser tests' stand-in for barcode detection, read only in their build: the page sets
 * `__vantrelBarcodeStub` to null for a device without detection, or to `{ codes }` for a detector
 * that finds those codes in the first frame it is shown and nothing after.
 */
import type { FrameDetector } from "./frameDetector";

const isCodeList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((code) => typeof code === "string");

/** The stand-in the page asked for, null for none at all, or undefined when it asked nothing. */
export function readTestDetector(): FrameDetector | null | undefined {
  if (!Reflect.has(globalThis, "__vantrelBarcodeStub")) return undefined;
  const stub: unknown = Reflect.get(globalThis, "__vantrelBarcodeStub");
  if (stub === null || typeof stub !== "object") return null;
  const codes: unknown = Reflect.get(stub, "codes");
  let pending = isCodeList(codes) ? codes : [];
  return {
    detect: () => {
      const found = pending.map((rawValue) => ({ rawValue }));
      pending = [];
      return Promise.resolve(found);
    },
  };
}
