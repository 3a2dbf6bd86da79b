/** The five kinds of list row: box groups by their state, scan jobs, and unfiled pages. */
import { estimateScanProgress } from "../../upload/estimateScanProgress";
import { linesOffText } from "../cards/boxCardRules";
import { ExceptionValueChip } from "../controls/ExceptionValueChip";
import { firstWord, formatQueueDate, formatQueueDateTime } from "../model/queueDates";
import type { QueueGroup, QueueJob, UnreadablePage } from "../model/queueRecords";
import { queueGroupSummary, type QueueGroupSummary } from "../model/queueSearch";
import { ClaimDaysChip } from "./ClaimDaysChip";
import { chip } from "./chip";
import { QueueListRow } from "./QueueListRow";

interface GroupRowProps {
  group: QueueGroup;
  selected: boolean;
  onSelect: () => void;
}

/**
 * Adds the "s" for every count but 1, so 0 reads "0 photos" and 1 reads "1 photo".
 */
const s = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

function GroupTitle({ summary }: { summary: QueueGroupSummary }) {
  return (
    <>
      {summary.supplier}
      {summary.docNo && <span className="font-normal text-slate-500"> · {summary.docNo}</span>}
    </>
  );
}

/**
 * With at most one member the caller's own wording is returned unchanged. Larger groups get the
 * summed count, and the orders part only when some are known: lineCount 1 and orderCount 2 read "1
 * lines across 2 orders".
 */
function groupLines(summary: QueueGroupSummary, single: string): string {
  if (summary.memberCount <= 1) return single;
  const orders = summary.orderCount > 0 ? ` across ${s(summary.orderCount, "order")}` : "";
  // A group always reads "lines", even for one.
  return `${summary.lineCount} lines${orders}`;
}

/**
 * The lines-off text is worked out from the first member but reaches the screen only when the
 * group has at most one, because groupLines ignores it for larger groups. An empty group has no
 * first member and uses the fixed zero text. The chips on the right take their figures from the
 * whole group's summary.
 */
export function NeedsAttentionGroupRow({ group, selected, onSelect }: GroupRowProps) {
  const summary = queueGroupSummary(group);
  const [only] = group.members;
  // A box's row counts its parked lines as its card and its detail do, so the three agree.
  const off = only ? linesOffText(only) : "0 of 0 lines off";
  return (
    <QueueListRow
      tone="amber"
      selected={selected}
      onClick={onSelect}
      title={<GroupTitle summary={summary} />}
      subtitle={`${formatQueueDate(summary.date)} · ${groupLines(summary, off)}`}
      right={
        <>
          <ClaimDaysChip daysLeft={summary.daysLeft} />
          <ExceptionValueChip value={summary.value} hasUnpriced={summary.hasUnpriced} />
        </>
      }
    />
  );
}

/**
 * The checks on the right run from narrow to wide: accepted wins, then anyAccepted marks the group
 * as partial, and only a group with neither reads "all matched". Swapping the first two would
 * label a fully accepted group partial whenever both flags are set.
 */
export function ProcessedGroupRow({ group, selected, onSelect }: GroupRowProps) {
  const summary = queueGroupSummary(group);
  return (
    <QueueListRow
      tone="emerald"
      selected={selected}
      onClick={onSelect}
      title={<GroupTitle summary={summary} />}
      subtitle={`${formatQueueDate(summary.date)} · ${groupLines(summary, s(summary.lineCount, "line"))}`}
      right={
        summary.accepted ? (
          <span className={chip("amber")}>variance accepted</span>
        ) : summary.anyAccepted ? (
          <span className={chip("amber")}>variance accepted (partial)</span>
        ) : (
          <span className="text-xs text-emerald-700 dark:text-emerald-300">all matched ✓</span>
        )
      }
    />
  );
}

interface JobRowProps {
  job: QueueJob;
  selected: boolean;
  onSelect: () => void;
}

/**
 * The wholesaler wins over the hint, and only the first word is kept: "Phoenix Healthcare" becomes
 * "Phoenix". A job with neither is titled "Scan".
 */
const jobTitle = (job: QueueJob) => firstWord(job.wholesaler || job.wholesaler_hint) || "Scan";
/**
 * Brings its own trailing separator, so a job without a usable time starts straight at the photo
 * count.
 */
const createdPart = (job: QueueJob) => {
  const when = formatQueueDateTime(job.createdAt);
  return when ? `${when} · ` : "";
};

/**
 * A job at needs_review reads "ready to review" with a review chip, whatever its photo counts say.
 * Any other status shows the photos read and the estimated percentage, for example "4 photos · 1
 * of 4 read" beside 30%.
 */
export function ProcessingJobRow({ job, selected, onSelect }: JobRowProps) {
  const c = job.photoCount;
  const ready = job.status === "needs_review";
  // The "of" part needs at least one photo; a job with none would otherwise read "0 of 0 read".
  const read = ready ? " · ready to review" : c > 0 ? ` · ${job.photosDone} of ${c} read` : "";
  const progress = estimateScanProgress(job.status, job.photosDone, c);
  return (
    <QueueListRow
      tone="blue"
      selected={selected}
      onClick={onSelect}
      title={jobTitle(job)}
      subtitle={`${createdPart(job)}${s(c, "photo")}${read}`}
      right={
        ready ? (
          <span className={chip("amber")}>review</span>
        ) : progress ? (
          <span className="text-xs text-blue-700 dark:text-blue-300">{progress.pct}%</span>
        ) : undefined
      }
    />
  );
}

/**
 * A missing, null or empty error gives way to the fixed advice, so the second line never ends at
 * the separator. Other values are turned into text first.
 */
export function FailedJobRow({ job, selected, onSelect }: JobRowProps) {
  const error = job.error ? String(job.error) : "Couldn’t read — retake / retry";
  return (
    <QueueListRow
      tone="red"
      selected={selected}
      onClick={onSelect}
      title={jobTitle(job)}
      subtitle={`${createdPart(job)}${error}`}
      right={<span className={chip("red")}>{s(job.photoCount, "photo")}</span>}
    />
  );
}

export function UnreadablePageRow({
  doc,
  selected,
  onSelect,
}: {
  doc: UnreadablePage;
  selected: boolean;
  onSelect: () => void;
}) {
  // Anything but a number counts as 0, and the row then reads "0 lines detected".
  const lines = typeof doc.line_count === "number" ? doc.line_count : 0;
  return (
    <QueueListRow
      tone="orange"
      selected={selected}
      onClick={onSelect}
      title={firstWord(doc.wholesaler) || "Unknown supplier"}
      subtitle={`${formatQueueDate(doc.date)} · ${lines} line${lines === 1 ? "" : "s"} detected`}
      right={<span className={chip("orange")}>unreadable</span>}
    />
  );
}
