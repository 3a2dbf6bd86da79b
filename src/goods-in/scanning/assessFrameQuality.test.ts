/*
 * Checks the frame measurements on synthetic pictures whose right answers can be worked out by
 * hand. Some tests go through the whole assessment with RGBA pixels; others pass brightness values
 * straight to the glare and framing measures. Picture sizes are chosen so that grid cells come out
 * at whole, known pixel sizes. Thresholds are tested at their edges, where a changed comparison
 * would show.
 */
import { describe, expect, it } from "vitest";
import {
  assessFrameQuality,
  largestGlareClump,
  measureSubjectFraming,
  type FrameImage,
} from "./assessFrameQuality";

/** A grey frame whose luma at each pixel is `at(x, y)`. */
function frame(width: number, height: number, at: (x: number, y: number) => number): FrameImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const p = (y * width + x) * 4;
      const v = at(x, y);
      // Red, green and blue are equal and the luma weights add up to 1, so the luma is the value
      // itself.
      data[p] = data[p + 1] = data[p + 2] = v;
      data[p + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * Squares of 8 px at 60 and 200: strong edges for sharpness, a mean near 130 and nothing bright
 * enough to count as glare.
 */
const checker = (x: number, y: number) => ((Math.floor(x / 8) + Math.floor(y / 8)) % 2 ? 200 : 60);
const lumaOf = (width: number, height: number, at: (x: number, y: number) => number) => {
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) out[y * width + x] = at(x, y);
  return out;
};

describe("assessFrameQuality", () => {
  it("passes a sharp, lit, framed frame", () => {
    // Framing cells are 10 × 8 px here, wider than a square, so each one contains an edge and the
    // busy box fills the grid.
    const result = assessFrameQuality(frame(256, 192, checker));
    expect(result).toMatchObject({ ok: true, pass: true, reasons: [] });
    expect(Object.keys(result.checks)).toEqual(["subject", "blur", "brightness", "glare"]);
    expect(result.metrics?.subject.present).toBe(true);
  });

  it.each([
    ["no image", null],
    ["no pixels", { width: 4, height: 4, data: undefined as unknown as number[] }],
    ["no width", { width: 0, height: 4, data: [] }],
  ])("with %s is not assessed and does not block", (_, image) => {
    expect(assessFrameQuality(image)).toEqual({ ok: false, pass: true, checks: {}, reasons: [] });
  });

  it("fails framing on a uniform frame with fill 0 and offset 1, framing first", () => {
    // No cell varies at all, so none counts as busy. Sharpness fails too, which is why only the
    // first reason is compared.
    const result = assessFrameQuality(frame(256, 192, () => 128));
    expect(result.metrics?.subject).toEqual({ fill: 0, centerOffset: 1, present: false });
    expect(result.checks.subject?.pass).toBe(false);
    expect(result.reasons[0]).toBe("Fill the frame with the invoice / box");
  });

  // Both limits are inclusive: 45 and 225 pass. The mixed frames average 44.9 and 225.1, just
  // outside on either side.
  it.each([
    [45, 45, true, undefined],
    [225, 225, true, undefined],
    [45, 44, false, "Too dark — add light"],
    [225, 226, false, "Too bright — reduce light"],
  ])("lighting with 90%% at %d and 10%% at %d passes: %s", (most, some, pass, reason) => {
    // 200 pixels: 20 of them at the second value move the mean by a tenth.
    const result = assessFrameQuality(frame(20, 10, (x) => (x < 2 ? some : most)));
    expect(result.checks.brightness?.pass).toBe(pass);
    // These flat frames fail other checks, so a pass here means only that no lighting reason is
    // given.
    if (reason) expect(result.reasons).toContain(reason);
    else expect(result.reasons.some((r) => r.startsWith("Too"))).toBe(false);
  });

  it("marks every failing check but leads with blur for a dark, blurred, framed frame", () => {
    // A slow wave: detail in every cell (framing passes) but almost no Laplacian, and dark.
    const result = assessFrameQuality(
      frame(256, 192, (x) => Math.round(30 + 25 * Math.sin((2 * Math.PI * x) / 40))),
    );
    expect(result.checks.subject?.pass).toBe(true);
    expect(result.checks.blur?.pass).toBe(false);
    expect(result.checks.brightness?.pass).toBe(false);
    expect(result.reasons).toEqual(["Hold steady — looks blurry", "Too dark — add light"]);
  });

  it("takes each threshold on its own", () => {
    // An unreachable sharpness limit fails that check alone, which shows that the other thresholds
    // keep their defaults.
    const result = assessFrameQuality(frame(256, 192, checker), { thresholds: { blurVarMin: 1e9 } });
    expect(result.reasons).toEqual(["Hold steady — looks blurry"]);
    expect(result.checks.brightness?.pass).toBe(true);
  });
});

describe("largestGlareClump", () => {
  // 256 × 256: each of the 16 × 16 cells is 16 px square.
  const withGlareCells = (cells: [number, number][]) =>
    lumaOf(256, 256, (x, y) =>
      cells.some(([c, r]) => Math.floor(x / 16) === c && Math.floor(y / 16) === r) ? 255 : 128,
    );
  const row = (n: number, r = 0, from = 0) =>
    Array.from({ length: n }, (_, i): [number, number] => [from + i, r]);

  // The limit of 0.06 is 15.36 of the 256 cells, so 15 pass and 16 fail. Two clumps of 10 pass
  // because only the larger counts; their sum of 20 would fail. Cells that meet at a corner stay
  // separate, so the largest clump is 1.
  it.each([
    ["15 cells in one clump", row(15), 15 / 256, true],
    ["16 cells in one clump", row(16), 16 / 256, false],
    ["two clumps of 10", [...row(10, 0), ...row(10, 5)], 10 / 256, true],
    [
      "two cells touching at a corner",
      [
        [0, 0],
        [1, 1],
      ] as [number, number][],
      1 / 256,
      true,
    ],
    ["no glare", [], 0, true],
  ])("%s → share %d", (_, cells, share, pass) => {
    expect(largestGlareClump(withGlareCells(cells), 256, 256)).toBeCloseTo(share, 10);
    // The checker background peaks at 200, below the glare level, so only the chosen cells can
    // count.
    const image = frame(256, 256, (x, y) =>
      cells.some(([c, r]) => Math.floor(x / 16) === c && Math.floor(y / 16) === r) ? 255 : checker(x, y),
    );
    expect(assessFrameQuality(image).checks.glare?.pass).toBe(pass);
  });

  // A cell needs more than 60% bright pixels: 6 of 10 is exactly the limit and does not count, 7
  // does.
  it.each([
    [6, 0],
    [7, 1 / 256],
  ])("a 10-pixel cell with %d bright pixels gives %d", (bright, share) => {
    // 80 × 32: cells 5 px wide and 2 px high; the first cell's pixels in reading order.
    const luma = lumaOf(80, 32, (x, y) => (x < 5 && y < 2 && y * 5 + x < bright ? 250 : 100));
    expect(largestGlareClump(luma, 80, 32)).toBeCloseTo(share, 10);
  });
});

describe("measureSubjectFraming", () => {
  it("finds a detailed corner too small and off centre", () => {
    // Detail only in the top-left quarter: 6 × 6 of the 24 × 24 cells at 10 px each (240 × 240).
    const luma = lumaOf(240, 240, (x, y) => (x < 60 && y < 60 ? checker(x, y) : 128));
    const framing = measureSubjectFraming(luma, 240, 240);
    expect(framing.present).toBe(true);
    // Columns and rows 0 to 5 are busy: 6/24 × 6/24 = 0.0625, under the minimum fill of 0.12.
    expect(framing.fill).toBeCloseTo(36 / 576, 10);
    // The box centre lies at 3/24 = 0.125 on both axes, 0.375 away from the middle.
    expect(framing.centerOffset).toBeCloseTo(Math.hypot(0.375, 0.375), 10);
  });
});
