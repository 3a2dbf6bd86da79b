/**
 * The server basket's endpoints. Basket rows are read into one shape where they arrive: the
 * snake_case field wins, its camelCase twin is read only when it is null or absent.
 */
import { api } from "../../core/api/api";
import type { BasketItemInput } from "../lists/rules/basketLines";

type Id = string | number;

/** One row of the server basket, as the ordering screens read it. */
export interface BasketItem {
  id?: Id;
  pip_code?: string | number | null;
  generic_name?: string | null;
  quantity?: number | null;
  [key: string]: unknown;
}

interface BasketItemRecord extends BasketItem {
  pipCode?: string | number | null;
}

export interface BasketAnswer {
  items: BasketItem[];
  etag?: string;
  price_changed_count?: number;
}

function normaliseBasketItem({ pipCode, ...item }: BasketItemRecord): BasketItem {
  return { ...item, pip_code: item.pip_code ?? pipCode };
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
