/**
 * Quantity edits of a review line and the over-usage check on leaving the box: raising a
 * quantity above what the line's target and shelf count suggest asks "Ordering more than usual".
 */
import { useRef, useState } from "react";
import { suggestOrderQuantity } from "../../lists/rules/suggestOrderQuantity";
import { SUGGESTION_WAIT_MS, suggestionTarget, withTimeout } from "../rules/targets";
import type { Id, ReviewLine } from "../reviewLine";
import { postOrderFeedback } from "./api";
import { currentLineOf, errorText, parseQuantity, priced, useLatest, type RowDeps } from "./rowDeps";

export interface OverUsageWarning {
  pip: string;
  basketItemId: Id | null;
  productName: string;
  adjustedQuantity: number;
  originalQuantity: number;
  recommendedQuantity: number;
  orderTarget: number;
  stockOnShelf: number | null;
  /**
   * The line's `serverQuantity`, or the quantity before the edit when it has none.
   */
  serverQuantity: number;
}

const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null;

/**
 * The order of sources is the line's own `order_target`, then the branch suggestion, then
 * `targetStock`. The result is unchecked; the caller tests that it is a usable number.
 */
async function targetOf(deps: RowDeps, line: ReviewLine): Promise<unknown> {
  // A line that carries its own order target keeps it, even an empty one.
  if ("order_target" in line) return line.order_target;
  let target: unknown = line.targetStock;
  const suggestions = deps.actions.branchSuggestions();
  if (suggestions) {
    // The wait is bounded, and no map or no entry for the PIP leaves `targetStock` in force.
    const byPip = await withTimeout(suggestions, SUGGESTION_WAIT_MS);
    const fromSuggestion = suggestionTarget(byPip?.get(line.pip));
    if (fromSuggestion !== null) target = fromSuggestion;
  }
  return target;
}

/**
 * Focus stores the starting quantity, a change passes the text to the screen, and `checkOverUsage`
 * compares the two and may set a warning, which `keepQuantity` or `useRecommendedQuantity` then
 * answers. `latest` gives handlers the current deps even after a wait.
 */
export function useQuantityCheck(deps: RowDeps) {
  const latest = useLatest(deps);
  // Quantity before the edit, by PIP; an entry lives until the check takes it or it is forgotten.
  const atFocus = useRef(new Map<string, number>());
  const [warning, setWarning] = useState<OverUsageWarning | null>(null);
  const isSubmitting = () => latest.current.actions.isSubmitting();

  const onQuantityFocus = (line: ReviewLine) => {
    if (isSubmitting()) return;
    atFocus.current.set(line.pip, line.orderQty ?? line.suggestedOrder ?? 0);
  };

  const onQuantityChange = (line: ReviewLine, text: string) => {
    if (isSubmitting()) return;
    // Covers a change that came without a focus; an existing entry is kept, so typing "1" and then
    // "12" still compares with the quantity before the first key.
    if (!atFocus.current.has(line.pip))
      atFocus.current.set(line.pip, line.orderQty ?? line.suggestedOrder ?? 0);
    latest.current.actions.changeQuantity(line, text);
  };

  const checkOverUsage = async (line: ReviewLine, text: string) => {
    const d = latest.current;
    if (d.actions.isSubmitting()) return;
    // Read before the wait and compared after it, so a check is dropped when the generation has
    // moved on meanwhile.
    const generation = d.actions.submitGeneration();
    if (hasId(line.basketItemId)) d.queue.fire(line.basketItemId);
    const before = atFocus.current.get(line.pip);
    // Taken out at once: a second check without a new focus or change finds nothing to compare and
    // ends.
    atFocus.current.delete(line.pip);
    const next = parseQuantity(text);
    // Only a raise can ask: from 5 to 5 or to 3 ends here.
    if (before === undefined || next <= before) return;
    const current = currentLineOf(d, line.pip) ?? line;
    const raw = await targetOf(d, current);
    // Read again because the deps may have changed while the target was awaited.
    const now = latest.current;
    if (now.actions.isSubmitting() || now.actions.submitGeneration() !== generation) return;
    const target = Number(raw);
    // `Number(null)` and `Number("")` are both 0, and a target of 0 or below asks nothing. A
    // target held as text, such as "12", is accepted.
    if (raw === null || raw === undefined || raw === "" || !Number.isFinite(target) || target <= 0) return;
    // The resolved target replaces the line's own, so the recommendation rests on the same figure
    // that the warning shows.
    const recommended = suggestOrderQuantity(
      { ...current, order_target: target },
      current.stockOnShelf ?? 0,
      {
        zeroSuggestOn: now.state.zeroSuggestOn,
      },
    ).suggested;
    // With a recommendation of 6, raising 2 to 6 passes and raising 2 to 10 asks.
    if (next <= recommended) return;
    setWarning({
      pip: current.pip,
      basketItemId: current.basketItemId ?? null,
      productName: current.displayName || current.name,
      adjustedQuantity: next,
      originalQuantity: before,
      recommendedQuantity: recommended,
      orderTarget: target,
      stockOnShelf: current.stockOnShelf ?? null,
      serverQuantity: current.serverQuantity ?? before,
    });
  };

  const keepQuantity = () => {
    if (isSubmitting() || !warning) return;
    // The warning closes before the post. The quantity itself stays as typed, so a failed post is
    // just logged.
    setWarning(null);
    postOrderFeedback({
      pip_code: warning.pip,
      reason_code: "over_usage_confirmed",
      custom_note: null,
      original_qty: warning.recommendedQuantity,
      adjusted_qty: warning.adjustedQuantity,
    }).catch((error: unknown) => console.warn("[order-feedback] failed:", errorText(error)));
  };

  const useRecommendedQuantity = () => {
    const d = latest.current;
    if (d.actions.isSubmitting() || !warning) return;
    setWarning(null);
    // The line may have gone since the warning was set; then there is nothing to change.
    const line = currentLineOf(d, warning.pip);
    if (!line) return;
    const qty = warning.recommendedQuantity;
    // A recommendation of 0 removes the line and writes no quantity of 0.
    if (qty === 0) {
      d.actions.removeLine(line);
      return;
    }
    const result = d.queue.queue(warning.basketItemId, qty);
    const isMatch = (l: ReviewLine) => l.pip === warning.pip;
    if (result.status === "rejected") {
      console.warn("[OrderReview] quantity write rejected:", {
        basketItemId: warning.basketItemId,
        quantity: qty,
      });
      // On rejection the line returns to the quantity before the edit, not to the recommended one.
      // `priced` also recomputes the total and clears the split legs.
      d.actions.updateLines(isMatch, (l) => ({ ...l, ...priced(l, warning.originalQuantity) }));
      return;
    }
    // Comes after `queue`, so that the recommended quantity is the one waiting when it fires.
    if (hasId(warning.basketItemId)) d.queue.fire(warning.basketItemId);
    d.actions.updateLines(isMatch, (l) => ({ ...l, ...priced(l, qty) }));
  };

  return {
    overUsageWarning: warning,
    clearOverUsageWarning: () => setWarning(null),
    forgetQuantityAtFocus: (pip: string) => atFocus.current.delete(pip),
    forgetAllQuantitiesAtFocus: () => atFocus.current.clear(),
    onQuantityFocus,
    onQuantityChange,
    checkOverUsage,
    keepQuantity,
    useRecommendedQuantity,
  };
}
