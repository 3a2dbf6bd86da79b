/*
 * Runs the readers of a delivery answer on small literal answers and compares plain results, with
 * no mocks or shared state. The first groups follow the path of the data: an answer becomes raw
 * lines, box counts are taken from the answer or from those lines, and an amended line is merged
 * back in. The order list and the order expectation read normalised lines, so their cases pass raw
 * objects through normaliseDeliveryLine first. The search cases at the end use plain hits and
 * names.
 */
import { describe, expect, it } from "vitest";
import { normaliseDeliveryLine } from "./normaliseDeliveryLine";
import { boxCountsOf, linesOfDelivery, mergeAmendedLines, ordersOfLines } from "./linesOfDelivery";
import { orderExpectation } from "./orderExpectation";
import { amendSearchSeed, joinSearchHits } from "./productSearch";

describe("linesOfDelivery", () => {
  // A reconcile list wins by being an array, even an empty one, so a reconciled delivery without
  // lines does not fall back to the top-level list. That top-level list, by contrast, must be
  // non-empty to be used.
  it("takes an empty reconcile list over non-empty lines", () => {
    expect(linesOfDelivery({ reconcile: { lines: [] }, lines: [{ id: 1 }] })).toEqual([]);
  });

  // The number comes from the position in the list, not from the highest number so far: "a" at
  // index 0 gets 1, while "b" keeps its own 7.
  it("numbers lines without a line number from 1", () => {
    expect(linesOfDelivery({ lines: [{ id: "a" }, { id: "b", line_number: 7 }] })).toEqual([
      { id: "a", line_number: 1 },
      { id: "b", line_number: 7 },
    ]);
  });

  // The first item's expected quantity of 0 is not above zero, so ordered falls back to 5, while
  // its null invoiced quantity reads as 0 and not as absent. The third item has no quantity keys
  // at all, so its quantities stay null, and its sent status "matched" wins over its L1 leg, which
  // alone would give "discrepancy".
  it("maps legacy items", () => {
    const [first, second, third] = linesOfDelivery({
      items: [
        {
          id: 11,
          product_name: "Metformin 500mg tablets",
          product_code: "1234567",
          expected_quantity: 0,
          ordered: 5,
          invoiced_quantity: null,
          received_quantity: "4",
          arrived_source: "photo",
        },
        { product_name: "", expected_quantity: "3", invoiced_quantity: 3, received_quantity: 3 },
        {
          product_name: "Senna 7.5mg tablets",
          provenance: "uncounted",
          status: "matched",
          legs: [{ leg: "L1" }],
        },
      ],
    });
    expect(first).toMatchObject({
      id: 11,
      line_number: 1,
      pip: "1234567",
      ordered: 5,
      billed: 0,
      counted: 4,
      provenance: "counted",
      status: "matched",
    });
    expect(second).toMatchObject({
      id: null,
      product_name: "Unknown Product",
      ordered: 3,
      provenance: "assumed",
    });
    expect(third).toMatchObject({ ordered: null, billed: null, counted: null, status: "matched" });
  });
});

// A reconcile count of 0 is present and wins over the one discrepancy line. A null top-level count
// converts to 0, whereas a missing key or "many" converts to NaN and leaves the counting to the
// lines, one matched and one discrepancy.
describe("box counts", () => {
  const lines = [{ status: "discrepancy" }, { status: "matched" }];
  it.each([
    [
      "the answer's counts win",
      { reconcile: { matched_count: 3, needs_check_count: 0 } },
      { matched: 3, needsCheck: 0 },
    ],
    ["top-level counts", { matched_count: "2", needs_check_count: null }, { matched: 2, needsCheck: 0 }],
    ["the lines count without any", {}, { matched: 1, needsCheck: 1 }],
    ["a count that is no number", { matched_count: "many" }, { matched: 1, needsCheck: 1 }],
  ])("%s", (_, answer, counts) => expect(boxCountsOf(answer, lines)).toEqual(counts));
});

describe("mergeAmendedLines", () => {
  const lines = [
    { id: 1, line_number: 1, counted: 2, status: "discrepancy" },
    { id: 2, line_number: 2, counted: 5, status: "matched" },
  ];
  // The counts of 9 and 1 deliberately disagree with the two merged lines, which shows that the
  // answer's numbers are taken without a recount.
  it("overlays the new line and takes the answer's counts", () => {
    const old = normaliseDeliveryLine(lines[0]);
    const result = mergeAmendedLines(
      lines,
      old,
      { counted: 4, status: "matched" },
      { matched_count: 9, needs_check_count: 1 },
    );
    expect(result.lines[0]).toEqual({ id: 1, line_number: 1, counted: 4, status: "matched" });
    // Only the amended line changes; the rest of the delivery stays as it was.
    expect(result.lines[1]).toBe(lines[1]);
    // Both merged lines are matched, so a recount would have given 2 and 0 here.
    expect(result.boxCounts).toEqual({ matched: 9, needsCheck: 1 });
  });
  it("recounts from the merged lines when the answer has no counts", () => {
    const old = normaliseDeliveryLine(lines[0]);
    expect(mergeAmendedLines(lines, old, { status: "matched" }, {}).boxCounts).toEqual({
      matched: 2,
      needsCheck: 0,
    });
  });
});

// Ids are compared as text, so 7 and "7" are one order, and the first line seen supplies both the
// id's type and the reference. The line without an order id is skipped.
it("lists each order once, naming one without a reference by its id", () => {
  const lines = [
    { line_order_id: 7, line_order_ref: "AAH-7" },
    { line_order_id: "7" },
    {},
    { line_order_id: 8 },
  ].map((l) => normaliseDeliveryLine(l));
  expect(ordersOfLines(lines)).toEqual([
    { id: 7, ref: "AAH-7" },
    { id: 8, ref: "Order 8" },
  ]);
});

describe("orderExpectation", () => {
  // Nine in the morning UTC leaves room for the formatter, which uses the runtime's time zone: the
  // day stays 28 Dec anywhere from UTC-9 eastwards.
  const base = { ordered: 4, order_ref: "AAH-1", order_date: "2026-12-28T09:00:00Z" };
  it.each([
    ["no reference", { ordered: 4 }, null],
    [
      "3 days is not stale",
      { ...base, order_age_days: 3 },
      { stale: false, title: "Expected from order AAH-1, placed 28 Dec", short: "AAH-1 · 28 Dec" },
    ],
    [
      "4 days is stale",
      { ...base, order_age_days: 4 },
      { stale: true, title: "Expected from order AAH-1, placed 28 Dec — 4 days before this delivery" },
    ],
    ["the server says not stale", { ...base, order_stale: false, order_age_days: 10 }, { stale: false }],
    [
      "one working day",
      { ...base, order_stale: true, order_age_working_days: 1 },
      { title: "Expected from order AAH-1, placed 28 Dec — 1 working day before this delivery" },
    ],
    [
      "no valid date",
      { ordered: 4, order_ref: "AAH-1", order_date: "soon" },
      { title: "Expected from order AAH-1", short: "AAH-1" },
    ],
  ])("%s", (_, raw, expected) => {
    const result = orderExpectation(normaliseDeliveryLine(raw));
    // The null case needs its own assertion because toMatchObject compares against an object.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe("product search", () => {
  // The two 1111111 hits differ in letter case alone and share one key, so the cascade's copy
  // stays. The hit with an empty PIP came first but moves behind both hits that have one.
  it("lists each product once, cascade first, those with a PIP first, at most ten", () => {
    const hits = joinSearchHits(
      [
        { pip_code: "", name: "Amoxicillin sachets" },
        { pip_code: "1111111", name: "Amoxicillin 500mg capsules" },
      ],
      [
        { pip_code: "1111111", name: "AMOXICILLIN 500mg capsules" },
        { pip_code: "2222222", generic_name: "Amoxicillin 250mg capsules" },
      ],
    );
    expect(hits.map((h) => h.pip_code)).toEqual(["1111111", "2222222", ""]);
    // Fourteen distinct hits make sure that the limit, not the removal of duplicates, brings the
    // list down to ten.
    const many = Array.from({ length: 14 }, (_, i) => ({ pip_code: String(i), name: `p${i}` }));
    expect(joinSearchHits(many, [])).toHaveLength(10);
  });

  // Digits and punctuation split words, so "500mg" leaves "mg" and "Co-codamol" leaves "Co", both
  // under four letters and dropped. "tabs" has exactly four and stays; a name with no long word
  // seeds an empty text.
  it.each([
    ["Amoxicillin 500mg capsules (Brand)", "Amoxicillin capsules"],
    ["Co-codamol 30/500 tabs", "codamol tabs"],
    ["A b", ""],
  ])("seeds %s as %j", (name, seed) => expect(amendSearchSeed(name)).toBe(seed));
});
