/** What the price history of a review line is opened with. */
import type { PriceHistoryTarget } from "../../pricing/priceHistory";
import type { ReviewLine } from "../reviewLine";

export function priceHistoryTarget(line: ReviewLine): PriceHistoryTarget {
  // The line's own PIP goes in first and stays first; a supplier code equal to it adds nothing.
  const pips = new Set<string>([String(line.pip)]);
  for (const entry of Object.values(line.prices ?? {})) if (entry.pip_code) pips.add(String(entry.pip_code));
  const cap =
    typeof line.reimbursementCap === "number" && Number.isFinite(line.reimbursementCap)
      ? line.reimbursementCap
      : (line.contextDt ?? null);
  // Tests for a finite number rather than truthiness, so a cap of 0 counts as set. The kind then
  // follows the same source as the price: the line's cap, else contextDt, unless capKind already
  // names it.
  const capIsSet = typeof line.reimbursementCap === "number" && Number.isFinite(line.reimbursementCap);
  const kind =
    line.capKind ??
    (capIsSet ? (line.isConcession ? "concession" : "dt") : line.contextDt != null ? "generic_dt" : null);
  return {
    name: line.displayName || line.name,
    packSize: line.packSize,
    pips: [...pips],
    dtPrice: cap,
    dtKind: kind,
  };
}
