/**
 * The Auto Orders endpoints, one named method per read or write. Every id goes into a path or
 * query through `apiPath`/`withQuery`, and pending lines come back already normalised, so the
 * screen never spells a path or meets a camelCase twin.
 */
import { api } from "../../core/api/api";
import { isNotModified, type Versioned } from "../../core/api/ApiClient";
import { apiPath, withQuery } from "../../core/api/path";
import { normalisePendingItem } from "./rules/normalisePendingItem";
import { FASTLINE_GRAIN_HEADERS } from "./rules/pendingLines";
import type {
  FastLine,
  Id,
  IdentityGrain,
  NotStockedEntry,
  PendingItem,
  PendingItemRecord,
  ProscriptOrder,
} from "./rules/types";
import { listOf } from "../../core/api/answerFields";

export interface OrdersAnswer {
  orders: ProscriptOrder[];
}

export interface PendingItemsAnswer {
  items: PendingItem[];
  fast_line_grain?: IdentityGrain;
}

export interface FastLinesAnswer {
  fastLines: FastLine[];
  identity_grain?: IdentityGrain;
}

export interface WriteAnswer {
  success?: boolean;
  [key: string]: unknown;
}

const withSince = (path: string, since: string) => (since ? withQuery(path, { since }) : path);

/**
 * The branch's ProScript orders; with `since`, may answer not modified. That read is needed on
 * every load (it is what keeps an unchanged list from being sent again). Chromium's network log
 * shows its 304 as cancelled (net::ERR_ABORTED) although the answer reaches the screen: the
 * browser made no conditional request of its own, so it has no cached body the 304 could refresh.
 */
export async function readOrders(branchId: string, since: string): Promise<Versioned<OrdersAnswer>> {
  const answer = await api.request<Versioned<{ orders?: unknown }>>(
    withSince(apiPath`/api/proscript-orders?branchId=${branchId}`, since),
  );
  if (isNotModified(answer)) return answer;
  return { ...answer, orders: listOf<ProscriptOrder>(answer.orders) };
}

/** The branch's pending lines, normalised; with `since`, may answer not modified. */
export async function readPendingItems(
  branchId: string,
  since: string,
): Promise<Versioned<PendingItemsAnswer>> {
  const answer = await api.request<Versioned<{ items?: unknown; fast_line_grain?: IdentityGrain }>>(
    withSince(apiPath`/api/proscript-orders/pending-items?branchId=${branchId}`, since),
  );
  if (isNotModified(answer)) return answer;
  return { ...answer, items: listOf<PendingItemRecord>(answer.items).map(normalisePendingItem) };
}

/** The branch's fast-line configuration, asked for at the bucket grain. */
export async function readFastLines(branchId: string): Promise<FastLinesAnswer> {
  const answer = await api.request<{ fastLines?: unknown; identity_grain?: IdentityGrain }>(
    apiPath`/api/branch-config/fast-lines/${branchId}`,
    { headers: { ...FASTLINE_GRAIN_HEADERS } },
  );
  return { ...answer, fastLines: listOf<FastLine>(answer.fastLines) };
}

export async function skipFastLine(branchId: string, fastLineId: Id): Promise<WriteAnswer> {
  return api.request<WriteAnswer>(apiPath`/api/branch-config/fast-lines/${branchId}/id/${fastLineId}/skip`, {
    method: "POST",
    headers: { ...FASTLINE_GRAIN_HEADERS },
    body: JSON.stringify({ skipped: true }),
  });
}

/** "Not today" for one line: the backend stops listing it. */
export async function dismissPendingItem(
  id: Id | null,
  pip: string,
  branchId: string | null,
): Promise<WriteAnswer> {
  const { data } = await api.post<WriteAnswer>("/api/proscript-orders/dismiss-item", {
    id,
    pip_code: pip,
    branchId,
  });
  return data;
}

/** Marks the product as not kept in stock at the branch; the answer's `product` is the new mark. */
export async function markNotStocked(
  pip: string,
  branchId: string | null,
): Promise<{ product: NotStockedEntry | null }> {
  const { data } = await api.post<{ product?: unknown }>("/api/not-stocked", {
    pip_code: pip,
    branch_id: branchId ?? undefined,
  });
  const product: unknown = data.product;
  return { product: product && typeof product === "object" ? product : null };
}

/** This branch opts out of a tenant-wide mark. */
export async function addNotStockedException(pip: string, branchId: string | null): Promise<WriteAnswer> {
  const { data } = await api.post<WriteAnswer>("/api/not-stocked/exceptions", {
    pip_code: pip,
    branch_id: branchId ?? undefined,
  });
  return data;
}

export async function deleteNotStockedMark(markId: Id): Promise<WriteAnswer> {
  const { data } = await api.delete<WriteAnswer>(apiPath`/api/not-stocked/${markId}`);
  return data;
}

/** Tells the backend that counted lines needed no order. */
export async function markLinesActioned(
  branchId: string | null,
  claims: Array<{ id: Id; pip: string | null }>,
): Promise<WriteAnswer> {
  const { data } = await api.post<WriteAnswer>("/api/proscript-orders/mark-lines-actioned", {
    branchId: branchId ?? undefined,
    claims,
  });
  return data;
}

export async function archiveProcessedOrders(branchId: string | null): Promise<WriteAnswer> {
  const { data } = await api.post<WriteAnswer>("/api/proscript-orders/archive-processed", { branchId });
  return data;
}

export async function deleteProscriptOrder(id: Id): Promise<WriteAnswer> {
  const { data } = await api.delete<WriteAnswer>(apiPath`/api/proscript-orders/${id}`);
  return data;
}
