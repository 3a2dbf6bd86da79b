/*
 * Pins the count list's row order and its sort-state changes. Rows are ordered through the same
 * pendingRowKey that the count and owed maps are looked up by, so the ids used as map keys here
 * have to match what that function returns. The later cases feed each sort state back in, as
 * repeated clicks would.
 */
import { describe, expect, it } from "vitest";
import { nextBarSort, nextHeaderSort, sortCountRows } from "./countSort";
import { pendingRowKey } from "./pendingLines";

const rows = ["a", "b", "c", "d", "e"].map((id) => ({ id, pip_code: "1", generic_name: "Name " + id }));
/**
 * Rows a and c have no entry, while d has a typed 0, so d must sort among the counted rows.
 */
const counts = { b: 7, d: 0, e: 3 };

describe("sortCountRows", () => {
  it.each([
    ["asc", ["d", "e", "b", "a", "c"]],
    ["desc", ["b", "e", "d", "a", "c"]],
  ] as const)("by count %s keeps uncounted rows last", (dir, order) => {
    expect(sortCountRows(rows, { column: "count", dir }, pendingRowKey, counts, {}).map((r) => r.id)).toEqual(
      order,
    );
  });

  it("breaks ties by name ascending whatever the direction", () => {
    // Only c has an owed figure; the other four read as 0 and so tie, and they come out by name
    // ascending although the column is descending.
    const sorted = sortCountRows(rows, { column: "owed", dir: "desc" }, pendingRowKey, {}, { c: 2 });
    expect(sorted.map((r) => r.id)).toEqual(["c", "a", "b", "d", "e"]);
  });

  it("cycles header clicks ascending, descending, off; the bar flips", () => {
    const first = nextHeaderSort(null, "count");
    const second = nextHeaderSort(first, "count");
    expect([first, second, nextHeaderSort(second, "count")]).toEqual([
      { column: "count", dir: "asc" },
      { column: "count", dir: "desc" },
      null,
    ]);
    expect(nextBarSort(null, "target")).toEqual({ column: "target", dir: "desc" });
    expect(nextBarSort({ column: "target", dir: "desc" }, "target")).toEqual({
      column: "target",
      dir: "asc",
    });
  });
});
