/*
 * Draws the orders of a document as a row of chips, taken from docOrders unless the caller passes
 * its own list. A chip is a button only when there is a handler and the order has an id; otherwise
 * it is plain text.
 */
import { docOrders, type DocOrder } from "../model/queueRules";
import type { QueueDocument } from "../model/queueRecords";
import { chip } from "../rows/chip";

export interface OrderChipsProps {
  doc: QueueDocument;
  onFindOrder?: (doc: QueueDocument, order: DocOrder) => void;
  orders?: DocOrder[];
}

/** One chip per order the box fills; with an id it opens that order in history. */
export function OrderChips({ doc, onFindOrder, orders = docOrders(doc) }: OrderChipsProps) {
  if (orders.length === 0) return null;
  return (
    <>
      {orders.map((order, i) =>
        onFindOrder && order.id !== undefined ? (
          <button
            key={`${String(order.id)}-${i}`}
            type="button"
            title="Open Order History with this order preselected"
            className={`${chip("grey")} underline-offset-2 hover:underline`}
            onClick={(event) => {
              // Keeps the press from also setting off a click handler on an element around the
              // chip.
              event.stopPropagation();
              onFindOrder(doc, order);
            }}
          >
            {order.ref}
          </button>
        ) : (
          <span key={`${order.ref}-${i}`} className={chip("grey")}>
            {order.ref}
          </span>
        ),
      )}
    </>
  );
}
