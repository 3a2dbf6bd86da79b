/**
 * The review's lists of rows in display order: Ready to order (one list per wholesaler when the
 * desktop is sorted by wholesaler), Check before ordering, and Above Drug Tariff while open; each
 * with the `aria-rowindex` of its first row. The table's row count is taken from the same lists.
 */
import type { ReviewLine, ReviewRowKind } from "../reviewLine";
import type { ReviewSections } from "../rules/lineTests";
import type { ReviewSort } from "../rules/sortReviewLines";
import { WINDOW_THRESHOLD } from "../../../core/ui/windowing/windowRules";
import { tableRowIndexes } from "./rowIndexes";

export interface ReviewRowList {
  kind: ReviewRowKind;
  /** The wholesaler key of a Ready to order group; null for a whole section. */
  group: string | null;
  lines: readonly ReviewLine[];
  /** The `aria-rowindex` of the list's first row. */
  firstRowIndex: number;
}

export interface ReviewListsLayout {
  isPhone: boolean;
  sort: ReviewSort;
  aboveDtOpen: boolean;
}

export function isGroupedByWholesaler({ isPhone, sort }: Pick<ReviewListsLayout, "isPhone" | "sort">) {
  return !isPhone && sort.key === "wholesaler";
}

/** Ready lines by `selectedWholesaler` ("unknown" for none), groups in order of first appearance. */
export function byWholesaler(lines: readonly ReviewLine[]): Array<[string, ReviewLine[]]> {
  const groups = new Map<string, ReviewLine[]>();
  for (const line of lines) {
    const key = line.selectedWholesaler || "unknown";
    const group = groups.get(key) ?? [];
    group.push(line);
    groups.set(key, group);
  }
  return [...groups.entries()];
}

export function reviewRowLists(sections: ReviewSections, layout: ReviewListsLayout) {
  const lists: Array<Omit<ReviewRowList, "firstRowIndex">> = isGroupedByWholesaler(layout)
    ? byWholesaler(sections.ready).map(([group, lines]) => ({ kind: "ready", group, lines }))
    : [{ kind: "ready", group: null, lines: sections.ready }];
  lists.push({ kind: "checkBefore", group: null, lines: sections.checkBefore });
  if (layout.aboveDtOpen) lists.push({ kind: "aboveDt", group: null, lines: sections.aboveDt });
  // The desktop's column header is the table's first row.
  const { starts, rowCount } = tableRowIndexes(
    lists.map((l) => l.lines.length),
    layout.isPhone ? 0 : 1,
  );
  const lineCount = lists.reduce((n, l) => n + l.lines.length, 0);
  return {
    lists: lists.map((l, i): ReviewRowList => ({ ...l, firstRowIndex: starts[i] ?? 1 })),
    rowCount,
    /** Too many lines to draw at once: every list of the review is windowed, short ones too. */
    isLong: lineCount > WINDOW_THRESHOLD,
  };
}
