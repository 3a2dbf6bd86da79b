/*
 * Checks the sorting of review lines and the re-sort that starts from an earlier order. For the
 * re-sort, the measure is a fresh sort of the same lines: whatever was edited, removed or swapped,
 * both must give the same result.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { resortReviewLines, sortReviewLines } from "./sortReviewLines";

const l = (name: string, over: Partial<ReviewLine> = {}): ReviewLine => ({
  pip: name,
  name,
  suggestedOrder: 1,
  orderQty: 1,
  ...over,
});

/**
 * Two lines share a total of 5 and one has no wholesaler, to bring out ties and missing values.
 */
const lines = [
  l("Omeprazole", { lineTotal: 5, selectedWholesaler: "sigma", unitPrice: 2 }),
  l("Amlodipine", { lineTotal: 5, selectedWholesaler: "aah", unitPrice: 1 }),
  l("Bisoprolol", { lineTotal: 9, selectedWholesaler: null, unitPrice: 3 }),
];

describe("sortReviewLines", () => {
  // The tied totals come out by name ascending even though the sort is descending. A line without
  // a wholesaler goes last, and an unknown key falls back to the name in the direction asked for.
  it.each([
    [{ key: "name", dir: "asc" }, ["Amlodipine", "Bisoprolol", "Omeprazole"]],
    [{ key: "lineTotal", dir: "desc" }, ["Bisoprolol", "Amlodipine", "Omeprazole"]],
    [{ key: "wholesaler", dir: "asc" }, ["Amlodipine", "Omeprazole", "Bisoprolol"]],
    [{ key: "unitPrice", dir: "desc" }, ["Bisoprolol", "Omeprazole", "Amlodipine"]],
    [{ key: "nonsense", dir: "desc" }, ["Omeprazole", "Bisoprolol", "Amlodipine"]],
  ] as const)("%j", (sort, names) => {
    expect(sortReviewLines(lines, sort).map((x) => x.name)).toEqual(names);
  });

  // The check line counts as 1, its shelf target, not as its targetStock of 99, so it comes before
  // the 5.
  it("sorts a check-before line by its shelf target", () => {
    const check = l("Zopiclone", { check_before_ordering: { shelf_target: 1 }, targetStock: 99 });
    const other = l("Atenolol", { targetStock: 5 });
    expect(sortReviewLines([other, check], { key: "targetStock", dir: "asc" }).map((x) => x.name)).toEqual([
      "Zopiclone",
      "Atenolol",
    ]);
  });
});

describe("resortReviewLines", () => {
  const key = (line: ReviewLine) => line.pip;
  const byTotal = { key: "lineTotal", dir: "desc" } as const;
  // The earlier order is Bisoprolol, Amlodipine, Omeprazole, which the cases below start from.
  const sorted = sortReviewLines(lines, byTotal);
  const withTotal = (name: string, lineTotal: number) =>
    lines.map((x) => (x.name === name ? { ...x, lineTotal } : x));

  // Lowering Omeprazole from 5 to 4 leaves it last, while 20 takes it to the top. The swap keeps
  // the number of lines at three, so the count alone would not show that the old order no longer
  // fits.
  it.each([
    ["an edit that keeps the order", withTotal("Omeprazole", 4), ["Bisoprolol", "Amlodipine", "Omeprazole"]],
    ["an edit that moves a line", withTotal("Omeprazole", 20), ["Omeprazole", "Bisoprolol", "Amlodipine"]],
    ["a line gone", lines.slice(1), ["Bisoprolol", "Amlodipine"]],
    [
      "a line swapped for another",
      [...lines.slice(0, 2), l("Zopiclone", { lineTotal: 1 })],
      ["Amlodipine", "Omeprazole", "Zopiclone"],
    ],
  ])("%s: the same order as a fresh sort", (_what, next, names) => {
    const out = resortReviewLines(sorted, next, byTotal, key);
    expect(out.map((x) => x.name)).toEqual(names);
    expect(out).toEqual(sortReviewLines(next, byTotal));
  });

  it("hands back the new versions of the lines, in the kept order", () => {
    const next = withTotal("Omeprazole", 4);
    const out = resortReviewLines(sorted, next, byTotal, key);
    // Omeprazole is first in the input and last in the order. Returning the earlier object would
    // show the old total of 5.
    expect(out[2]).toBe(next[0]);
  });

  it("sorts afresh without an earlier order or with lines sharing a key", () => {
    expect(resortReviewLines(null, lines, byTotal, key).map((x) => x.name)).toEqual([
      "Bisoprolol",
      "Amlodipine",
      "Omeprazole",
    ]);
    // The third line keeps the PIP of the first under another name, so a lookup by key could not
    // tell the two apart.
    const twins = [...lines.slice(0, 2), { ...lines[0]!, name: "Zinc" }];
    expect(resortReviewLines(sorted, twins, byTotal, key)).toEqual(sortReviewLines(twins, byTotal));
  });
});
