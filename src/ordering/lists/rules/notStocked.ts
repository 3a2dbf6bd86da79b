/** Not-stocked marks on the screen's lines, the basket line of a not-stocked line, and refusal text. */
import { ApiError, errorText } from "../../../core/api/ApiError";
import { orderLineIdOf, reliabilityOf, type BasketItemInput } from "./basketLines";
import { parseCountText } from "./countText";
import { lineNameOrUnknown } from "./lineNames";
import { canonicalPip } from "./pendingLines";
import type { NotStockedEntry, NotStockedScope, PendingItem } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

/** The line's `quantity` as a whole number in base 10; 0 when it does not read, never below 0. */
export function scriptQuantity(line: PendingItem): number {
  const n = parseInt(textOrEmpty(line.quantity), 10);
  return Number.isNaN(n) ? 0 : Math.max(0, n);
}

/** The whole quantity is ordered and owed: shelf stock is taken as 0 and never counted. */
export function notStockedBasketLine(line: PendingItem, typed?: string | number | null): BasketItemInput {
  const wanted = parseCountText(textOrEmpty(typed)) ?? 0;
  const quantity = wanted >= 1 ? wanted : scriptQuantity(line);
  return {
    pip_code: textOrEmpty(line.pip_code) || null,
    generic_name: lineNameOrUnknown(line),
    quantity,
    owed_qty: quantity,
    stock_on_shelf: null,
    count_banked: false,
    source: "proscript",
    reliability_score: reliabilityOf(line),
    order_line_id: orderLineIdOf(line),
  };
}

function scopeOf(mark: NotStockedEntry): NotStockedScope {
  if (mark.not_stocked_scope === "tenant" || mark.not_stocked_scope === "branch")
    return mark.not_stocked_scope;
  return mark.branch_id === null || mark.branch_id === undefined ? "tenant" : "branch";
}

/** Every line of the same product (leading zeros and spaces aside) takes the mark, or loses it. */
export function applyNotStockedMark<T extends PendingItem>(
  lines: readonly T[],
  pip: unknown,
  mark: NotStockedEntry | null,
): T[] {
  const target = canonicalPip(pip);
  return lines.map((line) => {
    if (canonicalPip(line.pip_code) !== target) return line;
    const next: T = {
      ...line,
      not_stocked: mark !== null,
      not_stocked_id: mark?.id ?? null,
      not_stocked_scope: mark ? scopeOf(mark) : null,
    };
    if (mark) {
      next.exception = null;
      next.not_stocked_exception = null;
      next.not_stocked_exception_id = null;
    }
    return next;
  });
}

/** A mark is a manager's call: a refusal for rights says who can do it. */
export function notStockedErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.status === 403) return "Ask a manager to mark this item";
  return errorText(error, fallback);
}
