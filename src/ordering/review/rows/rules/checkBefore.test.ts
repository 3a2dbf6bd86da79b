/*
 * Pins the wording of furnishing intervals and the decision that picking "shelf" or "usual" leads
 * to. Each table row goes straight into a pure function, so the cases share no state and may run
 * in any order. The choice cases vary the current choice, the acknowledged choice and the
 * quantity, which together select nothing, apply alone, or apply and record.
 */
import { describe, expect, it } from "vitest";
import { choiceOutcome, furnishIntervalText } from "./checkBefore";

describe("furnishIntervalText", () => {
  // The step to two weeks lies between 10 and 11 days: 10 / 7 + 0.5 is about 1.93 and floors to 1,
  // 11 / 7 + 0.5 is about 2.07 and floors to 2. Zero days floor to 0 and are lifted to 1.
  it.each([
    [3, "every ~1 weeks"],
    [10, "every ~1 weeks"],
    [11, "every ~2 weeks"],
    [28, "every ~4 weeks"],
    [0, "every ~1 weeks"],
    [null, "now and then"],
    [undefined, "now and then"],
  ])("%j days", (days, text) => expect(furnishIntervalText(days)).toBe(text));
});

describe("choiceOutcome", () => {
  it.each([
    [
      "first choice of usual records it",
      "usual",
      9,
      { current: "shelf", acknowledged: "shelf", quantity: 3 },
      { apply: true, record: true },
    ],
    [
      "shelf again after usual records shelf",
      "shelf",
      3,
      { current: "usual", acknowledged: "usual", quantity: 9 },
      { apply: true, record: true },
    ],
    [
      "the held choice at its figure does nothing",
      "shelf",
      3,
      { current: "shelf", acknowledged: "shelf", quantity: 3 },
      { apply: false },
    ],
    [
      "the held choice after typing puts the figure back unrecorded",
      "shelf",
      3,
      { current: "shelf", acknowledged: "shelf", quantity: 7 },
      { apply: true, record: false },
    ],
    [
      "a choice the backend has not acknowledged is recorded again",
      "usual",
      9,
      { current: "usual", acknowledged: "shelf", quantity: 9 },
      { apply: true, record: true },
    ],
    [
      "a missing choice counts as shelf",
      "shelf",
      3,
      { current: null, acknowledged: "shelf", quantity: 3 },
      { apply: false },
    ],
  ] as const)("%s", (_label, choice, figure, state, expected) => {
    expect(choiceOutcome(choice, figure, state)).toEqual(expected);
  });
});
