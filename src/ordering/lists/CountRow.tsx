/** One row of the count list; memoised so a keystroke re-renders only the row it changed. */
import { memo, useId, useState, type KeyboardEvent, type MouseEvent } from "react";
import { ColourHintChip } from "../product/ColourHintChip";
import { ProductFlagBadges } from "../product/ProductFlagBadges";
import { ConfirmDialog } from "../../core/ui/ConfirmDialog";
import { COUNT_INPUT_ATTR, moveCountFocus } from "./moveCountFocus";
import { countTextError } from "./rules/countText";
import { isUnconfirmedSupplierName, lineDisplayName } from "./rules/lineNames";
import { formatPounds, type LineSourcing } from "./rules/lineSourcing";
import type { PendingItem } from "./rules/types";

// In the two-column layout (from 1700 px) the product column may shrink to 140 px. The owed
// column holds "Owed ✓" on one line.
export const ORDERS_COLUMNS =
  "md:grid-cols-[24px_minmax(220px,1fr)_80px_32px_60px_64px_48px_24px] min-[1700px]:grid-cols-[24px_minmax(140px,1fr)_80px_32px_60px_64px_48px_24px]";
/**
 * One track fewer than the orders columns: fast-line rows draw no Owed cell, so the 60 px track is
 * left out. From the md width the two inner wrappers become `contents`, which makes each cell a
 * direct grid item, so the tracks must match the cells in number and order.
 */
export const FAST_COLUMNS =
  "md:grid-cols-[24px_minmax(220px,1fr)_80px_32px_64px_48px_24px] min-[1700px]:grid-cols-[24px_minmax(140px,1fr)_80px_32px_64px_48px_24px]";

/**
 * One object can serve all rows because the callbacks are handed the row's key or line. Keep its
 * identity stable between renders: `memo` compares props by reference, and a fresh object would
 * re-render every row on each keystroke.
 */
export interface RowActions {
  onToggleSelected: (key: string) => void;
  /**
   * Gets the raw text on each change, including "" when the box is emptied. The row keeps no copy,
   * so the caller must hand the result back as `count` or `draft` or the typing will not show.
   */
  onCount: (key: string, text: string) => void;
  /** Enter/Tab in the count box; without it the move goes through the boxes on the page. */
  onCountKeyDown?: (event: KeyboardEvent<HTMLInputElement>, key: string) => void;
  /**
   * Carries no quantity; the button changes only when a new `owed` prop arrives. Fast-line rows
   * have no button for it.
   */
  onOwed?: (key: string, line: PendingItem) => void;
  onAdd?: (line: PendingItem) => void;
  onDismiss?: (line: PendingItem, event: MouseEvent) => void;
  /**
   * Runs only after the dialog is confirmed, never straight from the "Not stocked" button.
   */
  onMarkNotStocked?: (line: PendingItem, rowKey: string) => void;
}

/**
 * Apart from the dialog's open state, what the row shows comes from here. Most values are
 * primitives, which lets the shallow comparison in `memo` skip unchanged rows; a new object or
 * function prop needs a stable reference for the same reason.
 */
export interface CountRowProps {
  line: PendingItem;
  rowKey: string;
  /**
   * Used only for striping. Pass the place in the whole list: counted from the first drawn row, a
   * line's stripe could flip as the window moves.
   */
  index: number;
  isFastLines: boolean;
  /**
   * Undefined means not counted. Zero is a real count: it shows as "0", turns the row green and
   * enables Add.
   */
  count: number | undefined;
  /** Text typed that is not a whole count: shown as typed, stored as no count. */
  draft: string | null;
  /**
   * Undefined and 0 both read as nothing owed.
   */
  owed: number | undefined;
  isSelected: boolean;
  /**
   * The first match wins among basket, sent today and days ago, so a line in the basket never also
   * shows "Sent today".
   */
  isInBasket: boolean;
  isSentToday: boolean;
  /**
   * Null hides the badge, while 0 would still show "Ordered 0d ago".
   */
  daysAgo: number | null;
  /**
   * Separate from the line's own `needs_recount`; both badges can appear together.
   */
  isRecount: boolean;
  isBusy: boolean;
  isAdding: boolean;
  /**
   * Switches wording only, such as the "Pack" and "Target" prefixes; the grid itself switches by
   * CSS at the md width.
   */
  isDesktop: boolean;
  sourcing: LineSourcing | null;
  /**
   * Shown only when sourcing is "manual_dt". If it formats to an empty result, the plain "DAC /
   * direct" badge appears instead.
   */
  dt: number | null;
  actions: RowActions;
  /** Position among all rows (header included) when only some rows are drawn. */
  ariaRowIndex?: number;
}

const badge = "rounded px-1.5 py-0.5 text-[10px] font-medium";
/**
 * Hidden below the md width, to save room on phones.
 */
const wideOnly = "hidden md:inline-block";

/**
 * The box shows the draft if there is one, otherwise the count. Typing "7" that comes back as
 * count 7 with a null draft gives a green row and an enabled Add; "1.5" that comes back as a draft
 * with no count stays visible, gets the error text if `countTextError` returns one, and leaves Add
 * disabled unless something is owed.
 */
export const CountRow = memo(function CountRow(props: CountRowProps) {
  const { line, rowKey, count, draft, owed, actions, isFastLines, isDesktop } = props;
  // Lives in the row, so an open dialog is lost if the row is unmounted.
  const [isConfirming, setIsConfirming] = useState(false);
  const name = lineDisplayName(line);
  // The test is for null, not for emptiness, so an empty draft is still checked.
  const countError = draft === null ? null : countTextError(draft);
  // Gives each row its own id, so `aria-describedby` points at this row's message even with
  // several lists on the page.
  const countErrorId = useId();
  // Compared with undefined because a truthiness test would treat a count of 0 as uncounted.
  const hasCount = count !== undefined;
  // Also enables Add without a count: with 3 owed and an empty box the line can still be added.
  const isOwed = owed !== undefined && owed > 0;
  // A fast line with a `pending_count` of 2 gets the red left edge and the tooltip; a missing
  // value counts as 0.
  const hasDemand = isFastLines && (line.pending_count ?? 0) > 0;
  // In the orders layout these badges need the width; on fast-line cards they always show.
  // The display class lives here, not in `badge`, or it would override the phones' "hidden".
  const statusWidth = isFastLines ? "inline-block" : wideOnly;
  const pack = line.pack_size;
  const dtText = formatPounds(props.dt);
  // Index 1 is shaded, index 0 is not. A counted row uses green in place of the stripe, so the two
  // backgrounds never compete.
  const stripe = props.index % 2 === 1 ? "bg-slate-50 dark:bg-slate-800/40" : "";

  return (
    <div
      role="row"
      aria-rowindex={props.ariaRowIndex}
      data-row-key={rowKey}
      data-counted={hasCount || undefined}
      title={hasDemand ? "Waiting on a count — ProScript has asked for this product" : undefined}
      className={`flex flex-col gap-2 border-b border-slate-100 dark:border-slate-800 px-3 py-2 ${props.ariaRowIndex === undefined ? "[contain-intrinsic-size:auto_52px] [content-visibility:auto]" : ""} md:grid md:items-center md:gap-2 ${isFastLines ? FAST_COLUMNS : ORDERS_COLUMNS} ${hasCount ? "bg-green-50 dark:bg-green-900/30" : stripe} ${hasDemand ? "border-l-4 border-l-red-500" : ""}`}
    >
      <div className="flex items-start gap-2 md:contents">
        <span role="cell" className="flex shrink-0">
          <input
            type="checkbox"
            checked={props.isSelected}
            onChange={() => actions.onToggleSelected(rowKey)}
            aria-label={`Select ${name}`}
            className="h-6 w-6"
          />
        </span>
        <div role="cell" className="min-w-0">
          <div className="flex items-center gap-1">
            <span className="truncate font-medium" title={name}>
              {name}
            </span>
            <ProductFlagBadges flags={line.product_flags} />
          </div>
          <ColourHintChip hint={line.colourHint} />
          <div className="mt-0.5 flex flex-wrap gap-1">
            {isUnconfirmedSupplierName(line, name) && (
              <span
                className={`${badge} ${wideOnly} bg-amber-100 text-amber-800`}
                title="Name from ProScript supplier file — not verified against dm+d"
              >
                Unconfirmed
              </span>
            )}
            {props.isInBasket ? (
              <span className={`${badge} ${statusWidth} bg-blue-100 text-blue-800`}>In basket</span>
            ) : props.isSentToday ? (
              <span className={`${badge} ${statusWidth} bg-green-100 text-green-800`}>Sent today</span>
            ) : props.daysAgo !== null ? (
              <span className={`${badge} ${statusWidth} bg-slate-100 text-slate-700`}>
                Ordered {props.daysAgo}d ago
              </span>
            ) : null}
            {line.needs_recount === true && (
              <span
                className={`${badge} ${statusWidth} bg-red-100 text-red-800`}
                title="A typed 0 needs confirming — count this shelf to resume suggestions"
              >
                Recount
              </span>
            )}
            {props.isRecount && (
              <span
                className={`${badge} inline-block bg-orange-100 text-orange-800`}
                title="You chose to re-count this line — check the shelf, then send again"
              >
                Re-count
              </span>
            )}
            {props.sourcing === "codeless" && (
              <span
                className={`${badge} ${wideOnly} bg-slate-200 text-slate-700`}
                title="No product code from ProScript — identify this line in ProScript before it can be sourced"
              >
                Identify in ProScript
              </span>
            )}
            {props.sourcing === "manual_dt" && dtText ? (
              <span
                className={`${badge} inline-block bg-purple-100 text-purple-800`}
                title={`Drug Tariff value ${dtText} — order via DAC / direct`}
              >
                {dtText} DT · DAC / direct
              </span>
            ) : props.sourcing === "manual_dt" || props.sourcing === "manual_nodt" ? (
              <span
                className={`${badge} inline-block bg-purple-100 text-purple-800`}
                title="Not stocked by a wholesaler — order via DAC / direct"
              >
                DAC / direct
              </span>
            ) : null}
          </div>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-x-1.5 gap-y-2 md:contents">
        {isFastLines ? (
          <span role="cell" className="text-sm">
            {!isDesktop && <span className="text-xs text-slate-500">Target </span>}
            {line.weekly_target ?? "—"}
          </span>
        ) : (
          <span role="cell">
            <button
              type="button"
              title="Mark as not stocked"
              aria-label={`Mark ${name} as not stocked`}
              disabled={props.isBusy}
              onClick={() => setIsConfirming(true)}
              className="rounded border px-1.5 py-1 text-[11px] disabled:opacity-50"
            >
              {props.isBusy ? "Marking…" : "Not stocked"}
            </button>
          </span>
        )}
        <span role="cell" className="order-1 text-sm md:order-none">
          {!isDesktop && <span className="text-xs text-slate-500">Pack </span>}
          {pack ?? "—"}
        </span>
        {!isFastLines && (
          <span role="cell">
            <button
              type="button"
              aria-pressed={isOwed}
              aria-label={`Owed for ${name}: ${isOwed ? "on" : "off"}`}
              title={
                isOwed ? `Owing ${owed} — press to change or clear` : "Record a quantity owed to a patient"
              }
              onClick={(e) => {
                // Keeps the press from also reaching click handlers on the elements around the
                // button.
                e.stopPropagation();
                actions.onOwed?.(rowKey, line);
              }}
              className={`rounded px-1.5 py-1 text-[11px] whitespace-nowrap ${isOwed ? "bg-amber-500 text-white" : "border border-dashed border-amber-500 text-amber-700"}`}
            >
              {isOwed ? "Owed ✓" : "Owed"}
            </button>
          </span>
        )}
        <span role="cell" className="order-2 md:order-none">
          <input
            type="text"
            inputMode="numeric"
            placeholder="Count"
            aria-label={`Shelf count for ${name}`}
            aria-invalid={countError !== null || undefined}
            aria-describedby={countError !== null ? countErrorId : undefined}
            {...{ [COUNT_INPUT_ATTR]: "" }}
            value={draft ?? (hasCount ? String(count) : "")}
            onChange={(e) => actions.onCount(rowKey, e.target.value)}
            onKeyDown={(e) => (actions.onCountKeyDown ?? moveCountFocus)(e, rowKey)}
            className={`w-16 rounded border px-2 py-1 text-sm ${countError !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300"}`}
          />
          {countError !== null && (
            <span id={countErrorId} className="block w-16 text-[10px] leading-tight text-red-700">
              {countError}
            </span>
          )}
        </span>
        <span role="cell" className="order-2 md:order-none">
          <button
            type="button"
            aria-label={props.isAdding ? "Adding" : "Add"}
            disabled={props.isAdding || (!hasCount && !isOwed)}
            onClick={() => actions.onAdd?.(line)}
            className="rounded bg-blue-600 px-2 py-1 text-xs font-medium text-white disabled:opacity-40"
          >
            {props.isAdding ? (isDesktop ? "Adding…" : "…") : "Add"}
          </button>
        </span>
        <span role="cell" className="order-2 md:order-none">
          <button
            type="button"
            title="Not today — skip this line"
            aria-label={`Skip ${name}`}
            onClick={(e) => {
              // The skip takes the row away at once and the next row's × slides under the
              // pointer: the second click of a double click would skip that line unseen.
              if (e.detail > 1) return;
              // A keyboard press arrives with a `detail` of 0 and a first click with 1, so both
              // get here; the second click of a pair has 2 and has already returned.
              actions.onDismiss?.(line, e);
            }}
            className="min-h-6 min-w-6 px-1.5 py-1 text-slate-500 hover:text-red-600 md:px-0 md:py-0"
          >
            ×
          </button>
        </span>
      </div>
      <ConfirmDialog
        isOpen={isConfirming}
        onClose={() => setIsConfirming(false)}
        onConfirm={() => {
          // Closes the dialog before handing over, so it does not stay open while the caller
          // works; meanwhile `isBusy` can disable the button and show "Marking…".
          setIsConfirming(false);
          actions.onMarkNotStocked?.(line, rowKey);
        }}
        title="Mark as not stocked"
        message={`Mark ${name} as not kept in stock? It will move to the Not kept in stock section and no longer ask for a shelf count. Orders will always use the prescription quantity.`}
        confirmText="Mark as not stocked"
      />
    </div>
  );
});
