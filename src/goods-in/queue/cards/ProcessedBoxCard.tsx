/** A box that needs no more work, for looking back: photos, parked lines, the accepted variance, claims and all its lines. */
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import { ReferenceDocsNote } from "../controls/ReferenceDocsNote";
import { LinesToCheckSection } from "../lines/LinesToCheckSection";
import type { Id, QueueDocument } from "../model/queueRecords";
import { ProcessedBoxPhotos } from "../../photos/ProcessedBoxPhotos";
import { chip } from "../rows/chip";
import { acceptedReasonText, claimsLine } from "./boxCardRules";
import { ProcessedCard } from "./ProcessedCard";
import { ProcessedLinesTable } from "./ProcessedLinesTable";
import { useProcessedLines } from "./useProcessedLines";
import { useProcessedOpen } from "./useProcessedOpen";

export interface ProcessedBoxCardProps {
  doc: QueueDocument;
  branchId: string | null;
  /**
   * Just the starting state: it is handed to useProcessedOpen, which returns the state the card
   * then follows.
   */
  defaultOpen?: boolean;
  onOpenJob?: (jobId: Id) => void;
}

/**
 * Turns a missing, non-numeric, NaN or infinite count into 0, so a count of "3" sent as text shows
 * no "to check" chip.
 */
const countOf = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function ProcessedBoxCard({ doc, branchId, defaultOpen = true, onOpenJob }: ProcessedBoxCardProps) {
  const { isOpen, onToggle } = useProcessedOpen(defaultOpen);
  // The id is wrapped in a list because the hook also serves whole groups. This call sits outside
  // the body that ProcessedCard drops while folded, so isOpen has to be passed for the hook to
  // know the state.
  const read = useProcessedLines([doc.id], branchId, isOpen);
  // The list and the count below are separate fields with separate uses: the list fills the
  // section to check, the count drives the chip. A count of 3 with an empty list shows "3 to
  // check" in the head and no section in the body.
  const parked = Array.isArray(doc.parked_lines) ? doc.parked_lines : [];
  const parkedCount = countOf(doc.parked_line_count);
  // Null when the box has no claims, which leaves out the whole paragraph. Otherwise either part
  // may be an empty string, and the dot between them appears just when both have text.
  const claims = claimsLine(doc);
  const reason = acceptedReasonText(doc);
  // Acceptance is tested before the parked count, so an accepted box with 2 parked lines reads
  // "variance accepted" and not "2 to check". Green is what remains when neither applies.
  const marks = (
    <>
      <QueueClaimBadges doc={doc} />
      {doc.accepted === true ? (
        <span className={chip("amber")} title={doc.accepted_reason ?? undefined}>
          variance accepted
        </span>
      ) : parkedCount > 0 ? (
        <span className={chip("amber")}>{parkedCount} to check</span>
      ) : (
        <span className={chip("green")}>all matched ✓</span>
      )}
    </>
  );
  return (
    <ProcessedCard
      supplier={doc.wholesaler}
      docNo={doc.invoice_number}
      lineCount={countOf(doc.line_count)}
      marks={marks}
      date={doc.date}
      isOpen={isOpen}
      onToggle={onToggle}
    >
      <ProcessedBoxPhotos doc={doc} />
      <ReferenceDocsNote doc={doc} />
      {parked.length > 0 && (
        <LinesToCheckSection firing={[]} parked={parked} onOpenJob={onOpenJob} amendDeliveryId={doc.id} />
      )}
      {reason && <p>{reason}</p>}
      {claims && (
        <p>
          {claims.active}
          {claims.active && claims.expired ? " · " : ""}
          {claims.expired && <span className="text-slate-500">{claims.expired}</span>}
        </p>
      )}
      <ProcessedLinesTable {...read} />
    </ProcessedCard>
  );
}
