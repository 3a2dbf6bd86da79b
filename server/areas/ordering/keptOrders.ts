/**
 * The wholesaler orders the local API accepted, per branch. Submission writes them; history,
 * order detail and the submission summary read them, so a demo order follows the whole road.
 */
import { defineSlice, type Store } from "../../store";

/** One ordered line as the wholesaler took it; fields beyond these pass through to readers. */
export interface KeptOrderLine {
  pip_code: string;
  product_name: string;
  quantity: number;
  unit_price?: number | null;
  [field: string]: unknown;
}

/** One order sent to one wholesaler under a submission reference. */
export interface KeptOrder {
  id: string;
  branch_id: number;
  wholesaler: string;
  submission_ref: string;
  status: string;
  created_at: string;
  items: KeptOrderLine[];
  [field: string]: unknown;
}

const keptOrders = defineSlice("orders.kept", () => new Map<number, KeptOrder[]>());

export function keepOrder(store: Store, order: KeptOrder): void {
  const table = store.slice(keptOrders);
  const list = table.get(order.branch_id) ?? [];
  list.push(order);
  table.set(order.branch_id, list);
}

/** Oldest first, as they were accepted. */
export function keptOrdersOf(store: Store, branchId: number): readonly KeptOrder[] {
  return store.slice(keptOrders).get(branchId) ?? [];
}
