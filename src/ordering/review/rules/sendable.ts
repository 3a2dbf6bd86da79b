/**
 * Which review lines are sent, grouped into one order per wholesaler, and which are held back and
 * why. A "_pi" line goes into its base wholesaler's order.
 */
import { lineKey, lineQuantity, rowKey, type ReviewLine } from "../reviewLine";
import { isAboveCapNonBrandAcrossLegs, validLegs } from "./capAcrossLegs";
import { isCheckBeforeLine } from "./lineTests";
import { baseWholesaler } from "./wholesalerInfo";

/**
 * The marks that decide what is sent. Selection and approval go by PIP, confirmation by lineKey
 * and removal by rowKey, so the sets cannot stand in for one another.
 */
export interface SendingState {
  selectedPips: ReadonlySet<string>;
  approvedAboveDtPips: ReadonlySet<string>;
  confirmedCheckBefore: ReadonlySet<string>;
  removingKeys: ReadonlySet<string>;
}

export interface SubmissionGroup {
  items: ReviewLine[];
  total: number;
  count: number;
}

export type HeldReason =
  "No supplier / no price" | "Check before ordering — not confirmed" | "Above Drug Tariff — not approved";

export interface HeldLine {
  item: ReviewLine;
  reason: HeldReason;
}

/**
 * Rounds to two decimals: 3 × 0.333 = 0.999 becomes 1.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const isApprovedAboveCap = (line: ReviewLine, s: SendingState) =>
  isAboveCapNonBrandAcrossLegs(line) && s.approvedAboveDtPips.has(line.pip);
const isConfirmed = (line: ReviewLine, s: SendingState) =>
  isCheckBeforeLine(line) && s.confirmedCheckBefore.has(lineKey(line));

/**
 * Lines pass the removal, selection, supplier, quantity, approval and check tests in turn, and are
 * then added whole or leg by leg.
 */
export function groupSendableByWholesaler(
  lines: readonly ReviewLine[],
  s: SendingState,
): Record<string, SubmissionGroup> {
  const groups: Record<string, SubmissionGroup> = {};
  const add = (key: string, item: ReviewLine) => {
    // A group is made on its first item, so a wholesaler with nothing to send has no entry.
    const group = (groups[key] ??= { items: [], total: 0, count: 0 });
    group.items.push(item);
    group.total += item.lineTotal ?? 0;
    group.count += 1;
  };
  for (const line of lines) {
    if (line.removing || (s.removingKeys.size > 0 && s.removingKeys.has(rowKey(line)))) continue;
    // Applies when something is selected. An approved or confirmed line passes without being
    // ticked, but still has to meet the tests below.
    if (s.selectedPips.size && !s.selectedPips.has(line.pip)) {
      if (!isApprovedAboveCap(line, s) && !isConfirmed(line, s)) continue;
    }
    if (!line.selectedWholesaler || lineQuantity(line) <= 0) continue;
    if (isAboveCapNonBrandAcrossLegs(line) && !s.approvedAboveDtPips.has(line.pip)) continue;
    if (isCheckBeforeLine(line) && !s.confirmedCheckBefore.has(lineKey(line))) continue;
    const legs = validLegs(line);
    // Without valid legs the line goes whole, under its own quantity and price.
    if (!legs) {
      add(baseWholesaler(line.selectedWholesaler), line);
      continue;
    }
    for (const leg of legs) {
      const qty = Number(leg.qty) || 0;
      if (!leg.wholesaler || qty <= 0) continue;
      const price = leg.effectivePrice ?? line.unitPrice ?? 0;
      // The copy carries the leg's own quantity, price and total, so the group's total does not
      // count the full line again for a second leg. The group key is the base wholesaler, while
      // the item keeps the leg's exact one.
      add(baseWholesaler(leg.wholesaler), {
        ...line,
        orderQty: qty,
        suggestedOrder: qty,
        selectedWholesaler: leg.wholesaler,
        unitPrice: price,
        lineTotal: round2(qty * price),
        _splitLeg: true,
      });
    }
  }
  return groups;
}

/**
 * Gives a line one reason at most, the first that applies, so the counts by reason add up to the
 * number held.
 */
export function heldBackLines(lines: readonly ReviewLine[], s: SendingState): HeldLine[] {
  const held: HeldLine[] = [];
  for (const line of lines) {
    if (line.removing) continue;
    if (s.selectedPips.size && !s.selectedPips.has(line.pip)) {
      if (!isApprovedAboveCap(line, s) && !isCheckBeforeLine(line)) continue;
    }
    // Nothing is being ordered on such a line, so a missing supplier is not worth reporting.
    if (lineQuantity(line) <= 0) continue;
    if (!line.selectedWholesaler) held.push({ item: line, reason: "No supplier / no price" });
    else if (isCheckBeforeLine(line) && !s.confirmedCheckBefore.has(lineKey(line)))
      held.push({ item: line, reason: "Check before ordering — not confirmed" });
    else if (isAboveCapNonBrandAcrossLegs(line) && !s.approvedAboveDtPips.has(line.pip))
      held.push({ item: line, reason: "Above Drug Tariff — not approved" });
  }
  return held;
}
