/**
 * The detail card of the shown queue entry: a box or an invoice of several boxes (needing
 * attention, or processed), a scan job (being read, ready, or failed), or an unreadable page.
 * Each card is keyed by its entry, so another selection starts it afresh.
 */
import { FailedJobCard } from "../cards/FailedJobCard";
import { NeedsAttentionBoxCard } from "../cards/NeedsAttentionBoxCard";
import { NeedsAttentionGroupCard } from "../cards/NeedsAttentionGroupCard";
import { ProcessedBoxCard } from "../cards/ProcessedBoxCard";
import { ProcessedGroupCard } from "../cards/ProcessedGroupCard";
import { ProcessingJobCard } from "../cards/ProcessingJobCard";
import { UnreadablePageCard } from "../cards/UnreadablePageCard";
import type { QueueItem } from "../model/queueRecords";
import type { QueueDetailActions } from "./QueueDetailCard";

export function QueueCardFor({
  item,
  actions,
  pilePhotos,
}: {
  item: QueueItem;
  actions: QueueDetailActions;
  /** Whether the branch sends stock photos, asked once by the page. */
  pilePhotos: boolean;
}) {
  if (item.kind === "job") {
    const job = item.data;
    return item.tab === "failed" ? (
      <FailedJobCard
        key={String(job.id)}
        job={job}
        onRetry={actions.onRetry}
        onRemove={actions.onDismissJob}
      />
    ) : (
      <ProcessingJobCard
        key={String(job.id)}
        job={job}
        onOpen={actions.onOpenJob}
        onRemove={actions.onDismissJob}
      />
    );
  }
  if (item.kind === "unreadable")
    return (
      <UnreadablePageCard
        key={String(item.data.id)}
        page={item.data}
        onAssigned={actions.onRefresh}
        onRemove={actions.onDismissPage}
      />
    );
  const group = item.data;
  const first = group.members[0];
  const key = String(first?.id);
  const isSingle = group.members.length === 1 && first !== undefined;
  if (item.tab === "processed")
    return isSingle ? (
      <ProcessedBoxCard
        key={key}
        doc={first}
        branchId={actions.branchId}
        defaultOpen
        onOpenJob={actions.onOpenJob}
      />
    ) : (
      <ProcessedGroupCard
        key={key}
        group={group}
        branchId={actions.branchId}
        onFindOrder={actions.onFindOrder}
        defaultOpen
      />
    );
  return isSingle ? (
    <NeedsAttentionBoxCard key={key} doc={first} pilePhotos={pilePhotos} {...actions} />
  ) : (
    <NeedsAttentionGroupCard key={key} group={group} {...actions} />
  );
}
