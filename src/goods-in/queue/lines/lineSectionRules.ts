/** The counts, labels and review notices of a box's line sections. */
import type { Id, QueueDocument, QueueLine } from "../model/queueRecords";

/** A section shows only for a count that is a number above 0. */
export const isShownCount = (count: unknown): count is number =>
  typeof count === "number" && Number.isFinite(count) && count > 0;

const numberOr0 = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function matchedLineCount(box: Pick<QueueDocument, "line_count" | "exception_line_count">): number {
  return Math.max(0, numberOr0(box.line_count) - numberOr0(box.exception_line_count));
}

export const linesToCheckLabel = (count: number): string =>
  `${count} ${count === 1 ? "line" : "lines"} to check`;

export interface ParkedGroup {
  /** The scan job holding the lines, or "unknown" when a line names none. */
  jobId: Id;
  lines: QueueLine[];
  isCrossScan: boolean;
}

/** Parked lines by scan job, in the order each job's first line comes. */
export function parkedGroups(lines: readonly QueueLine[]): ParkedGroup[] {
  const groups = new Map<string, ParkedGroup>();
  for (const line of lines) {
    const jobId = line.job_id === undefined || line.job_id === null ? "unknown" : line.job_id;
    // Keyed by text so that job 7 and job "7" are one job.
    const key = String(jobId);
    const group = groups.get(key) ?? { jobId, lines: [], isCrossScan: true };
    group.lines.push(line);
    group.isCrossScan &&= line.cross_scan === true;
    groups.set(key, group);
  }
  return [...groups.values()];
}

export function parkedNotice({ lines, isCrossScan }: ParkedGroup): string {
  const n = lines.length;
  if (isCrossScan)
    return n === 1
      ? "1 line from ANOTHER scan of this document awaits review — possible re-scan; nothing books until confirmed"
      : `${n} lines from ANOTHER scan of this document await review — possible re-scan; nothing books until confirmed`;
  return n === 1
    ? "The line above awaits review — nothing books until confirmed"
    : `The ${n} lines above await review — nothing books until confirmed`;
}
