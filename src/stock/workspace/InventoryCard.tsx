/*
 * Draws a stock row as a compact list item with its stock figure, usage, value, status chips and
 * action buttons. Derived figures are worked out from the row on each render, and the handlers
 * pass straight through to the buttons. An optional policy changes what is offered: it can add an
 * action, and for order-to-furnish rows it replaces the order hint with a badge. Because the card
 * is memoised, it skips a render only if the row, policy and handlers keep their identity.
 */
import { memo } from "react";
import type { StockRow } from "../rules/inventoryRows";
import { toOrderQty, weeklyUsage } from "../rules/stockArithmetic";
import { formatValue } from "../rules/stockMoney";
import { statusLook } from "../rules/stockTables";
import { ConfidenceBadge } from "../parts/ConfidenceBadge";
import { OnHandFigure } from "../parts/OnHandFigure";
import { StockStatusChip } from "../parts/StockStatusChip";
import { TierChip } from "../parts/TierChip";
import { CountButton, OrderButton, type RowActionHandlers } from "./RowActions";
import type { RowPolicy } from "./rowPolicy";

export interface InventoryCardProps extends RowActionHandlers {
  row: StockRow;
  /**
   * Null for a row without special handling, which then shows no badge or extra action.
   */
  policy: RowPolicy | null;
}

/** One inventory row on a phone. */
export const InventoryCard = memo(function InventoryCard({
  row,
  policy,
  onCount,
  onOrder,
}: InventoryCardProps) {
  // Null prints as a dash; a known usage is shown to one decimal.
  const usage = weeklyUsage(row);
  const value = formatValue(row.value);
  // No suggested quantity counts as 0, and the order hint appears only above 0.
  const qty = toOrderQty(row) ?? 0;
  // Null shows "on hand" instead of cover. Seven days or fewer turns red: 7 gives a red "7d
  // cover", 8 a grey one.
  const days = row.daysLeft;
  // `content-visibility:auto` lets the browser skip drawing cards that are off screen, and the
  // 9rem intrinsic size reserves space for them so that the scroll length stays roughly right.
  return (
    <li
      data-testid="inventory-card"
      className="rounded-xl border border-slate-200 bg-white p-3 [content-visibility:auto] [contain-intrinsic-size:auto_9rem] dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-medium text-slate-900 dark:text-slate-100">
            {row.product_name}
            {row.pack_size !== null && row.pack_size > 0 && ` · ${row.pack_size}`}
          </p>
          <p className="text-xs text-slate-500 dark:text-slate-400">PIP {row.pip_code}</p>
        </div>
        <div className="shrink-0 text-right">
          <OnHandFigure row={row} className={`text-lg font-bold ${statusLook(row.stock_status).text}`} />
          <p
            className={`text-xs ${days !== null && days <= 7 ? "text-red-700 dark:text-red-400" : "text-slate-500"}`}
          >
            {days === null ? "on hand" : `${days}d cover`}
          </p>
        </div>
      </div>
      <p className="mt-1 flex flex-wrap gap-x-3 text-xs text-slate-600 dark:text-slate-300">
        <span>{usage === null ? "—" : usage.toFixed(1)}/wk</span>
        {value && <span>{value}</span>}
        {qty > 0 && !policy?.isOrderToFurnish && (
          <span className="font-medium text-green-700 dark:text-green-400">order {qty}</span>
        )}
      </p>
      <div className="mt-2 flex flex-wrap items-center gap-1">
        <StockStatusChip status={row.stock_status} />
        <ConfidenceBadge band={row.confidence?.band} />
        <TierChip tier={row.tier} />
        {policy?.isOrderToFurnish && policy.badge}
        <span className="ml-auto inline-flex gap-1">
          {policy?.action}
          <OrderButton row={row} onOrder={onOrder} />
          <CountButton row={row} onCount={onCount} />
        </span>
      </div>
    </li>
  );
});
