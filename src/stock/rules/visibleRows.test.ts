import { describe, expect, it } from "vitest";
import { computeKpis } from "./inventoryRows";
import { row } from "./testRows";
import {
  belowTargetCount,
  filterChips,
  nextFilter,
  nextSort,
  sortArrow,
  visibleRows,
  type SortKey,
  type StockFilter,
} from "./visibleRows";

const rows = [
  row({
    bucket_key: "a",
    pip_code: "0012345",
    product_name: "Zinc",
    current_stock: 5,
    stock_status: "ok",
    target_stock: 9,
  }),
  row({
    bucket_key: "b",
    pip_code: "222",
    product_name: "aspirin",
    current_stock: 0,
    stock_status: "out_of_stock",
  }),
  row(
    {
      bucket_key: "c",
      pip_code: "333",
      member_pips: ["333", "77712"],
      product_name: "Brufen",
      current_stock: 20,
      stock_status: "low",
    },
    { value: 40, tier: "high" },
  ),
  row(
    { bucket_key: "d", pip_code: "12345", product_name: "Calpol", stock_status: "critical" },
    { due: true },
  ),
  row(
    { bucket_key: "e", pip_code: "555", product_name: "Dioralyte", current_stock: 2, stock_status: "ok" },
    { value: 90 },
  ),
];
const keys = (list: typeof rows) => list.map((r) => r.bucket_key);
const byValue = { key: "value", dir: "desc" } as const;

describe("visibleRows", () => {
  it("orders by value with every row holding stock before those without", () => {
    expect(keys(visibleRows(rows, "all", "", byValue))).toEqual(["e", "c", "a", "b", "d"]);
  });

  it("does not group by stock under the out-of-stock filter", () => {
    const list = [...rows, row({ bucket_key: "f", current_stock: 3, stock_status: "out_of_stock" })];
    expect(keys(visibleRows(list, "out_of_stock", "", { key: "current_stock", dir: "asc" }))).toEqual([
      "b",
      "f",
    ]);
  });

  it("orders any search by stock on hand, highest first, whatever the header", () => {
    for (const sort of [byValue, { key: "product_name", dir: "asc" } as const]) {
      expect(keys(visibleRows(rows, "all", "  R ", sort))).toEqual(["c", "e", "b"]);
    }
  });

  it.each([
    ["12345", ["a", "d"]],
    ["0012345", ["a"]],
    ["012345", ["a"]],
    ["777", ["c"]],
    ["CALPOL", ["d"]],
  ])("a search for %j finds %j (PIPs as typed, member PIPs too)", (search, found) => {
    expect(keys(visibleRows(rows, "all", search, byValue)).sort()).toEqual(found);
  });

  it.each([
    ["low_critical", ["c", "d"]],
    ["below_target", ["a"]],
    ["fast", ["c"]],
    ["due", ["d"]],
    ["never", ["a", "b", "c", "d", "e"]],
  ] as const)("the %s filter keeps %j", (filter: StockFilter, kept) => {
    expect(keys(visibleRows(rows, filter, "", byValue)).sort()).toEqual(kept);
  });

  it.each([
    ["product_name", "asc", ["c", "e", "a", "b", "d"]],
    ["stock_status", "asc", ["c", "a", "e", "b", "d"]],
    ["tier", "asc", ["c", "a", "e", "b", "d"]],
    ["toOrder", "desc", ["a", "c", "e", "b", "d"]],
  ] as const)("sorts by %s %s, stock first", (key: SortKey, dir, order) => {
    expect(keys(visibleRows(rows, "all", "", { key, dir }))).toEqual(order);
  });
});

describe("sort headers and chips", () => {
  it("starts the name ascending and figures descending; the same header flips", () => {
    expect(nextSort(byValue, "product_name")).toEqual({ key: "product_name", dir: "asc" });
    expect(nextSort(byValue, "current_stock")).toEqual({ key: "current_stock", dir: "desc" });
    expect(nextSort(byValue, "value")).toEqual({ key: "value", dir: "asc" });
    expect([
      sortArrow(byValue, "value"),
      sortArrow({ key: "value", dir: "asc" }, "value"),
      sortArrow(byValue, "tier"),
    ]).toEqual([" ▼", " ▲", ""]);
  });

  it("labels the chips with live counts; the selected chip goes back to all", () => {
    const kpis = computeKpis(
      rows,
      { stockValue: null, exposure: null, statusCounts: {}, totalBuckets: 12000 },
      { summary: { coverage: null, total: 3, due: 4 }, items: [] },
      null,
    );
    expect(filterChips(kpis, belowTargetCount(rows)).map((c) => c.label)).toEqual([
      "All 12000",
      "Out of stock 1",
      "Low / critical 2",
      "Below target 1",
      "Fast movers",
      "Count due 4",
      "Never counted",
    ]);
    expect([nextFilter("due", "due"), nextFilter("all", "due")]).toEqual(["all", "due"]);
  });
});
