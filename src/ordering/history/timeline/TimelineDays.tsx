/**
 * The days of the timeline and their cards. A long window is windowed: the day headings and the
 * cards are one run, and only those near the screen are drawn, each inside its day's section.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import { useWindowedRows, type WindowedRow } from "../../../core/ui/windowing/useWindowedRows";
import { timelineDayLabel, type LondonAnchors } from "./londonDates";
import type { TimelineCard, TimelineDay } from "./timelineRules";
import {
  TimelineSubmissionCard,
  type CardPlace,
  type TimelineSubmissionCardProps,
} from "./TimelineSubmissionCard";

type SharedCardProps = Omit<TimelineSubmissionCardProps, "card" | "supplierFilter" | "expanded" | "place"> & {
  filters: Readonly<Record<string, string>>;
  expandedCards: Readonly<Record<string, boolean>>;
};

export interface TimelineDaysProps extends SharedCardProps {
  days: readonly TimelineDay[];
  anchors: LondonAnchors;
}

type Part =
  | { kind: "day"; key: string; day: TimelineDay }
  | { kind: "card"; key: string; day: TimelineDay; card: TimelineCard };

// A card holds many nodes; a window of this many headings and cards is drawn whole.
const WINDOW_FROM = 30;
// A compact desktop card of ten chains, before it is measured.
const CARD_ESTIMATE_PX = 460;

const placed = (top: number) => ({ position: "absolute", top, left: 0, width: "100%" }) as const;

export function TimelineDays({ days, anchors, filters, expandedCards, ...shared }: TimelineDaysProps) {
  const parts = useMemo<Part[]>(
    () =>
      days.flatMap((day) => [
        { kind: "day" as const, key: `day:${day.key}`, day },
        ...day.cards.map((card) => ({ kind: "card" as const, key: `card:${card.bucket.key}`, day, card })),
      ]),
    [days],
  );
  const keys = useMemo(() => parts.map((part) => part.key), [parts]);
  const { highlightGroupKey } = shared;
  // The card holding the highlighted chain stays drawn, so the history can scroll to its row.
  const highlightIndex = useMemo(
    () =>
      highlightGroupKey === null
        ? -1
        : parts.findIndex((p) => p.kind === "card" && p.card.groups.some((g) => g.key === highlightGroupKey)),
    [parts, highlightGroupKey],
  );
  const keep = useMemo(() => (highlightIndex >= 0 ? [highlightIndex] : []), [highlightIndex]);
  const {
    isWindowed,
    scrollToIndex,
    rows,
    totalSize,
    listRef,
    measureRef: measure,
  } = useWindowedRows({
    keys,
    enabled: true,
    estimateSize: CARD_ESTIMATE_PX,
    threshold: WINDOW_FROM,
    keepIndexes: keep,
  });
  useEffect(() => {
    if (isWindowed && highlightIndex >= 0) scrollToIndex(highlightIndex);
  }, [isWindowed, highlightIndex, scrollToIndex]);

  const cardOf = (card: TimelineCard, place?: CardPlace) => (
    <TimelineSubmissionCard
      key={card.bucket.key}
      card={card}
      supplierFilter={filters[card.bucket.key] ?? null}
      expanded={shared.variant === "b" && expandedCards[card.bucket.key] === true}
      place={place}
      {...shared}
    />
  );

  if (!isWindowed)
    return days.map((day) => (
      <section key={day.key} className="mb-4" aria-label={timelineDayLabel(day.key, anchors)}>
        <h2 className="mb-2 text-sm font-semibold text-slate-700 dark:text-slate-200">
          {timelineDayLabel(day.key, anchors)}
        </h2>
        <ol className="space-y-3 border-l border-slate-200 dark:border-slate-700">
          {day.cards.map((card) => cardOf(card))}
        </ol>
      </section>
    ));

  return (
    <div ref={listRef} className="relative" style={{ height: totalSize }}>
      {drawnDays(parts, rows, measure, (day) => timelineDayLabel(day.key, anchors), cardOf)}
    </div>
  );
}

/**
 * The drawn parts by day: a day's section is drawn when its heading or any of its cards is. The
 * section and its list draw no box of their own (display: contents), so each part is placed alone.
 */
function drawnDays(
  parts: readonly Part[],
  rows: readonly WindowedRow[],
  measure: (element: HTMLElement | null) => void,
  labelOf: (day: TimelineDay) => string,
  cardOf: (card: TimelineCard, place: CardPlace) => ReactNode,
): ReactNode[] {
  const drawn: Array<{ day: TimelineDay; heading: WindowedRow | null; cards: WindowedRow[] }> = [];
  for (const row of rows) {
    const part = parts[row.index];
    if (!part) continue;
    let day = drawn.at(-1);
    if (day?.day !== part.day) {
      day = { day: part.day, heading: null, cards: [] };
      drawn.push(day);
    }
    if (part.kind === "day") day.heading = row;
    else day.cards.push(row);
  }
  return drawn.map(({ day, heading, cards }) => (
    <section key={day.key} className="contents" aria-label={labelOf(day)}>
      {heading && (
        <h2
          data-index={heading.index}
          ref={measure}
          style={placed(heading.offset)}
          className={`pb-2 text-sm font-semibold text-slate-700 dark:text-slate-200 ${heading.index === 0 ? "" : "pt-1"}`}
        >
          {labelOf(day)}
        </h2>
      )}
      <ol className="contents">
        {cards.map((row) => {
          const part = parts[row.index];
          return part?.kind === "card"
            ? cardOf(part.card, { index: row.index, top: row.offset, measureRef: measure })
            : null;
        })}
      </ol>
    </section>
  ));
}
