/** Readings of a line that its row and card cells share. */
import { rowKey, type ReviewLine } from "../reviewLine";
import type { ReviewRowProps } from "../reviewRowProps";
import { isAboveCapNonBrandAcrossLegs } from "../rules/capAcrossLegs";

export type RowPartProps = Pick<ReviewRowProps, "line" | "kind" | "state" | "actions">;

export function isRemoving({ line, state }: Pick<RowPartProps, "line" | "state">): boolean {
  // Either mark is enough: the line's own flag, or its row key in the screen's set.
  return line.removing === true || state.removingKeys.has(rowKey(line));
}

export const needsApproval = (line: ReviewLine) => isAboveCapNonBrandAcrossLegs(line);

export function stockText(line: ReviewLine): string {
  // `??` passes over null and undefined alone, so a `currentStock` of 0 shows as "0" and does not
  // fall back to `stockOnShelf`.
  const v = line.currentStock ?? line.stockOnShelf;
  return v === null || v === undefined ? "—" : String(v);
}

export function targetText(line: ReviewLine, kind: RowPartProps["kind"]): string {
  // A check-before line without panel data shows the dash; `targetStock` is not tried for it.
  const v = kind === "checkBefore" ? line.check_before_ordering?.shelf_target : line.targetStock;
  return v === null || v === undefined ? "—" : String(v);
}
