/**
 * The history view: what the branch sent to its wholesalers in the chosen window, one card per
 * submission, with filters, the submission just made in a banner, and re-order. It owns the one
 * instance of the history data; the timeline layout will read the same instance when it lands.
 */
import { useCallback, useEffect, useState } from "react";
import { Spinner } from "../../core/ui/Spinner";
import { Toast } from "../../core/ui/Toast";
import { useIsDesktop } from "../../core/ui/useIsDesktop";
import type { PageNavProps, ViewData } from "../shared";
import { readHistoryFlag } from "./api";
import { useOrderHistory, type OrderHistory } from "./list/useOrderHistory";
import { HistorySideList } from "./page/HistorySideList";
import { HistorySubmissionList } from "./page/HistorySubmissionList";
import { HistoryToolbar, StatusTabs } from "./page/HistoryToolbar";
import { SubmissionBanner } from "./page/SubmissionBanner";
import { StockCheckModal } from "./StockCheckModal";
import { OrderHistoryTimelinePage } from "./timeline/OrderHistoryTimelinePage";
import { PageFrame, PageMain } from "../header/PageFrame";

type HistoryData = ViewData<"history">;

/**
 * The highlight and submit props feed the banner, or the timeline when it is on. The three
 * `initial` props are the starting point given to the history hook. `variant` is used by the
 * timeline alone.
 */
export interface OrderHistoryClassicPageProps extends PageNavProps {
  highlightSubmissionRef?: HistoryData["highlightSubmissionRef"];
  submitWholesalerResults?: HistoryData["wholesalerResults"];
  submitFailed?: HistoryData["submitFailed"];
  initialOrderId?: HistoryData["orderId"];
  initialOrderRef?: HistoryData["orderRef"];
  initialQ?: string;
  variant?: "a" | "b";
}

/**
 * Narrows a loosely typed navigation value to a usable id: "" and undefined become null, 42
 * becomes "42", and 0 becomes "0" because numbers are not tested for truthiness.
 */
const idOrNull = (value: unknown) =>
  typeof value === "string" && value ? value : typeof value === "number" ? String(value) : null;

/**
 * Stands in for the side list on narrow screens. Both set the same `selectedSubmission`, so the
 * choice survives a change of width. The value "all" means no single submission; other values are
 * bucket keys. The first option counts grouped lines, not submissions.
 */
function SubmissionChoice({ history }: { history: OrderHistory }) {
  return (
    <label className="mb-3 flex flex-col text-xs text-slate-600 dark:text-slate-300">
      Submission
      <select
        className="rounded-md border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-800"
        value={history.selectedSubmission}
        onChange={(e) => history.setSelectedSubmission(e.target.value)}
      >
        <option value="all">All submissions ({history.groupedItems.length})</option>
        {history.submissionBuckets.map((b) => (
          <option key={b.key} value={b.key}>
            {history.formatDate(b.timestamp)} — {b.groups.length} lines, {b.wholesalers.size} suppliers
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Chooses what fills the list area. The checks go from broad to narrow: still loading, nothing in
 * the window, nothing left after the filters, then the list. Changing their order would give the
 * wrong advice, since an empty window also has no displayed groups and would be reported as a
 * filter problem.
 */
function MainColumn({ history, onNavigate }: { history: OrderHistory } & PageNavProps) {
  const selected = history.selectedSubmission !== "all";
  // Comes first so that a list which is empty only because it is still being read does not show
  // "No items found".
  if (history.loading)
    return (
      <div className="flex items-center gap-2 py-8 text-slate-600">
        <Spinner /> Loading…
      </div>
    );
  if (history.items.length === 0)
    return (
      <div className="py-8 text-center">
        <p className="font-medium">No items found</p>
        <p className="text-sm text-slate-600">Adjust filters or widen the date range</p>
      </div>
    );
  // Items exist here but the filters hide them. With one submission selected the likely way out is
  // to widen that choice, so a button resets it to "all"; otherwise there is only advice to give.
  if (history.displayedGroups.length === 0)
    return (
      <div className="py-8 text-center">
        <p className="font-medium">No items match these filters</p>
        {selected ? (
          <>
            <p className="text-sm text-slate-600">
              This submission has no lines in the selected status — try “All submissions” or a different
              status tab.
            </p>
            <button
              type="button"
              className="mt-2 text-sm text-blue-700 underline"
              onClick={() => history.setSelectedSubmission("all")}
            >
              Show all submissions
            </button>
          </>
        ) : (
          <p className="text-sm text-slate-600">
            Try a different status tab, supplier, or widen the date range.
          </p>
        )}
      </div>
    );
  // The list holds no history state of its own passed from here beyond these props: selection,
  // open receipts and re-order progress come from the shared hook, so the side list and this
  // column stay in step.
  return (
    <HistorySubmissionList
      submissionBuckets={history.submissionBuckets}
      displayedGroups={history.displayedGroups}
      selectedSubmission={history.selectedSubmission}
      groupRefs={history.groupRefs}
      highlightGroupKey={history.highlightGroupKey}
      reorderingId={history.reorderingId}
      reorderingSubmissionKey={history.reorderingSubmissionKey}
      reorderItem={history.reorderItem}
      reorderSubmission={history.reorderSubmission}
      openReceipts={history.openReceipts}
      setOpenReceipts={history.setOpenReceipts}
      formatDate={history.formatDate}
      onNavigate={onNavigate}
    />
  );
}

export default function OrderHistoryClassicPage(props: OrderHistoryClassicPageProps) {
  const { onBack, onNavigate } = props;
  // The single call to the history hook for this view. Toolbar, side list, main column, dialog and
  // timeline all receive its result; a second call in one of them would have its own selection and
  // filters.
  const history = useOrderHistory({
    initialOrderId: idOrNull(props.initialOrderId),
    initialOrderRef: idOrNull(props.initialOrderRef),
    initialQ: props.initialQ ?? "",
  });
  const isDesktop = useIsDesktop();
  // Taken out of `history` so that the callback below can depend on this function alone and not on
  // the whole object.
  const { setToast } = history;
  // Keeps one identity for as long as `setToast` does, so the toast is not handed a new `onClose`
  // on each render.
  const closeToast = useCallback(() => setToast(null), [setToast]);
  // Asked once per opening; the timeline then reads this same hook instance, so nothing is read twice.
  const [timelineOn, setTimelineOn] = useState(false);
  // The empty dependency list ties the request to mounting. The classic layout shows until the
  // answer arrives, and stays when the flag is off.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state for this instance.
    let live = true;
    void readHistoryFlag("ordering_history_v2").then((on) => live && setTimelineOn(on));
    return () => {
      live = false;
    };
  }, []);

  // Browser tests open views with the data another screen would hand over (a submission's results).
  useEffect(() => {
    // Nothing is put on `window` unless the test switch is on and there is a navigation function
    // to expose.
    if (!__TEST_SEAMS__ || !onNavigate) return;
    const seams = window as unknown as Record<string, unknown>;
    seams.__VTL_OPEN_VIEW__ = onNavigate;
    return () => {
      // Removed only if it is still the function set by this effect; another instance may have
      // replaced it since, and its entry must stay. When `onNavigate` changes, this cleanup runs
      // before the new function is stored.
      if (seams.__VTL_OPEN_VIEW__ === onNavigate) delete seams.__VTL_OPEN_VIEW__;
    };
  }, [onNavigate]);

  const reference = idOrNull(props.highlightSubmissionRef);
  const selected = history.selectedSubmission !== "all";
  // Placed after all the hooks, because the flag can turn true between renders and the hook order
  // must not change with it. The timeline takes over the same `history`, so filters and selection
  // made before the switch are kept.
  if (timelineOn)
    return (
      <OrderHistoryTimelinePage
        data={history}
        variant={props.variant ?? "b"}
        onBack={onBack}
        highlightSubmissionRef={reference}
        submitWholesalerResults={props.submitWholesalerResults}
        submitFailed={props.submitFailed === true}
      />
    );
  // The wide layout has the side list, the narrow one has the status tabs and the submission
  // select. The deep-link notice needs a selected submission, so choosing "all" hides it even
  // before it is cleared. The stock check dialog shows while a request is held, and both of its
  // exits go through `resolveStockCheck`: confirming passes the answer, cancelling passes null.
  return (
    <PageFrame
      title="History"
      subtitle="Order history — searchable and filterable"
      onBack={onBack}
      onNavigate={onNavigate}
      compactDesktop
    >
      <PageMain width="7xl" className="p-4">
        {reference && (
          <SubmissionBanner
            reference={reference}
            results={props.submitWholesalerResults}
            failed={props.submitFailed === true}
            onNavigate={onNavigate}
          />
        )}
        {history.deepLinkActive && history.deepLinkLabel && selected && (
          <div className="mb-3 flex items-center gap-3 rounded-md bg-blue-50 px-3 py-2 text-sm dark:bg-blue-950">
            <span>Showing order {history.deepLinkLabel}</span>
            <button type="button" className="text-blue-700 underline" onClick={history.clearDeepLink}>
              ✕ clear
            </button>
          </div>
        )}
        <HistoryToolbar {...history} isDesktop={isDesktop} />
        {!isDesktop && (
          <div className="mb-3">
            <StatusTabs {...history} />
          </div>
        )}
        {!isDesktop && <SubmissionChoice history={history} />}
        <div className="flex gap-4">
          {isDesktop && (
            <HistorySideList
              earlierAvailable={history.earlierAvailable}
              dateFrom={history.dateFrom}
              expandWindow={history.expandWindow}
              loading={history.loading}
              submissionBuckets={history.submissionBuckets}
              selectedSubmission={history.selectedSubmission}
              setSelectedSubmission={history.setSelectedSubmission}
              reorderSubmission={history.reorderSubmission}
              reorderingSubmissionKey={history.reorderingSubmissionKey}
              formatDate={history.formatDate}
              groupCount={history.groupedItems.length}
            />
          )}
          <div className="min-w-0 flex-1">
            {selected && !history.loading && history.items.length > 0 && (
              <div role="group" aria-label="Sort" className="mb-2 flex gap-1 text-sm">
                <span className="text-slate-600">Sort</span>
                {(
                  [
                    ["az", "A–Z"],
                    ["recent", "As sent"],
                  ] as const
                ).map(([mode, label]) => (
                  <button
                    key={mode}
                    type="button"
                    aria-pressed={history.sortMode === mode}
                    onClick={() => history.setSortMode(mode)}
                    className={`rounded px-2 ${history.sortMode === mode ? "bg-blue-600 text-white" : "bg-slate-100 dark:bg-slate-700"}`}
                  >
                    {label}
                  </button>
                ))}
              </div>
            )}
            <MainColumn history={history} onNavigate={onNavigate} />
          </div>
        </div>
      </PageMain>
      {history.stockCheckReq && (
        <StockCheckModal
          items={history.stockCheckReq.items}
          owingEnabled={history.owingCaptureOn}
          onConfirm={(answer) => history.resolveStockCheck(answer)}
          onCancel={() => history.resolveStockCheck(null)}
        />
      )}
      {history.toast && (
        <Toast message={history.toast.message} type={history.toast.type} onClose={closeToast} />
      )}
    </PageFrame>
  );
}
