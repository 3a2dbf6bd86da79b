/** Everything the review screen derives from its lines and state, recomputed only when they change. */
import { useMemo, useState } from "react";
import { rowKey, type ReviewLine } from "./reviewLine";
import { advisoryForLine, isHeldAdvisory, type AdvisoryMap } from "./rules/advisories";
import { isAboveCapNonBrandAcrossLegs } from "./rules/capAcrossLegs";
import { isCheckBeforeLine, partitionReviewLines, type ReviewSections } from "./rules/lineTests";
import {
  aboveDtSummary,
  estimatedLoss,
  heldBackByChecking,
  heldCounts,
  sendTotals,
  unitsOf,
} from "./rules/reviewSummary";
import { groupSendableByWholesaler, heldBackLines, type SendingState } from "./rules/sendable";
import { resortReviewLines, type ReviewSort } from "./rules/sortReviewLines";

export interface ReviewDerivedInputs extends SendingState {
  lines: readonly ReviewLine[];
  sort: ReviewSort;
  advisories: AdvisoryMap;
}

/**
 * Sorts the sections, remembering the last sort: a typed quantity keeps that order where it still
 * holds, instead of sorting a long basket again on every key. Whichever order it gives is sorted.
 */
function sectionSorter() {
  // One sort is remembered, the latest, and it lives in this closure, so two sorters never share
  // an order.
  let last: { sort: ReviewSort; sections: ReviewSections } | null = null;
  return (parts: ReviewSections, sort: ReviewSort): ReviewSections => {
    // The sort is compared by reference: a new object with the same key and direction counts as
    // another sort, and all three sections are then ordered with no earlier order to start from.
    const before = last?.sort === sort ? last.sections : null;
    const sections = {
      ready: resortReviewLines(before?.ready ?? null, parts.ready, sort, rowKey),
      checkBefore: resortReviewLines(before?.checkBefore ?? null, parts.checkBefore, sort, rowKey),
      aboveDt: resortReviewLines(before?.aboveDt ?? null, parts.aboveDt, sort, rowKey),
    };
    last = { sort, sections };
    return sections;
  };
}

export function useReviewDerived({ lines, sort, advisories, ...sending }: ReviewDerivedInputs) {
  const { selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys } = sending;
  // React calls `sectionSorter` as the initial-state function and keeps the sorter it returned
  // across renders. Building one in the render body would lose the remembered order and, as a
  // dependency of the memo below, would sort again on every render.
  const [sortSections] = useState(sectionSorter);
  const sections = useMemo(
    () => sortSections(partitionReviewLines(lines), sort),
    [lines, sort, sortSections],
  );

  // `sending` is a new object on each render, so a stable one is built here from its four fields;
  // otherwise `groups` and `held` would recompute every time.
  const sendingState = useMemo(
    () => ({ selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys }),
    [selectedPips, approvedAboveDtPips, confirmedCheckBefore, removingKeys],
  );
  const groups = useMemo(() => groupSendableByWholesaler(lines, sendingState), [lines, sendingState]);
  const held = useMemo(() => heldBackLines(lines, sendingState), [lines, sendingState]);

  return useMemo(() => {
    const totals = sendTotals(groups);
    const sendable = Object.values(groups).flatMap((g) => g.items);
    // Taken from the grouped lines, so a held advisory on a line outside the groups adds nothing.
    // The total below counts a missing `lineTotal` as 0.
    const alreadyOrdered = sendable.filter((item) => isHeldAdvisory(advisoryForLine(advisories, item)));
    // A line must fail both tests to be selectable, whether or not it is selected now. The PIPs
    // follow the order of `lines`, not the sorted sections.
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
