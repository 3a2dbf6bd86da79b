/** One box inside a group card: its orders, how many lines are off, its lines to check and its acceptance. */
import { AcceptVarianceControl } from "../controls/AcceptVarianceControl";
import { OrderChips } from "../controls/OrderChips";
import { LinesToCheckSection } from "../lines/LinesToCheckSection";
import type { QueueDocument } from "../model/queueRecords";
import { docOrders } from "../model/queueRules";
import { linesOff, linesOffText } from "./boxCardRules";
import type { NeedsAttentionActions } from "./cardProps";

/**
 * The actions arrive spread from the group card, so a new one added to NeedsAttentionActions
 * reaches this section without a change there.
 */
export interface NeedsAttentionMemberSectionProps extends NeedsAttentionActions {
  doc: QueueDocument;
}

export function NeedsAttentionMemberSection({
  doc,
  branchId,
  onAccepted,
  onFindOrder,
  onRefresh,
  onOpenJob,
}: NeedsAttentionMemberSectionProps) {
  const orders = docOrders(doc);
  const isException = doc.status === "exception";
  // Parked lines open the section to check on their own, even when the status is not "exception".
  // A missing or non-array value counts as none.
  const hasParked = Array.isArray(doc.parked_lines) && doc.parked_lines.length > 0;
  // The order of the tests matters: lines that are off win over an acceptance. With 2 exception
  // lines, 1 parked line and a line count of 10 the box reads "3 of 11 lines off" even if accepted
  // is true; "variance accepted" needs a count of 0 off.
  const state =
    linesOff(doc).off > 0
      ? ` · ${linesOffText(doc)}`
      : doc.accepted === true
        ? " · variance accepted"
        : " · all matched ✓";
  // The acceptance control stays in place after the variance is accepted, since accepted === true
  // shows it even once the status has moved on.
  return (
    <section
      aria-label="Box of this invoice"
      className="flex flex-col gap-1 border-t border-slate-100 pt-2 dark:border-slate-800"
    >
      <p className="flex flex-wrap items-center gap-1">
        {orders.length > 0 ? <OrderChips doc={doc} orders={orders} onFindOrder={onFindOrder} /> : "No order"}
        <span>{state}</span>
      </p>
      {(isException || hasParked) && (
        <LinesToCheckSection
          firing={doc.lines ?? []}
          parked={doc.parked_lines}
          onOpenJob={onOpenJob}
          amendDeliveryId={doc.id}
          onAmended={onRefresh}
        />
      )}
      {(isException || doc.accepted === true) && (
        <div>
          <AcceptVarianceControl doc={doc} branchId={branchId} onAccepted={onAccepted} />
        </div>
      )}
    </section>
  );
}
