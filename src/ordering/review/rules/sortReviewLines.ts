/** The sort orders of the review's sections and the earlier-attempt rows read as lines. */
import { lineName, type ReviewLine } from "../reviewLine";
import { isCheckBeforeLine } from "./lineTests";
import { wholesalerInfo } from "./wholesalerInfo";

export type SortDir = "asc" | "desc";
export interface ReviewSort {
  key: string;
  dir: SortDir;
}

const num = (v: unknown) => {
  const n = typeof v === "number" ? v : Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};
// One collator for every comparison: far cheaper than localeCompare on a 1,000-line basket.
const collator = new Intl.Collator();
const byText = (a: string, b: string) => collator.compare(a, b);
const byNum = (a: unknown, b: unknown) => num(a) - num(b);

const COMPARATORS: Record<string, (a: ReviewLine, b: ReviewLine) => number> = {
  pip: (a, b) => byText(String(a.pip ?? ""), String(b.pip ?? "")),
  currentStock: (a, b) => byNum(a.currentStock ?? a.stockOnShelf, b.currentStock ?? b.stockOnShelf),
  avgWeekly: (a, b) => byNum(a.avgWeekly, b.avgWeekly),
  targetStock: (a, b) => byNum(targetOf(a), targetOf(b)),
  wholesaler: (a, b) =>
    byText(wholesalerInfo(a.selectedWholesaler).name, wholesalerInfo(b.selectedWholesaler).name),
  qty: (a, b) => byNum(a.suggestedOrder ?? a.orderQty, b.suggestedOrder ?? b.orderQty),
  dt: (a, b) => byNum(a.reimbursementCap ?? a.contextDt, b.reimbursementCap ?? b.contextDt),
  unitPrice: (a, b) => byNum(a.unitPrice, b.unitPrice),
  lineTotal: (a, b) => byNum(a.lineTotal, b.lineTotal),
};

function targetOf(line: ReviewLine): unknown {
  return isCheckBeforeLine(line) ? line.check_before_ordering?.shelf_target : line.targetStock;
}

const byName = (a: ReviewLine, b: ReviewLine) => byText(lineName(a) ?? "", lineName(b) ?? "");

export function sortReviewLines(lines: readonly ReviewLine[], sort: ReviewSort): ReviewLine[] {
  const compare = COMPARATORS[sort.key] ?? byName;
  const sign = sort.dir === "desc" ? -1 : 1;
  return [...lines].sort((a, b) => sign * compare(a, b) || byName(a, b));
}

/**
 * `sortReviewLines` again after an edit: when `previous` (the last copy this sort gave) holds the same
 * lines by `keyOf` and, with each line replaced by its new version, is still in order, that order
 * is kept; otherwise the lines are sorted afresh. A quantity typed into a long basket then costs
 * one pass over the lines instead of a whole sort.
 */
export function resortReviewLines(
  previous: readonly ReviewLine[] | null,
  lines: readonly ReviewLine[],
  sort: ReviewSort,
  keyOf: (line: ReviewLine) => string,
): ReviewLine[] {
  const fresh = () => sortReviewLines(lines, sort);
  if (!previous || previous.length !== lines.length) return fresh();
  const now = new Set(lines);
  const before = new Set(previous);
  if (now.size !== lines.length || before.size !== previous.length) return fresh();
  // An edit replaces its line with a new one: those are matched to the lines they replace by key.
  const replacements = new Map<string, ReviewLine>();
  for (const line of lines) if (!before.has(line)) replacements.set(keyOf(line), line);
  const compare = COMPARATORS[sort.key] ?? byName;
  const sign = sort.dir === "desc" ? -1 : 1;
  const next: ReviewLine[] = [];
  // `previous` is in order, so two neighbours that are both unchanged still are: only a pair with
  // a replaced line in it is compared.
  let isLastReplaced = false;
  for (const old of previous) {
    let line: ReviewLine | undefined = old;
    const isReplaced = !now.has(old);
    if (isReplaced) {
      const key = keyOf(old);
      line = replacements.get(key);
      replacements.delete(key);
    }
    if (!line) return fresh();
    const last = next.at(-1);
    if (last && (isReplaced || isLastReplaced) && (sign * compare(last, line) || byName(last, line)) > 0)
      return fresh();
    next.push(line);
    isLastReplaced = isReplaced;
  }
  return replacements.size === 0 ? next : fresh();
}
