/** What every detail card of the queue may ask the page to do; `QueueCardFor` picks the card. */
import type { AcceptancePatch } from "../controls/AcceptVarianceControl";
import type { Id, QueueDocument } from "../model/queueRecords";
import type { DocOrder } from "../model/queueRules";

export interface QueueDetailActions {
  branchId: string | null;
  onAccepted: (boxId: Id, patch: AcceptancePatch) => void;
  onRefresh: () => void;
  onFindOrder: (doc: QueueDocument, order?: DocOrder) => void;
  onOpenJob: (jobId: Id) => void;
  onRetry: (jobId: Id) => void;
  onDismissJob: (jobId: Id) => void;
  onDismissPage: (pageId: Id) => void;
}
