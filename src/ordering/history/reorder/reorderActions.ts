/**
 * The two re-orders from history: one chain, or every chain of a submission. Each asks for shelf
 * counts, passes them through the empty-shelf gate, posts the kept lines to the basket in one
 * request and says what happened; nothing is sent to a wholesaler from here.
 */
import type { BasketLineInput } from "../api";
import type { HistoryChainGroup, HistoryLine } from "../chains/historyLine";
import type { StockCheckAnswer, StockCheckItem } from "../stockCheckAnswer";
import {
  addedLinesText,
  basketLineOf,
  countedLineOf,
  failureText,
  lineNote,
  reorderLineOf,
  reorderReference,
  skippedSuffix,
  submissionNote,
  type CountedLine,
  type ReorderLine,
} from "./reorderLines";

export type ToastKind = "error" | "info" | "warning" | "success";

/**
 * Everything the re-orders touch apart from the window event comes in here, so they hold no state
 * of their own.
 */
export interface ReorderDeps {
  /**
   * Null means the check was cancelled and ends the re-order; an answer whose counts are null lets
   * it go on.
   */
  requestStockCheck: (items: StockCheckItem[]) => Promise<StockCheckAnswer | null>;
  /**
   * Gives back the lines to post, each marked with count_banked. Lines missing from kept are
   * treated as declined, and an empty kept cancels the re-order.
   */
  gate: (
    lines: CountedLine[],
    submissionRef: string,
    onWarn: (text: string) => void,
  ) => Promise<{ kept: Array<CountedLine & { count_banked: boolean }> }>;
  /**
   * Must reject on failure: the success toast and the basket event follow whenever it resolves.
   */
  post: (items: BasketLineInput[]) => Promise<void>;
  toast: (message: string, type: ToastKind) => void;
  setReorderingId: (id: string | null) => void;
  setReorderingSubmissionKey: (key: string | null) => void;
}

const stockCheckItems = (lines: readonly ReorderLine[]): StockCheckItem[] =>
  lines.map(({ key, pip_code, name, quantity }) => ({ key, pip_code, name, quantity }));

const warnWith = (deps: ReorderDeps) => (text: string) => deps.toast(text, "warning");

/**
 * Each step needs the one before: the count goes into the gate, the gate's line into the post.
 * Cancelling returns from inside the try, so the finally block still clears the busy id.
 */
export async function reorderItem(line: HistoryLine, deps: ReorderDeps): Promise<void> {
  // Checked before the busy id is set, so this early return has nothing to clear.
  if (!line.pip_code) {
    deps.toast("No PIP code on this line", "error");
    return;
  }
  // Serves both as the busy id and as the key for finding this line's count and owed quantity in
  // the answer.
  const id = String(line.item_id ?? "");
  deps.setReorderingId(id);
  const ref = reorderReference();
  try {
    const wanted = reorderLineOf(line, id, lineNote(line));
    const answer = await deps.requestStockCheck(stockCheckItems([wanted]));
    if (!answer) return deps.toast("Re-order cancelled", "info");
    const { kept } = await deps.gate([countedLineOf(wanted, answer)], ref, warnWith(deps));
    const [first] = kept;
    if (!first) return deps.toast("Re-order cancelled", "info");
    const posted = basketLineOf(first, answer);
    await deps.post([posted]);
    // Sent only once the post has resolved, so listeners that read the basket again find the new
    // line.
    window.dispatchEvent(new Event("vantrel-basket-updated"));
    // The line's own quantity, not the one an owed quantity may have raised in the basket.
    deps.toast(`Added ${wanted.quantity} × ${wanted.name}`, "success");
  } catch (error) {
    deps.toast(`Reorder failed: ${failureText(error)}`, "error");
  } finally {
    deps.setReorderingId(null);
  }
}

export interface ReorderableSubmission {
  key: string;
  groups: readonly HistoryChainGroup[];
}

/**
 * Works on the root line of each chain, so a chain adds at most one basket line however many lines
 * it holds.
 */
export async function reorderSubmission(submission: ReorderableSubmission, deps: ReorderDeps): Promise<void> {
  if (submission.groups.length === 0) return;
  deps.setReorderingSubmissionKey(submission.key);
  const ref = reorderReference();
  try {
    let withoutPip = 0;
    const wanted: ReorderLine[] = [];
    for (const { root } of submission.groups) {
      if (!root.pip_code) {
        withoutPip += 1;
        continue;
      }
      // Keys must differ within the batch, because counts are looked up by them. Without an item
      // id the position in wanted keeps two lines of the same PIP apart, as in "reorder-1111111-0"
      // and "reorder-1111111-1". An id of 0 is kept as "0".
      const key =
        root.item_id !== null && root.item_id !== undefined && root.item_id !== ""
          ? String(root.item_id)
          : `reorder-${root.pip_code}-${wanted.length}`;
      wanted.push(reorderLineOf(root, key, submissionNote(submission.key, root)));
    }
    if (wanted.length === 0) return deps.toast("No re-orderable lines in this submission", "error");
    const answer = await deps.requestStockCheck(stockCheckItems(wanted));
    if (!answer) return deps.toast("Re-order cancelled", "info");
    const { kept } = await deps.gate(
      wanted.map((l) => countedLineOf(l, answer)),
      ref,
      warnWith(deps),
    );
    // Adds the chains without a PIP to the lines the gate dropped: of four chains, one without a
    // PIP and two kept give 1 + 3 - 2 = 2.
    const skipped = withoutPip + wanted.length - kept.length;
    if (kept.length === 0) return deps.toast(`Re-order cancelled${skippedSuffix(skipped)}`, "info");
    // All kept lines go in one request, so a rejection leads to a single failure toast and no
    // basket event.
    await deps.post(kept.map((l) => basketLineOf(l, answer)));
    window.dispatchEvent(new Event("vantrel-basket-updated"));
    deps.toast(addedLinesText(kept.length, skipped), "success");
  } catch (error) {
    deps.toast(`Re-order failed: ${failureText(error)}`, "error");
  } finally {
    deps.setReorderingSubmissionKey(null);
  }
}
