import { afterEach, describe, expect, it, vi } from "vitest";
import { loadBarcodeDetector } from "./barcodeDetector";

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const library = vi.hoisted(() => ({ createLibraryDetector: vi.fn() }));
vi.mock("./barcodeDetectorLibrary", () => library);

afterEach(() => {
  vi.unstubAllGlobals();
  // Set with `Reflect.set`, which `unstubAllGlobals` knows nothing of. Left in place, it would win
  // over the platform and the library in any later test.
  Reflect.deleteProperty(globalThis, "__vantrelBarcodeStub");
  library.createLibraryDetector.mockReset();
});

describe("loadBarcodeDetector", () => {
  it("uses the browser's own detector with the formats asked, and leaves the library unloaded", async () => {
    const made: unknown[] = [];
    class PlatformDetector {
      constructor(options: unknown) {
        made.push(options);
      }
      detect() {
        return Promise.resolve([]);
      }
    }
    vi.stubGlobal("BarcodeDetector", PlatformDetector);
    expect(await loadBarcodeDetector(["ean_13", "itf"])).toBeInstanceOf(PlatformDetector);
    expect(made).toEqual([{ formats: ["ean_13", "itf"] }]);
    expect(library.createLibraryDetector).not.toHaveBeenCalled();
  });

  it("falls back to the library where the browser has none, and to no detection when it cannot load", async () => {
    const detector = { detect: () => Promise.resolve([]) };
    library.createLibraryDetector.mockResolvedValueOnce(detector);
    expect(await loadBarcodeDetector(["ean_8"])).toBe(detector);
    expect(library.createLibraryDetector).toHaveBeenCalledWith(["ean_8"]);

    library.createLibraryDetector.mockRejectedValueOnce(new Error("wasm fetch failed"));
    expect(await loadBarcodeDetector(["ean_8"])).toBeNull();
  });

  it.each([
    ["null, for a device without detection", null, null],
    ["codes, found in the first frame only", { codes: ["501", "502"] }, ["501", "502"]],
  ])("gives the tests' stand-in when the page set one: %s", async (_, stub, firstFrame) => {
    Reflect.set(globalThis, "__vantrelBarcodeStub", stub);
    const detector = await loadBarcodeDetector(["ean_13"]);
    if (firstFrame === null) return expect(detector).toBeNull();
    const video = document.createElement("video");
    expect((await detector!.detect(video)).map((c) => c.rawValue)).toEqual(firstFrame);
    expect(await detector!.detect(video)).toEqual([]);
    expect(library.createLibraryDetector).not.toHaveBeenCalled();
  });
});
