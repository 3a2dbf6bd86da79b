/** The pieces a desktop row and a phone card of an earlier attempt share. */
import { useId, useState } from "react";
import { supplierBadge, supplierColour } from "../../../core/wholesalers";
import { countTextError } from "../../lists/rules/countText";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import type { OosRow } from "./oosLine";
import { alternativeCounts, alternativesTitle, rowName, isPending, noRetryReasonText } from "./oosRows";
import type { EarlierAttempts } from "./useEarlierAttempts";

/**
 * Passed whole to each piece by spreading, which is why it carries `index` although only the row
 * and the card read it, for striping.
 */
export interface OosRowProps {
  row: OosRow;
  index: number;
  attempts: EarlierAttempts;
  submitting: boolean;
}

/**
 * A reason without a known text shows no icon at all. The text goes into both the tooltip and the
 * label, since the symbol alone says nothing to a screen reader.
 */
export function NoRetryInfo({ row }: { row: OosRow }) {
  const text = noRetryReasonText(row);
  if (!text) return null;
  // This reason stands out in red because its text asks the user to act, by retrying.
  const broken = row.no_retry_reason === "promise_broken";
  return (
    <span title={text} aria-label={text} className={broken ? "font-bold text-red-600" : "text-gray-400"}>
      ⓘ
    </span>
  );
}

/**
 * Shows the two kinds added together, so 2 brand and 1 pack-size read "3 alts", while the tooltip
 * keeps them apart. `full` only lengthens that tooltip.
 */
export function AlternativesButton({ row, attempts, submitting, full }: OosRowProps & { full: boolean }) {
  const { brand, pack } = alternativeCounts(row);
  const key = String(row.id);
  // The counts come from the row itself, so the button can appear before the lists have been
  // loaded. It goes away while auto-sourcing runs and once the row is in the basket, when an
  // alternative would double the order.
  if (!(brand + pack) || isPending(row) || attempts.resubmitted.has(key)) return null;
  return (
    <button
      type="button"
      disabled={submitting}
      title={alternativesTitle(row) + (full ? ". Click to view." : "")}
      className="rounded bg-indigo-50 px-1.5 py-0.5 text-[11px] text-indigo-700 hover:bg-indigo-100 disabled:opacity-50"
      onClick={() => attempts.toggleAlternatives(row)}
    >
      🔄 {brand + pack} alts
    </button>
  );
}

export function AboveDtBadge({ row }: { row: OosRow }) {
  if (!row.above_dt_blocked) return null;
  // The leading space belongs to the text, so the badge closes up when no loss is known: 1.5 gives
  // "⚠ Above DT ~£1.50 loss", null gives "⚠ Above DT".
  const loss = typeof row.above_dt_loss === "number" ? ` ~£${row.above_dt_loss.toFixed(2)} loss` : "";
  return (
    <span
      title="Available only above Drug Tariff — auto-order blocked. Retry to approve the loss in the basket."
      className="rounded bg-amber-100 px-1.5 py-0.5 text-[11px] text-amber-800"
    >
      ⚠ Above DT{loss}
    </span>
  );
}

/**
 * Opens the price comparison and doubles as the supplier's badge. It is disabled only during a
 * submission, because looking at prices does no harm; the price buttons inside the panel apply
 * their own stricter lock.
 */
export function SupplierButton({ row, attempts, submitting }: OosRowProps) {
  // One lower-cased key serves the colour, the badge and the name, so the three can't disagree.
  const key = (row.wholesaler ?? "").toLowerCase();
  const open = attempts.openCompare === String(row.id);
  return (
    <button
      type="button"
      disabled={submitting}
      title="Compare wholesaler prices for this PIP"
      aria-expanded={open}
      style={{ backgroundColor: supplierColour(key) }}
      className={`rounded px-1.5 py-0.5 text-[11px] font-semibold text-white ${open ? "ring-2 ring-offset-1 ring-blue-400" : ""}`}
      onClick={() => attempts.toggleCompare(row)}
    >
      {supplierBadge(key, wholesalerInfo(key).name)}
    </button>
  );
}

/**
 * The box and the button work from two values: the text on screen and the last accepted quantity.
 * Typing updates the second only when the text passes the check.
 */
export function RetryControls({ row, attempts, submitting }: OosRowProps) {
  const key = String(row.id);
  // Text the box refuses stays on screen with why; the quantity to retry keeps its last good value.
  const [refused, setRefused] = useState<{ text: string; message: string } | null>(null);
  // Both hooks must run before the pending return below, since React needs the same hooks on each
  // render and a row can move in or out of pending.
  const refusalId = useId();
  if (isPending(row)) return null;
  const busy = attempts.resubmitting.has(key);
  // Takes precedence over `busy` in what is shown: "In basket" replaces the button, and the box
  // stays locked.
  const done = attempts.resubmitted.has(key);
  // A quantity of 0 disables Retry, so a line with nothing to ask for can't be sent.
  const qty = attempts.quantityOf(row);
  // The box shows refused text first, then accepted text, then the quantity. The `??` chain
  // matters: with `||` an emptied box would jump back to a number while the user is typing.
  const typed = attempts.typed[key];
  // Refused text stays in this component and never reaches `attempts`. Retry is disabled
  // meanwhile, otherwise it would send the older quantity while the box shows something else.
  const type = (text: string) => {
    const message = countTextError(text);
    setRefused(message === null ? null : { text, message });
    if (message === null) attempts.typeQuantity(row, text);
  };
  return (
    <>
      <input
        type="number"
        min={1}
        aria-label={`Retry quantity for ${rowName(row)}`}
        aria-invalid={refused !== null || undefined}
        aria-describedby={refused !== null ? refusalId : undefined}
        value={refused?.text ?? typed ?? qty}
        disabled={submitting || busy || done}
        onChange={(e) => type(e.target.value)}
        className={`w-14 rounded border px-1 py-0.5 text-right text-sm ${refused !== null ? "border-red-500 ring-1 ring-red-500" : "border-gray-300"}`}
      />
      {refused !== null && (
        <span id={refusalId} className="text-[10px] leading-tight text-red-700">
          {refused.message}
        </span>
      )}
      {done ? (
        <span className="text-xs font-medium text-green-700">In basket</span>
      ) : (
        <button
          type="button"
          title={`Retry ${qty} into basket`}
          disabled={submitting || busy || !qty || refused !== null}
          className="rounded bg-blue-600 px-2 py-0.5 text-xs font-medium text-white hover:bg-blue-700 disabled:opacity-50"
          onClick={() => attempts.retry(row, qty)}
        >
          {busy ? "Adding…" : "Retry"}
        </button>
      )}
    </>
  );
}

/**
 * Ticks are held by row id, so they survive reordering. A pending row can still be ticked; only a
 * submission or its own dismissal locks the box.
 */
export function TickBox({ row, attempts, submitting }: OosRowProps) {
  const key = String(row.id);
  return (
    <input
      type="checkbox"
      aria-label={`Select ${rowName(row)}`}
      className="size-6"
      checked={attempts.ticked.has(key)}
      disabled={submitting || attempts.dismissing.has(key)}
      onChange={() => attempts.toggleTick(row)}
    />
  );
}

/**
 * Hands over the whole row, so the ids of its earlier attempts travel with it. Like the tick box,
 * it isn't held back by a pending retry.
 */
export function DismissButton({ row, attempts, submitting }: OosRowProps) {
  return (
    <button
      type="button"
      title="Dismiss"
      aria-label={`Dismiss ${rowName(row)}`}
      disabled={submitting || attempts.dismissing.has(String(row.id))}
      className="min-h-6 min-w-6 px-1 text-gray-500 hover:text-red-600 disabled:opacity-50 dark:text-gray-400"
      onClick={() => attempts.dismiss(row)}
    >
      ×
    </button>
  );
}
