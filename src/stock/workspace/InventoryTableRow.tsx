/*
 * Draws one inventory row as a table row whose cells stand in the same order as the column
 * headers. Figures already on the row are shown directly, while usage and order quantity are
 * computed during the render by the stock rules. Cells that can be hidden take their display
 * classes from the column list, so header and cell appear at the same widths. The row's policy can
 * replace the order figure and add a button before the count and order actions.
 */
import { memo, type Ref } from "react";
import {
  RELIABILITY_MIN_RECOUNTS,
  reliabilityEvidence,
  reliabilityTone,
  reliabilityTooltip,
} from "../rules/countSources";
import type { StockRow } from "../rules/inventoryRows";
import { otherMemberPips } from "../rules/rowText";
import { toOrderQty, weeklyUsage } from "../rules/stockArithmetic";
import { formatValue } from "../rules/stockMoney";
import { statusLook } from "../rules/stockTables";
import { ConfidenceBadge } from "../parts/ConfidenceBadge";
import { LastCounted } from "../parts/LastCounted";
import { OnHandFigure } from "../parts/OnHandFigure";
import { StockStatusChip } from "../parts/StockStatusChip";
import { TierChip } from "../parts/TierChip";
import { shownFrom } from "./inventoryColumns";
import { CountButton, OrderButton, type RowActionHandlers } from "./RowActions";
import type { RowPolicy } from "./rowPolicy";

/**
 * Shows the name over the PIP code. The pack size is added only when it is above zero, so null and
 * 0 both leave the name alone.
 */
export function ProductCell({ row }: { row: StockRow }) {
  // The count of others feeds the "+N more" text, while its title lists the whole of member_pips.
  const others = otherMemberPips(row);
  return (
    <>
      <span
        className="block truncate font-medium text-slate-900 dark:text-slate-100"
        title={row.product_name}
      >
        {row.product_name}
        {row.pack_size !== null && row.pack_size > 0 && ` · ${row.pack_size}`}
      </span>
      <span className="block truncate text-xs text-slate-500 dark:text-slate-400">
        PIP {row.pip_code}
        {others.length > 0 && (
          <span className="ml-1" title={row.member_pips.join(", ")}>
            +{others.length} more
          </span>
        )}
      </span>
    </>
  );
}

/**
 * The policy is asked first, so an order-to-furnish product shows its badge and no quantity;
 * without a badge its cell is empty.
 */
function ToOrderCell({ row, policy }: { row: StockRow; policy: RowPolicy | null }) {
  if (policy?.isOrderToFurnish) return <>{policy.badge}</>;
  const qty = toOrderQty(row);
  // Null means there is no quantity to show and gives a dash, which is kept apart from a real 0.
  if (qty === null) return <span className="text-slate-500">—</span>;
  if (qty > 0) return <span className="font-bold text-green-700 dark:text-green-400">{qty}</span>;
  // Reached for zero and for anything below it, so a negative quantity would also read as 0.
  return <span className="text-slate-500">0</span>;
}

/**
 * Falls through three states: a percentage, progress towards one, then a dash.
 */
function ReliabilityCell({ row }: { row: StockRow }) {
  const pct = row.reliability_pct;
  // Compared with null and not by truthiness, so a reliability of 0 still shows as "0%".
  if (pct !== null) {
    const evidence = reliabilityEvidence(row);
    return (
      <span className="whitespace-nowrap">
        <span className={`font-medium ${reliabilityTone(pct)}`} title={reliabilityTooltip(row)}>
          {pct}%
        </span>
        {evidence && <span className="text-[11px] text-slate-500"> · {evidence}</span>}
      </span>
    );
  }
  // With some recounts but no percentage, the cell shows progress: one recount reads as 1 over
  // RELIABILITY_MIN_RECOUNTS.
  if (row.reliability_recounts > 0)
    return (
      <span
        className="text-xs text-slate-500"
        title={`Needs ${RELIABILITY_MIN_RECOUNTS} scored recounts before a percentage shows`}
      >
        {row.reliability_recounts}/{RELIABILITY_MIN_RECOUNTS} recounts
      </span>
    );
  return <span className="text-slate-500">—</span>;
}

const cell = "px-2 py-1 align-middle";
/**
 * Equal-width digits and right alignment keep the figures of a column lined up from row to row.
 */
const num = `${cell} whitespace-nowrap text-right tabular-nums`;

export interface InventoryTableRowProps extends RowActionHandlers {
  row: StockRow;
  policy: RowPolicy | null;
  /** 1-based position in the whole visible list, for assistive technology. */
  rowIndex: number;
  /** Position in the visible list, by which a windowed table measures the row. */
  dataIndex: number;
  /**
   * Set only when the table is windowed, where it receives the measuring ref; a short list passes
   * undefined.
   */
  ref?: Ref<HTMLTableRowElement>;
}

/**
 * Memoised on a shallow comparison of props, so a row is skipped while its row, policy and
 * handlers stay identical. A parent that makes new handlers or policy objects on each render loses
 * that saving for all drawn rows.
 */
export const InventoryTableRow = memo(function InventoryTableRow({
  row,
  policy,
  rowIndex,
  dataIndex,
  ref,
  onCount,
  onOrder,
}: InventoryTableRowProps) {
  // Null shows as a dash, but a usage of 0 shows as "0.0", and 12 as "12.0".
  const usage = weeklyUsage(row);
  // Cover of 7 days or fewer is drawn bold red, so 7 is marked and 8 is not; null gives a dash.
  const days = row.daysLeft;
  return (
    <tr
      ref={ref}
      data-index={dataIndex}
      aria-rowindex={rowIndex}
      className="h-14 border-b border-slate-100 dark:border-slate-800"
    >
      <td className={`${cell} w-full max-w-96 min-w-56`}>
        <ProductCell row={row} />
      </td>
      <td className={num}>
        <OnHandFigure row={row} className={`font-bold ${statusLook(row.stock_status).text}`} />
      </td>
      <td className={`${num} ${shownFrom("usagePerWk")}`}>{usage === null ? "—" : usage.toFixed(1)}</td>
      <td className={`${num} ${shownFrom("daysLeft")}`}>
        {days === null ? (
          "—"
        ) : (
          <span className={days <= 7 ? "font-bold text-red-700 dark:text-red-400" : ""}>{days}d</span>
        )}
      </td>
      <td className={`${num} ${shownFrom("target_stock")}`}>{row.target_stock ?? "—"}</td>
      <td className={num}>
        <ToOrderCell row={row} policy={policy} />
      </td>
      <td className={`${num} ${shownFrom("value")}`}>{formatValue(row.value) ?? "—"}</td>
      <td className={`${cell} ${shownFrom("tier")}`}>{row.tier ? <TierChip tier={row.tier} /> : "—"}</td>
      <td className={`${cell} ${shownFrom("reliability_pct")}`}>
        <ReliabilityCell row={row} />
      </td>
      <td className={cell}>
        <span className="flex items-center gap-1">
          <StockStatusChip status={row.stock_status} />
          <ConfidenceBadge band={row.confidence?.band} />
        </span>
      </td>
      <td className={`${cell} ${shownFrom("last_count_at")} text-xs`}>
        <LastCounted row={row} />
      </td>
      <td className={`${cell} whitespace-nowrap text-right`}>
        <span className="inline-flex gap-1">
          {policy?.action}
          <CountButton row={row} onCount={onCount} />
          <OrderButton row={row} onOrder={onOrder} />
        </span>
      </td>
    </tr>
  );
});
