/** The green section of one box's matched lines, read from the backend when first opened. */
import type { ReactNode } from "react";
import type { OnAmended } from "../../delivery/amend/amendContract";
import type { Id, QueueDocument, QueueLine } from "../model/queueRecords";
import { hasLinkedOrder } from "../model/queueRules";
import { QueueLineSection } from "./QueueLineSection";
import { isQueueLineMatched } from "./isQueueLineMatched";
import { matchedLineCount } from "./lineSectionRules";

export interface MatchedLinesSectionProps {
  doc: QueueDocument;
  branchId?: string | null;
  renderIcons?: (line: QueueLine) => ReactNode;
  amendDeliveryId?: Id | null;
  onAmended?: OnAmended;
}

export function MatchedLinesSection({
  doc,
  branchId,
  renderIcons,
  amendDeliveryId,
  onAmended,
}: MatchedLinesSectionProps) {
  // Worked out from the box's two counters before any line is read, so 5 lines with 2 exceptions
  // are labelled 3. At 0 the section renders nothing, and so nothing can be requested.
  const count = matchedLineCount(doc);
  // Passed to the filter for each line: without a linked order, a line whose not-on-order leg has
  // unequal amounts still counts as matched.
  const boxHasOrder = hasLinkedOrder(doc);
  return (
    <QueueLineSection
      docs={[doc]}
      branchId={branchId}
      count={count}
      label={`${count} matched ✓`}
      dense
      filterLines={(lines) => lines.filter((line) => isQueueLineMatched(line, boxHasOrder))}
      renderIcons={renderIcons}
      amendDeliveryId={amendDeliveryId}
      onAmended={onAmended}
    />
  );
}
