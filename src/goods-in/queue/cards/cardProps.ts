/*
 * Types the branch and callbacks that needs-attention cards work with, and tells a present id from
 * an absent one.
 */
import type { AcceptancePatch } from "../controls/AcceptVarianceControl";
import type { Id, QueueDocument } from "../model/queueRecords";
import type { DocOrder } from "../model/queueRules";

/** What the queue page gives a needs-attention card. */
export interface NeedsAttentionActions {
  branchId: string | null;
  onAccepted: (boxId: Id, patch: AcceptancePatch) => void;
  onFindOrder: (doc: QueueDocument, order?: DocOrder) => void;
  onRefresh: () => void;
  onOpenJob: (jobId: Id) => void;
}

/**
 * Compares with the absent values instead of testing truthiness, so 0 counts as an id.
 */
export const hasValue = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== "";
