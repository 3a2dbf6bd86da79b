/**
 * The orders behind the seeded history lines, so "View order" from any history line opens a real
 * order with its chain. Built from the lines themselves (grouped by `order_id`), never stored, so
 * a line changed through the history test door shows the same change here.
 */
import type { Store } from "../../store";
import { historyLinesOf } from "./history";
import { keptOrdersOf, type KeptOrder, type KeptOrderLine } from "./keptOrders";

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The wholesaler's own reference, in the form each one issues it. */
export function wholesalerRef(wholesaler: string, id: string): string {
  const digits = id.slice(-6);
  switch (wholesaler) {
    case "aah":
    case "trident":
      return `T${digits}AH`;
    case "phoenix":
      return `PH${digits}`;
    case "alliance":
      return `AUK-${digits}`;
    case "warehouse":
      return `WO${digits}`;
    default:
      return `${wholesaler.toUpperCase()}-${digits}`;
  }
}

/** An order's status from its lines, as the backend settles it once the wholesaler has answered. */
function statusOf(lines: readonly KeptOrderLine[]): string {
  const statuses = lines.map((l) => text(l.item_status));
  if (statuses.some((s) => s === "pending")) return "submitted";
  if (statuses.every((s) => s === "rejected")) return "rejected";
  if (statuses.every((s) => s === "accepted")) return "accepted";
  return "partial";
}

/** Orders of the branch's seeded history, oldest line first within each. */
export function historyOrdersOf(store: Store, branchId: number): KeptOrder[] {
  const kept = new Set(keptOrdersOf(store, branchId).map((o) => o.id));
  const byId = new Map<string, KeptOrderLine[]>();
  for (const line of historyLinesOf(store, branchId)) {
    if (kept.has(line.order_id)) continue;
    const list = byId.get(line.order_id) ?? [];
    list.push({
      ...line,
      pip_code: text(line.pip_code),
      product_name: text(line.product_name),
      quantity: typeof line.quantity === "number" ? line.quantity : 0,
    });
    byId.set(line.order_id, list);
  }
  return [...byId].map(([id, lines]) => {
    const first = lines[0]!;
    const wholesaler = text(first.wholesaler);
    return {
      id,
      branch_id: branchId,
      wholesaler,
      submission_ref: text(first.customer_order_ref),
      status: statusOf(lines),
      created_at: text(first.submitted_at),
      order_ref: text(first.order_ref) || null,
      customer_order_ref: text(first.customer_order_ref) || null,
      phoenix_order_ref: wholesalerRef(wholesaler, id),
      chain_root_order_id: text(first.chain_root_order_id) || null,
      fallback_hop: typeof first.fallback_hop === "number" ? first.fallback_hop : 0,
      items: lines,
    };
  });
}
