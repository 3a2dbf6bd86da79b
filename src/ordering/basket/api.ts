/**
 * The server basket's endpoints. Basket rows are read into one shape where they arrive: the
 * snake_case field wins, its camelCase twin is read only when it is null or absent.
 */
import { api } from "../../core/api/api";
import { apiPath } from "../../core/api/path";
import type { BasketItemInput } from "../lists/rules/basketLines";

type Id = string | number;

/** One row of the server basket, as the ordering screens read it. */
export interface BasketItem {
  id?: Id;
  pip_code?: string | number | null;
  generic_name?: string | null;
  quantity?: number | null;
  /** The wholesaler chosen for the item; older rows carry only `wholesaler` or `wholesaler_name`. */
  wholesaler_id?: string | null;
  /** Unit price when added: a number or a decimal text. */
  unit_price?: number | string | null;
  notes?: string | null;
  [key: string]: unknown;
}

interface BasketItemRecord extends BasketItem {
  pipCode?: string | number | null;
  wholesalerId?: string | null;
  unitPrice?: number | string | null;
}

export interface BasketAnswer {
  items: BasketItem[];
  etag?: string;
  price_changed_count?: number;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function normaliseBasketItem({ pipCode, wholesalerId, unitPrice, ...item }: BasketItemRecord): BasketItem {
  return {
    ...item,
    pip_code: item.pip_code ?? pipCode,
    wholesaler_id:
      textOrNull(item.wholesaler_id) ??
      textOrNull(wholesalerId) ??
      textOrNull(item.wholesaler) ??
      textOrNull(item.wholesaler_name),
    unit_price: item.unit_price ?? unitPrice,
  };
}

/** The whole basket of the session's working branch (not a versioned read). */
export async function readBasket(): Promise<BasketAnswer> {
  const answer = await api.request<{ items?: unknown; etag?: string; price_changed_count?: number }>(
    "/api/basket",
  );
  const items = Array.isArray(answer.items) ? (answer.items as BasketItemRecord[]) : [];
  return { ...answer, items: items.map(normaliseBasketItem) };
}

/** Adds lines to the working branch's basket; the answer is the basket's rows. */
export async function addBasketItems(items: readonly BasketItemInput[]): Promise<BasketAnswer> {
  const { data } = await api.post<{ items?: unknown }>("/api/basket/items", { items });
  const rows = Array.isArray(data.items) ? (data.items as BasketItemRecord[]) : [];
  return { items: rows.map(normaliseBasketItem) };
}

/** What a supplier or pack change writes to one basket row. */
export interface BasketItemChange {
  quantity?: number;
  wholesaler_id?: string;
  unit_price?: number;
  notes?: string;
}

/**
 * Writes fields of one basket row.
 * @public the supplier and pack choices of the review rows write through it
 */
export async function updateBasketItem(id: Id, change: BasketItemChange): Promise<void> {
  await api.put(apiPath`/api/basket/items/${id}`, change);
}
