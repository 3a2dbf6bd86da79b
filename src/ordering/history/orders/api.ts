/**
 * The saved-draft and basket calls of the drafts screen, one named method each. Drafts are read
 * into one shape where they arrive, so an odd row shows with what it has instead of breaking the list.
 */
import { api } from "../../../core/api/api";
import { isNotModified, type NotModified } from "../../../core/api/ApiClient";
import { apiPath, withQuery } from "../../../core/api/path";
import { orderChainOf, type OrderChain } from "../detail/orderChain";
import {
  orderItemOf,
  wholesalerOrderOf,
  type WholesalerOrder,
  type WholesalerOrderItem,
} from "./wholesalerOrder";
import { isRecord, textOrNull } from "../../../core/api/answerFields";

export interface OrderDraft {
  id: string;
  name: string;
  notes: string | null;
  item_count: number;
  /** Pounds, as a number or numeric text. */
  total_value: number | string | null;
  created_by: string | number | null;
  created_by_name: string | null;
  created_at: string | null;
}

type Raw = Record<string, unknown>;
const idOf = (value: unknown) => (typeof value === "string" || typeof value === "number" ? value : null);

function draftOf(raw: Raw): OrderDraft | null {
  const id = idOf(raw.id);
  if (id === null || id === "") return null;
  const count = Number(raw.item_count ?? raw.itemCount);
  const total = raw.total_value ?? raw.totalValue;
  return {
    id: String(id),
    name: textOrNull(raw.name) ?? "",
    notes: textOrNull(raw.notes),
    item_count: Number.isFinite(count) ? count : 0,
    total_value: typeof total === "number" || typeof total === "string" ? total : null,
    created_by: idOf(raw.created_by ?? raw.createdBy),
    created_by_name: textOrNull(raw.created_by_name ?? raw.createdByName),
    created_at: textOrNull(raw.created_at ?? raw.createdAt),
  };
}

/** The branch's drafts, or only the user's own. */
export async function listDrafts(mine: boolean): Promise<OrderDraft[]> {
  const path = mine ? withQuery("/api/order-drafts", { mine: true }) : "/api/order-drafts";
  const { data } = await api.get<Raw>(path);
  const rows: unknown = data.drafts;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) => {
    const draft = isRecord(row) ? draftOf(row) : null;
    return draft ? [draft] : [];
  });
}

/** Lines in the server basket; a missing count reads 0. Fails when the count cannot be read. */
export async function readBasketCount(): Promise<number> {
  const { data } = await api.get<Raw>("/api/basket/count");
  const count = Number(data.count);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The ids of the server basket's lines, empty ids left out. */
export async function readBasketItemIds(): Promise<string[]> {
  const { data } = await api.get<Raw>("/api/basket");
  const items: unknown = data.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) => {
    const id = isRecord(item) ? idOf(item.id) : null;
    return id === null || id === "" ? [] : [String(id)];
  });
}

/** Replaces the basket with the draft; `observedItemIds` are the lines the screen last saw there. */
export async function restoreDraft(id: string, observedItemIds: string[] | null): Promise<void> {
  const body = observedItemIds
    ? { mode: "replace", observed_item_ids: observedItemIds }
    : { mode: "replace" };
  await api.post(apiPath`/api/order-drafts/${id}/restore`, body);
}

export async function deleteDraft(id: string): Promise<void> {
  await api.delete(apiPath`/api/order-drafts/${id}`);
}

export interface OrdersAnswer {
  orders: WholesalerOrder[];
  v: string | null;
}

/** The wholesaler orders of one submission; `since` the last version seen, answered `notModified` when unchanged. */
export async function getWholesalerOrdersBySubmission(
  ref: string,
  since: string | null,
): Promise<OrdersAnswer | NotModified> {
  const { data } = await api.get<Raw>(
    withQuery(apiPath`/api/wholesaler-orders/by-submission/${ref}`, { since }),
  );
  if (isNotModified(data)) return data;
  const orders: unknown = data.orders;
  const v = data._v;
  return {
    orders: Array.isArray(orders) ? orders.filter(isRecord).map(wholesalerOrderOf) : [],
    v: typeof v === "string" || typeof v === "number" ? String(v) : null,
  };
}

export interface OrderAnswer {
  order: WholesalerOrder | null;
  items: WholesalerOrderItem[];
  v: string | null;
}

/** One order and its lines; `since` the last version seen, answered `notModified` when unchanged. */
export async function getWholesalerOrder(
  orderId: string,
  since: string | null,
): Promise<OrderAnswer | NotModified> {
  const { data } = await api.get<Raw>(withQuery(apiPath`/api/wholesaler-orders/${orderId}`, { since }));
  if (isNotModified(data)) return data;
  const items: unknown = data.items;
  const v = data._v;
  return {
    order: isRecord(data.order) ? wholesalerOrderOf(data.order) : null,
    items: Array.isArray(items) ? items.filter(isRecord).map(orderItemOf) : [],
    v: typeof v === "string" || typeof v === "number" ? String(v) : null,
  };
}

/** The re-sourcing chain that began with this order. */
export async function getWholesalerOrderChain(orderId: string): Promise<OrderChain> {
  const { data } = await api.get<Raw>(apiPath`/api/wholesaler-orders/${orderId}/chain`);
  return orderChainOf(data);
}
