/** The orders a job fills, with chips that narrow the line table to one of them. */
import { useState } from "react";
import type { GoodsInJobSummary } from "../../jobs/jobSummary";
import { orderStateOf, orderStripLines } from "./orderStripText";
import { TONE_DOT } from "./tones";

/**
 * The picked order is held by the parent: the strip reports clicks through onPick and shows a new
 * choice only once it comes back as active.
 */
export interface OrderStripProps {
  summary: GoodsInJobSummary;
  /**
   * Null, undefined and the empty string all mean that no order is picked; the number 0 would
   * count as a pick.
   */
  active: string | number | null | undefined;
  /**
   * Receives an order's id, or null to go back to all lines.
   */
  onPick: (orderId: string | null) => void;
}

const CHIP = "inline-flex items-center gap-1.5 rounded-full border px-2.5 py-1 text-xs";
const chipLook = (isMarked: boolean) =>
  isMarked
    ? "border-blue-600 bg-blue-50 font-semibold text-blue-900 dark:bg-blue-900/40 dark:text-blue-100"
    : "border-slate-300 hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800";

/**
 * Chips are visible when the user has expanded them or an order is active. While one is active,
 * "show all lines" takes the place of the show/hide button, so the chip that explains the narrowed
 * table can't be hidden.
 */
export function OrderStrip({ summary, active, onPick }: OrderStripProps) {
  // The order count is read only on the first render. If a job grows from 3 to 4 orders later, the
  // chips stay open and the hide button appears.
  const [isExpanded, setIsExpanded] = useState(summary.orders.length <= 3);
  const hasActive = active !== null && active !== undefined && active !== "";
  const { first, second } = orderStripLines(summary);
  const isMany = summary.orders.length > 3;
  const showChips = isExpanded || hasActive;

  return (
    <section
      aria-label="Orders filled"
      className="rounded-lg border border-slate-200 p-3 dark:border-slate-700"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="text-sm">
          <p className="font-medium">{first}</p>
          {second && <p className="text-slate-600 dark:text-slate-300">{second}</p>}
        </div>
        {hasActive ? (
          <button
            type="button"
            className="text-sm text-blue-700 underline dark:text-blue-300"
            onClick={() => onPick(null)}
          >
            show all lines
          </button>
        ) : (
          isMany && (
            <button
              type="button"
              className="text-sm text-blue-700 underline dark:text-blue-300"
              aria-expanded={isExpanded}
              onClick={() => setIsExpanded((v) => !v)}
            >
              {isExpanded ? "hide orders" : "show orders"}
            </button>
          )
        )}
      </div>
      {showChips && (
        <div className="mt-2 flex flex-wrap gap-2">
          <button
            type="button"
            className={`${CHIP} ${chipLook(!hasActive)}`}
            aria-pressed={!hasActive}
            onClick={() => onPick(null)}
          >
            All
          </button>
          {summary.orders.map((order) => {
            // The tone colours the dot for every status, but the label is printed only for
            // "received"; other orders print received/asked, such as 1/3.
            const state = orderStateOf(order.status);
            // The active id may be a number while order ids are compared as strings, so 7 has to
            // become "7" to match. Clicking the marked chip sends null, which makes each chip a
            // toggle.
            const isMarked = hasActive && String(active) === order.orderId;
            return (
              <button
                key={order.orderId}
                type="button"
                className={`${CHIP} ${chipLook(isMarked)}`}
                aria-pressed={isMarked}
                onClick={() => onPick(isMarked ? null : order.orderId)}
              >
                <span aria-hidden className={`h-2 w-2 rounded-full ${TONE_DOT[state.tone]}`} />
                <span>{order.orderRef}</span>
                <span>{order.status === "received" ? state.label : `${order.received}/${order.asked}`}</span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
