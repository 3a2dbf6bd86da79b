/** Lines parked in scan jobs for review, with one notice per job and a way into that job's review. */
import { Button } from "../../../core/ui/Button";
import type { Id, QueueLine } from "../model/queueRecords";
import { QueueLineList } from "./QueueLineList";
import { parkedGroups, parkedNotice } from "./lineSectionRules";

export interface ParkedLinesSectionProps {
  lines?: readonly QueueLine[] | null;
  /**
   * Without it the notices still show, but none gets a review button.
   */
  onOpenJob?: ((jobId: Id) => void) | null;
}

export function ParkedLinesSection({ lines, onOpenJob }: ParkedLinesSectionProps) {
  // Leaves out the whole labelled region, not just the table, when nothing is parked.
  if (!lines || lines.length === 0) return null;
  // The table above lists the lines of all jobs together; the groups only decide the notices below
  // it. Lines of jobs 11, 11 and 12 give one table of three rows and two notices. Lines naming no
  // job share the "unknown" group, which gets a notice but no button, as there is no job to open.
  const groups = parkedGroups(lines);
  return (
    <div role="region" aria-label="Lines awaiting review" className="flex flex-col gap-1">
      <QueueLineList firing={lines} />
      {groups.map((group) => (
        <p
          key={String(group.jobId)}
          className="flex flex-wrap items-center gap-2 rounded bg-amber-100 px-2 py-1 text-xs text-amber-900 dark:bg-amber-900/40 dark:text-amber-100"
        >
          <span>{parkedNotice(group)}</span>
          {onOpenJob && group.jobId !== "unknown" && (
            <Button
              variant="ghost"
              className="text-xs font-medium text-blue-700 dark:text-blue-300"
              onClick={() => onOpenJob(group.jobId)}
            >
              Review →
            </Button>
          )}
        </p>
      ))}
    </div>
  );
}
