/**
 * The basket review and cascade screen: the lines in their sections with the toolbar, the notices,
 * the summary bar and the footer with its submit button. Loading and pricing, the write queue and
 * the line actions live in `useOrderReview`; what is sent and held back in the rules.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { Banner } from "../../core/ui/Banner";
import { Spinner } from "../../core/ui/Spinner";
import { PageFrame } from "../header/PageFrame";
import { PriceHistoryModal } from "../pricing/PriceHistoryModal";
import type { PageNavProps, ViewData } from "../shared";
import { LineAdvisoriesContext } from "./advisories/lineAdvisoriesContext";
import type { OpenOrderAdvisoryEntry } from "./advisories/openOrderAdvisories";
import { EarlierAttemptsSection } from "./attempts/EarlierAttemptsList";
import { HeldBackDialog } from "./HeldBackDialog";
import { ReviewColumnHeader } from "./ReviewColumnHeader";
import { ReviewFooter } from "./ReviewFooter";
import { ReviewLinesPanel } from "./ReviewLinesPanel";
import { rowKey, type ReviewLine } from "./reviewLine";
import { ReviewToolbar } from "./ReviewToolbar";
import { ReviewCard } from "./rows/ReviewCard";
import { ReviewRow } from "./rows/ReviewRow";
import { ReviewRowsProvider } from "./rows/ReviewRowsProvider";
import { priceHistoryTarget } from "./rules/priceHistoryTarget";
import type { ReviewSort } from "./rules/sortReviewLines";
import { pressSubmit } from "./submit/submitReview";
import { useReviewSubmission } from "./submit/useReviewSubmission";
import { useOrderReview } from "./useOrderReview";
import { FullRow } from "./ReviewSection";
import { useReviewDerived } from "./useReviewDerived";
import { reviewRowLists } from "./window/reviewLists";
import type { RenderRow } from "./window/WindowedReviewRows";

export interface OrderReviewProps extends PageNavProps {
  /** The ProScript order the screen was opened for (the view data's `order`). */
  proscriptOrder?: ViewData<"review-order">["order"];
}

/**
 * Adds an "s" for any count but 1, so 0 gives "0 products".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * State flows one way: useOrderReview supplies the lines and actions, useReviewDerived sorts them
 * into sections and totals, and the panel, footer and dialog draw from that result. The hooks
 * stand above the loading and empty returns because React needs the same hooks in the same order
 * on each render; a new hook must go above them too.
 */
export default function OrderReview({ onBack, onNavigate, proscriptOrder }: OrderReviewProps) {
  const review = useOrderReview();
  const { lines, isPhone, submitting, actions, rowState, queue } = review;
  const [sort, setSort] = useState<ReviewSort>({ key: "name", dir: "asc" });
  // True after a click on a column header. It decides whether the earlier attempts receive the
  // sort or null; a sort chosen in the toolbar changes `sort` but leaves this flag alone.
  const [isColumnSort, setIsColumnSort] = useState(false);
  // Held here rather than in the panel because the row lists and the row count depend on whether
  // the section is open.
  const [aboveDtOpen, setAboveDtOpen] = useState(true);
  // Opened by a submit press that finds held-back lines, and closed by either of the dialog's
  // buttons or by beforeSubmit.
  const [isHeldDialogOpen, setIsHeldDialogOpen] = useState(false);
  // The rows hold the over-usage warning; a submission waits while it is open.
  const overUsageOpenRef = useRef(false);
  // The rows also hold the quantities remembered at focus, which a submission forgets.
  const forgetFocusQuantitiesRef = useRef<(() => void) | null>(null);
  const submission = useReviewSubmission({
    review,
    // Passed as a function so the ref is read at the moment of asking. Its value passed directly
    // would be frozen at this render, and a ref change causes no new one.
    overUsageOpen: () => overUsageOpenRef.current,
    onNavigate,
    proscriptOrder,
    // The optional call matters because the ref starts as null and holds no function until one has
    // been put there.
    beforeSubmit: () => {
      setIsHeldDialogOpen(false);
      forgetFocusQuantitiesRef.current?.();
    },
  });
  // Kept apart from `lines`: earlier attempts alone are enough to keep the full screen open when
  // the basket is empty.
  const earlierAttemptsCount = submission.attempts.lines.length;
  const { submit } = submission;
  // Memoised because it is a context value: a new object on each render would redraw all the
  // components that read the context.
  const lineAdvisories = useMemo(
    () => ({
      advisories: submission.advisories,
      removeLine: (line: ReviewLine) => actions.removeLine(line),
      // An id or reference that is missing or empty is left out of the navigation data altogether,
      // instead of being passed as undefined. Without onNavigate the call does nothing.
      openOrder: (a: Pick<OpenOrderAdvisoryEntry, "orderId" | "orderRef">) =>
        onNavigate?.("history", {
          ...(a.orderId ? { orderId: a.orderId } : {}),
          ...(a.orderRef ? { orderRef: a.orderRef } : {}),
        }),
    }),
    [submission.advisories, actions, onNavigate],
  );

  // The toolbar, panel, footer and held-back dialog read this one result, so their counts and
  // totals agree within a render.
  const derived = useReviewDerived({
    lines,
    sort,
    advisories: review.advisories,
    selectedPips: review.selectedPips,
    approvedAboveDtPips: review.approvedAboveDtPips,
    confirmedCheckBefore: review.confirmedCheckBefore,
    removingKeys: review.removingKeys,
  });

  // Rows off screen are not drawn; the table still tells how many rows it has.
  const rowLists = useMemo(
    () => reviewRowLists(derived.sections, { isPhone, sort, aboveDtOpen }),
    [derived.sections, isPhone, sort, aboveDtOpen],
  );

  // Changing between phone and desktop changes the component type, so React mounts the rows afresh
  // and state kept inside a row is lost.
  const Row = isPhone ? ReviewCard : ReviewRow;
  // Kept stable so that a render caused by something else, such as opening the held-back dialog,
  // does not hand the panel a new function. Anything the row starts to use from this scope must
  // join the dependency list, or rows would go on seeing old values.
  const renderRow = useCallback<RenderRow>(
    (line, index, kind, rowIndex) => (
      <Row
        key={rowKey(line)}
        line={line}
        index={index}
        kind={kind}
        rowIndex={rowIndex}
        state={rowState}
        actions={actions}
        queue={queue}
        onNavigate={onNavigate}
      />
    ),
    [Row, rowState, actions, queue, onNavigate],
  );

  // The ref tells whether a submission is running at the time of a click; the `submitting` value
  // is as old as the last render and serves to disable controls.
  const { mark, submittingRef, removingNow } = review;
  const selectable = derived.selectablePips;
  // The length test is needed because every() is true for an empty list, which would show a ticked
  // box with nothing to select.
  const allSelected = selectable.length > 0 && selectable.every((pip) => review.selectedPips.has(pip));
  // Gives the half-ticked state: with 2 of 5 selected this is true and allSelected is false, so
  // the toolbar gets `mixed`.
  const someSelected = selectable.some((pip) => review.selectedPips.has(pip));
  // Sends an empty list when the whole set is ticked, otherwise the full selectable list, so a
  // half-ticked box goes to full first. Nothing changes while a submission runs.
  const toggleSelectAll = useCallback(() => {
    if (submittingRef.current) return;
    mark({ type: "select-only", pips: allSelected ? [] : selectable });
  }, [submittingRef, mark, allSelected, selectable]);
  // The phone's select-all covers just the ready section, while the toolbar's covers all
  // selectable pips.
  const readyPips = useMemo(() => derived.sections.ready.map((l) => l.pip), [derived.sections.ready]);
  const allReadySelected = readyPips.length > 0 && readyPips.every((pip) => review.selectedPips.has(pip));
  // Names the ready pips and whether to switch them on or off, rather than a complete new
  // selection as the toolbar's toggle does.
  const togglePhoneSelectAll = useCallback(() => {
    if (submittingRef.current) return;
    mark({ type: "select-group", pips: readyPips, on: !allReadySelected });
  }, [submittingRef, mark, readyPips, allReadySelected]);

  // A removal can show up in the set of keys or as a flag on the line itself; either one counts as
  // in progress.
  const isRemoving = review.removingKeys.size > 0 || lines.some((l) => l.removing);
  // Drops whatever arguments a caller passes, so submit is always started without any from here.
  const submitNow = useCallback(() => submit(), [submit]);
  const { showMessage } = review;
  // Hands pressSubmit its questions as functions, so the refs are read at the press. The held
  // count and isRemoving come from the last render instead, which is why they are dependencies.
  const requestSubmit = useCallback(
    () =>
      pressSubmit({
        overUsageOpen: () => overUsageOpenRef.current,
        showMessage,
        isSubmitting: () => submittingRef.current,
        // Asks for removals at the time of the press and also accepts the rendered flag, so a
        // removal begun since the last render can still be noticed.
        removalInFlight: () => removingNow().size > 0 || isRemoving,
        hasHeldBack: () => derived.held.length > 0,
        // Opens the question instead of sending. The dialog's own submit button then calls
        // submitNow directly.
        openHeldBack: () => setIsHeldDialogOpen(true),
        submit: submitNow,
      }),
    [showMessage, submittingRef, removingNow, isRemoving, derived.held.length, submitNow],
  );

  // Comes before the empty check, so a basket still being read is not announced as having no
  // orders.
  if (review.loading) {
    return (
      <PageFrame title="" subtitle="Loading prices..." onBack={onBack} basketActive>
        <div className="flex flex-col items-center gap-3 py-16 text-sm text-slate-600">
          <Spinner />
          <p>Fetching wholesaler prices...</p>
        </div>
      </PageFrame>
    );
  }

  // Replaces the whole screen when there is nothing to list. A failed read offers a retry, and a
  // successful one says that nothing is pending. With even one earlier attempt the full screen
  // below is drawn, where a failed read appears as a banner.
  if (review.loaded && lines.length === 0 && earlierAttemptsCount === 0) {
    return review.loadError ? (
      <PageFrame title="" onBack={onBack} basketActive>
        <div className="flex flex-col items-center gap-2 py-16 text-center">
          <span aria-hidden="true" className="text-3xl">
            ⚠
          </span>
          <h2 className="text-lg font-semibold">Couldn't load your basket</h2>
          <p className="text-sm text-slate-600">Your items are safe. Try again in a moment.</p>
          <button
            type="button"
            disabled={submitting}
            onClick={review.reload}
            className="mt-2 rounded-lg bg-blue-600 px-4 py-2 text-sm text-white disabled:opacity-50"
          >
            Retry
          </button>
        </div>
      </PageFrame>
    ) : (
      <PageFrame title="" subtitle="Confirm order allocation" onBack={onBack} basketActive>
        <div className="flex flex-col items-center gap-2 py-16 text-center">
          <span aria-hidden="true" className="text-3xl">
            📦
          </span>
          <h2 className="text-lg font-semibold">No pending orders</h2>
          <p className="text-sm text-slate-600">There are no items waiting to be reviewed for this branch.</p>
          <button
            type="button"
            onClick={onBack}
            className="mt-2 rounded-lg border border-slate-300 px-4 py-2 text-sm dark:border-slate-600"
          >
            Back to Dashboard
          </button>
        </div>
      </PageFrame>
    );
  }

  // Heading text for the above-tariff section; the loss has two decimals, so 12.5 reads "est. loss
  // £12.50".
  const aboveDtRight = derived.aboveDtSummary + " · est. loss £" + derived.estimatedLoss.toFixed(2);
  // Adds the earlier attempts to the two sections that need a decision: 2 to check, 3 above tariff
  // and 1 earlier attempt give "6 need review".
  const needReview =
    derived.sections.checkBefore.length + derived.sections.aboveDt.length + earlierAttemptsCount;

  // The provider encloses the rows and the dialogs, so any of them can reach the advisories and
  // their two actions.
  return (
    <LineAdvisoriesContext.Provider value={lineAdvisories}>
      <PageFrame title="" onBack={onBack} basketActive className="pb-36">
        <h1 className="sr-only">Review &amp; Cascade</h1>
        {review.priceChangedCount > 0 && (
          <p role="note" className="mx-3 mt-2 rounded bg-blue-50 px-3 py-2 text-sm text-blue-900">
            {`${review.priceChangedCount} price${review.priceChangedCount === 1 ? "" : "s"} updated since you added them — totals reflect current prices.`}
          </p>
        )}
        {review.loadError && (
          // Earlier attempts keep this view open after a failed basket read; without a word the
          // basket would look empty and a submission would leave its lines behind unseen.
          <Banner
            variant="error-line"
            className="mx-3 mt-2"
            action={{ label: "Retry", disabled: submitting, onClick: review.reload }}
          >
            Couldn't load your basket. Your items are safe. Try again in a moment.
          </Banner>
        )}
        {review.priceLoadFailed && (
          <Banner
            variant="error-line"
            className="mx-3 mt-2"
            action={{ label: "Retry", disabled: submitting, onClick: review.reload }}
          >
            Some prices couldn’t load — those lines may show no price.
          </Banner>
        )}
        <div
          role="table"
          aria-label="Order review lines"
          aria-rowcount={isPhone ? undefined : rowLists.rowCount}
          className="m-3 rounded-lg border border-slate-200 dark:border-slate-700"
        >
          <FullRow>
            <ReviewToolbar
              isPhone={isPhone}
              submitting={submitting}
              probing={review.probing}
              onRefreshStock={() => void review.runStockProbe(true)}
              sort={sort}
              onSort={setSort}
              selectAll={{
                checked: allSelected,
                mixed: someSelected && !allSelected,
                onToggle: toggleSelectAll,
              }}
              aboveDt={{
                count: derived.sections.aboveDt.length,
                summary: derived.aboveDtSummary,
                loss: derived.estimatedLoss,
              }}
              checkBefore={{ count: derived.sections.checkBefore.length, heldBack: derived.heldByChecking }}
              earlierAttempts={earlierAttemptsCount}
            />
          </FullRow>
          {!isPhone && (
            <ReviewColumnHeader
              sort={sort}
              isEngaged={isColumnSort}
              onColumnSort={(next) => {
                setSort(next);
                // Set on each header click, because the earlier attempts may have ended the column
                // sort through onEndColumnSort; the next click brings them back under it.
                setIsColumnSort(true);
              }}
            />
          )}
          <ReviewRowsProvider
            actions={actions}
            queue={queue}
            state={rowState}
            branchId={review.branchId}
            lines={lines}
            cboOverrides={review.cboOverrides}
            overUsageOpenRef={overUsageOpenRef}
            forgetFocusQuantitiesRef={forgetFocusQuantitiesRef}
          >
            <ReviewLinesPanel
              sections={derived.sections}
              lists={rowLists.lists}
              isLong={rowLists.isLong}
              sort={sort}
              isPhone={isPhone}
              renderRow={renderRow}
              aboveDtOpen={aboveDtOpen}
              onToggleAboveDt={() => setAboveDtOpen((open) => !open)}
              aboveDtRight={aboveDtRight}
              phoneSelectAll={{
                checked: allReadySelected,
                disabled: submitting,
                onToggle: togglePhoneSelectAll,
              }}
              earlierAttempts={
                <EarlierAttemptsSection
                  attempts={submission.attempts}
                  submitting={submitting}
                  isPhone={isPhone}
                  columnSort={isColumnSort ? sort : null}
                  onEndColumnSort={() => setIsColumnSort(false)}
                />
              }
            />
          </ReviewRowsProvider>
        </div>
        <div className="mx-3 flex text-sm text-slate-600">
          <span>{`${plural(lines.length, "product")} · ${needReview} need review`}</span>
          <span className="ml-auto">{`${derived.units} units`}</span>
        </div>
        <ReviewFooter
          isPhone={isPhone}
          submitting={submitting}
          savingDraft={review.savingDraft}
          hasLines={lines.length > 0}
          isRemoving={isRemoving}
          orderTotal={derived.orderTotal}
          toSend={derived.toSend}
          counts={derived.counts}
          alreadyOrdered={{ count: derived.alreadyOrderedCount, total: derived.alreadyOrderedTotal }}
          hasSelection={review.selectedPips.size > 0}
          message={review.message}
          onSaveDraft={() => void review.saveBasketDraft()}
          onSubmit={requestSubmit}
        />
        {isHeldDialogOpen && (
          <HeldBackDialog
            held={derived.held}
            toSend={derived.toSend}
            onClose={() => setIsHeldDialogOpen(false)}
            onSubmit={() => {
              // The dialog is closed first, and submitNow is used rather than requestSubmit: the
              // held lines are still there, so going through the press checks again would meet the
              // same question instead of sending the rest.
              setIsHeldDialogOpen(false);
              submitNow();
            }}
          />
        )}
        <PriceHistoryModal
          target={review.priceHistoryLine ? priceHistoryTarget(review.priceHistoryLine) : null}
          onClose={review.closePriceHistory}
        />
        {submission.guardDialog}
      </PageFrame>
    </LineAdvisoriesContext.Provider>
  );
}
