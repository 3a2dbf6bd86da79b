/*
 * Checks the configuration editor's pure rules with plain values, without rendering or requests.
 * One fixture of three lines serves the sorting cases, with gaps and mixed types placed so that
 * each fallback affects the order. The remaining cases cover the add search's ranking, the choice
 * of PIP, the reading of a typed target and the name a line goes by in a path.
 */
import { describe, expect, it } from "vitest";
import {
  fastLinePip,
  fastLineTarget,
  INITIAL_CONFIG_SORT,
  nextConfigSort,
  orderFastLineResults,
  readWeeklyTarget,
  sortConfig,
  type ConfigSortKey,
} from "./fastLineConfigRules";

const lines = [
  {
    id: 1,
    pip_code: "300",
    product_name: "beta",
    pack_size: 28,
    weekly_target: "5",
    avg_weekly: null,
    last_ordered: "2026-12-01",
  },
  {
    id: 2,
    pip_code: "100",
    product_name: null,
    pack_size: 56,
    weekly_target: 2,
    avg_weekly: 4,
    last_ordered: null,
  },
  {
    id: 3,
    pip_code: "200",
    product_name: "Alpha",
    pack_size: 28,
    weekly_target: 9,
    avg_weekly: 1,
    last_ordered: "2026-11-01",
  },
];

describe("sortConfig", () => {
  // By product the keys are "100", "alpha" and "beta", giving 2, 3, 1 whatever the case of the
  // names. By pack, 1 stays ahead of 3 because the sort is stable. A null average counts as 0, and
  // a null date comes before any real one.
  it.each<[ConfigSortKey, "asc" | "desc", number[]]>([
    ["product_name", "asc", [2, 3, 1]],
    ["pack_size", "asc", [1, 3, 2]],
    ["weekly_target", "desc", [3, 1, 2]],
    ["avg_weekly", "asc", [1, 3, 2]],
    ["last_ordered", "asc", [2, 3, 1]],
  ])("by %s %s", (key, direction, ids) => {
    expect(sortConfig(lines, { key, direction }).map((l) => l.id)).toEqual(ids);
  });

  it("starts on the product ascending; the active heading flips, another starts ascending", () => {
    expect(nextConfigSort(INITIAL_CONFIG_SORT, "product_name")).toEqual({
      key: "product_name",
      direction: "desc",
    });
    expect(nextConfigSort({ key: "pack_size", direction: "desc" }, "avg_weekly")).toEqual({
      key: "avg_weekly",
      direction: "asc",
    });
  });
});

describe("add search and targets", () => {
  // "b" and "c" tie on 2 a week, so network orders decide, 5 against a missing 0.
  it("orders results by weekly use, then network orders, missing as 0", () => {
    const found = [
      { name: "a" },
      { name: "b", avg_weekly: 2 },
      { name: "c", avg_weekly: 2, network_order_count: 5 },
    ];
    expect(orderFastLineResults(found).map((p) => p.name)).toEqual(["c", "b", "a"]);
  });

  it.each([
    [{ pipCode: "1", pip_code: "2" }, "1"],
    [{ pip_code: "2", all_pip_codes: ["3"] }, "2"],
    [{ all_pip_codes: ["3", "4"] }, "3"],
    [{ all_pip_codes: [] }, null],
  ])("adds %j with PIP %s", (product, pip) => expect(fastLinePip(product)).toBe(pip));

  // Null stands for both an empty box and refused text here; telling them apart is left to
  // `countTextError`.
  it.each([
    ["", null],
    [" 7 ", 7],
    ["2.5", null],
    ["-1", null],
    ["999999", 999999],
    ["9".repeat(20), null],
  ])("target %j is sent as %s", (text, value) => expect(readWeeklyTarget(text)).toBe(value));

  // The id comes back with its slash intact, because encoding happens later, when the path is
  // built.
  it("names a line by id under the bucket grain and by PIP under the legacy one", () => {
    expect(fastLineTarget({ id: "FL/1", pip_code: "9" }, "bucket")).toEqual({ byId: true, value: "FL/1" });
    expect(fastLineTarget({ id: "FL/1", pip_code: "9" }, "legacy")).toEqual({ byId: false, value: "9" });
  });
});
