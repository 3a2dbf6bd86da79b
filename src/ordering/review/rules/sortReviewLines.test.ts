import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { sortReviewLines } from "./sortReviewLines";

const l = (name: string, over: Partial<ReviewLine> = {}): ReviewLine => ({
  pip: name,
  name,
  suggestedOrder: 1,
  orderQty: 1,
  ...over,
});

const lines = [
  l("Omeprazole", { lineTotal: 5, selectedWholesaler: "sigma", unitPrice: 2 }),
  l("Amlodipine", { lineTotal: 5, selectedWholesaler: "aah", unitPrice: 1 }),
  l("Bisoprolol", { lineTotal: 9, selectedWholesaler: null, unitPrice: 3 }),
];

describe("sortReviewLines", () => {
  it.each([
    [{ key: "name", dir: "asc" }, ["Amlodipine", "Bisoprolol", "Omeprazole"]],
    [{ key: "lineTotal", dir: "desc" }, ["Bisoprolol", "Amlodipine", "Omeprazole"]],
    [{ key: "wholesaler", dir: "asc" }, ["Amlodipine", "Omeprazole", "Bisoprolol"]],
    [{ key: "unitPrice", dir: "desc" }, ["Bisoprolol", "Omeprazole", "Amlodipine"]],
    [{ key: "nonsense", dir: "desc" }, ["Omeprazole", "Bisoprolol", "Amlodipine"]],
  ] as const)("%j", (sort, names) => {
    expect(sortReviewLines(lines, sort).map((x) => x.name)).toEqual(names);
  });

  it("sorts a check-before line by its shelf target", () => {
    const check = l("Zopiclone", { check_before_ordering: { shelf_target: 1 }, targetStock: 99 });
    const other = l("Atenolol", { targetStock: 5 });
    expect(sortReviewLines([other, check], { key: "targetStock", dir: "asc" }).map((x) => x.name)).toEqual([
      "Zopiclone",
      "Atenolol",
    ]);
  });
});
