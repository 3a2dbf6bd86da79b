/** Row tints and borders: amber in the Above Drug Tariff section, rose for an out-of-stock line. */
import type { ReviewRowKind } from "../reviewLine";

export function rowLook(kind: ReviewRowKind, index: number, isOut: boolean): string {
  if (kind === "checkBefore") return "bg-white";
  const isOdd = index % 2 === 1;
  if (kind === "aboveDt") return `border-amber-300 ${isOdd ? "bg-amber-50" : "bg-white"}`;
  if (isOut) return `border-rose-300 ${isOdd ? "bg-rose-50" : "bg-white"}`;
  return isOdd ? "bg-slate-50" : "bg-white";
}

/**
 * Rows off screen skip layout and paint (a long basket redraws fast); while a menu or popover in
 * the row is open the row draws normally, so nothing that overflows it is clipped.
 */
export const ROW_CONTAINMENT =
  "[content-visibility:auto] has-[[aria-expanded=true]]:[content-visibility:visible]";
