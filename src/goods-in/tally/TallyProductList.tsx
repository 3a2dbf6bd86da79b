/** The product rows of a scan-to-count tally, each a button with its count box. */
import type { TallyRow } from "./tallyRecords";
import { OWNER_REJECTED_NOTE, tallyCountState, type TallyCountState } from "./tallyCountState";

export interface TallyProductListProps {
  rows: readonly TallyRow[];
  /**
   * While this is false a counted row is not judged against the invoice and its box shows as
   * pending.
   */
  invoiceRead: boolean;
  review?: boolean;
  /**
   * May be left out, as in the receive-all preview. The rows are still buttons then, but a click
   * does nothing.
   */
  onEdit?: (row: TallyRow) => void;
}

/**
 * Keyed by the full state type, so a new state fails to compile until it has a style. The empty
 * string is the state of a row with no count.
 */
const BOX: Record<TallyCountState, string> = {
  "": "border-slate-300 bg-white dark:bg-slate-900",
  pending: "border-slate-400 bg-slate-100 dark:bg-slate-700",
  match: "border-green-600 bg-green-100 text-green-900",
  mismatch: "border-orange-500 bg-orange-100 text-orange-900",
};

/**
 * The button's aria-label replaces its visible text for a screen reader, so whatever the row shows
 * must be repeated here. In review an uncounted row billed 3 reads "Ramipril, No count yet,
 * invoice 3".
 */
function accessibleName(row: TallyRow, review: boolean): string {
  const parts = [row.name];
  if (row.pack) parts.push(row.pack);
  // Only null means no count. A zero is a real count and reads "0 packs received"; the box
  // likewise shows 0.
  parts.push(row.quantity === null ? "No count yet" : `${row.quantity} packs received`);
  if (review && row.billed !== null) parts.push(`invoice ${row.billed}`);
  if (row.ownerRejected) parts.push(OWNER_REJECTED_NOTE);
  return parts.join(", ");
}

export function TallyProductList({ rows, invoiceRead, review = false, onEdit }: TallyProductListProps) {
  return (
    <ul aria-label="Products" className="divide-y divide-slate-200 dark:divide-slate-700">
      {rows.map((row) => {
        // The empty state is written to data-state as "empty", so the attribute has a value for it
        // too.
        const state = tallyCountState(row, invoiceRead);
        return (
          <li key={row.key}>
            <button
              type="button"
              aria-label={accessibleName(row, review)}
              onClick={() => onEdit?.(row)}
              className="flex w-full items-center gap-3 px-2 py-3 text-left hover:bg-slate-50 dark:hover:bg-slate-800"
            >
              <span className="min-w-0 flex-1">
                <b>{row.name}</b>{" "}
                <span className="text-sm text-slate-600 dark:text-slate-300">{row.pack}</span>
                {row.ownerRejected && (
                  <span className="block text-sm text-red-700">{OWNER_REJECTED_NOTE}</span>
                )}
              </span>
              {review && row.billed !== null && (
                <span title="Invoice quantity" className="text-sm text-slate-600 dark:text-slate-300">
                  {row.billed}
                </span>
              )}
              <span
                data-state={state || "empty"}
                className={`inline-flex h-10 w-12 items-center justify-center rounded border-2 text-lg font-semibold ${BOX[state]}`}
              >
                {row.quantity ?? ""}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
