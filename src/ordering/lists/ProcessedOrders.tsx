/*
 * Draws the list of processed orders and hands every action back to its parent through callbacks.
 * It keeps no state and filters nothing: each order passed in becomes a row, and the heading count
 * is the length of that same array. Opening and deleting pass the whole order object, so the
 * parent chooses which id to use. A row disappears only when the parent passes a new array.
 */
import { TrashIcon } from "../../core/ui/icons";
import { orderSourceLabel } from "./rules/orderSource";
import type { ProscriptOrder } from "./rules/types";

/** Orders processed in the last day, with Clear All (archive) and Delete per order. */
export function ProcessedOrders({
  orders,
  onClearAll,
  onOpen,
  onDelete,
}: {
  orders: readonly ProscriptOrder[];
  /**
   * Called straight from the click; no confirmation is asked here.
   */
  onClearAll: () => void;
  onOpen: (order: ProscriptOrder) => void;
  onDelete: (order: ProscriptOrder) => void;
}) {
  // Rows are keyed by id, or by dbId when id is null or undefined, so these values must differ
  // between orders. A missing item count is shown as 0.
  return (
    <section
      aria-label="Processed"
      className="rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900"
    >
      <div className="flex items-center gap-2">
        <h2 className="font-semibold">Processed</h2>
        <span className="text-sm text-slate-500">{orders.length} orders</span>
        <button type="button" onClick={onClearAll} className="ml-auto rounded-lg border px-3 py-1 text-sm">
          Clear All
        </button>
      </div>
      <ul className="mt-2 divide-y divide-slate-100 dark:divide-slate-800">
        {orders.map((order) => (
          <li key={String(order.id ?? order.dbId)} className="flex items-center gap-2 py-2">
            <button
              type="button"
              aria-label={`Open order ${String(order.id)}`}
              onClick={() => onOpen(order)}
              className="min-w-0 text-left"
            >
              <div className="font-medium">{String(order.id)}</div>
              <div className="text-xs text-slate-500">
                {order.items ?? 0} items · {orderSourceLabel(order)}
              </div>
            </button>
            <span className="ml-auto rounded-full bg-green-100 px-2 py-0.5 text-xs text-green-800">
              Processed
            </span>
            <button
              type="button"
              title="Delete order"
              aria-label={`Delete order ${String(order.id)}`}
              onClick={() => onDelete(order)}
              className="rounded p-1 text-slate-400 hover:text-red-600"
            >
              <TrashIcon />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
