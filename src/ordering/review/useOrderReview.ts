/**
 * The review screen's state and actions: the load, the write queue and its callbacks, removal,
 * drafts, selection, approvals and confirmations, the flags and the stock probe. Every action reads
 * the synchronous submitting flag first and does nothing while a submission runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { api } from "../../core/api/api";
import { ApiError, refusalMessage } from "../../core/api/ApiError";
import { afterFirstReads } from "../../core/data/afterFirstReads";
import { loadedPath, startEarly, takeEarly } from "../../core/data/headStart";
import { cachedWorkingBranchId, useWorkingBranchId } from "../../core/session/workingBranch";
import { readBasket } from "../basket/api";
import { countTextError, OVER_MAX_COUNT } from "../lists/rules/countText";
import { useMediaQuery } from "../../core/ui/useMediaQuery";
import { fetchPricesByPip } from "../pricing/pricesByPip";
import { BasketWriteQueue } from "./basketWriteQueue";
import { loadReview, type CboOverride } from "./loadReview";
import {
  dismissReviewItem,
  isReviewFlagOn,
  probeStock,
  readBranchSuggestions,
  readReviewPendingItems,
  saveOrderDraft,
  type BranchSuggestion,
} from "./reviewApi";
import { lineKey, lineQuantity, rowKey, type ReviewLine } from "./reviewLine";
import type { ReviewRowActions, ReviewRowState } from "./reviewRowProps";
import type { AdvisoryMap } from "./rules/advisories";
import { fetchBranchRules } from "./rules/branchRules";
import { defaultDraftName } from "./rules/reviewSummary";
import { NO_MARKS, reviewMarks, type ReviewMarks, type ReviewMarksAction } from "./rules/reviewMarks";
import { applyStockProbe, stockProbePips } from "./rules/stockProbe";
import { useReviewLines } from "./useReviewLines";

const MESSAGE_MS = 4000;
const DRAFT_MESSAGE_MS = 3500;

/** The server's words for a refusal, else the fixed text. */
const errorText = (error: unknown, fallback: string) =>
  error instanceof ApiError ? refusalMessage(error.data, fallback) : fallback;

/**
 * Opened at the review's own address, its first basket and suggestion reads and the token its
 * price reads send start with this module, for the cached user's branch, rather than once the
 * screen has drawn. No write of this page can come before them.
 */
function startFirstReads(): void {
  if (loadedPath() !== "/review") return;
  const branchId = cachedWorkingBranchId();
  if (!branchId) return;
  startEarly("basket", readBasket);
  startEarly(`suggestions ${branchId}`, () => readBranchSuggestions(branchId));
  void api.ensureCsrfToken();
}
startFirstReads();

const reviewSources = {
  readBasket: () => takeEarly("basket", readBasket),
  readSuggestions: (branchId: string) =>
    takeEarly(`suggestions ${branchId}`, () => readBranchSuggestions(branchId)),
  readPendingItems: readReviewPendingItems,
  readRules: fetchBranchRules,
  fetchPrices: (
    pips: string[],
    names: string[],
    onProgress: Parameters<typeof fetchPricesByPip>[3],
    quantities?: Record<string, number>,
  ) => fetchPricesByPip(api, pips, names, onProgress, quantities),
};

export function useOrderReview() {
  const branchId = useWorkingBranchId();
  const store = useReviewLines();
  const { current, setLines, updateLines } = store;

  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [priceLoadFailed, setPriceLoadFailed] = useState(false);
  const [priceChangedCount, setPriceChangedCount] = useState(0);
  const [etag, setEtag] = useState<string | null>(null);
  const [reloadCounter, setReloadCounter] = useState(0);

  const [marks, setMarks] = useState<ReviewMarks>(NO_MARKS);
  // The handlers read the marks at once (is this row's removal on its way?), so the ref leads.
  const marksRef = useRef<ReviewMarks>(NO_MARKS);
  const mark = useCallback((action: ReviewMarksAction) => {
    const next = reviewMarks(marksRef.current, action);
    if (next === marksRef.current) return;
    marksRef.current = next;
    setMarks(next);
  }, []);
  const removingNow = useCallback(() => marksRef.current.removing, []);
  const removedPips = useRef(new Set<string>());
  const cboOverrides = useRef(new Map<string, CboOverride>());
  const suggestionsHandle = useRef<{
    branchId: string;
    promise: Promise<Map<string, BranchSuggestion>> | null;
  } | null>(null);

  const [submitting, setSubmittingState] = useState(false);
  const submittingRef = useRef(false);
  const submitGenerationRef = useRef(0);
  const [advisories, setAdvisories] = useState<AdvisoryMap>(() => new Map());

  const [message, setMessage] = useState<string | null>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [savingDraft, setSavingDraft] = useState(false);
  const [probing, setProbing] = useState(false);
  const [flags, setFlags] = useState({ clearServerDerived: false, zeroSuggestOn: false });
  const [priceHistoryLine, setPriceHistoryLine] = useState<ReviewLine | null>(null);

  const showMessage = useCallback((text: string, ms = MESSAGE_MS) => {
    clearTimeout(messageTimer.current);
    setMessage(text);
    messageTimer.current = setTimeout(() => setMessage(null), ms);
  }, []);
  useEffect(() => () => clearTimeout(messageTimer.current), []);

  const setSubmitting = useCallback((value: boolean) => {
    submittingRef.current = value;
    if (value) submitGenerationRef.current += 1;
    setSubmittingState(value);
  }, []);

  // F3: a PIP no line has leaves the selection, so a removed line cannot keep the screen in selection mode.
  const pruneSelection = useCallback(() => {
    mark({ type: "keep-selected-of", lines: current() });
  }, [mark, current]);

  // The queue lives as long as the screen; its callbacks are pointed at the latest handlers.
  const [queue] = useState(() => new BasketWriteQueue(api));
  useEffect(() => {
    queue.setHandlers({
      onWritten: (r) =>
        updateLines(
          (l) => String(l.basketItemId) === String(r.basketItemId),
          (l) => ({ ...l, serverQuantity: r.quantity }),
        ),
      onRejected: (r) => {
        if (marksRef.current.removing.has(`id:${String(r.basketItemId)}`)) return;
        updateLines(
          (l) => String(l.basketItemId) === String(r.basketItemId) && lineQuantity(l) === r.quantity,
          (l) => {
            const q = l.serverQuantity ?? 0;
            return { ...l, suggestedOrder: q, orderQty: q, lineTotal: (l.unitPrice ?? 0) * q };
          },
        );
        showMessage(errorText(r.error, "Failed to update basket quantity"));
      },
    });
  }, [queue, updateLines, showMessage]);

  // Quantities kept back by a lost connection go out once the browser is back, not at some later
  // submission the user may never make; refusals come back through the handlers above.
  useEffect(() => {
    const sendKept = () => void queue.flush();
    window.addEventListener("online", sendKept);
    return () => window.removeEventListener("online", sendKept);
  }, [queue]);

  // Feature flags, once per display.
  useEffect(() => {
    let cancelled = false;
    void Promise.all([
      isReviewFlagOn("basket_clear_server_derived"),
      isReviewFlagOn("ordering_zero_suggest"),
    ]).then(([clearServerDerived, zeroSuggestOn]) => {
      if (!cancelled) setFlags({ clearServerDerived, zeroSuggestOn });
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // The load: on first display, on a branch change and on each Retry.
  useEffect(() => {
    if (!branchId) return;
    let cancelled = false;
    setLines([]);
    // The reset belongs to the load that starts here (branch or Retry), before any of its answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setLoaded(false);
    setPriceLoadFailed(false);
    setLoadError(false);
    mark({ type: "load-started" });
    cboOverrides.current = new Map();
    suggestionsHandle.current = { branchId, promise: null };
    void loadReview(reviewSources, {
      branchId,
      queue,
      removedPips: removedPips.current,
      isCancelled: () => cancelled,
      cboOverrides: () => cboOverrides.current,
      setLines,
      updateLines: (update) => updateLines(() => true, update),
      onBasket: (facts) => {
        setPriceChangedCount(facts.priceChangedCount);
        setEtag(facts.etag);
        mark({ type: "basket-approvals", pips: facts.approvedAboveDtPips });
      },
      onSuggestions: (promise) => {
        suggestionsHandle.current = { branchId, promise };
      },
      onDone: (result) => {
        setLoadError(result.loadError);
        setPriceLoadFailed(result.priceLoadFailed);
        setLoading(false);
        setLoaded(true);
        pruneSelection();
      },
    });
    return () => {
      cancelled = true;
    };
  }, [branchId, reloadCounter, queue, setLines, updateLines, pruneSelection, mark]);

  const reload = useCallback(() => setReloadCounter((n) => n + 1), []);

  const removeLine = useCallback(
    (line: ReviewLine) => {
      if (submittingRef.current) return;
      const key = rowKey(line);
      if (marksRef.current.removing.has(key)) return;
      mark({ type: "removal-started", key });
      const freeKey = () => mark({ type: "removal-ended", key });
      const id = line.basketItemId;
      if (id === undefined || id === null) {
        setLines(current().filter((l) => l.pip !== line.pip));
        removedPips.current.add(line.pip);
        freeKey();
        pruneSelection();
        void dismissReviewItem(line.orderLineId ?? null, line.pip).catch(() => {});
        return;
      }
      const sameRow = (l: ReviewLine) => String(l.basketItemId) === String(id);
      updateLines(sameRow, (l) => ({ ...l, removing: true }));
      queue.remove(id).then(
        () => {
          setLines(current().filter((l) => !sameRow(l)));
          removedPips.current.add(line.pip);
          freeKey();
          pruneSelection();
          window.dispatchEvent(new Event("vantrel-basket-updated"));
        },
        (error: unknown) => {
          const acknowledged = queue.lastAcknowledged(id);
          updateLines(sameRow, (l) => {
            const q =
              typeof acknowledged === "number"
                ? acknowledged
                : typeof l.serverQuantity === "number"
                  ? l.serverQuantity
                  : lineQuantity(l);
            return {
              ...l,
              serverQuantity: q,
              suggestedOrder: q,
              orderQty: q,
              lineTotal: (l.unitPrice ?? 0) * q,
              removing: false,
            };
          });
          freeKey();
          showMessage(errorText(error, "Failed to remove from basket"));
        },
      );
    },
    [queue, current, setLines, updateLines, mark, pruneSelection, showMessage],
  );

  const changeQuantity = useCallback(
    (line: ReviewLine, text: string) => {
      if (submittingRef.current) return;
      // A number field passes "1e9" as typed, which parseInt would read as 1: an exponent is
      // refused, and the redraw shows the line's unchanged quantity again.
      if (/\d\s*e/i.test(text)) {
        setLines([...current()]);
        return;
      }
      // More than a count box takes is a slip of the finger: said, and nothing written. Signs and
      // fractions keep the review's own reading.
      if (countTextError(text) === OVER_MAX_COUNT) {
        showMessage(OVER_MAX_COUNT);
        setLines([...current()]);
        return;
      }
      const parsed = parseInt(text, 10);
      const n = Number.isNaN(parsed) || parsed < 0 ? 0 : parsed;
      const result = queue.queue(line.basketItemId, n);
      if (result.status === "rejected") {
        console.warn("[OrderReview] quantity write rejected:", {
          basketItemId: line.basketItemId,
          quantity: n,
        });
        // Redraw, so the field shows the line's unchanged quantity again.
        setLines([...current()]);
        return;
      }
      if (line.check_before_ordering) {
        const key = lineKey(line);
        const prior = cboOverrides.current.get(key) ?? {};
        cboOverrides.current.set(key, { ...prior, suggestedOrder: n, orderQty: n });
      }
      updateLines(
        (l) => l.pip === line.pip,
        (l) => ({ ...l, suggestedOrder: n, orderQty: n, lineTotal: (l.unitPrice ?? 0) * n, splitLegs: null }),
      );
    },
    [queue, current, setLines, updateLines, showMessage],
  );

  const saveBasketDraft = useCallback(async () => {
    if (submittingRef.current || savingDraft) return;
    const fallback = defaultDraftName();
    const answer = window.prompt("Name this draft", fallback);
    if (answer === null) return;
    setSavingDraft(true);
    try {
      const draft = await saveOrderDraft(answer.trim() || fallback);
      showMessage(`Draft "${draft.name ?? ""}" saved (${draft.item_count ?? 0} items)`, DRAFT_MESSAGE_MS);
    } catch (error) {
      showMessage(errorText(error, "Failed to save draft"));
    } finally {
      setSavingDraft(false);
    }
  }, [savingDraft, showMessage]);

  const runStockProbe = useCallback(
    async (force: boolean) => {
      if (submittingRef.current || !current().length) return;
      const pips = stockProbePips(current());
      if (!pips.length) return;
      setProbing(true);
      try {
        const { stock } = await probeStock(pips, force);
        setLines(applyStockProbe(current(), stock));
      } catch (error) {
        console.warn("[stock-probe] failed:", error instanceof Error ? error.message : error);
      } finally {
        setProbing(false);
      }
    },
    [current, setLines],
  );

  // The automatic probe, once loaded, when a line has an AAH or Trident price not confirmed live.
  useEffect(() => {
    if (!loaded || !current().length) return;
    const unconfirmed = current().some((l) =>
      ["aah", "trident"].some((k) => l.prices?.[k] && l.prices[k].stock_signal_source !== "api"),
    );
    // The load's end starts one probe, once the load's own reads have answered and the lines
    // have drawn; it marks itself probing as it starts.
    if (unconfirmed) return afterFirstReads(() => void runStockProbe(false));
  }, [loaded, current, runStockProbe]);

  const toggleSelected = useCallback(
    (pip: string) => {
      if (!submittingRef.current) mark({ type: "toggle", mark: "selected", key: pip });
    },
    [mark],
  );
  const toggleApproved = useCallback(
    (pip: string) => {
      if (!submittingRef.current) mark({ type: "toggle", mark: "approved", key: pip });
    },
    [mark],
  );
  const toggleConfirmed = useCallback(
    (key: string) => {
      if (!submittingRef.current) mark({ type: "toggle", mark: "confirmed", key });
    },
    [mark],
  );
  const openPriceHistory = useCallback((line: ReviewLine) => setPriceHistoryLine(line), []);
  const dropLines = useCallback(
    (match: (line: ReviewLine) => boolean) => {
      setLines(current().filter((l) => !match(l)));
      pruneSelection();
    },
    [current, setLines, pruneSelection],
  );

  const actions = useMemo<ReviewRowActions>(
    () => ({
      changeQuantity,
      removeLine,
      toggleSelected,
      toggleApproved,
      toggleConfirmed,
      openPriceHistory,
      updateLines,
      dropLines,
      currentLines: current,
      isSubmitting: () => submittingRef.current,
      submitGeneration: () => submitGenerationRef.current,
      showMessage,
      branchSuggestions: () => {
        const handle = suggestionsHandle.current;
        return handle && handle.branchId === branchId ? handle.promise : null;
      },
    }),
    [
      changeQuantity,
      removeLine,
      toggleSelected,
      toggleApproved,
      toggleConfirmed,
      openPriceHistory,
      updateLines,
      dropLines,
      current,
      showMessage,
      branchId,
    ],
  );

  const isPhone = useMediaQuery("(max-width: 767px)");
  const rowState = useMemo<ReviewRowState>(
    () => ({
      submitting,
      loaded,
      isPhone,
      selectedPips: marks.selected,
      approvedAboveDtPips: marks.approved,
      confirmedCheckBefore: marks.confirmed,
      removingKeys: marks.removing,
      zeroSuggestOn: flags.zeroSuggestOn,
    }),
    [submitting, loaded, isPhone, marks, flags],
  );

  return {
    branchId,
    isPhone,
    lines: store.lines,
    store,
    queue,
    loading,
    loaded,
    loadError,
    priceLoadFailed,
    priceChangedCount,
    etag,
    reload,
    selectedPips: marks.selected,
    approvedAboveDtPips: marks.approved,
    confirmedCheckBefore: marks.confirmed,
    removingKeys: marks.removing,
    mark,
    /** The row keys whose removal is on its way now, not as of the last render. */
    removingNow,
    cboOverrides,
    submitting,
    submittingRef,
    setSubmitting,
    advisories,
    setAdvisories,
    flags,
    message,
    showMessage,
    savingDraft,
    saveBasketDraft,
    probing,
    runStockProbe,
    priceHistoryLine,
    closePriceHistory: () => setPriceHistoryLine(null),
    actions,
    rowState,
  };
}

export type OrderReviewModel = ReturnType<typeof useOrderReview>;
