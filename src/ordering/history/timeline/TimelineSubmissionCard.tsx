/** One submission on the timeline: compact header, drawer and grid rows, or the stacked form. */
import { memo, useMemo } from "react";
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import { ProductFlagBadges } from "../../product/ProductFlagBadges";
import { groupTitle } from "../chains/names";
import type { OrderHistory } from "../list/useOrderHistory";
import { cardView, groupSummaryLine, OUTCOME_WORDS, TALLY_ORDER, type CardView } from "./cardRules";
import { GroupStatusChips } from "./GroupStatusChips";
import { cardTimeText } from "./londonDates";
import { SupplierChips } from "./SupplierChips";
import { SupplyingWholesalerChip } from "./SupplyingWholesalerChip";
import { CompactChainLabel, ReorderLineButton, TimelineLineRow } from "./TimelineLineRow";
import { useGroupRef } from "./useGroupRef";
import type { TimelineCard } from "./timelineRules";

/**
 * The card reads some of these itself, and both forms pass the full set on to their line rows by
 * spreading the props.
 */
export type CardActions = Pick<
  OrderHistory,
  | "highlightGroupKey"
  | "groupRefs"
  | "reorderingId"
  | "reorderingSubmissionKey"
  | "reorderItem"
  | "reorderSubmission"
>;

/**
 * The card component is memoised on a shallow comparison of these props, so an object or callback
 * rebuilt on each parent render makes the card render again.
 */
export interface TimelineSubmissionCardProps extends CardActions {
  card: TimelineCard;
  /**
   * "a" is the stacked form at every width; "b" is the compact form from the md breakpoint up and
   * the stacked form below it.
   */
  variant: "a" | "b";
  /**
   * This doesn't pick the layout, which CSS does; it decides which of the two mounted forms in
   * variant "b" registers its rows.
   */
  isDesktop: boolean;
  supplyingMode: boolean;
  /**
   * May name a supplier this card doesn't have; cardView then treats it as no filter.
   */
  supplierFilter: string | null;
  setSupplierFilter: (cardKey: string, supplier: string | null) => void;
  expanded: boolean;
  toggleExpanded: (cardKey: string) => void;
  /**
   * Joined to the bucket key to form the drawer's element id, so two timelines on one page that
   * show the same submission need different prefixes.
   */
  idPrefix: string;
  /** Where the card sits in a windowed timeline; without it the card is in the page's flow. */
  place?: CardPlace;
}

/**
 * Given for a card positioned by its parent: index becomes data-index on the list item, and top is
 * its offset in pixels from the positioned ancestor.
 */
export interface CardPlace {
  index: number;
  top: number;
  /**
   * Attached as the list item's ref, so the callback gets the element itself, on which index can
   * be read back from data-index.
   */
  measureRef: (element: HTMLElement | null) => void;
}

/**
 * Each entry is status, word and colour. The word starts with a space because it is rendered
 * straight after its number: 2 and " supplied" read "2 supplied". Pending has no entry, so this
 * row doesn't count it.
 */
const STACKED_TALLIES = [
  ["accepted", " supplied", "text-green-700"],
  ["partial", " partial", "text-amber-700"],
  ["rejected", " rejected", "text-red-700"],
  ["awaiting", " awaiting", "text-blue-700"],
  ["backordered", " to follow", "text-amber-700"],
] as const;

/**
 * Tries the submission's own ref, then the customer ref and order ref on the first group's root
 * line. The || operator lets an empty string fall through to the next choice as null does. It
 * looks at the card's groups rather than the filtered ones, so choosing a supplier doesn't change
 * the ref.
 */
function shownRef(card: TimelineCard): string | null {
  const root = card.groups[0]?.root;
  return card.bucket.ref || root?.customer_order_ref || root?.order_ref || null;
}

/**
 * With a filter keeping 2 groups of 5 this gives "2 of 5 lines". The stacked form picks singular
 * or plural by the total, so one group shown of three still reads "1 of 3 lines". The compact form
 * calls this only when the card isn't a single line, so it needs no singular.
 */
function lineCount(view: CardView, total: number, stacked: boolean) {
  const count = view.activeFilter ? `${view.shown.length} of ${total}` : String(total);
  if (!stacked) return `${count} lines`;
  return `${count} line${total === 1 ? "" : "s"}`;
}

/**
 * Re-orders the card's submission, or just its filtered part. The stacked form passes variant "a"
 * here even inside a "b" card, so the short "Re-order" label appears only in the compact form.
 */
function SubmissionReorder({ props, view }: { props: TimelineSubmissionCardProps; view: CardView }) {
  const { card, reorderingSubmissionKey, reorderSubmission } = props;
  // Compares submission keys, so starting one card's re-order disables that card's button and
  // leaves the other cards' buttons usable.
  const busy = reorderingSubmissionKey === card.bucket.key;
  const single = props.variant === "b" && card.groups.length === 1;
  const label = single ? "Re-order" : view.activeFilter ? "Re-order shown" : "Re-order all";
  // Under a filter only the shown groups go; the key stays the card's, so the busy state follows it.
  const target = view.activeFilter
    ? { ...card.bucket, groups: view.shown }
    : { ...card.bucket, groups: card.groups };
  return (
    <Button
      variant="secondary"
      className="px-2 py-0.5 text-xs"
      disabled={busy}
      onClick={() => reorderSubmission(target)}
    >
      {busy ? "Adding…" : label}
    </Button>
  );
}

/**
 * Follows the card's supplier filter, since it lists view.shown. The id has to be the one the
 * toggle button names in aria-controls.
 */
function Drawer({ card, view, id }: { card: TimelineCard; view: CardView; id: string }) {
  const ref = shownRef(card);
  return (
    <div id={id} className="border-t border-slate-200 px-3 py-2 text-sm dark:border-slate-700">
      {ref && (
        <p>
          Ref{" "}
          <span className="select-all font-mono" title="Order reference">
            {ref}
          </span>
        </p>
      )}
      <ul className="mt-1 space-y-0.5 text-slate-600 dark:text-slate-300">
        {view.shown.map((group) => {
          // An empty summary means there is nothing to add, such as a chain supplied at the first
          // try from one brand, and that group gets no list item.
          const line = groupSummaryLine(group);
          return line ? (
            <li key={group.key}>
              {groupTitle(group)} — {line}
            </li>
          ) : null;
        })}
      </ul>
    </div>
  );
}

/**
 * A card with one group puts the whole line into its header and has no list below; with more
 * groups the header shows a count and each shown group gets a row.
 */
function CompactCard({ props, view }: { props: TimelineSubmissionCardProps; view: CardView }) {
  const { card, expanded, toggleExpanded, idPrefix } = props;
  // Judged by all the card's groups, not the filtered ones, so a three-line card filtered down to
  // one line keeps its header and list layout.
  const single = card.groups.length === 1 ? card.groups[0] : undefined;
  // The hook has to run on every render, so a card with several lines calls it with an empty key
  // and the last argument false. That argument is also false off desktop, where this form is
  // hidden and the stacked copy is told to register instead.
  const headerRef = useGroupRef(props.groupRefs, single?.key ?? "", !!single && props.isDesktop);
  const drawerId = `${idPrefix}-${card.bucket.key}`;
  // Only a single-line card is ringed at its header; in larger cards highlightGroupKey goes down
  // to the rows with the spread props.
  const ring = single && props.highlightGroupKey === single.key ? "ring-2 ring-blue-500" : "";
  // A rejected single line swaps the submission's re-order button for the line's own, which works
  // through reorderItem and reorderingId instead of the submission key.
  const singleRejected = single?.groupStatus === "rejected";
  return (
    <div data-testid="timeline-card-compact">
      <div ref={headerRef} className={`flex flex-wrap items-center gap-2 px-3 py-2 text-sm ${ring}`}>
        <SupplierChips
          suppliers={card.suppliers}
          activeFilter={view.activeFilter}
          onChoose={(s) => props.setSupplierFilter(card.bucket.key, s)}
        />
        <span className="text-slate-600 dark:text-slate-300">
          {cardTimeText(card.bucket.timestamp)} — order sent
        </span>
        {single ? (
          <>
            <CompactChainLabel group={single} />
            <ProductFlagBadges flags={single.product_flags} />
            <SupplyingWholesalerChip supplyingWholesaler={single.supplyingWholesaler} />
            <span>
              <span className="sr-only">Ordered quantity </span>×{single.asked}
            </span>
          </>
        ) : (
          <span>{lineCount(view, card.groups.length, false)}</span>
        )}
        <span className="tabular-nums">{view.spend > 0 ? formatGbp(view.spend) : "—"}</span>
        {single && <GroupStatusChips group={single} />}
        <span className="text-xs text-slate-600 dark:text-slate-300">
          {TALLY_ORDER.filter((s) => view.tallies[s] > 0)
            .map((s) => `${view.tallies[s]} ${OUTCOME_WORDS[s]}`)
            .join(" · ")}
        </span>
        <span className="ml-auto flex items-center gap-1">
          {single && singleRejected ? (
            <ReorderLineButton
              group={single}
              reorderingId={props.reorderingId}
              reorderItem={props.reorderItem}
            />
          ) : (
            <SubmissionReorder props={props} view={view} />
          )}
          <Button
            variant="ghost"
            aria-label="Order details"
            aria-expanded={expanded}
            aria-controls={drawerId}
            onClick={() => toggleExpanded(card.bucket.key)}
          >
            {expanded ? "▴" : "▾"}
          </Button>
        </span>
      </div>
      {expanded && <Drawer card={card} view={view} id={drawerId} />}
      {!single && (
        <ul className="divide-y divide-slate-100 border-t border-slate-200 dark:divide-slate-800 dark:border-slate-700">
          {view.shown.map((group) => (
            <TimelineLineRow
              key={group.key}
              group={group}
              form="compact"
              registers={props.isDesktop}
              {...props}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Serves variant "a" at all widths and variant "b" below md. It has no drawer, so the order ref
 * stands in the header text, and every shown group gets a row, even when the card has just one.
 */
function StackedCard({
  props,
  view,
  registers,
}: {
  props: TimelineSubmissionCardProps;
  view: CardView;
  /**
   * Tells the rows whether they are the copy that registers under the group's key. In variant "b"
   * both forms are mounted at once, so only the visible one should get true.
   */
  registers: boolean;
}) {
  const { card } = props;
  const ref = shownRef(card);
  return (
    <div data-testid="timeline-card-stacked">
      <div className="space-y-1 px-3 py-2 text-sm">
        <SupplierChips
          suppliers={card.suppliers}
          activeFilter={view.activeFilter}
          onChoose={(s) => props.setSupplierFilter(card.bucket.key, s)}
        />
        <p className="text-slate-600 dark:text-slate-300">
          {cardTimeText(card.bucket.timestamp)} — order sent
        </p>
        <p>
          {lineCount(view, card.groups.length, true)}
          {view.spend > 0 && ` · ${formatGbp(view.spend)}`}
          {ref && <span title="Order reference"> · ref {ref}</span>}
        </p>
        <div className="flex flex-wrap items-center gap-2 text-xs">
          {STACKED_TALLIES.filter(([s]) => view.tallies[s] > 0).map(([s, word, colour]) => (
            <span key={s} className={colour}>
              {view.tallies[s]}
              {word}
            </span>
          ))}
          <span className="ml-auto">
            <SubmissionReorder props={{ ...props, variant: "a" }} view={view} />
          </span>
        </div>
      </div>
      <ul className="divide-y divide-slate-100 border-t border-slate-200 dark:divide-slate-800 dark:border-slate-700">
        {view.shown.map((group) => (
          <TimelineLineRow key={group.key} group={group} form="stacked" registers={registers} {...props} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Works out the filtered view once and gives the same object to both forms, so their counts, spend
 * and rows agree. The outer list item also carries the timeline dot and, in a windowed timeline,
 * the card's position.
 */
export const TimelineSubmissionCard = memo(function TimelineSubmissionCard(
  props: TimelineSubmissionCardProps,
) {
  const { card, supplierFilter, supplyingMode, variant, isDesktop } = props;
  // The memo holds while the groups and suppliers keep their identity, so changes such as
  // expanding the drawer or starting a re-order don't filter and sum the chains again.
  const view = useMemo(
    () => cardView(card.groups, card.suppliers, supplierFilter, supplyingMode),
    [card.groups, card.suppliers, supplierFilter, supplyingMode],
  );
  // Blue with a halo while a shown group is pending, awaiting or to follow, grey otherwise. Under
  // a filter only the shown groups count, so the dot can turn grey although another supplier's
  // line is still open.
  const marker = view.open ? "bg-blue-500 ring-4 ring-blue-100" : "bg-slate-300";
  // Variant "b" mounts both forms and lets CSS hide one. A hidden element can't be scrolled to, so
  // isDesktop picks the form that registers; this works as long as it changes at the same width as
  // the md classes.
  const body =
    variant === "a" ? (
      <StackedCard props={props} view={view} registers />
    ) : (
      <>
        <div className="hidden md:block">
          <CompactCard props={props} view={view} />
        </div>
        <div className="md:hidden">
          <StackedCard props={props} view={view} registers={!isDesktop} />
        </div>
      </>
    );
  // Without a place the ref, index and style are all undefined and the item stays in normal flow.
  // With one, the inline absolute position overrides the relative class, and the item is still the
  // containing block for the dot. The gap below is padding rather than margin, so it counts in the
  // element's measured height.
  return (
    <li
      ref={props.place?.measureRef}
      data-index={props.place?.index}
      style={props.place && { position: "absolute", top: props.place.top, left: 0, width: "100%" }}
      // Placed apart, each card draws its stretch of the day's line and the gap below it.
      className={`relative pl-6 ${props.place ? "border-l border-slate-200 pb-3 dark:border-slate-700" : ""}`}
      data-testid="timeline-card"
    >
      <span aria-hidden="true" className={`absolute top-4 left-0 h-3 w-3 rounded-full ${marker}`} />
      <article className="overflow-hidden rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-800">
        {body}
      </article>
    </li>
  );
});
