/** The cards of the list: every submission with its shown chains, or the one selected. */
import { memo, startTransition, useEffect, useMemo, useState } from "react";
import type { CardProps } from "../card/cardProps";
import { HistorySubmissionCard } from "../card/HistorySubmissionCard";
import type { OrderHistory } from "../list/useOrderHistory";

export type HistorySubmissionListProps = CardProps &
  Pick<OrderHistory, "submissionBuckets" | "displayedGroups" | "selectedSubmission">;

/** Cards drawn in the list's first paint; the rest follow at once, in a render that yields to the browser. */
const FIRST_CARDS = 3;

// Kept apart from the toolbar's state, so typing in the search box does not draw the list again.
export const HistorySubmissionList = memo(function HistorySubmissionList({
  submissionBuckets,
  displayedGroups,
  selectedSubmission,
  ...cardProps
}: HistorySubmissionListProps) {
  const cards = useMemo(() => {
    if (selectedSubmission !== "all")
      return submissionBuckets
        .filter((b) => b.key === selectedSubmission)
        .map((bucket) => ({ bucket, groups: displayedGroups }));
    const shown = new Set(displayedGroups);
    return submissionBuckets.map((bucket) => ({ bucket, groups: bucket.groups.filter((g) => shown.has(g)) }));
  }, [submissionBuckets, displayedGroups, selectedSubmission]);
  const shown = cards.filter((card) => card.groups.length > 0);
  // The opened page's first paint waits for no card below the screen; a highlighted order is
  // scrolled to, so then every card is drawn at once.
  const [isWhole, setIsWhole] = useState(false);
  const isCut = !isWhole && cardProps.highlightGroupKey === null && shown.length > FIRST_CARDS;
  useEffect(() => {
    if (isCut) startTransition(() => setIsWhole(true));
  }, [isCut]);
  return (
    <div className="flex flex-col gap-3">
      {(isCut ? shown.slice(0, FIRST_CARDS) : shown).map(({ bucket, groups }) => (
        <HistorySubmissionCard key={bucket.key} bucket={bucket} visibleGroups={groups} {...cardProps} />
      ))}
    </div>
  );
});
