/** A box that needs no more work, for looking back: photos, parked lines, the accepted variance, claims and all its lines. */
import { useState } from "react";
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import { ReferenceDocsNote } from "../controls/ReferenceDocsNote";
import { LinesToCheckSection } from "../lines/LinesToCheckSection";
import { formatQueueDate } from "../model/queueDates";
import type { Id, QueueDocument } from "../model/queueRecords";
import { ProcessedBoxPhotos } from "../photos/ProcessedBoxPhotos";
import { chip } from "../rows/chip";
import { acceptedReasonText, claimsLine, linesText } from "./boxCardRules";
import { CardFrame } from "./CardFrame";
import { ProcessedHead } from "./ProcessedHead";
import { ProcessedLinesTable } from "./ProcessedLinesTable";
import { useProcessedLines } from "./useProcessedLines";

export interface ProcessedBoxCardProps {
  doc: QueueDocument;
  branchId: string | null;
  defaultOpen?: boolean;
  onOpenJob?: (jobId: Id) => void;
}

const countOf = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function ProcessedBoxCard({ doc, branchId, defaultOpen = true, onOpenJob }: ProcessedBoxCardProps) {
  const [isOpen, setIsOpen] = useState(defaultOpen);
  const read = useProcessedLines([doc.id], branchId, isOpen);
  const parked = Array.isArray(doc.parked_lines) ? doc.parked_lines : [];
  const parkedCount = countOf(doc.parked_line_count);
  const claims = claimsLine(doc);
  const reason = acceptedReasonText(doc);
  const title = (
    <>
      <strong>{doc.wholesaler || "Unknown supplier"}</strong>
      {doc.invoice_number ? ` · ${doc.invoice_number}` : ""} · {linesText(countOf(doc.line_count))}
    </>
  );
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
      <span className="text-slate-500">{formatQueueDate(doc.date)}</span>
    </>
  );
  return (
    <CardFrame>
      <ProcessedHead
        title={title}
        marks={marks}
        isOpen={isOpen}
        onToggle={defaultOpen ? undefined : () => setIsOpen((open) => !open)}
      />
      {isOpen && (
        <>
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
        </>
      )}
    </CardFrame>
  );
}
