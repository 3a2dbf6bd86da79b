/*
 * Checks the path from a stored review payload to what the review table shows. One fixture goes
 * through readReviewPayload and buildReviewRows, and the resulting rows are shared by the row
 * tests and the filter, search and sort tests. Those later tests compare row ids alone, so a
 * change to the fixture's order or length alters expectations throughout. Confidence bands, header
 * presses and the empty table's text are checked separately with plain values.
 */
import { describe, expect, it } from "vitest";
import { readReviewPayload, type ReviewPayload } from "../../jobs/goodsInJob";
import { buildReviewRows, confidenceBand } from "./reviewRows";
import { emptyTableText, nextSort, visibleRows, type ReviewFilter, type SortState } from "./reviewTableView";

/**
 * Each entry exercises a different fallback. The first line has an allocated quantity that differs
 * from the invoiced one, the second a substituted PIP, and the group for order 8 has neither a
 * reference nor a product name. The two confidences sit just either side of 84.5 percent, so one
 * rounds to 85 and the other to 84.
 */
const payload: ReviewPayload = {
  orderGroups: [
    {
      orderId: 7,
      orderRef: "ORD-7",
      lines: [
        {
          orderLine: { lineId: "a", pip: "1111111", productName: "Alpha ordered" },
          invoiceLine: {
            ref: "r1",
            pip: "1111111",
            productName: "ALPHA",
            resolvedName: "Alpha",
            unitPrice: 2,
          },
          orderedQty: 5,
          allocatedQty: 3,
          invoicedQty: 9,
          matchConfidence: 0.846,
        },
        {
          orderLine: { lineId: "b", pip: "2222222", productName: "Beta" },
          invoiceLine: { ref: "r2", productName: "Beta printed" },
          orderedQty: 2,
          invoicedQty: 2,
          matchConfidence: 0.844,
          _substitution: { deliveredPip: "3333333" },
        },
      ],
    },
    { orderId: 8, lines: [{ orderLine: { lineId: "c" }, invoicedQty: 1 }] },
  ],
  unmatched: {
    extraInvoiceLines: [
      { ref: "x1", pip: "4444444", productName: "Gamma", remainingQty: 1, invoicedQty: 4, unitPrice: 2 },
    ],
  },
  offInvoiceCounts: [{ countedQty: 3 }],
};

/**
 * Built once for the whole file. Sharing it works because visibleRows filters into a new array and
 * sorts a copy, so no case disturbs the order seen by the next.
 */
const rows = buildReviewRows(readReviewPayload({ review_payload: payload }));

describe("buildReviewRows", () => {
  // Alpha is worth 6 because its unit price of 2 is multiplied by the 3 allocated, not the 9
  // invoiced. Gamma is worth 2 because 1 remains out of the 4 invoiced. Beta has no unit price, so
  // its value is 0.
  it("builds one row per line in payload order with the values as read", () => {
    expect(
      rows.map((r) => [
        r.id,
        r.kind,
        r.name,
        r.pip,
        r.order,
        r.ordered,
        r.invoiced,
        r.counted,
        r.value,
        r.conf,
      ]),
    ).toEqual([
      ["m:7:0", "Matched", "Alpha", "1111111", "ORD-7", 5, 3, undefined, 6, 85],
      ["m:7:1", "Uncertain", "Beta printed", "3333333", "ORD-7", 2, 2, undefined, 0, 84],
      ["m:8:0", "Uncertain", "", "", "Order 8", undefined, 1, undefined, 0, 0],
      ["x:0", "Billed extra", "Gamma", "4444444", "", undefined, 1, undefined, 2, undefined],
      ["o:0", "Counted extra", "Unidentified", "", "", undefined, undefined, 3, 0, undefined],
    ]);
  });

  // 0.845 is the exact half that has to go up and so reaches the high band, while 0.6 and 0.59 pin
  // the lower edge of medium. A missing confidence reads as 0 percent.
  it.each([
    [0.846, 85, "high"],
    [0.844, 84, "medium"],
    [0.845, 85, "high"],
    [0.6, 60, "medium"],
    [0.59, 59, "low"],
    [undefined, 0, "low"],
  ])("confidence %j is %j%% %s", (confidence, percent, band) => {
    expect(confidenceBand(confidence)).toEqual({ percent, band });
  });
});

describe("visibleRows", () => {
  // Fills in a blank search, no sort and no active order, so a case names just the setting it is
  // about.
  const ids = (
    filter: ReviewFilter,
    more: { activeOrder?: string | number; search?: string; sort?: SortState } = {},
  ) =>
    visibleRows(rows, {
      filter,
      search: more.search ?? "",
      sort: more.sort ?? null,
      activeOrder: more.activeOrder,
    }).map((r) => r.id);

  // "Matched" includes the uncertain rows too, so "Needs check" lists a subset of it.
  it.each<[ReviewFilter, string[]]>([
    ["All", ["m:7:0", "m:7:1", "m:8:0", "x:0", "o:0"]],
    ["Needs check", ["m:7:1", "m:8:0"]],
    ["Matched", ["m:7:0", "m:7:1", "m:8:0"]],
    ["Billed extra", ["x:0"]],
    ["Counted extra", ["o:0"]],
  ])("filter %s keeps %j", (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // The payload holds the number 7 and the filter gets the text "7". The billed and counted rows
  // drop out because they belong to no order.
  it("an active order keeps only its matched rows, compared as text", () => {
    expect(ids("All", { activeOrder: "7" })).toEqual(["m:7:0", "m:7:1"]);
  });

  // The first case needs trimming and lower-casing, and the second finds the delivered PIP rather
  // than the ordered one. The third spans the join between the name "Alpha" and its PIP, which are
  // searched as one text with a space between.
  it.each([
    ["  ALPHA ", ["m:7:0"]],
    ["3333", ["m:7:1"]],
    ["a 1111", ["m:7:0"]],
  ])("search %j keeps %j", (search, expected) => {
    expect(ids("All", { search })).toEqual(expected);
  });

  // Only the second and first rows have an ordered quantity, so the other three stay behind them
  // in both directions. A value of 0 is a real value: sorted downwards it gives 6, 2, 0, 0, 0,
  // with the three ties left in payload order.
  it.each<[SortState, string[]]>([
    [{ field: "ordered", dir: "asc" }, ["m:7:1", "m:7:0", "m:8:0", "x:0", "o:0"]],
    [{ field: "ordered", dir: "desc" }, ["m:7:0", "m:7:1", "m:8:0", "x:0", "o:0"]],
    [{ field: "value", dir: "desc" }, ["m:7:0", "x:0", "m:7:1", "m:8:0", "o:0"]],
    [{ field: "order", dir: "desc" }, ["m:8:0", "m:7:0", "m:7:1", "x:0", "o:0"]],
    [{ field: "conf", dir: "asc" }, ["m:8:0", "m:7:1", "m:7:0", "x:0", "o:0"]],
  ])("sort %j lists %j, rows without a value last", (sort, expected) => {
    expect(ids("All", { sort })).toEqual(expected);
  });

  it("a header pressed again reverses, another sorts ascending", () => {
    expect(nextSort(null, "pip")).toEqual({ field: "pip", dir: "asc" });
    expect(nextSort({ field: "pip", dir: "asc" }, "pip")).toEqual({ field: "pip", dir: "desc" });
    expect(nextSort({ field: "pip", dir: "desc" }, "name")).toEqual({ field: "name", dir: "asc" });
  });
});

describe("emptyTableText", () => {
  // The explanation needs all three conditions at once: the "Matched" filter, no matched rows and
  // a done count above zero. The last three cases each break one of them.
  it.each<[ReviewFilter, boolean, number, RegExp]>([
    ["Matched", false, 1, /^1 line was matched .* delivery record in Goods In/],
    ["Matched", false, 3, /^3 lines were matched .* delivery records in Goods In/],
    ["Matched", true, 3, /^No lines match this filter\.$/],
    ["All", false, 3, /^No lines match this filter\.$/],
    ["Matched", false, 0, /^No lines match this filter\.$/],
  ])("%s with matched rows %s and %i done", (filter, hasMatched, done, expected) => {
    expect(emptyTableText(filter, hasMatched, done)).toMatch(expected);
  });
});
