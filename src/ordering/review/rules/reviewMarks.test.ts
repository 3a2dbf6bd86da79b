/*
 * Runs the reviewMarks reducer over two tables of cases. The first compares the marks after one
 * action with an expected result; the second demands the very same state object when an action
 * changes nothing. Sets are built from arrays before the call and turned back into sorted arrays
 * after it, so cases read as plain lists.
 */
import { describe, expect, it } from "vitest";
import { NO_MARKS, reviewMarks, type ReviewMarks, type ReviewMarksAction } from "./reviewMarks";

/**
 * Fills in the marks a case leaves out with empty sets, so a row names just the ones it is about.
 */
const marks = (m: Partial<Record<keyof ReviewMarks, string[]>>): ReviewMarks => ({
  selected: new Set(m.selected ?? []),
  approved: new Set(m.approved ?? []),
  confirmed: new Set(m.confirmed ?? []),
  removing: new Set(m.removing ?? []),
});
const plain = (m: ReviewMarks) => ({
  selected: [...m.selected].sort(),
  approved: [...m.approved].sort(),
  confirmed: [...m.confirmed].sort(),
  removing: [...m.removing].sort(),
});
/**
 * Spread under the expected marks, so a mark a row does not mention must come out empty. That is
 * how a case also catches an action that touches the wrong set.
 */
const none = { selected: [], approved: [], confirmed: [], removing: [] };

describe("the review's marks", () => {
  // Columns are the case name, the state before, the action and the marks expected to be
  // non-empty. In the removal case the confirmed key is "42" and the removing key "id:42": the
  // reducer adds the prefix before it looks the key up, so "42" is refused while "43" goes
  // through.
  it.each<[string, ReviewMarks, ReviewMarksAction, Partial<Record<keyof ReviewMarks, string[]>>]>([
    [
      "a toggle adds a PIP",
      NO_MARKS,
      { type: "toggle", mark: "selected", key: "111" },
      { selected: ["111"] },
    ],
    [
      "a toggle takes it away again",
      marks({ approved: ["111", "222"] }),
      { type: "toggle", mark: "approved", key: "111" },
      { approved: ["222"] },
    ],
    [
      "a line being removed cannot be confirmed",
      marks({ removing: ["id:42"] }),
      { type: "toggle", mark: "confirmed", key: "42" },
      { removing: ["id:42"] },
    ],
    [
      "another line can, while one is removed",
      marks({ removing: ["id:42"] }),
      { type: "toggle", mark: "confirmed", key: "43" },
      { removing: ["id:42"], confirmed: ["43"] },
    ],
    [
      "select-only replaces the selection",
      marks({ selected: ["1", "2"] }),
      { type: "select-only", pips: ["3"] },
      { selected: ["3"] },
    ],
    ["select-only of none clears it", marks({ selected: ["1"] }), { type: "select-only", pips: [] }, {}],
    [
      "a group is added beside the rest",
      marks({ selected: ["1"] }),
      { type: "select-group", pips: ["2", "3"], on: true },
      { selected: ["1", "2", "3"] },
    ],
    [
      "a group is taken away, leaving the rest",
      marks({ selected: ["1", "2", "3"] }),
      { type: "select-group", pips: ["2", "3"], on: false },
      { selected: ["1"] },
    ],
    [
      "a PIP no line has leaves the selection",
      marks({ selected: ["1", "2"] }),
      { type: "keep-selected-of", lines: [{ pip: "2" }] },
      { selected: ["2"] },
    ],
    [
      "a fresh load forgets approvals and confirmations, not the selection",
      marks({ selected: ["1"], approved: ["1"], confirmed: ["9"], removing: ["id:9"] }),
      { type: "load-started" },
      { selected: ["1"], removing: ["id:9"] },
    ],
    [
      "the basket's approvals replace the held ones",
      marks({ approved: ["1"] }),
      { type: "basket-approvals", pips: new Set(["2"]) },
      { approved: ["2"] },
    ],
    [
      "a removal starts and ends by its key",
      marks({ removing: ["id:1", "id:2"] }),
      { type: "removal-ended", key: "id:1" },
      { removing: ["id:2"] },
    ],
  ])("%s", (_, state, action, expected) => {
    expect(plain(reviewMarks(state, action))).toEqual({ ...none, ...expected });
  });

  it.each<[string, ReviewMarks, ReviewMarksAction]>([
    [
      "nothing leaves the selection",
      marks({ selected: ["1"] }),
      { type: "keep-selected-of", lines: [{ pip: "1" }] },
    ],
    ["a removal already on its way", marks({ removing: ["k"] }), { type: "removal-started", key: "k" }],
    ["a removal already ended", NO_MARKS, { type: "removal-ended", key: "k" }],
    [
      "a confirmation of a line being removed",
      marks({ removing: ["id:5"] }),
      { type: "toggle", mark: "confirmed", key: "5" },
    ],
  ])("keeps the same state when %s", (_, state, action) => {
    // Identity matters here, not equal contents: a copy with the same marks would pass toEqual but
    // still count as a new state and cause a render.
    expect(reviewMarks(state, action)).toBe(state);
  });
});
