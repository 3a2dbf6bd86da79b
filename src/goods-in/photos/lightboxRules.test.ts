/*
 * Checks the photo viewer's number rules without rendering. Zoom and turn are tested by feeding
 * each result into the next call, as repeated presses would; positions and single presses are
 * tested from tables.
 */
import { describe, expect, it } from "vitest";
import { heldPosition, pressZoom, rotate, stepPosition, zoomIn, zoomOut, zoomPercent } from "./lightboxRules";

const walk = (from: number, step: (z: number) => number, times: number) => {
  const seen: number[] = [];
  let zoom = from;
  // The assignment inside push both advances the zoom and records it.
  for (let i = 0; i < times; i += 1) seen.push((zoom = step(zoom)));
  return seen.map(zoomPercent);
};

describe("lightbox rules", () => {
  it("zooms in by 0.75 up to 500% and out down to 100%", () => {
    // The fifth press reaches 4.75; the sixth would give 5.5 and is capped at 5.
    expect(walk(1, zoomIn, 8)).toEqual(["175%", "250%", "325%", "400%", "475%", "500%", "500%", "500%"]);
    expect(walk(5, zoomOut, 7)).toEqual(["425%", "350%", "275%", "200%", "125%", "100%", "100%"]);
  });

  it.each([
    [1, 2.5],
    [2.5, 1],
    [4.75, 1],
  ])("a press on the image at %d gives %d", (from, to) => expect(pressZoom(from)).toBe(to));

  it("turns a quarter at a time, back to 0 after four", () => {
    const turns = [rotate(0)];
    for (let i = 0; i < 3; i += 1) turns.push(rotate(turns[i]!));
    expect(turns).toEqual([90, 180, 270, 0]);
  });

  it.each([
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [1, 3, 1, 2],
  ] as const)("from %d of %d by %d is %d", (at, count, by, to) =>
    expect(stepPosition(at, count, by)).toBe(to),
  );

  // NaN would pass straight through Math.min and Math.max, so it is turned into 0 before clamping.
  it.each([
    [7, 3, 2],
    [-2, 3, 0],
    [Number.NaN, 3, 0],
  ])("index %d of %d is held at %d", (index, count, held) => expect(heldPosition(index, count)).toBe(held));
});
