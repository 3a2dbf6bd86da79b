/** One submission of the classic list: a header that sums up the whole of it, chains by outcome. */
import { memo } from "react";
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import type { HistoryChainGroup, Tone } from "../chains/historyLine";
import { groupSpend } from "../chains/money";
import { sentToLabel } from "../chains/names";
import { countOutcomes, OUTCOME_ORDER, outcomeLabel, type OutcomeCounts } from "../chains/outcomes";
import { londonClock } from "../list/historyDates";
import type { SubmissionBucket } from "../list/submissionBuckets";
import type { CardProps } from "./cardProps";
import { HistoryLineRow } from "./HistoryLineRow";
import { submissionCardLabel, submissionRef } from "./submissionLabel";
import { DOT_TONES, SECTION_HEADING } from "./tones";

/**
 * Each row holds the word shown, the count it reads and the tone of its dot, and the header draws
 * the rows in this order, leaving out counts of zero. Two rows are amber and three are blue, so
 * the word rather than the dot tells them apart; the dot is hidden from screen readers.
 */
const TALLIES: ReadonlyArray<[string, keyof OutcomeCounts, Tone]> = [
  ["supplied", "supplied", "green"],
  ["recovered", "recovered", "blue"],
  ["to follow", "toFollow", "amber"],
  ["partial", "partial", "amber"],
  ["not supplied", "notSupplied", "red"],
  ["awaiting", "awaiting", "blue"],
  ["pending", "pending", "blue"],
];

// Cards off screen skip layout and paint; containment would also clip an open receipt panel and
// hold its page-wide close layer inside the card, so the card holding one is drawn in full.
const SKIP_OFF_SCREEN = "[contain-intrinsic-size:auto_600px] [content-visibility:auto]";

export interface HistorySubmissionCardProps extends CardProps {
  bucket: SubmissionBucket;
  /**
   * Only these groups become rows. The header and the card's label read the bucket instead, so a
   * filter that leaves 2 of 5 groups still gives a header of "5 lines".
   */
  visibleGroups: readonly HistoryChainGroup[];
}

/** The card's header: it sums up the whole submission, whatever the filter shows of it. */
export function SubmissionCardHeader({
  bucket,
  reorderingSubmissionKey,
  reorderSubmission,
  className = "",
}: Pick<CardProps, "reorderingSubmissionKey" | "reorderSubmission"> & {
  bucket: SubmissionBucket;
  className?: string;
}) {
  // An empty result drops the "-led" part of the summary instead of leaving a bare suffix.
  const lead = sentToLabel(bucket.sentTo);
  const n = bucket.groups.length;
  // A group without a known spend adds 0, so one unpriced chain does not spoil the sum. The amount
  // is shown only when the total is above 0.
  const spend = bucket.groups.reduce((sum, g) => sum + (groupSpend(g) ?? 0), 0);
  const tallies = countOutcomes(bucket.groups);
  // The hook holds one submission key at a time, so only the card with that key disables its
  // button and shows "Adding…".
  const busy = reorderingSubmissionKey === bucket.key;
  const ref = submissionRef(bucket);
  return (
    <header
      className={`flex flex-wrap items-center gap-x-3 gap-y-1 border-b border-b-slate-100 px-3 py-2 dark:border-b-slate-700 ${className}`}
    >
      <span className="font-semibold tabular-nums">{londonClock(bucket.timestamp)}</span>
      {ref && <span className="font-mono text-xs text-slate-600 dark:text-slate-300">{ref}</span>}
      <span className="text-sm text-slate-700 dark:text-slate-300">
        {lead ? `${lead}-led · ` : ""}
        {n} line{n === 1 ? "" : "s"}
        {spend > 0 ? ` · ${formatGbp(spend)}` : ""}
      </span>
      <span className="flex flex-wrap gap-2 text-xs">
        {TALLIES.filter(([, field]) => tallies[field] > 0).map(([word, field, tone]) => (
          <span key={word} className="inline-flex items-center gap-1">
            <span aria-hidden="true" className={`h-2 w-2 rounded-full ${DOT_TONES[tone]}`} />
            {tallies[field]} {word}
          </span>
        ))}
      </span>
      <Button className="ml-auto" disabled={busy} onClick={() => reorderSubmission(bucket)}>
        {busy ? "Adding…" : "Re-order all"}
      </Button>
    </header>
  );
}

/**
 * memo compares props by reference, so a card skips rendering only while the bucket, the groups
 * array and every callback keep their identity. Building a new visibleGroups array on each parent
 * render would undo that.
 */
export const HistorySubmissionCard = memo(function HistorySubmissionCard({
  bucket,
  visibleGroups,
  ...props
}: HistorySubmissionCardProps) {
  // The two submission props stop here; what is left is spread onto each row, so a new row prop
  // needs no change in this component.
  const { reorderingSubmissionKey, reorderSubmission, ...rowProps } = props;
  // openReceipts holds a group key, the value ReceiptChip passes to setOpenReceipts, so a match
  // means the open panel belongs to this card. When it is null no group matches and the card may
  // skip off-screen work.
  const holdsOpenPanel = visibleGroups.some((g) => g.key === rowProps.openReceipts);
  return (
    <section
      aria-label={submissionCardLabel(bucket)}
      data-testid="submission-card"
      className={`rounded-xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800 ${
        holdsOpenPanel ? "" : SKIP_OFF_SCREEN
      }`}
    >
      <SubmissionCardHeader
        bucket={bucket}
        reorderingSubmissionKey={reorderingSubmissionKey}
        reorderSubmission={reorderSubmission}
      />
      {OUTCOME_ORDER.map((label) => {
        // Sections follow OUTCOME_ORDER, while groups inside a section keep the order of
        // visibleGroups. A label that is absent from OUTCOME_ORDER would get no section, and its
        // rows would not be drawn.
        const groups = visibleGroups.filter((g) => outcomeLabel(g) === label);
        if (groups.length === 0) return null;
        return (
          <div key={label} role="group" aria-label={label}>
            <h3 className={SECTION_HEADING}>{label}</h3>
            <ul>
              {groups.map((group) => (
                <HistoryLineRow key={group.key} group={group} {...rowProps} />
              ))}
            </ul>
          </div>
        );
      })}
    </section>
  );
});
