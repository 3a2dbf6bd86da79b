/** What a re-order from history puts in the basket: references, notes and the posted lines. */
import type { BasketLineInput } from "../api";
import type { HistoryLine } from "../chains/historyLine";
import type { StockCheckAnswer } from "../stockCheckAnswer";
import { errorText } from "../../../core/api/ApiError";

/**
 * Both the text added to a note and the text searched for to avoid adding it twice.
 */
export const ABOVE_DT_MARKER = "ABOVE_DT_INTENT";

/** "REORDER-" + milliseconds + "-" + up to six base-36 characters; only the gate's observations carry it. */
export function reorderReference(now = Date.now(), random = Math.random()): string {
  return `REORDER-${now}-${random.toString(36).slice(2, 8)}`;
}

/**
 * Returns the note unchanged when the line has no above_dt_option or the marker is already there,
 * so applying it again changes nothing.
 */
export function withAboveDtIntent(note: string, line: HistoryLine): string {
  if (!line.above_dt_option || note.includes(ABOVE_DT_MARKER)) return note;
  return `${note} | ${ABOVE_DT_MARKER}`;
}

/**
 * Trimmed before the marker is added, so a line without references gives "Reordered from" with no
 * trailing space.
 */
export const lineNote = (line: HistoryLine) =>
  withAboveDtIntent(`Reordered from ${line.order_ref || line.customer_order_ref || ""}`.trim(), line);

export const submissionNote = (key: string, line: HistoryLine) =>
  withAboveDtIntent(`Reordered from submission ${key}`, line);

/** One line to re-order, as the stock check, the gate and the basket post see it. */
export type ReorderLine = {
  key: string;
  pip_code: string;
  name: string;
  quantity: number;
  wholesaler_name: string | null;
  notes: string;
};

/**
 * Empty values are filled in here: a quantity of null or 0 becomes 1, a missing name falls back to
 * the PIP code, and an empty wholesaler becomes null. Both re-orders turn away lines without a PIP
 * before calling this.
 */
export function reorderLineOf(line: HistoryLine, key: string, notes: string): ReorderLine {
  const pip = line.pip_code ?? "";
  return {
    key,
    pip_code: pip,
    name: line.product_name || pip,
    quantity: line.quantity || 1,
    wholesaler_name: line.wholesaler || null,
    notes,
  };
}

export type CountedLine = ReorderLine & {
  generic_name: string;
  stock_on_shelf: number | null;
  /**
   * Keeps a counted 0 apart from no count: 0 gives true, null gives false.
   */
  hasCount: boolean;
};

/**
 * A key absent from the answer reads as null, the same as a count left empty.
 */
export function countedLineOf(line: ReorderLine, answer: StockCheckAnswer): CountedLine {
  const count = answer.counts[line.key] ?? null;
  return { ...line, generic_name: line.name, stock_on_shelf: count, hasCount: count !== null };
}

/**
 * An owed quantity can raise the posted one but not lower it: a line of 2 with 5 owed posts 5,
 * with 1 owed it stays 2. The shelf stock and count_banked go in together or not at all, so an
 * uncounted line makes no claim about the shelf.
 */
export function basketLineOf(
  line: CountedLine & { count_banked: boolean },
  answer: StockCheckAnswer,
): BasketLineInput {
  const owed = answer.owed[line.key] ?? null;
  // An owed 0 counts as nothing owed, so owed_qty is left out.
  const hasOwed = owed !== null && owed > 0;
  return {
    pip_code: line.pip_code,
    generic_name: line.generic_name,
    quantity: hasOwed ? Math.max(line.quantity, owed) : line.quantity,
    wholesaler_name: line.wholesaler_name,
    source: "manual",
    notes: line.notes,
    ...(line.hasCount && line.stock_on_shelf !== null
      ? { stock_on_shelf: line.stock_on_shelf, count_banked: line.count_banked }
      : {}),
    ...(hasOwed ? { owed_qty: owed } : {}),
  };
}

export const skippedSuffix = (skipped: number) => (skipped > 0 ? ` (${skipped} skipped)` : "");

/**
 * Two posted and two skipped give "Added 2 lines to basket (2 skipped)"; with none skipped the
 * bracket disappears.
 */
export const addedLinesText = (posted: number, skipped: number) =>
  `Added ${posted} line${posted === 1 ? "" : "s"} to basket${skippedSuffix(skipped)}`;

export function failureText(error: unknown): string {
  return errorText(error, "error");
}
