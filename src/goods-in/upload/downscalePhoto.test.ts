/*
 * Checks the size arithmetic, the renaming and the decision whether a shrunk photo replaces the
 * picked one. Decoding and encoding are faked through the `ImagePlatform` parameter, so only
 * reported dimensions and byte counts matter, never real image content. Where the picked file must
 * go up, the tests compare by identity, so a copy would fail.
 */
import { describe, expect, it, vi } from "vitest";
import { downscalePhoto, downscaleSize, jpegName, type ImagePlatform } from "./downscalePhoto";

const fileOf = (bytes: number, type: string, name = "shot.jpeg") =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * Reports the given dimensions for whatever file it is handed, and encodes to a blob of
 * `encodedBytes` bytes, or to null for a failed encoding.
 */
function platform(
  width: number,
  height: number,
  encodedBytes: number | null,
): ImagePlatform & {
  encodeJpeg: ReturnType<typeof vi.fn>;
} {
  return {
    decode: vi.fn(async () => ({ width, height })),
    encodeJpeg: vi.fn(async () => (encodedBytes === null ? null : new Blob([new Uint8Array(encodedBytes)]))),
  };
}

describe("downscaleSize", () => {
  // 2576 / 2000 is above 1, so the scale is capped and nothing is enlarged. 2576 / 5152 gives 0.5
  // and 3864 becomes 1932. In the last row a height of 0.53 rounds to 1.
  it.each([
    [2000, 1500, 2576, { scale: 1, width: 2000, height: 1500 }],
    [5152, 3864, 2576, { scale: 0.5, width: 2576, height: 1932 }],
    [3000, 1, 1600, { scale: 1600 / 3000, width: 1600, height: 1 }],
  ])("%d × %d within %d → %j", (w, h, edge, expected) => {
    expect(downscaleSize(w, h, edge)).toEqual(expected);
  });
});

describe("jpegName", () => {
  // Only the last extension is replaced. Underscores and digits count as part of one, so ".page_1"
  // goes.
  it.each([
    ["IMG_0001.HEIC", "IMG_0001.jpg"],
    ["scan.page_1", "scan.jpg"],
    ["a.b.png", "a.b.jpg"],
    ["noext", "noext.jpg"],
    ["", "photo.jpg"],
  ])("%j → %j", (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe("downscalePhoto", () => {
  it("re-encodes a 3 MB JPEG at full size when the result is smaller", async () => {
    // The scale is 1, but 3,000,000 bytes is over the small-JPEG limit of 1,572,864, so it is
    // encoded anyway.
    const p = platform(2000, 1500, 900_000);
    const out = await downscalePhoto(fileOf(3_000_000, "image/jpeg"), {}, p);
    expect(p.encodeJpeg).toHaveBeenCalledWith(expect.anything(), 2000, 1500, 0.85);
    expect(out).toMatchObject({ type: "image/jpeg", name: "shot.jpg", size: 900_000 });
  });

  it("sends a 1 MB JPEG within the edge unchanged, without encoding", async () => {
    // A 10-byte result would win if encoding ran, so getting the same file back shows it was
    // skipped.
    const p = platform(2000, 1500, 10);
    const file = fileOf(1_000_000, "image/jpeg");
    expect(await downscalePhoto(file, {}, p)).toBe(file);
    expect(p.encodeJpeg).not.toHaveBeenCalled();
  });

  it("shrinks a large small-file JPEG past the edge", async () => {
    // 1600 / 6000 scales the height of 4000 to 1066.67, rounded to 1067. Being a small file does
    // not help once the edge is exceeded.
    const p = platform(6000, 4000, 500);
    await downscalePhoto(fileOf(1_000_000, "image/jpeg"), { maxEdge: 1600, quality: 0.85 }, p);
    expect(p.encodeJpeg).toHaveBeenCalledWith(expect.anything(), 1600, 1067, 0.85);
  });

  // The result must be strictly smaller to be used, so an equal size keeps the original.
  it.each([
    ["a larger result", 3_000_000],
    ["an equal result", 2_000_000],
    ["no result", null],
  ])("keeps a PNG when encoding gives %s", async (_, encoded) => {
    const file = fileOf(2_000_000, "image/png", "label.png");
    expect(await downscalePhoto(file, {}, platform(800, 600, encoded))).toBe(file);
  });

  it("never touches a PDF or a file without type", async () => {
    const p = platform(1, 1, 1);
    const pdf = fileOf(5_000_000, "application/pdf", "invoice.pdf");
    // Only the type is looked at, not the name, so an empty type is enough to leave the file
    // alone.
    const untyped = fileOf(5_000_000, "", "x.PDF");
    expect(await downscalePhoto(pdf, {}, p)).toBe(pdf);
    expect(await downscalePhoto(untyped, {}, p)).toBe(untyped);
    expect(p.decode).not.toHaveBeenCalled();
  });

  it("sends an image that cannot be decoded as picked", async () => {
    const file = fileOf(3_000_000, "image/jpeg");
    // Decoding fails before there is an image, so there is nothing to encode or close.
    const broken: ImagePlatform = {
      decode: () => Promise.reject(new Error("InvalidStateError")),
      encodeJpeg: vi.fn(),
    };
    expect(await downscalePhoto(file, {}, broken)).toBe(file);
  });
});
