/*
 * Checks which row indexes `keptRows` keeps in a ten-line list, for a given focus and for panels
 * open under rows. Both ends appear in each result of the table; a focused row adds itself and its
 * neighbours, and an open panel adds the line its key names.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { keptRows, type OpenUnderRows } from "./keptRows";

const lines: ReviewLine[] = Array.from({ length: 10 }, (_, i) => ({
  pip: `100000${i}`,
  name: `Line ${i}`,
  ...(i === 7 ? {} : { basketItemId: `b-${i}` }),
  suggestedOrder: 1,
  orderQty: 1,
}));
const none: OpenUnderRows = {
  pickerPip: null,
  checkBeforeKey: null,
  optimiserPip: null,
  alternativesId: null,
};

describe("keptRows", () => {
  it.each([
    { what: "nothing focused or open: the two ends", focused: null, open: none, kept: [0, 9] },
    { what: "a focused row and its neighbours", focused: 4, open: none, kept: [0, 3, 4, 5, 9] },
    { what: "focus on the first row", focused: 0, open: none, kept: [0, 1, 9] },
    { what: "focus on the last row", focused: 9, open: none, kept: [0, 8, 9] },
    { what: "a focus index the list no longer has", focused: 12, open: none, kept: [0, 9] },
    {
      what: "the supplier menu's line",
      focused: null,
      open: { ...none, pickerPip: "1000003" },
      kept: [0, 3, 9],
    },
    {
      what: "the check-before panel by basket id",
      focused: null,
      open: { ...none, checkBeforeKey: "b-5" },
      kept: [0, 5, 9],
    },
    {
      what: "the check-before panel of a line with no id, by PIP",
      focused: null,
      open: { ...none, checkBeforeKey: "1000007" },
      kept: [0, 7, 9],
    },
    {
      what: "pack optimiser and alternatives",
      focused: 2,
      open: { ...none, optimiserPip: "1000006", alternativesId: "b-8" },
      kept: [0, 1, 2, 3, 6, 8, 9],
    },
  ])("$what", ({ focused, open, kept }) => {
    // `toEqual` compares order too, so the indexes must come back ascending and without repeats:
    // focus on 0 gives 0, 1, 9.
    expect(keptRows(lines, focused, open)).toEqual(kept);
  });

  it("keeps nothing of an empty list", () => {
    expect(keptRows([], 0, none)).toEqual([]);
  });
});
