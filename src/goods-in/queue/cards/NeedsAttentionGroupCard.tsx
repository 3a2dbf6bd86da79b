/** One invoice delivered in several boxes, with a section per box and the matched lines of the whole invoice. */
import { ExceptionValueChip } from "../controls/ExceptionValueChip";
import { InvoiceNumberEditor } from "../controls/InvoiceNumberEditor";
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import { ReferenceDocsNote } from "../controls/ReferenceDocsNote";
import { SupplierEditor } from "../controls/SupplierEditor";
import { QueueLineSection } from "../lines/QueueLineSection";
import { isQueueLineMatched } from "../lines/isQueueLineMatched";
import { formatQueueDate } from "../model/queueDates";
import type { QueueGroup } from "../model/queueRecords";
import { hasLinkedOrder } from "../model/queueRules";
import { aggregateGroupClaims } from "../model/queueSearch";
import { GroupPhotoStrip } from "../../photos/GroupPhotoStrip";
import { acrossText, cardTitle, groupFigures, linesText } from "./boxCardRules";
import { CardFrame } from "./CardFrame";
import type { NeedsAttentionActions } from "./cardProps";
import { NeedsAttentionMemberSection } from "./NeedsAttentionMemberSection";

/**
 * Besides the group, the card takes the same action callbacks as a single box section, because it
 * passes them on to each one.
 */
export interface NeedsAttentionGroupCardProps extends NeedsAttentionActions {
  group: QueueGroup;
}

/**
 * The actions stay together in one rest object so that they can be spread unchanged into each box
 * section; the card itself reads just branchId and onRefresh from it.
 */
export function NeedsAttentionGroupCard({ group, ...actions }: NeedsAttentionGroupCardProps) {
  const { branchId, onRefresh } = actions;
  const members = group.members;
  // The supplier and invoice number editors receive the ids of all boxes, so an edit made in the
  // head is addressed to the whole invoice and not to its first box.
  const ids = members.map((m) => m.id);
  const figures = groupFigures(members);
  // Supplier and date in the head come from this one box. It is read without a null check below,
  // so groupFigures has to supply it for an empty group too, whereas members[0] is checked before
  // use.
  const { first } = figures;
  const claims = aggregateGroupClaims(members);
  // One box with a linked order is enough to set this for the whole invoice. The filter of the
  // matched section then judges each line with it, including lines of boxes that have no order
  // themselves. The count in that section's label comes from groupFigures instead, so a change to
  // what counts as matched has to be made in both places.
  const anyHasOrder = members.some(hasLinkedOrder);
  return (
    <CardFrame>
      <div className="flex items-start justify-between gap-2">
        <div className="flex flex-col gap-1">
          <p className="flex flex-wrap items-center gap-x-1">
            <strong>{first.wholesaler || "Unknown supplier"}</strong>
            {!first.wholesaler && <SupplierEditor deliveryIds={ids} onSaved={onRefresh} />}
            <InvoiceNumberEditor number={figures.docNo} deliveryIds={ids} onSaved={onRefresh} />
          </p>
          <p className="text-slate-500">
            {formatQueueDate(first.date)} · {linesText(figures.lineTotal)}
            {acrossText(figures.orderCount)}
          </p>
        </div>
        <ExceptionValueChip value={figures.value} hasUnpriced={figures.hasUnpriced} />
      </div>
      {members[0] && <ReferenceDocsNote doc={members[0]} />}
      <GroupPhotoStrip
        members={members}
        title={cardTitle(first.wholesaler, "Delivery", figures.docNo)}
        scopeNote={`whole invoice, all ${figures.lineTotal} lines below`}
      />
      {members.map((doc) => (
        <NeedsAttentionMemberSection key={String(doc.id)} doc={doc} {...actions} />
      ))}
      <QueueLineSection
        docs={members}
        branchId={branchId}
        dense
        count={figures.matchedCount}
        label={`${figures.matchedCount} matched ✓ across this invoice`}
        filterLines={(lines) => lines.filter((line) => isQueueLineMatched(line, anyHasOrder))}
      />
      {claims.claims.length > 0 && (
        <div className="flex flex-wrap gap-1">
          <QueueClaimBadges doc={claims} />
        </div>
      )}
    </CardFrame>
  );
}
