/** The notices of the invoice review around its table, and its tally line, in the screen's words. */
import type { ReadReviewPayload } from "../../jobs/goodsInJob";

export const WHOLESALER_MISMATCH_NOTICE =
  "⚠ The supplier read off this invoice didn’t match the order’s supplier — matched by product instead. Double-check the supplier is right before approving.";

export const SHELF_COUNTS_ONLY_NOTICE =
  "📸 No invoice in this scan — these are shelf counts only (the invoice photo wasn’t uploaded, or wasn’t readable). There’s nothing to compare them against, so nothing here is “billed extra” or short. Tap Receive on the items that actually arrived to book them against your open orders — then add the invoice later if you want the billed amounts too. (A shelf photo can also catch existing stock, so only receive real arrivals.)";

/** No invoice in the scan: no order line, no billed extra, and at least one shelf count. */
export const isShelfCountsOnly = (p: ReadReviewPayload) =>
  p.orderGroups.every((g) => (g.lines ?? []).length === 0) &&
  p.extraInvoiceLines.length === 0 &&
  p.offInvoiceCounts.length > 0;

/** The box shown when there are no order groups: its lines of text. */
export function nothingToMatchLines(error: string | null | undefined, hasExtras: boolean): string[] {
  // An empty string counts as no error here, just as null and undefined do. With an error there
  // are two lines: the error itself, then a next step that points to the extra lines if there are
  // some and otherwise to a re-scan or a manual receipt.
  if (error)
    return [
      error,
      hasExtras
        ? "See the extra invoice lines below."
        : "Go back and re-scan, or receive this order manually from Goods In.",
    ];
  return [
    "Nothing left to match for the open orders. " + (hasExtras ? "There are extra invoice lines below." : ""),
  ];
}

export const reconcileWarningNotice = (warning: string) =>
  `⚠ The scan didn’t add up to the invoice — ${warning}. A product line was likely mis-read or missed. Check each line against the invoice photo before receiving, and re-photograph the invoice (straight, close, good light) if the lines look wrong.`;

export function droppedPagesNotice(pages: ReadReviewPayload["droppedPages"]): string | undefined {
  // Undefined means there is nothing to show, so a caller has to test the result before drawing a
  // box.
  if (pages.length === 0) return undefined;
  // A page may carry its dropped items as a list or as a bare count, and anything else adds 0.
  // Pages holding a list of two items, the number 3 and no value add up to 5 lines.
  const dropped = pages.reduce(
    (n, p) =>
      n +
      (Array.isArray(p.droppedItems)
        ? p.droppedItems.length
        : typeof p.droppedItems === "number"
          ? p.droppedItems
          : 0),
    0,
  );
  const where = pages.length === 1 ? "a page" : `${pages.length} pages`;
  return `⚠ ${dropped} line(s) were read but not booked — ${where} in this scan looked like a recall letter / non-invoice document, so its product lines were suppressed. If that page is actually a real invoice or delivery note, its lines are missing here: re-photograph just that page (straight, close), or add the missed lines manually below.`;
}

export function failedPagesNotice(pages: ReadReviewPayload["failedPages"]): string | undefined {
  if (pages.length === 0) return undefined;
  const n = pages.length;
  return `⚠ ${n} page(s) couldn’t be read at all — every line on ${n === 1 ? "that page" : "those pages"} is missing from this review. Re-photograph the unreadable page(s) as a new scan, or receive those items manually.`;
}

export interface TallyCounts {
  done: number;
  toCheck: number;
  billedExtras: number;
  /**
   * Pounds, printed with two decimals. It shows only beside a billed extra count above zero, so an
   * exposure with billedExtras at 0 is left out of the line.
   */
  exposure: number;
  counted: number;
  /**
   * Changes the wording of the counted part alone; the numbers stay as they are.
   */
  isShelfOnly: boolean;
}

/** The parts that are not zero, joined by "·" with three spaces either side; no parts, no line. */
export function tallyLine(t: TallyCounts): string {
  // A zero count leaves false in the array, and the filter then keeps the strings. With done 3,
  // toCheck 0, billedExtras 2, exposure 4.5 and counted 0 the line has two parts, "3 matched" and
  // "2 billed extra · £4.50". The amount belongs to its part, so its dot has single spaces around
  // it.
  const parts = [
    t.done > 0 && `${t.done} matched`,
    t.toCheck > 0 && `${t.toCheck} to check`,
    t.billedExtras > 0 &&
      `${t.billedExtras} billed extra` + (t.exposure > 0 ? ` · £${t.exposure.toFixed(2)}` : ""),
    t.counted > 0 && `${t.counted} ${t.isShelfOnly ? "counted on shelf" : "counted, not billed"}`,
  ].filter((p): p is string => typeof p === "string");
  return parts.join("   ·   ");
}
