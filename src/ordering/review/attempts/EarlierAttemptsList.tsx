/**
 * The "Earlier attempts — not in basket" section: the list header with the bulk actions or the
 * hint and the row order, then one row (desktop) or card (phone) per product.
 */
import { useState } from "react";
import type { ReviewLine } from "../reviewLine";
import { FullRow, ReviewSection } from "../ReviewSection";
import { sortReviewLines, type ReviewSort } from "../rules/sortReviewLines";
import type { OosRow } from "./oosLine";
import { OosRetryCard } from "./OosRetryCard";
import { OosRetryRow } from "./OosRetryRow";
import type { EarlierAttempts } from "./useEarlierAttempts";

export interface EarlierAttemptsListProps {
  /**
   * The state and actions from the hook; the list keeps none of this itself, so rows, bulk actions
   * and order buttons work on the same ticks and quantities.
   */
  attempts: EarlierAttempts;
  submitting: boolean;
  isPhone: boolean;
  /** The review's column sort, which the rows follow while it is set. */
  columnSort?: ReviewSort | null;
  /**
   * Called when the user picks Recent or A–Z, so the owner can drop the column sort that would
   * otherwise still take precedence.
   */
  onEndColumnSort?: () => void;
}

/** The rows read as review lines, so a column sort of the review orders them too. */
function sortedByColumn(
  rows: readonly OosRow[],
  sort: ReviewSort,
  quantityOf: (row: OosRow) => number,
): OosRow[] {
  // Keyed by the line object itself, not by its PIP, so two rows with the same PIP each find their
  // way back.
  const byPip = new Map<ReviewLine, OosRow>();
  const asLines = rows.map((row) => {
    // The quantity as the hook currently has it feeds both quantity columns and the total. A unit
    // price of 2.50 and a quantity of 4 sort as 10; without a price the total is 0.
    const qty = quantityOf(row);
    const line: ReviewLine = {
      pip: row.pip_code ?? String(row.id),
      name: row.product_name || row.pip_code || "",
      currentStock: row.current_stock,
      targetStock: row.target_stock,
      reimbursementCap: row.drug_tariff_price,
      selectedWholesaler: (row.wholesaler ?? "").toLowerCase(),
      suggestedOrder: qty,
      orderQty: qty,
      unitPrice: row.unit_price ?? undefined,
      lineTotal: (row.unit_price ?? 0) * qty,
    };
    byPip.set(line, row);
    return line;
  });
  // The lookup works by identity, so sortReviewLines must hand back the very objects it was given.
  // Copies would find no row here.
  return sortReviewLines(asLines, sort).map((line) => byPip.get(line)!);
}

/**
 * The selected count and the retry count can differ, as not every ticked row has to be eligible.
 * With 3 ticked and none eligible, Retry is disabled while Dismiss and Clear still work.
 */
function OosBulkActions({ attempts, submitting }: Pick<EarlierAttemptsListProps, "attempts" | "submitting">) {
  const n = attempts.eligibleCount;
  return (
    <div className="flex flex-wrap items-center gap-2 text-sm">
      <span className="font-medium">{attempts.ticked.size} selected</span>
      <button
        type="button"
        title="Add the ticked lines back to the basket"
        disabled={submitting || n === 0}
        onClick={attempts.bulkRetry}
        className="rounded bg-blue-600 px-2 py-0.5 text-xs font-medium text-white disabled:opacity-50"
      >
        Retry {n} → basket
      </button>
      <button
        type="button"
        title="Dismiss the ticked lines"
        disabled={submitting}
        onClick={attempts.dismissTicked}
        className="rounded border border-gray-300 px-2 py-0.5 text-xs disabled:opacity-50"
      >
        Dismiss selected
      </button>
      <button
        type="button"
        disabled={submitting}
        onClick={attempts.clearTicks}
        className="px-2 py-0.5 text-xs text-gray-600 disabled:opacity-50"
      >
        Clear
      </button>
    </div>
  );
}

export function EarlierAttemptsList({
  attempts,
  submitting,
  isPhone,
  columnSort,
  onEndColumnSort,
}: EarlierAttemptsListProps) {
  // Checks the grouped rows, while the section around it checks the single attempts.
  if (!attempts.rows.length) return null;
  // On a phone the bulk actions take the place of the order buttons; on a desktop both are shown.
  const anyTicked = attempts.ticked.size > 0;
  // Sorts a copy for display and leaves the hook's own order alone, so that order returns once the
  // column sort ends.
  const rows = columnSort ? sortedByColumn(attempts.rows, columnSort, attempts.quantityOf) : attempts.rows;
  // Neither button shows as pressed while a column sort is set, because the rows then follow the
  // column and not the stored order.
  const orderButton = (order: "recent" | "az", label: string) => (
    <button
      type="button"
      aria-pressed={!columnSort && attempts.order === order}
      disabled={submitting}
      onClick={() => {
        // Both steps are needed: setting the order alone would change nothing on screen while a
        // column sort is still in force.
        attempts.setOrder(order);
        onEndColumnSort?.();
      }}
      className={`rounded px-2 py-0.5 text-xs disabled:opacity-50 ${!columnSort && attempts.order === order ? "bg-gray-800 text-white" : "bg-gray-100 text-gray-700"}`}
    >
      {label}
    </button>
  );
  // Row and card take the same props, so one loop serves both layouts.
  const Row = isPhone ? OosRetryCard : OosRetryRow;
  return (
    <div>
      <div className="flex flex-wrap items-center justify-between gap-2 border-b border-gray-100 px-3 py-2">
        {anyTicked ? (
          <OosBulkActions attempts={attempts} submitting={submitting} />
        ) : (
          <span className="text-xs text-gray-600">Retry adds the shortage back to the basket</span>
        )}
        {(!isPhone || !anyTicked) && (
          <span className="flex gap-1">
            {orderButton("recent", "Recent")}
            {orderButton("az", "A–Z")}
          </span>
        )}
      </div>
      {rows.map((row, index) => (
        <Row key={String(row.id)} row={row} index={index} attempts={attempts} submitting={submitting} />
      ))}
    </div>
  );
}

/** The section around the list, open at first; shown only while there are earlier attempts. */
export function EarlierAttemptsSection(props: EarlierAttemptsListProps) {
  // Stands before the early return because React needs the same hooks on every render. It also
  // means a folded section stays folded if the list empties and fills again while this component
  // is mounted.
  const [open, setOpen] = useState(true);
  // The heading counts attempts, so three attempts at one product and one at another show 4 above
  // two rows.
  if (!props.attempts.lines.length) return null;
  return (
    <ReviewSection
      title="Earlier attempts — not in basket"
      count={props.attempts.lines.length}
      right="retry or dismiss"
      isOpen={open}
      onToggle={() => setOpen((o) => !o)}
      tone="bg-rose-50/60 dark:bg-rose-950/20"
    >
      <FullRow>
        <EarlierAttemptsList {...props} />
      </FullRow>
    </ReviewSection>
  );
}
