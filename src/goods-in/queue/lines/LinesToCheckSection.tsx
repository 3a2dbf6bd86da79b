/** The amber section of a box: its exception lines, then the lines parked for review. */
import type { ReactNode } from "react";
import type { OnAmended } from "../../delivery/amend/amendContract";
import type { Id, QueueLine } from "../model/queueRecords";
import { ParkedLinesSection } from "./ParkedLinesSection";
import { QueueLineSection } from "./QueueLineSection";
import { linesToCheckLabel } from "./lineSectionRules";

export interface LinesToCheckSectionProps {
  firing?: readonly QueueLine[] | null;
  parked?: readonly QueueLine[] | null;
  /**
   * Handed on to the parked lines alone; the exception lines above them get no way to open a job.
   */
  onOpenJob?: ((jobId: Id) => void) | null;
  renderIcons?: (line: QueueLine) => ReactNode;
  amendDeliveryId?: Id | null;
  onAmended?: OnAmended;
}

const NONE: readonly QueueLine[] = [];

export function LinesToCheckSection({
  firing,
  parked,
  onOpenJob,
  renderIcons,
  amendDeliveryId,
  onAmended,
}: LinesToCheckSectionProps) {
  // Parked lines count towards the label and towards whether the section shows at all: no
  // exception lines and 3 parked ones give "3 lines to check".
  const parkedCount = Array.isArray(parked) ? parked.length : 0;
  // An array must always be passed on, even an empty one. With null the section would take its
  // lines as not yet read and, having no boxes to read, stay on "Loading…".
  const lines = Array.isArray(firing) ? firing : NONE;
  const count = lines.length + parkedCount;
  return (
    <QueueLineSection
      lines={lines}
      count={count}
      label={linesToCheckLabel(count)}
      tone="amber"
      renderIcons={renderIcons}
      amendDeliveryId={amendDeliveryId}
      onAmended={onAmended}
      footer={parkedCount > 0 ? <ParkedLinesSection lines={parked} onOpenJob={onOpenJob} /> : undefined}
    />
  );
}
