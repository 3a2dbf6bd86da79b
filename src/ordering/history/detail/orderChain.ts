/** The re-sourcing chain of an order, read into one shape where it arrives: a chain without `hops` has none. */
import { isRecord, numberOf, textOrNull } from "../../../core/api/answerFields";

/**
 * A line of a hop. Null marks a value the answer did not usably give; `id` is an empty string
 * then.
 */
export interface OrderChainHopItem {
  id: string;
  pip_code: string | null;
  product_name: string | null;
  status: string | null;
  requested_qty: number | null;
  quantity: number | null;
  confirmed_quantity: number | null;
  status_message: string | null;
}

export interface OrderChainHop {
  /**
   * 0 is the original order, and other numbers are shown as fallback hops.
   */
  hop: number;
  order: {
    id: string;
    wholesaler: string;
    order_ref: string | null;
    status: string | null;
    submitted_at: string | null;
    error_message: string | null;
  };
  items: OrderChainHopItem[];
}

export interface OrderChain {
  /**
   * The count the answer gave, which can differ from `hops.length`.
   */
  hops_count: number;
  hops: OrderChainHop[];
  total_supplied: number;
  total_requested: number;
  total_promised: number;
  total_remaining: number;
}

/**
 * Ids may arrive as text or as numbers, so 17 becomes "17"; anything else becomes an empty string.
 */
const idText = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * Reads one hop without throwing on gaps: an order that is not a record is read as an empty one,
 * entries in `items` that are not records are dropped, and a missing hop number becomes 0.
 */
function hopOf(raw: Record<string, unknown>): OrderChainHop {
  const order = isRecord(raw.order) ? raw.order : {};
  const items: unknown = raw.items;
  return {
    hop: numberOf(raw.hop) ?? 0,
    order: {
      id: idText(order.id),
      wholesaler: textOrNull(order.wholesaler) ?? "",
      order_ref: textOrNull(order.order_ref),
      status: textOrNull(order.status),
      submitted_at: textOrNull(order.submitted_at),
      error_message: textOrNull(order.error_message),
    },
    items: Array.isArray(items)
      ? items.filter(isRecord).map((item) => ({
          id: idText(item.id),
          pip_code: textOrNull(item.pip_code),
          product_name: textOrNull(item.product_name),
          status: textOrNull(item.status),
          requested_qty: numberOf(item.requested_qty),
          quantity: numberOf(item.quantity),
          confirmed_quantity: numberOf(item.confirmed_quantity),
          status_message: textOrNull(item.status_message),
        }))
      : [],
  };
}

/**
 * Turns a raw answer into a full chain, so the screen needs no checks for absent fields. Totals
 * that are missing become 0, which `chainTotalsText` leaves out of its brackets.
 */
export function orderChainOf(raw: Record<string, unknown>): OrderChain {
  const hops: unknown = raw.hops;
  // Filtered before mapping, because `hopOf` needs records. The length of this list is also the
  // fallback count: `{ hops_count: 3 }` keeps 3 with no hops, while two hops without a count give
  // 2.
  const list = Array.isArray(hops) ? hops.filter(isRecord).map(hopOf) : [];
  return {
    hops_count: numberOf(raw.hops_count) ?? list.length,
    hops: list,
    total_supplied: numberOf(raw.total_supplied) ?? 0,
    total_requested: numberOf(raw.total_requested) ?? 0,
    total_promised: numberOf(raw.total_promised) ?? 0,
    total_remaining: numberOf(raw.total_remaining) ?? 0,
  };
}
