/** The cards of the list: every submission with its shown chains, or the one selected. */
import { memo, useMemo } from "react";
import type { CardProps } from "../card/cardProps";
import { HistorySubmissionCard } from "../card/HistorySubmissionCard";
import type { OrderHistory } from "../list/useOrderHistory";

export type HistorySubmissionListProps = CardProps &
  Pick<OrderHistory, "submissionBuckets" | "displayedGroups" | "selectedSubmission">;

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
  return (
    <div className="flex flex-col gap-3">
      {cards
        .filter((card) => card.groups.length > 0)
        .map(({ bucket, groups }) => (
          <HistorySubmissionCard key={bucket.key} bucket={bucket} visibleGroups={groups} {...cardProps} />
        ))}
    </div>
  );
});
