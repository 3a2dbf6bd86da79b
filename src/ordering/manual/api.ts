/** The Manual Orders screen's calls to the backend. */
import { api } from "../../core/api/api";
import { withQuery } from "../../core/api/path";
import type { CrowdSignal } from "../product/CrowdSignalBadge";
import type { CrowdSignals, LastOrder, LastOrders } from "./rules/marketRules";
import type { ProbeEntry, ProbeStock } from "./rules/marketSignals";
import type { CatalogueEntry, OrderingBrand, OrderingProduct } from "./rules/orderingProduct";
import { listOf, textOrEmpty } from "../../core/api/answerFields";

/**
 * The rows get their types from this interface by inference alone, so a field's type is declared
 * here but not checked at run time.
 */
export interface OrderingSearchAnswer {
  products: OrderingProduct[];
  brands: OrderingBrand[];
  catalogue: CatalogueEntry[];
}

/**
 * The abort signal goes straight to the request, so a caller can cancel a search that newer typing
 * has overtaken.
 */
export async function searchForOrdering(
  q: string,
  limit: number,
  signal?: AbortSignal,
): Promise<OrderingSearchAnswer> {
  const answer = await api.request<Record<string, unknown>>(
    withQuery("/api/cascade/core/search-for-ordering", { q, limit }),
    { signal },
  );
  return {
    products: listOf(answer.products),
    brands: listOf(answer.brands),
    catalogue: listOf(answer.catalogue),
  };
}

export interface PriceConcession {
  name: string;
  pack: string;
  /**
   * 0 when the answer has no price or one that is not a number.
   */
  price: number;
  month: string;
}

export async function readPriceConcessions(): Promise<PriceConcession[]> {
  const { data } = await api.get<{ concessions?: unknown }>("/api/price-concessions");
  // The second field name is read only when the first is null or undefined, so an empty first
  // value still wins. For the price, `?? 0` covers a missing value and `|| 0` turns NaN into 0:
  // "abc" ends as 0.
  return listOf<Record<string, unknown>>(data.concessions).map((c) => ({
    name: textOrEmpty(c.product_name ?? c.name),
    pack: textOrEmpty(c.pack_size ?? c.pack),
    price: Number(c.price_concession ?? c.concession_price ?? 0) || 0,
    month: textOrEmpty(c.price_concession_month),
  }));
}

export interface ManualOrderReason {
  branch_id: string | number | null;
  product_pip: string | null;
  product_name: string;
  quantity: number;
  reason_code: "shelf_count" | "over_usage_confirmed";
  /**
   * Typed as null, so free text can't be sent without widening this type.
   */
  reason_detail: null;
  context: Record<string, unknown>;
}

/**
 * The answer is dropped; a rejected request passes on to the caller, who decides whether it
 * matters.
 */
export async function logManualOrderReason(reason: ManualOrderReason): Promise<void> {
  await api.post("/api/ai-learning/manual-order-reason", reason);
}

export const addFavorite = (vpid: string, name: string, packSize: string | number) =>
  api.addFavorite(vpid, name, packSize);
export const removeFavorite = (vpid: string, packSize: string | number) => api.removeFavorite(vpid, packSize);

export interface LastOrderedAnswer {
  signals: CrowdSignals;
  supplier_orders: LastOrders;
}

/**
 * Gives an empty record for null, text or an array, so lookups on a malformed answer find nothing
 * instead of throwing. Arrays need their own test because typeof calls them "object" too. The
 * values themselves are not checked.
 */
const recordOf = <T>(value: unknown): Record<string, T | undefined> =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, T | undefined>) : {};

/** Crowd signals and the branch's last order per supplier, for up to 500 PIPs. */
export async function readLastOrdered(pips: readonly string[]): Promise<LastOrderedAnswer> {
  // The list is posted whole, neither cut nor split, so keeping to the limit is the caller's task.
  const { data } = await api.post<{ signals?: unknown; supplier_orders?: unknown }>("/api/last-ordered", {
    pips,
  });
  return {
    signals: recordOf<CrowdSignal>(data.signals),
    supplier_orders: recordOf<Record<string, LastOrder>>(data.supplier_orders),
  };
}

/** Live stock at AAH and Trident for up to 200 PIPs, keyed "<wholesaler>:<pip>". */
export async function probeLiveStock(pips: readonly string[]): Promise<ProbeStock> {
  // This endpoint takes the list as `pip_codes`, unlike last-ordered, which takes `pips`.
  const { data } = await api.post<{ stock?: unknown }>("/api/cascade/stock-probe", { pip_codes: pips });
  return recordOf<ProbeEntry>(data.stock);
}
