/*
 * Pins the pure rules that pick the strip's photos and move its viewer. The filter's result is
 * compared by url, while the two position functions run through tables of plain numbers.
 */
import { describe, expect, it } from "vitest";
import { shownPhotos, stepViewer, viewerAfterFailure } from "./jobPhotoStripRules";

describe("photo strip", () => {
  it("shows only loadable images that have not failed", () => {
    const photos = [
      { url: "/a", mime: "image/jpeg" },
      { url: "/b", mime: "application/pdf" },
      { mime: "image/png" },
      { url: "/c", mime: "image/png" },
    ];
    expect(shownPhotos(photos, new Set(["/c"])).map((p) => p.url)).toEqual(["/a"]);
    expect(shownPhotos([{ url: "/b", mime: "application/pdf" }], new Set())).toEqual([]);
  });

  // A photo lost before the open one shifts it back, so 2 with 1 failed becomes 1.
  it.each([
    [2, 2, null],
    [2, 1, 1],
    [1, 2, 1],
    [null, 0, null],
  ])("viewer on %j after %i failed is %j", (open, failedAt, expected) => {
    expect(viewerAfterFailure(open, failedAt)).toBe(expected);
  });

  // Adding count before the remainder keeps a step back from going negative: (0 - 1 + 3) % 3 = 2.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 1, 3, 2],
  ] as const)("from %i by %i of %i goes to %i", (open, by, count, expected) => {
    expect(stepViewer(open, by, count)).toBe(expected);
  });
});
