/** The cards of the list: every submission with its shown chains, or the one selected. */
import { HistorySubmissionCard } from "../card/HistorySubmissionCard";
import type { OrderHistory } from "../list/useOrderHistory";
import type { OnNavigate } from "../../shared";

export function HistorySubmissionList({
  history,
  onNavigate,
}: {
  history: OrderHistory;
  onNavigate?: OnNavigate;
}) {
  const { submissionBuckets, displayedGroups, selectedSubmission } = history;
  const shown = new Set(displayedGroups);
  const cards =
    selectedSubmission === "all"
      ? submissionBuckets.map((bucket) => ({ bucket, groups: bucket.groups.filter((g) => shown.has(g)) }))
      : submissionBuckets
          .filter((b) => b.key === selectedSubmission)
          .map((bucket) => ({ bucket, groups: displayedGroups }));
  return (
    <div className="flex flex-col gap-3">
      {cards
        .filter((card) => card.groups.length > 0)
        .map(({ bucket, groups }) => (
          <HistorySubmissionCard
            key={bucket.key}
            bucket={bucket}
            visibleGroups={groups}
            groupRefs={history.groupRefs}
            highlightGroupKey={history.highlightGroupKey}
            reorderingId={history.reorderingId}
            reorderingSubmissionKey={history.reorderingSubmissionKey}
            reorderItem={history.reorderItem}
            reorderSubmission={history.reorderSubmission}
            openReceipts={history.openReceipts}
            setOpenReceipts={history.setOpenReceipts}
            formatDate={history.formatDate}
            onNavigate={onNavigate}
          />
        ))}
    </div>
  );
}
