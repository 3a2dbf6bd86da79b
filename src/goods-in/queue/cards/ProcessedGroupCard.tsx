/** One invoice of several boxes that needs no more work: its orders, accepted variances, photos and every line. */
import { OrderChips } from "../controls/OrderChips";
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import type { QueueDocument, QueueGroup } from "../model/queueRecords";
import { uniqueGroupOrders, type DocOrder } from "../model/queueRules";
import { aggregateGroupClaims } from "../model/queueSearch";
import { GroupPhotoStrip } from "../../photos/GroupPhotoStrip";
import { chip } from "../rows/chip";
import {
  acceptedReasonText,
  acrossText,
  cardTitle,
  groupAcceptanceText,
  groupFigures,
  linesText,
} from "./boxCardRules";
import { ProcessedCard } from "./ProcessedCard";
import { ProcessedGroupLines } from "./ProcessedGroupLines";
import { useProcessedOpen } from "./useProcessedOpen";

export interface ProcessedGroupCardProps {
  group: QueueGroup;
  branchId: string | null;
  /**
   * Passed straight to the order chips, which are given the first box as their document although
   * the orders come from all boxes.
   */
  onFindOrder?: (doc: QueueDocument, order?: DocOrder) => void;
  defaultOpen?: boolean;
}

export function ProcessedGroupCard({
  group,
  branchId,
  onFindOrder,
  defaultOpen = true,
}: ProcessedGroupCardProps) {
  // The open state is not passed to the line read here. ProcessedCard renders its children just
  // while open, so ProcessedGroupLines mounts, and its hook runs, when the card unfolds, and it
  // unmounts again on folding.
  const { isOpen, onToggle } = useProcessedOpen(defaultOpen);
  const members = group.members;
  // Title, line total, order count and photo note all draw on this one result, so the head and the
  // body cannot disagree about the number of lines.
  const figures = groupFigures(members);
  const { first } = figures;
  const orders = uniqueGroupOrders(members);
  // Sums up the boxes in one phrase: accepted flags of false, true, false give "variance accepted
  // (partial)", which shows as an amber chip.
  const acceptance = groupAcceptanceText(members);
  // The chip's colour hangs on the exact wording returned by groupAcceptanceText. Rewording "all
  // matched ✓" there without changing it here would turn matched groups amber.
  const marks = (
    <>
      <QueueClaimBadges doc={aggregateGroupClaims(members)} />
      <span className={chip(acceptance === "all matched ✓" ? "green" : "amber")}>{acceptance}</span>
    </>
  );
  return (
    <ProcessedCard
      supplier={first.wholesaler}
      docNo={figures.docNo}
      lineCount={figures.lineTotal}
      titleTail={acrossText(figures.orderCount)}
      marks={marks}
      date={first.date}
      isOpen={isOpen}
      onToggle={onToggle}
    >
      <p className="flex flex-wrap items-center gap-1">
        {orders.length > 0 && members[0] ? (
          <OrderChips doc={members[0]} orders={orders} onFindOrder={onFindOrder} />
        ) : (
          "No order"
        )}
        <span> · {linesText(figures.lineTotal)}</span>
      </p>
      {members.map((doc) => {
        // Null for a box without an accepted reason, so that box adds no paragraph; the others
        // each get their own, in box order.
        const reason = acceptedReasonText(doc);
        return reason && <p key={String(doc.id)}>{reason}</p>;
      })}
      <GroupPhotoStrip
        members={members}
        title={cardTitle(first.wholesaler, "Delivery", figures.docNo)}
        scopeNote={`whole invoice, all ${figures.lineTotal} lines below`}
      />
      <ProcessedGroupLines members={members} branchId={branchId} />
    </ProcessedCard>
  );
}
