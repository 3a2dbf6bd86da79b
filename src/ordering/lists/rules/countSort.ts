/** Column sorting of the count list: stable, with the name as tie-break and uncounted rows last by count. */
import { lineDisplayName } from "./lineNames";
import type { CountMap, PendingItem } from "./types";

export type SortColumn = "name" | "target" | "pack" | "owed" | "count";
export type SortDir = "asc" | "desc";
export interface SortState {
  column: SortColumn;
  dir: SortDir;
}

/**
 * Blank, missing and unreadable values sort as 0, so a line without a weekly target ties with one
 * whose target is 0.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || v === "" || !Number.isFinite(n) ? 0 : n;
};

export function sortCountRows(
  items: readonly PendingItem[],
  sort: SortState | null,
  keyOf: (line: PendingItem, index: number) => string,
  counts: CountMap,
  owed: CountMap,
): PendingItem[] {
  // A copy is returned here as well, so the caller's array is not reordered on either path.
  if (!sort) return items.slice();
  // Keys and names are worked out before sorting because keyOf takes the line's original index,
  // which is lost once rows move.
  const rows = items.map((line, index) => ({
    line,
    index,
    key: keyOf(line, index),
    name: lineDisplayName(line),
  }));
  const sign = sort.dir === "asc" ? 1 : -1;
  rows.sort((a, b) => {
    let diff: number;
    if (sort.column === "name") diff = a.name.localeCompare(b.name) * sign;
    else if (sort.column === "count") {
      // Presence is tested, not truthiness, so a typed 0 is a count. The return comes before the
      // sign is applied, which keeps uncounted rows last in both directions.
      const ha = counts[a.key] !== undefined;
      const hb = counts[b.key] !== undefined;
      if (ha !== hb) return ha ? -1 : 1;
      diff = (num(counts[a.key]) - num(counts[b.key])) * sign;
    } else {
      const value = (r: (typeof rows)[number]) =>
        sort.column === "target"
          ? num(r.line.weekly_target)
          : sort.column === "pack"
            ? num(r.line.pack_size)
            : num(owed[r.key]);
      diff = (value(a) - value(b)) * sign;
    }
    if (diff) return diff;
    // Ties ignore the direction: name ascending, then original position.
    return a.name.localeCompare(b.name) || a.index - b.index;
  });
  return rows.map((r) => r.line);
}

/** Header clicks: ascending, descending, then back to the screen's order. */
export function nextHeaderSort(current: SortState | null, column: SortColumn): SortState | null {
  // A click on a different column starts again at ascending, whatever the old column's direction
  // was.
  if (!current || current.column !== column) return { column, dir: "asc" };
  return current.dir === "asc" ? { column, dir: "desc" } : null;
}

/** The phone sort bar: Target starts descending, Product ascending; repeated clicks flip. */
export function nextBarSort(current: SortState | null, column: "name" | "target"): SortState {
  // Unlike the header cycle, this has no off state.
  if (current?.column === column) return { column, dir: current.dir === "asc" ? "desc" : "asc" };
  return { column, dir: column === "target" ? "desc" : "asc" };
}
