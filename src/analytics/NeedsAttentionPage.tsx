// "Needs Attention": order lines no wholesaler supplied, grouped by reason, put back into the
// basket (retry) or taken off the list (dismiss).
import { useCallback, useRef, useState } from "react";
import { useKeyedRead } from "../core/data/useKeyedRead";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Button } from "../core/ui/Button";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { failureMessage, toolsApi } from "./tools/api";
import { AttentionSectionView } from "./tools/AttentionSectionView";
import {
  addedText,
  attentionSubtitle,
  dismissedText,
  failedText,
  groupAttentionLines,
  isActionable,
  noPipText,
  retryButtonText,
  skippedText,
  type AttentionSection,
  type NeedsAttentionLine,
} from "./tools/attentionRules";
import { DISMISS_REASON, retryToBasket } from "./tools/retryToBasket";
import { ToastStack } from "./tools/ToastStack";
import { useNow } from "./tools/useNow";
import { useToastStack } from "./tools/useToastStack";

/**
 * Holds the branch's list and a set of selected ids, and derives the sections, toolbar counts and
 * subtitle from them on each render. Retry and dismiss, from a row or from the toolbar, both go
 * through one busy lock, so the two cannot overlap. When the server work is done, the finished
 * lines are filtered out of the held list instead of the list being read again. A fresh load
 * replaces the list and empties the selection, and results of user actions are reported as toasts.
 */
export type NeedsAttentionPageProps = Pick<PageNavProps, "onBack">;

const MINUTE_MS = 60_000;
const CANNOT_RETRY_TIP = "Auto-retry / backorder lines cannot be retried — the system already owns them";

export default function NeedsAttentionPage({ onBack }: NeedsAttentionPageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useIsDesktop();
  const toast = useToastStack();
  const { error: errorToast } = toast;
  const now = useNow(MINUTE_MS);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // The working branch's list; loading until it has answered or failed. A failure keeps the list.
  const {
    data: lines,
    loading,
    mutate,
  } = useKeyedRead<NeedsAttentionLine[]>(branchId || null, {
    initial: [],
    // The read is keyed by branch, with an empty branch id turned into a null key. The key comes
    // back here as the argument, so the request goes to the branch the read was started for.
    fetch: (branch) => toolsApi.needsAttention(branch),
    // The selection holds ids from the previous list, so it is emptied together with the swap.
    // Otherwise ids chosen before the load could still count as selected if they appeared in the
    // new list.
    land: (_held, loaded) => {
      setSelected(new Set());
      return loaded;
    },
    // Returning the held list leaves the rows and the selection as they were. The detail goes to
    // the console and the user gets a short fixed message.
    fail: (held, error) => {
      console.error("[needs-attention] load failed:", failureMessage(error, "Unknown error"));
      errorToast("Could not load needs-attention list");
      return held;
    },
  });

  // Takes finished lines out locally, through the updater form, so it works on the list as it is
  // when the change is applied and not as it was when the request began. Ids no longer in the list
  // are ignored: removing a and x from a, b, c leaves b, c.
  const removeLines = useCallback(
    (ids: readonly string[]) => {
      const gone = new Set(ids);
      mutate((current) => current.filter((l) => !gone.has(l.id)));
    },
    [mutate],
  );

  /** One retry or dismissal at a time; the ref closes the gap before the disabled state renders. */
  async function whileBusy(work: () => Promise<void>) {
    // A call made while another is running is dropped, not queued, so its work does not start
    // later.
    if (busyRef.current) return;
    // Set before the first await, so a second click handled before React renders again already
    // finds it true.
    busyRef.current = true;
    setBusy(true);
    // The lock is released in finally because work may throw; without that, one failure would
    // leave the buttons disabled and turn away later calls.
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  // Shared by the toolbar, which passes the selected ids, and by a single row, which passes an
  // array of one. An empty list or no working branch does nothing and does not take the lock.
  function dismissAttentionLines(ids: string[], reason: string = DISMISS_REASON) {
    if (!ids.length || !branchId) return;
    void whileBusy(async () => {
      try {
        const dismissed = await toolsApi.bulkDismiss(branchId, ids, reason);
        // Reached after the server has accepted the dismissal. If the call throws, this and the
        // next line are skipped, so the rows and the selection stay and the user can press again.
        removeLines(ids);
        setSelected(new Set());
        // The server's count is preferred, and the number of ids sent stands in for null or
        // undefined. For three ids an answer of 2 reports 2, an answer of 0 reports 0 and a null
        // answer reports 3.
        toast.success(dismissedText(dismissed ?? ids.length));
      } catch (error) {
        toast.error(`Dismiss failed: ${failureMessage(error, "Unknown error")}`);
      }
    });
  }

  // The caller decides which lines are fit to retry. The toolbar passes those that pass
  // isActionable, a row passes its own line, and nothing is filtered here.
  function retry(toRetry: NeedsAttentionLine[]) {
    if (!toRetry.length || !branchId) return;
    void whileBusy(async () => {
      try {
        // The retry steps live in retryToBasket, which gets its server calls and its two notices
        // as arguments. This page turns the outcome into list changes and toasts.
        const outcome = await retryToBasket(
          toRetry,
          {
            // The branch id is the one from the render in which the button was pressed. A branch
            // switch during the run does not redirect the remaining branch calls.
            duplicatePips: (pips) => toolsApi.duplicatePips(branchId, pips),
            cascadePips: (pips) => toolsApi.cascadePips(branchId, pips),
            addBasketLine: toolsApi.addBasketLine,
            bulkDismiss: (ids, reason) => toolsApi.bulkDismiss(branchId, ids, reason),
          },
          {
            onNoPip: (count) => toast.error(noPipText(count)),
            onSkipped: (count) => toast.error(skippedText(count)),
          },
        );
        // Rows leave the list by what the outcome names as removed, not by what was sent, so a
        // line that was not dealt with stays visible.
        removeLines(outcome.removed);
        if (outcome.dismissFailed)
          toast.error(
            "Re-added to basket, but clearing them from this list failed — refresh before retrying again",
          );
        // These checks are independent, so one run can raise several toasts. With one failure and
        // three lines added, the user sees an error for 1 and then a success for 3; a zero count
        // shows nothing.
        if (outcome.failed) toast.error(failedText(outcome.failed));
        if (outcome.added.length) toast.success(addedText(outcome.added.length));
      } finally {
        // In finally, so the selection is emptied whether the run finishes or throws. This differs
        // from a dismissal, which keeps the selection when it fails.
        setSelected(new Set());
      }
    });
  }

  const toggle = (id: string) =>
    setSelected((current) => {
      // React compares state by reference, so the set is copied; changing the current one in place
      // would not cause a render.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Switches a whole section and leaves ids from other sections alone. With two of three lines
  // selected the first press adds the third, and the next press takes all three off.
  const toggleAll = (section: AttentionSection) =>
    setSelected((current) => {
      const next = new Set(current);
      // Decided once, before the loop changes the copy. Testing inside the loop would let the
      // earlier changes alter the answer for later lines.
      const all = section.lines.every((l) => next.has(l.id));
      for (const line of section.lines) {
        if (all) next.delete(line.id);
        else next.add(line.id);
      }
      return next;
    });

  const subtitle = attentionSubtitle(lines);
  const sections = groupAttentionLines(lines);
  // Counted from the lines in the list, not from the set's size, so an id whose line has gone is
  // not shown or acted on.
  const selectedLines = lines.filter((l) => selected.has(l.id));
  // Retry takes this subset while dismiss takes the whole selection. With four selected and one
  // not actionable, retry gets three and dismiss gets four.
  const retryable = selectedLines.filter(isActionable);

  // Built once and placed in one of two spots below: above the list on desktop, pinned to the
  // bottom edge otherwise. It is null when nothing is selected, so no empty toolbar is drawn.
  const bar = selectedLines.length ? (
    <div
      role="toolbar"
      aria-label="Selection"
      className={
        isDesktop
          ? "flex items-center gap-2"
          : // pr-20 keeps the bar's controls clear of the floating "Report a bug" button.
            "fixed inset-x-0 bottom-0 z-40 flex items-center gap-2 border-t bg-white p-3 pr-20 dark:bg-slate-900"
      }
    >
      <span>{selectedLines.length} selected</span>
      <Button
        variant="primary"
        disabled={busy || retryable.length === 0}
        title={retryable.length === 0 ? CANNOT_RETRY_TIP : undefined}
        onClick={() => retry(retryable)}
      >
        {retryButtonText(retryable.length)}
      </Button>
      <Button disabled={busy} onClick={() => dismissAttentionLines(selectedLines.map((l) => l.id))}>
        Dismiss selected
      </Button>
    </div>
  ) : null;

  return (
    <PageFrame title="Needs Attention" subtitle={subtitle} onBack={onBack} compactDesktop>
      <ToastStack toasts={toast.toasts} onDismiss={toast.dismissToast} />
      <PageMain width="4xl" className="p-4 pb-24">
        <p className="mb-3 text-sm text-slate-600 dark:text-slate-300" data-testid="attention-subtitle">
          {subtitle}
        </p>
        {isDesktop && bar ? <div className="mb-3">{bar}</div> : null}
        {loading ? (
          <p>Loading…</p>
        ) : sections.length === 0 ? (
          <p className="py-10 text-center text-slate-600">
            <span aria-hidden="true">✓</span> Nothing needs attention. Every line was ordered or actioned.
          </p>
        ) : (
          sections.map((section) => (
            <AttentionSectionView
              key={section.reason}
              section={section}
              now={now}
              selected={selected}
              busy={busy}
              onToggle={toggle}
              onToggleAll={toggleAll}
              onRetry={(line) => retry([line])}
              onDismiss={(line) => dismissAttentionLines([line.id])}
            />
          ))
        )}
      </PageMain>
      {!isDesktop ? bar : null}
    </PageFrame>
  );
}
