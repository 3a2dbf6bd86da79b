/*
 * Checks how line tables are ordered by a column key and a direction. sortLines is tested through
 * the resulting product names, and lineSortValue through the value a raw line yields for a column.
 * The cases concentrate on what a plain comparison would get wrong: absent values, ties,
 * quantities sent as text and counts that nobody took.
 */
import { describe, expect, it } from "vitest";
import { lineSortValue, sortLines } from "./sortLines";

const names = (lines: readonly { product_name?: string }[]) => lines.map((l) => l.product_name);

describe("sortLines", () => {
  const byOrdered = [
    { product_name: "a", ordered: 5 },
    { product_name: "b" },
    { product_name: "c", ordered: 2 },
  ];

  // Line "b" has no ordered quantity and stays last both ways, so descending is not simply
  // ascending reversed.
  it.each([
    ["desc", ["a", "c", "b"]],
    ["asc", ["c", "a", "b"]],
  ])("puts absent values last, %s", (dir, order) =>
    expect(names(sortLines(byOrdered, { key: "ordered", dir }))).toEqual(order),
  );

  // Identity matters in the first two checks, as an unsorted list comes back without a copy. The
  // last check would fail on an in-place sort, which would leave c, a, b.
  it("returns the list itself without a sort or a key, and never sorts in place", () => {
    expect(sortLines(byOrdered, null)).toBe(byOrdered);
    expect(sortLines(byOrdered, { key: null, dir: "asc" })).toBe(byOrdered);
    const copy = [...byOrdered];
    sortLines(byOrdered, { key: "ordered", dir: "asc" });
    expect(byOrdered).toEqual(copy);
  });

  // Reversing the ascending result would put "Aspirin" ahead of "aspirin"; the direction must
  // leave ties alone.
  it("keeps equal lines in input order both ways (aspirin and Aspirin are equal)", () => {
    const lines = [{ product_name: "aspirin" }, { product_name: "Bisoprolol" }, { product_name: "Aspirin" }];
    expect(names(sortLines(lines, { key: "product", dir: "asc" }))).toEqual([
      "aspirin",
      "Aspirin",
      "Bisoprolol",
    ]);
    expect(names(sortLines(lines, { key: "product", dir: "desc" }))).toEqual([
      "Bisoprolol",
      "aspirin",
      "Aspirin",
    ]);
  });

  // As text "10" comes before "9", because "1" sorts before "9".
  it("compares text quantities as text", () => {
    const lines = [
      { product_name: "x", billed: "9" },
      { product_name: "y", billed: "10" },
    ];
    expect(names(sortLines(lines, { key: "billed", dir: "asc" }))).toEqual(["y", "x"]);
  });

  // The assumed 9 would lead a descending sort if its number were used; instead it ranks as
  // absent, beside the null count and in input order.
  it("puts assumed and uncounted-count lines last by Counted, whichever the direction", () => {
    const lines = [
      { product_name: "assumed", counted: 9, provenance: "assumed" },
      { product_name: "three", counted: 3, provenance: "counted" },
      { product_name: "none", counted: null, provenance: "counted" },
      { product_name: "five", counted: 5, provenance: "counted" },
    ];
    expect(names(sortLines(lines, { key: "counted", dir: "desc" }))).toEqual([
      "five",
      "three",
      "assumed",
      "none",
    ]);
    expect(names(sortLines(lines, { key: "counted", dir: "asc" }))).toEqual([
      "three",
      "five",
      "assumed",
      "none",
    ]);
  });
});

describe("lineSortValue", () => {
  // The discrepancy value counts the legs that are not benign: L1 counts, the extra of 2 billed
  // and 2 received does not, giving 1. Delivery yields the status rank, so 2 of 5 is partial and
  // gives 1. An unknown column gives null.
  it.each([
    ["product", { product_name: "Ramipril" }, "ramipril"],
    [
      "discrepancy",
      { provenance: "counted", legs: [{ leg: "L1" }, { leg: "not_on_order", invoiced: 2, received: 2 }] },
      1,
    ],
    ["delivery", { counted: 2, ordered: 5 }, 1],
    ["delivery", { counted: 0 }, 0],
    ["value", { exception_value_gbp: 4.2 }, 4.2],
    ["nonsense", { ordered: 3 }, null],
  ])("%s of %j is %j", (key, line, value) => expect(lineSortValue(line, key)).toBe(value));
});
