/*
 * Feeds the scanner key sequences on a simulated clock, so no timers run and the outcome depends
 * on the numbers alone. A table row gives the keys, the texts expected from onScan and, where
 * needed, a minimum length; run turns the gaps into absolute times and collects what was scanned.
 * The closing tests cover the length limit and the field and text recorded when a burst begins,
 * the latter calling feed directly with its own times.
 */
import { describe, expect, it, vi } from "vitest";
import { createWedgeScanner } from "./createWedgeScanner";

/**
 * The gap is the time before this key, so the 80 in ["Enter", 80] separates Enter from the last
 * character.
 */
type Step = [key: string, gapMs: number];

/** Feeds keys with the given gaps from a clock starting at 10 s; answers what was scanned. */
function run(steps: Step[], options: { minLength?: number } = {}) {
  const onScan = vi.fn();
  const scanner = createWedgeScanner({ ...options, onScan });
  // The scanner measures its first gap from 0, so a start far above the timeout makes the first
  // key slow: at 10,020 it resets an empty buffer and opens a burst.
  let time = 10_000;
  const results = steps.map(([key, gap]) => scanner.feed(key, (time += gap)));
  return { scans: onScan.mock.calls.map((call) => call[0] as string), results, scanner };
}

const burst = (text: string, gap = 20): Step[] => [...text].map((ch): Step => [ch, gap]);

describe("createWedgeScanner", () => {
  it.each<[string, Step[], string[], { minLength?: number }?]>([
    [
      "8 keys 20 ms apart, Enter 20 ms later",
      [...burst("50123456"), ["Enter", 20]],
      ["50123456"],
      { minLength: 8 },
    ],
    ["the same with Enter 80 ms late", [...burst("50123456"), ["Enter", 80]], [], { minLength: 8 }],
    [
      "the same with Enter 79 ms later",
      [...burst("50123456"), ["Enter", 79]],
      ["50123456"],
      { minLength: 8 },
    ],
    ["a person typing 150 ms apart", [...burst("1234", 150), ["Enter", 20]], []],
    [
      "a pause drops what came before it",
      [...burst("9999"), ...burst("5012", 0).map((s, i): Step => [s[0], i === 0 ? 90 : 20]), ["Enter", 20]],
      ["5012"],
    ],
    ["shorter than the minimum", [...burst("123"), ["Enter", 20]], []],
    [
      "named keys add nothing and leave the clock",
      [
        ["1", 20],
        ["Shift", 10],
        ["2", 60],
        ["Tab", 10],
        ["3", 60],
        ["4", 20],
        ["Enter", 20],
      ],
      ["1234"],
    ],
    [
      "Escape inside a burst discards it",
      [...burst("5012"), ["Escape", 10], ...burst("34"), ["Enter", 20]],
      [],
    ],
    [
      "a group separator is one character",
      [...burst("0105"), ["\u001d", 20], ...burst("10A"), ["Enter", 20]],
      ["0105\u001d10A"],
    ],
    ["an astral character is ignored", [...burst("12"), ["😀", 10], ...burst("34"), ["Enter", 20]], ["1234"]],
    ["Enter alone is nothing", [["Enter", 20]], []],
  ])("%s", (_case, steps, expected, options) => {
    expect(run(steps, options).scans).toEqual(expected);
  });

  it("takes 512 fast characters, discards 513 whole, and starts afresh after a slow key", () => {
    // The limit itself still fits. The 513th character empties the buffer and marks an overflow,
    // so the fast "88" after it is dropped too and Enter reports nothing.
    expect(run([...burst("7".repeat(512)), ["Enter", 20]]).scans).toEqual(["7".repeat(512)]);
    const over = run([...burst("7".repeat(513)), ...burst("88"), ["Enter", 20]]);
    expect(over.scans).toEqual([]);
    // The 200 ms gap clears the overflow mark before "1" is added, which lets 1, 2, 3, 4 form a
    // burst of their own.
    expect(run([...burst("7".repeat(513)), ["1", 200], ...burst("234"), ["Enter", 20]]).scans).toEqual([
      "1234",
    ]);
  });

  it("reports the completed scan from feed, and hands back the field and its text where the burst began", () => {
    const onScan = vi.fn();
    const scanner = createWedgeScanner({ onScan });
    const field = document.createElement("input");
    expect(scanner.feed("5", 1000, field, "ab")).toBe(false);
    expect(scanner.buffer).toBe("5");
    // The text passed in grows to "ab5", "ab50" and "ab501", but the buffer is no longer empty, so
    // the "ab" recorded with the first key must survive.
    for (const [i, ch] of [..."012"].entries())
      scanner.feed(ch, 1010 + i * 10, field, `ab5${"012".slice(0, i)}`);
    expect(scanner.feed("Enter", 1050, field, "ab5012")).toBe(true);
    expect(onScan).toHaveBeenCalledWith("5012", field, "ab");
    expect(scanner.buffer).toBe("");
  });
});
