/*
 * Chooses what the overview shows: an invitation to start counting, a no-match message, the table
 * on desktops or the card list elsewhere. The table and the cards get the same rows, policy and
 * row handlers, but only the table gets the sort and its callback.
 */
import { Button } from "../../core/ui/Button";
import type { StockRow } from "../rules/inventoryRows";
import type { SortKey, StockSort } from "../rules/visibleRows";
import { InventoryCardList } from "./InventoryCardList";
import { InventoryTable } from "./InventoryTable";
import type { RowActionHandlers } from "./RowActions";
import type { PolicyForRow } from "./rowPolicy";

export interface OverviewModeProps extends RowActionHandlers {
  isDesktop: boolean;
  /**
   * Tells an empty inventory apart from a filter that matches nothing, which an empty visible list
   * alone cannot do.
   */
  hasRows: boolean;
  visible: readonly StockRow[];
  sort: StockSort;
  onSort: (key: SortKey) => void;
  policyForRow: PolicyForRow;
  onSeeWhatToCount: () => void;
}

export function OverviewMode(props: OverviewModeProps) {
  const { visible, isDesktop, policyForRow, onCount, onOrder } = props;
  // Must come before the check on visible: with no stock at all that list is empty too, and the
  // user would be told that nothing matches the filter.
  if (!props.hasRows)
    return (
      <section className="rounded-xl border border-dashed border-slate-300 p-6 text-center dark:border-slate-700">
        <h2 className="text-lg font-semibold text-slate-900 dark:text-slate-100">No stock on file yet</h2>
        <p className="mx-auto mt-1 max-w-md text-sm text-slate-600 dark:text-slate-400">
          On-hand builds up as you count. Start with the priority list — a few minutes of counting gets your
          inventory live.
        </p>
        <Button variant="primary" className="mt-3" onClick={props.onSeeWhatToCount}>
          See what to count
        </Button>
      </section>
    );
  if (visible.length === 0)
    return (
      <p className="p-6 text-center text-sm text-slate-600 dark:text-slate-400">
        Nothing matches this filter.
      </p>
    );
  // Only one of the two layouts is mounted, so crossing the desktop boundary discards any local
  // state inside the other.
  if (isDesktop)
    return (
      <InventoryTable
        rows={visible}
        sort={props.sort}
        onSort={props.onSort}
        policyForRow={policyForRow}
        onCount={onCount}
        onOrder={onOrder}
      />
    );
  return <InventoryCardList rows={visible} policyForRow={policyForRow} onCount={onCount} onOrder={onOrder} />;
}
