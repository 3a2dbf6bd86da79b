/**
 * The timeline layout of order history: the window's submissions day by day, newest first, with the
 * period summed up beside them. It reads the history hook the classic page owns and keeps only
 * the spend reads and the per-card filter and drawer maps of its own.
 */
import { useCallback, useId, useMemo, useState } from "react";
import { Toast } from "../../../core/ui/Toast";
import { useIsDesktop } from "../../../core/ui/useIsDesktop";
import type { OrderHistory } from "../list/useOrderHistory";
import { StockCheckModal } from "../StockCheckModal";
import { londonAnchors } from "./londonDates";
import { SubmissionBanner } from "../page/SubmissionBanner";
import {
  dayGroups,
  linesBySupplier,
  needsYou,
  periodTally,
  pruneSupplierFilters,
  spendTotal,
} from "./timelineRules";
import { TimelineSidebar } from "./TimelineSidebar";
import { TimelineDays } from "./TimelineDays";
import { TimelineToolbar } from "./TimelineToolbar";
import { useTimelineSpend, type SpendState } from "./useTimelineSpend";
import { PageFrame, PageMain } from "../../header/PageFrame";

/**
 * The page does no history fetching of its own: list, filters, deep link, toast and stock check
 * all arrive in data, and their changes go back through its setters. Variant defaults to "b"; "a"
 * turns off supplying mode and the expanded state of the cards.
 */
export interface OrderHistoryTimelinePageProps {
  data: OrderHistory;
  variant?: "a" | "b";
  onBack?: () => void;
  highlightSubmissionRef?: string | null;
  /**
   * Kept as unknown and handed to the banner as it came, so nothing here may read fields from it.
   * The banner is drawn only when highlightSubmissionRef is a non-empty string.
   */
  submitWholesalerResults?: unknown;
  submitFailed?: boolean;
}

function EmptyWindow({ data }: { data: OrderHistory }) {
  // A query of spaces counts as no query, because it is trimmed before the test. The date range is
  // left out on purpose of the wording: a narrow window without other filters gives the plain
  // sentence and no clear button.
  const filtered = data.status !== "all" || data.wholesaler !== "all" || data.q.trim() !== "";
  return (
    <div className="py-8 text-center">
      <p className="font-medium">Nothing in this window{filtered ? " for these filters" : ""}.</p>
      {filtered && (
        <button type="button" className="mt-2 text-sm text-blue-700 underline" onClick={data.resetFilters}>
          Clear filters
        </button>
      )}
    </div>
  );
}

/**
 * Loading text appears only while there are no items, so a reload keeps the old days on screen.
 * The empty message needs loading to be over as well as no days, otherwise it would flash before
 * the first answer. Cancelling the stock check still calls resolveStockCheck, with null, so the
 * pending request gets an answer either way.
 */
export function OrderHistoryTimelinePage({
  data,
  variant = "b",
  onBack,
  highlightSubmissionRef,
  submitWholesalerResults,
  submitFailed,
}: OrderHistoryTimelinePageProps) {
  const isDesktop = useIsDesktop();
  // Needs both layout b and a desktop width, so crossing the width limit rebuilds the day groups
  // through the memo below.
  const supplyingMode = variant === "b" && isDesktop;
  // The lazy initialiser runs once per mount, so the day labels, the "This week" test and the
  // month range all work from one reading of the clock, and the object stays the same between
  // renders.
  const [anchors] = useState(() => londonAnchors(new Date()));
  const idPrefix = useId();

  const { submissionCards, selectedCardKey, displayedCardGroups, status, groupedItems } = data;
  // displayedCardGroups belongs to the selected card only; while it is missing, an empty list
  // stands in. Each value the callback reads must stay in the dependency list, or the days would
  // lag behind the filters.
  const days = useMemo(
    () =>
      dayGroups({
        cards: submissionCards,
        selected: selectedCardKey,
        selectedGroups: displayedCardGroups ?? [],
        status,
        supplyingMode,
      }),
    [submissionCards, selectedCardKey, displayedCardGroups, status, supplyingMode],
  );

  // Maps a card key to its chosen supplier. A card without an entry shows all its lines, which
  // TimelineDays turns into null.
  const [filters, setFilters] = useState<Readonly<Record<string, string>>>({});
  // Filters of cards or suppliers that went away are dropped as soon as the days are rebuilt.
  const pruned = pruneSupplierFilters(filters, days);
  // React allows setting state during render for the component's own state: it drops this output
  // and renders again at once, so stale filters never reach the screen. This ends only because
  // pruneSupplierFilters returns the same object when nothing is dropped; a fresh copy each time
  // would loop without end.
  if (pruned !== filters) setFilters(pruned);
  // Works from the current map rather than a captured one, so the callback can keep one identity
  // and two quick changes don't overwrite each other.
  const setSupplierFilter = useCallback((cardKey: string, supplier: string | null) => {
    setFilters((current) => {
      const next = { ...current };
      // Clearing removes the key instead of storing null, which keeps the map to real choices. An
      // empty supplier string is falsy and clears the filter too.
      if (supplier) next[cardKey] = supplier;
      else delete next[cardKey];
      return next;
    });
  }, []);
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});
  // A card never opened has no entry, and negating undefined gives true, so its first toggle opens
  // it and the second stores false.
  const toggleExpanded = useCallback(
    (cardKey: string) => setExpanded((current) => ({ ...current, [cardKey]: !current[cardKey] })),
    [],
  );

  // The three summaries come from groupedItems, not from days, so the supplier filters on single
  // cards don't change the sidebar.
  const tally = useMemo(() => periodTally(groupedItems), [groupedItems]);
  const bySupplier = useMemo(() => linesBySupplier(groupedItems), [groupedItems]);
  const needs = useMemo(() => needsYou(groupedItems), [groupedItems]);

  // Rebuilt only when a date changes, so the spend hook gets the same object across unrelated
  // renders such as opening a drawer.
  const windowDates = useMemo(
    () => ({ dateFrom: data.dateFrom, dateTo: data.dateTo }),
    [data.dateFrom, data.dateTo],
  );
  // Runs from the first of the month to today whatever window is chosen, so the month figure
  // doesn't move with the date filters.
  const monthDates = useMemo(() => ({ dateFrom: anchors.monthStart, dateTo: anchors.today }), [anchors]);
  const { period, monthToDate } = useTimelineSpend(data.branchId, windowDates, monthDates);
  // The 0 is only a filler while the read is loading or has failed; the sidebar checks
  // period.state before it prints the total.
  const periodTotal = useMemo(() => (period.state === "ready" ? spendTotal(period.value) : 0), [period]);
  // Loading and failed states pass through unchanged, so the sidebar can tell a missing total from
  // a true £0.00.
  const monthTotal = useMemo<SpendState<number>>(
    () =>
      monthToDate.state === "ready" ? { state: "ready", value: spendTotal(monthToDate.value) } : monthToDate,
    [monthToDate],
  );

  // Taken out of data so that closeToast depends on the setter alone and not on the whole hook
  // result.
  const { setToast } = data;
  const closeToast = useCallback(() => setToast(null), [setToast]);
  // "all" is the key for no single card. The deep-link strip also needs a selected card, so it
  // goes away when the selection returns to "all".
  const selected = selectedCardKey !== "all";
  const earlier = data.earlierAvailable;
  const toolbar = <TimelineToolbar {...data} />;

  return (
    <PageFrame
      title="History"
      subtitle="Order history — searchable and filterable"
      onBack={onBack}
      compactDesktop
      marks={{ "data-testid": "history-timeline" }}
    >
      <PageMain width="7xl" className="p-4">
        {highlightSubmissionRef && (
          <SubmissionBanner
            reference={highlightSubmissionRef}
            results={submitWholesalerResults}
            failed={submitFailed === true}
          />
        )}
        {data.deepLinkActive && data.deepLinkLabel && selected && (
          <div className="mb-3 flex flex-wrap items-center gap-3 rounded-md bg-blue-50 px-3 py-2 text-sm dark:bg-blue-950">
            <span>Showing order {data.deepLinkLabel}</span>
            {(
              [
                ["az", "A–Z"],
                ["recent", "Most recent"],
              ] as const
            ).map(([mode, label]) => (
              <button
                key={mode}
                type="button"
                aria-pressed={data.sortMode === mode}
                className={`rounded px-2 ${data.sortMode === mode ? "bg-blue-600 text-white" : "bg-white dark:bg-slate-700"}`}
                onClick={() => data.setSortMode(mode)}
              >
                {label}
              </button>
            ))}
            <button type="button" className="text-blue-700 underline" onClick={data.clearDeepLink}>
              ✕ clear
            </button>
          </div>
        )}
        {toolbar}
        <div className="flex gap-4">
          <div className="min-w-0 flex-1">
            {data.loading && data.items.length === 0 ? (
              <p className="py-8 text-slate-600">Loading history…</p>
            ) : !data.loading && days.length === 0 ? (
              <EmptyWindow data={data} />
            ) : (
              <TimelineDays
                days={days}
                anchors={anchors}
                variant={variant}
                isDesktop={isDesktop}
                supplyingMode={supplyingMode}
                filters={filters}
                setSupplierFilter={setSupplierFilter}
                expandedCards={expanded}
                toggleExpanded={toggleExpanded}
                idPrefix={idPrefix}
                highlightGroupKey={data.highlightGroupKey}
                groupRefs={data.groupRefs}
                reorderingId={data.reorderingId}
                reorderingSubmissionKey={data.reorderingSubmissionKey}
                reorderItem={data.reorderItem}
                reorderSubmission={data.reorderSubmission}
              />
            )}
            {earlier.days > 0 && (
              <button
                type="button"
                className="mt-2 text-sm text-blue-700 underline"
                onClick={data.expandWindow}
              >
                ↓ Load earlier days ({earlier.days} more {earlier.days === 1 ? "day" : "days"} ·{" "}
                {earlier.items} items)
              </button>
            )}
            {data.total > data.items.length && (
              <p className="mt-2 text-xs text-slate-500">
                Showing the most recent {data.items.length.toLocaleString("en-GB")} of{" "}
                {data.total.toLocaleString("en-GB")} lines — narrow the dates to reach older ones.
              </p>
            )}
          </div>
          <TimelineSidebar
            dateFrom={data.dateFrom}
            dateTo={data.dateTo}
            setStatus={data.setStatus}
            anchors={anchors}
            tally={tally}
            loadedLines={data.items.length}
            total={data.total}
            period={period}
            periodTotal={periodTotal}
            monthTotal={monthTotal}
            bySupplier={bySupplier}
            needs={needs}
          />
        </div>
      </PageMain>
      {data.stockCheckReq && (
        <StockCheckModal
          items={data.stockCheckReq.items}
          owingEnabled={data.owingCaptureOn}
          onConfirm={(answer) => data.resolveStockCheck(answer)}
          onCancel={() => data.resolveStockCheck(null)}
        />
      )}
      {data.toast && <Toast message={data.toast.message} type={data.toast.type} onClose={closeToast} />}
    </PageFrame>
  );
}
