/** Everything the review screen derives from its lines and state, recomputed only when they change. */
import { useMemo } from "react";
import type { ReviewLine } from "./reviewLine";
import { advisoryForLine, isHeldAdvisory, type AdvisoryMap } from "./rules/advisories";
import { isAboveCapNonBrandAcrossLegs } from "./rules/capAcrossLegs";
import { isCheckBeforeLine, partitionReviewLines } from "./rules/lineTests";
import {
  aboveDtSummary,
  estimatedLoss,
  heldBackByChecking,
  heldCounts,
  sendTotals,
  unitsOf,
} from "./rules/reviewSummary";
import { groupSendableByWholesaler, heldBackLines, type SendingState } from "./rules/sendable";
import { sortReviewLines, type ReviewSort } from "./rules/sortReviewLines";

export interface ReviewDerivedInputs extends SendingState {
  lines: readonly ReviewLine[];
  sort: ReviewSort;
  advisories: AdvisoryMap;
}

export function useReviewDerived({ lines, sort, advisories, ...sending }: ReviewDerivedInputs) {
  const { selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys } = sending;
  const sections = useMemo(() => {
    const parts = partitionReviewLines(lines);
    return {
      ready: sortReviewLines(parts.ready, sort),
      checkBefore: sortReviewLines(parts.checkBefore, sort),
      aboveDt: sortReviewLines(parts.aboveDt, sort),
    };
  }, [lines, sort]);

  const sendingState = useMemo(
    () => ({ selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys }),
    [selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys],
  );
  const groups = useMemo(() => groupSendableByWholesaler(lines, sendingState), [lines, sendingState]);
  const held = useMemo(() => heldBackLines(lines, sendingState), [lines, sendingState]);

  return useMemo(() => {
    const totals = sendTotals(groups);
    const sendable = Object.values(groups).flatMap((g) => g.items);
    const alreadyOrdered = sendable.filter((item) => isHeldAdvisory(advisoryForLine(advisories, item)));
    const selectable = lines.filter((l) => !isAboveCapNonBrandAcrossLegs(l) && !isCheckBeforeLine(l));
    return {
      sections,
      groups,
      held,
      counts: heldCounts(held),
      toSend: totals.lines,
      orderTotal: totals.total,
      alreadyOrderedCount: alreadyOrdered.length,
      alreadyOrderedTotal: alreadyOrdered.reduce((t, l) => t + (l.lineTotal ?? 0), 0),
      estimatedLoss: estimatedLoss(sections.aboveDt),
      aboveDtSummary: aboveDtSummary(sections.aboveDt, isAboveCapNonBrandAcrossLegs),
      heldByChecking: heldBackByChecking(sections.checkBefore),
      units: unitsOf(lines),
      selectablePips: selectable.map((l) => l.pip),
    };
  }, [lines, sections, groups, held, advisories]);
}
