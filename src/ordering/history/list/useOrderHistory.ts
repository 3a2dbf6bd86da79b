/**
 * The one data hook of the history view: filters and window, the lines and their chains, the
 * submissions, the deep link to one order, the highlight, the stock-check request and the
 * re-order actions. Both history layouts read the same instance.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useWorkingBranchId } from "../../../core/session/workingBranch";
import { gateZeroCounts } from "../../lists/stockCount/emptyShelfGate";
import { addBasketLines, gateRequester, readDayCounts, readHistoryFlag, type DayCount } from "../api";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine, HistoryStatusFilter } from "../chains/historyLine";
import { submissionKeyOf } from "../chains/submissionKey";
import { reorderItem, reorderSubmission, type ReorderDeps, type ToastKind } from "../reorder/reorderActions";
import type { StockCheckAnswer, StockCheckItem } from "../stockCheckAnswer";
import { formatHistoryDate, shiftDay, utcDaysAgo } from "./historyDates";
import { openingWindow } from "./historyReader";
import { useHistoryLines } from "./useHistoryLines";
import {
  deepLinkLabel,
  displayedCardGroups as pickCardGroups,
  displayedGroups as pickDisplayed,
  earlierAvailable as countEarlier,
  findDeepLink,
  selectedCardKey as pickCardKey,
  statusCounts,
  submissionBuckets as bucketsOf,
  submissionCards as cardsOf,
  type SubmissionBucket,
} from "./submissionBuckets";

/**
 * `initialQ` seeds the search text on the first render and is not followed after that. The order
 * id and reference are read through `target` on later renders too, with null in both meaning there
 * is no deep link.
 */
export interface OrderHistoryInputs {
  initialOrderId: string | null;
  initialOrderRef: string | null;
  initialQ: string;
}

export interface HistoryToast {
  message: string;
  type: ToastKind;
}

/**
 * How long a highlight stays, in milliseconds, before the effect on `highlightGroupKey` clears it.
 */
const HIGHLIGHT_MS = 2600;

export function useOrderHistory({ initialOrderId, initialOrderRef, initialQ }: OrderHistoryInputs) {
  const branchId = useWorkingBranchId();
  const [status, setStatus] = useState<HistoryStatusFilter>("all");
  // Read once per mount by the lazy initialiser, so supplier, start and end day begin from the
  // same snapshot. `resetFilters` asks for a new one instead of reusing this.
  const [opening] = useState(() => openingWindow());
  const [wholesaler, setWholesaler] = useState(opening.wholesaler);
  const [dateFrom, setDateFrom] = useState(opening.dateFrom);
  const [dateTo, setDateTo] = useState(opening.dateTo);
  const [q, setQ] = useState(initialQ);
  const [toast, setToast] = useState<HistoryToast | null>(null);

  // Empty dependencies keep one function for the life of the hook, so `useHistoryLines` does not
  // get a changed callback on each render.
  const onVisibleFailure = useCallback(
    () => setToast({ message: "Failed to load history", type: "error" }),
    [],
  );
  const { items, total, loading, loadedOnce } = useHistoryLines(
    branchId,
    { wholesaler, dateFrom, dateTo, q },
    onVisibleFailure,
  );

  const [dayCounts, setDayCounts] = useState<DayCount[]>([]);
  const [bankAtSendOn, setBankAtSendOn] = useState(false);
  const [owingCaptureOn, setOwingCaptureOn] = useState(false);
  // `live` belongs to one run of this effect. When the branch changes or the view closes, the
  // cleanup turns it off, and answers still on their way are dropped instead of overwriting the
  // state of the new branch. A failed day-count read just warns, as the list itself does not
  // depend on it.
  useEffect(() => {
    if (!branchId) return;
    let live = true;
    void readHistoryFlag("pending_orders_bank_at_send").then((on) => live && setBankAtSendOn(on));
    void readHistoryFlag("owing_capture_ui").then((on) => live && setOwingCaptureOn(on));
    readDayCounts(branchId).then(
      (days) => live && setDayCounts(days),
      (error: unknown) =>
        console.warn("Failed to load history day counts:", error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [branchId]);

  // The base of everything derived below: the status counts, submission buckets and cards are
  // built from these chains, so they change together when `items` changes and keep their identity
  // when it does not.
  const groupedItems = useMemo(() => groupHistoryChains(items), [items]);
  const counts = useMemo(() => statusCounts(groupedItems), [groupedItems]);
  const submissionBuckets = useMemo(() => bucketsOf(groupedItems), [groupedItems]);
  const submissionCards = useMemo(() => cardsOf(groupedItems), [groupedItems]);

  const [selected, setSelectedSubmission] = useState("all");
  const [sortMode, setSortMode] = useState<"az" | "recent">("az");
  const [openReceipts, setOpenReceipts] = useState<string | null>(null);
  // A selected submission that left the list falls back to all of them.
  if (selected !== "all" && !submissionBuckets.some((b) => b.key === selected)) setSelectedSubmission("all");
  // Setting state during render does not change `selected` in the pass under way, so this value
  // guards the rest of the pass. A key that has no bucket reads as "all" at once, without a frame
  // that shows an empty submission.
  const selectedSubmission = submissionBuckets.some((b) => b.key === selected) ? selected : "all";
  const displayedGroups = useMemo(
    () => pickDisplayed(groupedItems, submissionBuckets, selectedSubmission, status, sortMode),
    [groupedItems, submissionBuckets, selectedSubmission, status, sortMode],
  );

  // Deep link: found once, after one widening of the window at most.
  const target = useMemo(
    () => ({ orderId: initialOrderId, orderRef: initialOrderRef }),
    [initialOrderId, initialOrderRef],
  );
  const hasTarget = target.orderId !== null || target.orderRef !== null;
  // `found` ends the search for good, `widened` limits it to one larger read, `active` tells the
  // layouts that a link is in force, and `card` holds the linked order's own card key.
  const [deepLink, setDeepLink] = useState({
    found: false,
    widened: false,
    active: false,
    card: null as string | null,
  });
  const [highlightGroupKey, setHighlight] = useState<string | null>(null);
  // Runs during render, so the selection is in place before anything is painted. React renders
  // again at once after such an update, which makes the flags essential: a hit sets `found` and a
  // miss sets `widened`, and without them the updates would repeat without end.
  if (hasTarget && !deepLink.found) {
    const hit = findDeepLink(submissionBuckets, target);
    if (hit) {
      setDeepLink({
        found: true,
        widened: deepLink.widened,
        active: true,
        card: (hit.found[0] && submissionKeyOf(hit.found[0].root)?.key) ?? null,
      });
      setSelectedSubmission(hit.bucket.key);
      // Several matching chains select the submission but highlight nothing, as there is no single
      // row to scroll to.
      if (hit.found.length === 1) setHighlight(hit.found[0]?.key ?? null);
    } else if (loadedOnce && !loading && !deepLink.widened) {
      // Reached after a finished read without a hit. Before that the list may be empty simply
      // because nothing has arrived, and the one widening would be spent too early.
      setDeepLink({ ...deepLink, widened: true });
      // The window grows but does not shrink: a start 7 days back moves to 90 days back, while one
      // already 120 days back stays. The comparison relies on day strings that sort in date order.
      const wide = utcDaysAgo(90);
      if (wide < dateFrom) setDateFrom(wide);
    }
  }
  // Submissions sent in the same minute share a bucket but have separate cards, so the bucket key
  // alone cannot tell which card the link meant; `deepLink.card` settles it.
  const selectedCardKey = pickCardKey(submissionBuckets, selectedSubmission, deepLink.card);
  const displayedCardGroups = useMemo(
    () => pickCardGroups(submissionCards, selectedCardKey, status, sortMode),
    [submissionCards, selectedCardKey, status, sortMode],
  );
  // Leaves `found` true on purpose of the search above: resetting it would find the same order on
  // the next render and select it again.
  const clearDeepLink = useCallback(() => {
    setDeepLink((d) => ({ ...d, active: false, card: null }));
    setHighlight(null);
    setSelectedSubmission("all");
  }, []);

  // One map for the life of the hook, changed in place without causing a render. The hook just
  // reads it; whoever renders the groups registers their elements under the group key.
  const [groupRefs] = useState(() => new Map<string, HTMLElement>());
  useEffect(() => {
    if (!highlightGroupKey) return;
    // Waits for the next frame so the newly selected rows can be laid out first. A group without a
    // registered element is skipped.
    const frame = requestAnimationFrame(() =>
      groupRefs.get(highlightGroupKey)?.scrollIntoView({ behavior: "smooth", block: "center" }),
    );
    const timer = setTimeout(() => setHighlight(null), HIGHLIGHT_MS);
    // Cancels both when the highlight changes, or an older timer could clear a newer highlight
    // early.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [highlightGroupKey, groupRefs]);

  const earlierAvailable = useMemo(() => countEarlier(dayCounts, dateFrom), [dayCounts, dateFrom]);
  // Uses the updater form so quick repeated calls add up: two calls move the start back 28 days,
  // not 14. An empty start day stays empty.
  const expandWindow = useCallback(() => setDateFrom((from) => (from ? shiftDay(from, -14) : from)), []);
  // Resets the filters and window but leaves the selected submission, sort mode and deep link as
  // they are.
  const resetFilters = useCallback(() => {
    const opening = openingWindow();
    setStatus("all");
    setWholesaler(opening.wholesaler);
    setDateFrom(opening.dateFrom);
    setDateTo(opening.dateTo);
    setQ(opening.q);
  }, []);

  // One stock check at a time; a new request, or closing the view, answers the open one with none.
  const [stockCheckReq, setStockCheckReq] = useState<{ items: StockCheckItem[] } | null>(null);
  // Resolver of the open request's promise, null when none is open. A ref lets the callbacks and
  // the unmount cleanup reach the current one without being rebuilt.
  const settle = useRef<((answer: StockCheckAnswer | null) => void) | null>(null);
  const requestStockCheck = useCallback((list: StockCheckItem[]) => {
    settle.current?.(null);
    return new Promise<StockCheckAnswer | null>((resolve) => {
      settle.current = resolve;
      setStockCheckReq({ items: list });
    });
  }, []);
  // The ref is emptied before the promise is answered, so a second call finds nothing to resolve
  // and cannot answer a later request by mistake.
  const resolveStockCheck = useCallback((answer: StockCheckAnswer | null) => {
    const resolve = settle.current;
    settle.current = null;
    setStockCheckReq(null);
    resolve?.(answer);
  }, []);
  // Reads the ref at unmount, not at mount, so the request open at that moment is answered and its
  // caller does not wait forever.
  useEffect(() => () => settle.current?.(null), []);

  const [reorderingId, setReorderingId] = useState<string | null>(null);
  const [reorderingSubmissionKey, setReorderingSubmissionKey] = useState<string | null>(null);
  // Rebuilt when the branch or the bank-at-send flag changes, since `gate` closes over both. A
  // re-order already running keeps the object it was started with.
  const deps = useMemo<ReorderDeps>(
    () => ({
      requestStockCheck,
      gate: (lines, submissionRef, onWarn) =>
        gateZeroCounts(lines, {
          api: gateRequester,
          user: { branchId },
          submissionRef,
          bankAtSendOn,
          onWarn,
        }),
      post: addBasketLines,
      toast: (message, type) => setToast({ message, type }),
      setReorderingId,
      setReorderingSubmissionKey,
    }),
    [requestStockCheck, branchId, bankAtSendOn],
  );
  const onReorderItem = useCallback((line: HistoryLine) => void reorderItem(line, deps), [deps]);
  const onReorderSubmission = useCallback(
    (bucket: SubmissionBucket) => void reorderSubmission(bucket, deps),
    [deps],
  );

  return {
    branchId,
    items,
    total,
    loading,
    groupedItems,
    counts,
    status,
    setStatus,
    wholesaler,
    setWholesaler,
    dateFrom,
    setDateFrom,
    dateTo,
    setDateTo,
    q,
    setQ,
    resetFilters,
    earlierAvailable,
    expandWindow,
    submissionBuckets,
    selectedSubmission,
    setSelectedSubmission,
    displayedGroups,
    submissionCards,
    selectedCardKey,
    displayedCardGroups,
    sortMode,
    setSortMode,
    deepLinkActive: deepLink.active,
    deepLinkLabel: deepLinkLabel(target),
    clearDeepLink,
    highlightGroupKey,
    groupRefs,
    openReceipts,
    setOpenReceipts,
    formatDate: formatHistoryDate,
    toast,
    setToast,
    reorderItem: onReorderItem,
    reorderSubmission: onReorderSubmission,
    reorderingId,
    reorderingSubmissionKey,
    stockCheckReq,
    resolveStockCheck,
    owingCaptureOn,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches this type without a second
 * declaration.
 */
export type OrderHistory = ReturnType<typeof useOrderHistory>;
