/** The tests that place a review line: out of stock, check before ordering, and the three sections. */
import { suggestOrderQuantity } from "../../lists/rules/suggestOrderQuantity";
import type { ReviewLine } from "../reviewLine";
import { isAboveCapAcrossLegs } from "./capAcrossLegs";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Statuses are lower-cased before they are looked up here, so a new entry must be in lower case.
 */
export const OUT_OF_STOCK_STATUSES: readonly string[] = ["oos", "oos_recent", "out_of_stock", "unavailable"];

/**
 * A line with no supplier selected counts as out of stock, while a selected supplier without a
 * price entry or a status does not.
 */
export function isSelectedOutOfStock(line: Pick<ReviewLine, "selectedWholesaler" | "prices">): boolean {
  if (!line.selectedWholesaler) return true;
  const status = line.prices?.[line.selectedWholesaler]?.stock_status;
  return typeof status === "string" && status !== "" && OUT_OF_STOCK_STATUSES.includes(status.toLowerCase());
}

/**
 * The record's presence decides, not its content: an empty object counts.
 */
const hasCheckBefore = (line: ReviewLine) =>
  line.check_before_ordering !== null && line.check_before_ordering !== undefined;

/**
 * The cap is tested first, as in partitionReviewLines, so this is true for just the lines that
 * land in checkBefore there.
 */
export function isCheckBeforeLine(line: ReviewLine | null | undefined): boolean {
  return !!line && hasCheckBefore(line) && !isAboveCapAcrossLegs(line);
}

export interface ReviewSections {
  ready: ReviewLine[];
  checkBefore: ReviewLine[];
  aboveDt: ReviewLine[];
}

/**
 * Puts each line in one section and keeps the incoming order within it. The cap test comes first,
 * so a line that is both above the cap and marked for checking goes to aboveDt. No lines gives
 * three empty sections.
 */
export function partitionReviewLines(lines: readonly ReviewLine[] | null | undefined): ReviewSections {
  const out: ReviewSections = { ready: [], checkBefore: [], aboveDt: [] };
  for (const line of lines ?? []) {
    if (isAboveCapAcrossLegs(line)) out.aboveDt.push(line);
    else if (hasCheckBefore(line)) out.checkBefore.push(line);
    else out.ready.push(line);
  }
  return out;
}

/** PIPs of basket items whose notes carry the re-order's above-tariff intent. */
export function aboveDtIntentPips(
  items: ReadonlyArray<{ pip_code?: unknown; notes?: unknown }>,
): Set<string> {
  const pips = new Set<string>();
  for (const item of items) {
    const notes = typeof item.notes === "string" ? item.notes : "";
    // Items without a PIP are passed over, since an empty key would match no particular line.
    const pip = textOrEmpty(item.pip_code);
    if (pip && notes.includes("ABOVE_DT_INTENT")) pips.add(pip);
  }
  return pips;
}

/** The shelf and usual quantities a check-before-ordering line may be ordered at. */
export function checkBeforeSuggestions(line: Pick<ReviewLine, "check_before_ordering" | "stockOnShelf">): {
  shelf: number;
  usual: number;
} {
  const record = line.check_before_ordering ?? {};
  // An unknown shelf count is taken as 0, so the suggestion is worked out as for an empty shelf.
  const count = line.stockOnShelf ?? 0;
  return {
    shelf: suggestOrderQuantity({ order_target: record.shelf_target }, count).suggested,
    usual: suggestOrderQuantity({ order_target: record.usual_target }, count).suggested,
  };
}
