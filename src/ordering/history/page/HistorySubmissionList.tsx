/**
 * The cards of the list: every submission with its shown chains, or the one selected. A long list
 * is windowed: the card headers, section headings and chain rows are one run of rows, and only
 * those near the screen are drawn, each inside its card and section so the page reads the same.
 */
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from "react";
import { useWindowedRows, type WindowedRow } from "../../../core/ui/windowing/useWindowedRows";
import type { CardProps } from "../card/cardProps";
import { HistorySubmissionCard, SubmissionCardHeader } from "../card/HistorySubmissionCard";
import { submissionCardLabel } from "../card/submissionLabel";
import { SECTION_HEADING } from "../card/tones";
import { HistoryLineRow } from "../card/HistoryLineRow";
import { OUTCOME_ORDER } from "../chains/outcomes";
import type { SubmissionBucket } from "../list/submissionBuckets";
import type { OrderHistory } from "../list/useOrderHistory";
import { listParts, type ListPart } from "./listParts";

export type HistorySubmissionListProps = CardProps &
  Pick<OrderHistory, "submissionBuckets" | "displayedGroups" | "selectedSubmission">;

/** Cards drawn in the list's first paint; the rest follow at once, in a render that yields to the browser. */
const FIRST_CARDS = 3;

// A chain row with one attempt, before it is measured.
const ROW_ESTIMATE_PX = 76;

// The card's frame, drawn by its parts: the sides by each, the top by the header, the foot by the last row.
const SIDE_LINES = "border-x border-slate-200 dark:border-slate-700";
const SIDES = `${SIDE_LINES} bg-white dark:bg-slate-800`;
const TOP = `${SIDES} rounded-t-xl border-t`;
const ROW_LINE = "border-b border-slate-100 dark:border-slate-700";
const FOOT = `${SIDES} rounded-b-xl border-b border-b-slate-200 shadow-sm dark:border-b-slate-700`;

// Kept apart from the toolbar's state, so typing in the search box does not draw the list again.
export const HistorySubmissionList = memo(function HistorySubmissionList({
  submissionBuckets,
  displayedGroups,
  selectedSubmission,
  ...cardProps
}: HistorySubmissionListProps) {
  const cards = useMemo(() => {
    if (selectedSubmission !== "all")
      return submissionBuckets
        .filter((b) => b.key === selectedSubmission)
        .map((bucket) => ({ bucket, groups: displayedGroups }));
    const shown = new Set(displayedGroups);
    return submissionBuckets.map((bucket) => ({ bucket, groups: bucket.groups.filter((g) => shown.has(g)) }));
  }, [submissionBuckets, displayedGroups, selectedSubmission]);
  const shown = useMemo(() => cards.filter((card) => card.groups.length > 0), [cards]);
  const parts = useMemo(() => listParts(shown), [shown]);
  const keys = useMemo(() => parts.map((part) => part.key), [parts]);
  const { highlightGroupKey, openReceipts } = cardProps;
  const highlightIndex = useMemo(() => rowIndexOf(parts, highlightGroupKey), [parts, highlightGroupKey]);
  const openIndex = useMemo(() => rowIndexOf(parts, openReceipts), [parts, openReceipts]);
  // The highlighted row stays drawn so it can be scrolled to, and the row with an open receipt
  // panel so the panel stays open.
  const keep = useMemo(() => [highlightIndex, openIndex].filter((i) => i >= 0), [highlightIndex, openIndex]);
  const windowed = useWindowedRows({ keys, enabled: true, estimateSize: ROW_ESTIMATE_PX, keepIndexes: keep });
  const { scrollToIndex, isWindowed } = windowed;
  // Brings the highlighted row near the screen first; the history then scrolls it to the centre.
  useEffect(() => {
    if (isWindowed && highlightIndex >= 0) scrollToIndex(highlightIndex);
  }, [isWindowed, highlightIndex, scrollToIndex]);

  // The opened page's first paint waits for no card below the screen; a highlighted order is
  // scrolled to, so then every card is drawn at once.
  const [isWhole, setIsWhole] = useState(false);
  const isCut = !isWindowed && !isWhole && highlightGroupKey === null && shown.length > FIRST_CARDS;
  useEffect(() => {
    if (isCut) startTransition(() => setIsWhole(true));
  }, [isCut]);

  if (isWindowed)
    return (
      <div ref={windowed.listRef} className="relative" style={{ height: windowed.totalSize }}>
        {drawnCards(parts, windowed.rows, windowed.measureRef, cardProps)}
      </div>
    );
  return (
    <div className="flex flex-col gap-3">
      {(isCut ? shown.slice(0, FIRST_CARDS) : shown).map(({ bucket, groups }) => (
        <HistorySubmissionCard key={bucket.key} bucket={bucket} visibleGroups={groups} {...cardProps} />
      ))}
    </div>
  );
});

const rowIndexOf = (parts: readonly ListPart[], groupKey: string | null) =>
  groupKey === null ? -1 : parts.findIndex((part) => part.kind === "row" && part.group.key === groupKey);

const placed = (top: number) => ({ position: "absolute", top, left: 0, width: "100%" }) as const;

type RowPart = Extract<ListPart, { kind: "row" }>;
interface DrawnSection {
  heading: WindowedRow | null;
  rows: Array<{ row: WindowedRow; part: RowPart }>;
}
interface DrawnCard {
  bucket: SubmissionBucket;
  head: WindowedRow | null;
  sections: Map<string, DrawnSection>;
}

/** The drawn rows, by card and section, in the order drawn. */
function drawnByCard(parts: readonly ListPart[], rows: readonly WindowedRow[]): DrawnCard[] {
  const out: DrawnCard[] = [];
  for (const row of rows) {
    const part = parts[row.index];
    if (!part) continue;
    let card = out.at(-1);
    if (card?.bucket !== part.bucket) {
      card = { bucket: part.bucket, head: null, sections: new Map() };
      out.push(card);
    }
    if (part.kind === "head") {
      card.head = row;
      continue;
    }
    const section = card.sections.get(part.label) ?? { heading: null, rows: [] };
    card.sections.set(part.label, section);
    if (part.kind === "heading") section.heading = row;
    else section.rows.push({ row, part });
  }
  return out;
}

/**
 * The drawn parts, each inside its card and section. Those wrappers draw no box of their own
 * (display: contents), so every part is placed in the list by its own offset.
 */
function drawnCards(
  parts: readonly ListPart[],
  rows: readonly WindowedRow[],
  measureRef: (element: HTMLElement | null) => void,
  cardProps: CardProps,
): ReactNode[] {
  const { reorderingSubmissionKey, reorderSubmission, ...rowProps } = cardProps;
  const place = (row: WindowedRow) => ({
    "data-index": row.index,
    ref: measureRef,
    style: placed(row.offset),
  });
  return drawnByCard(parts, rows).map(({ bucket, head, sections }) => (
    <section
      key={bucket.key}
      aria-label={submissionCardLabel(bucket)}
      data-testid="submission-card"
      className="contents"
    >
      {head && (
        <div {...place(head)} className={head.index === 0 ? "" : "pt-3"}>
          <SubmissionCardHeader
            bucket={bucket}
            reorderingSubmissionKey={reorderingSubmissionKey}
            reorderSubmission={reorderSubmission}
            className={TOP}
          />
        </div>
      )}
      {OUTCOME_ORDER.filter((label) => sections.has(label)).map((label) => {
        const section = sections.get(label);
        return (
          <div key={label} role="group" aria-label={label} className="contents">
            {section?.heading && (
              <h3 {...place(section.heading)} className={`${SECTION_HEADING} ${SIDE_LINES}`}>
                {label}
              </h3>
            )}
            <ul className="contents">
              {section?.rows.map(({ row, part }) => (
                <HistoryLineRow
                  key={part.key}
                  group={part.group}
                  place={{
                    index: row.index,
                    top: row.offset,
                    measureRef,
                    edges: part.isCardEnd ? FOOT : `${SIDES} ${part.isSectionEnd ? "" : ROW_LINE}`,
                  }}
                  {...rowProps}
                />
              ))}
            </ul>
          </div>
        );
      })}
    </section>
  ));
}
