/*
 * Checks the scanner buffer twice: as a pure function fed keys with made-up times, then through
 * the hook with real key events on the window. The first part covers timing and length, the second
 * which presses count and that listening ends on unmount.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useWedgeScanner } from "./useWedgeScanner";
import { WEDGE_START, wedgeKey, type WedgeState } from "./wedgeBuffer";

/** Keys as [key, ms after the previous key]; the codes delivered. */
function typed(keys: ReadonlyArray<readonly [string, number]>): string[] {
  let state: WedgeState = WEDGE_START;
  let now = 10_000;
  const codes: string[] = [];
  for (const [key, gap] of keys) {
    now += gap;
    const step = wedgeKey(state, key, now);
    state = step.state;
    if (step.code) codes.push(step.code);
  }
  return codes;
}

/**
 * Gives every character the same gap, the first included, ready to be spread into a key list.
 */
const burst = (code: string, gap = 10) => [...code].map((c) => [c, gap] as const);

// By hand at 200 ms, each digit replaces the one before, so Enter finds just "4", shorter than the
// 4 characters needed.
describe("wedgeKey", () => {
  it.each([
    ["a scanner's 13 digits 10 ms apart", [...burst("5012345678900"), ["Enter", 10]], ["5012345678900"]],
    ["1, 2, 3, 4 by hand 200 ms apart", [...burst("1234", 200), ["Enter", 200]], []],
    ["a 3-character code", [...burst("123"), ["Enter", 10]], []],
    [
      "a stray key 300 ms before a scan",
      [["x", 0], ...burst("50123456").map(([c], i) => [c, i === 0 ? 300 : 10] as const), ["Enter", 10]],
      ["50123456"],
    ],
    ["Shift inside a scan", [["A", 0], ["Shift", 10], ...burst("BC1"), ["Enter", 10]], ["ABC1"]],
    ["a pause then Shift clears the buffer", [...burst("1234"), ["Shift", 600], ["Enter", 10]], []],
    [
      "two scans in a row",
      [...burst("1111"), ["Enter", 10], ...burst("2222"), ["Enter", 10]],
      ["1111", "2222"],
    ],
  ] as const)("%s", (_, keys, codes) => {
    expect(typed(keys)).toEqual(codes);
  });
});

function Probe({ onScan }: { onScan: (code: string) => void }) {
  useWedgeScanner(onScan);
  return <input aria-label="qty" />;
}

afterEach(() => vi.restoreAllMocks());

describe("useWedgeScanner", () => {
  it("delivers window key presses but never what is typed into a box, and stops when gone", () => {
    let now = 0;
    // Each clock read adds 5 ms, keeping neighbouring presses inside the 50 ms burst limit.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 5));
    const onScan = vi.fn();
    const { getByLabelText, unmount } = render(<Probe onScan={onScan} />);
    for (const key of [..."98765", "Enter"]) fireEvent.keyDown(getByLabelText("qty"), { key });
    expect(onScan).not.toHaveBeenCalled();
    for (const key of [..."98765", "Enter"]) fireEvent.keyDown(window, { key });
    expect(onScan).toHaveBeenCalledWith("98765");
    unmount();
    // Long enough to count as a code, so a listener left behind would raise the call count to 2.
    for (const key of [..."4444", "Enter"]) fireEvent.keyDown(window, { key });
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});
