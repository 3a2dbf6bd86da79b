/** The frame every processed card shares: a head naming supplier, document and lines, its marks and date, then its body while open. */
import type { ReactNode } from "react";
import { formatQueueDate } from "../model/queueDates";
import { linesText } from "./boxCardRules";
import { CardFrame } from "./CardFrame";
import { ProcessedHead } from "./ProcessedHead";

export interface ProcessedCardProps {
  supplier: string | null | undefined;
  docNo: string | null | undefined;
  lineCount: number;
  /** Words after the line count in the title. */
  titleTail?: ReactNode;
  /** The marks before the date on the right of the head. */
  marks: ReactNode;
  date: string | null | undefined;
  isOpen: boolean;
  onToggle?: () => void;
  children: ReactNode;
}

export function ProcessedCard({
  supplier,
  docNo,
  lineCount,
  titleTail,
  marks,
  date,
  isOpen,
  onToggle,
  children,
}: ProcessedCardProps) {
  const title = (
    <>
      <strong>{supplier || "Unknown supplier"}</strong>
      {docNo ? ` · ${docNo}` : ""} · {linesText(lineCount)}
      {titleTail}
    </>
  );
  return (
    <CardFrame>
      <ProcessedHead
        title={title}
        marks={
          <>
            {marks}
            <span className="text-slate-500">{formatQueueDate(date)}</span>
          </>
        }
        isOpen={isOpen}
        onToggle={onToggle}
      />
      {isOpen && children}
    </CardFrame>
  );
}
