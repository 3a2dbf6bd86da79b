/**
 * The wholesaler orders behind Order Analytics, in the shape the order screens read, so a
 * submission opened from analytics shows its order rather than "Order not found". Built from the
 * analytics seed each time, never stored.
 */
import type { Store } from "../../store";
import { wholesalerRef } from "../ordering/historyOrders";
import type { KeptOrder } from "../ordering/keptOrders";
import { orderAnalyticsData } from "./orderAnalyticsSeed";

/** A line's answer from what the wholesaler confirmed of it. */
function lineStatus(qty: number, confirmed: number): string {
  if (confirmed >= qty) return "accepted";
  return confirmed > 0 ? "partial" : "rejected";
}

/** The wholesaler an order went to, without the parallel-import suffix. */
const base = (wholesaler: string) => wholesaler.replace(/_pi$/, "");
const digits = (id: number) => String(id).padStart(6, "0");

export function analyticsOrdersOf(store: Store, branchId: number): KeptOrder[] {
  return store
    .slice(orderAnalyticsData)
    .of(branchId)
    .submissions.flatMap((submission) =>
      submission.orders.map((order) => ({
        id: String(order.id),
        branch_id: branchId,
        wholesaler: order.wholesaler,
        submission_ref: submission.customerOrderRef,
        status: order.status,
        created_at: new Date(submission.submittedAt).toISOString(),
        order_ref: `${base(order.wholesaler).toUpperCase()}-${digits(order.id)}`,
        phoenix_order_ref: wholesalerRef(base(order.wholesaler), digits(order.id)),
        items: order.lines.map((line, index) => ({
          item_id: `${order.id}-${index + 1}`,
          pip_code: line.pipCode,
          product_name: line.productName,
          quantity: line.qty,
          confirmed_quantity: line.confirmedQty,
          unit_price: line.unitPrice,
          status: order.status === "failed" ? "rejected" : lineStatus(line.qty, line.confirmedQty),
        })),
      })),
    );
}
