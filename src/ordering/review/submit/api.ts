/**
 * The submission's calls: each wholesaler's order, the warehouse order, the pre-checks, clearing
 * the basket, the draft and ProScript follow-ups, and the decision log. Answers are typed here.
 */
import { api } from "../../../core/api/api";
import { apiPath } from "../../../core/api/path";
import type { Id } from "../reviewLine";
import type { OrderSummary } from "./wholesalerResult";
import { isRecord, listOf } from "../../../core/api/answerFields";

export type IntegratedWholesaler = "phoenix" | "aah" | "alliance" | "bns" | "trident";

/**
 * The type rejects unknown keys but not an omission: a wholesaler added to the union and left out
 * here still compiles, and isIntegrated then answers false for it.
 */
export const INTEGRATED_WHOLESALERS: readonly IntegratedWholesaler[] = [
  "phoenix",
  "aah",
  "alliance",
  "bns",
  "trident",
];

/**
 * The match is exact, so "aah_pi" or "AAH" is not integrated. A true answer narrows the key to one
 * that SUBMITTERS can be indexed with.
 */
export function isIntegrated(key: string): key is IntegratedWholesaler {
  return (INTEGRATED_WHOLESALERS as readonly string[]).includes(key);
}

/**
 * These reply types exist at compile time only. Nothing checks the answer against them, so each
 * field is optional and readers must cope with its absence.
 */
export interface WholesalerOrderReply {
  success?: boolean;
  duplicate?: boolean;
  message?: string | null;
  error?: string | null;
  placedBasketItemIds?: Id[];
  lineResults?: unknown[];
  order?: {
    id?: Id;
    orderRef?: string;
    phoenixOrderRef?: string;
    aahOrderRef?: string;
    trackingId?: string;
    status?: string;
    summary?: OrderSummary | null;
  } | null;
}

export interface WarehouseOrderReply {
  success?: boolean;
  orderNumber?: string;
  orderId?: Id;
  appended?: boolean;
  placedBasketItemIds?: Id[];
  error?: string | null;
}

/**
 * `satisfies` makes a missing wholesaler a compile error while each entry keeps its own function
 * type. The functions are read from `api` once, when this module loads.
 */
const SUBMITTERS = {
  phoenix: api.phoenixSubmitOrder,
  aah: api.aahSubmitOrder,
  alliance: api.allianceSubmitOrder,
  bns: api.bnsSubmitOrder,
  trident: api.tridentSubmitOrder,
} satisfies Record<IntegratedWholesaler, unknown>;

/**
 * Picks the wholesaler's call by key and passes the arguments on unchanged; a rejected call
 * rejects here too, so the caller handles failure.
 */
export async function submitWholesalerOrder(
  key: IntegratedWholesaler,
  items: unknown[],
  ref: string,
  branchId: Id,
): Promise<WholesalerOrderReply> {
  return SUBMITTERS[key](items, ref, branchId);
}

export async function submitWarehouseOrder(
  items: unknown[],
  ref: string,
  branchId: Id,
): Promise<WarehouseOrderReply> {
  return api.warehouseSubmitOrder(items, ref, branchId);
}

/**
 * The fields are unknown because the rows are not validated one by one, so a reader has to narrow
 * or convert a value before using it.
 */
export interface DuplicateConflictRecord {
  pipCode?: unknown;
  wholesaler?: unknown;
  matchKind?: unknown;
  orderRef?: unknown;
  orderId?: unknown;
  status?: unknown;
  orderedQty?: unknown;
  confirmedQty?: unknown;
  submittedAt?: unknown;
}

export interface CascadeStatusRecord {
  pipCode?: unknown;
  sourcingWholesaler?: unknown;
  submittedAt?: unknown;
  productName?: unknown;
}

/**
 * Entries that fail isRecord are dropped, so callers can read fields from each row without testing
 * the row itself first.
 */
export async function checkDuplicateOrders(pips: string[], branchId: Id): Promise<DuplicateConflictRecord[]> {
  const answer = await api.checkDuplicateOrders(pips, branchId);
  return listOf<DuplicateConflictRecord>(answer.conflicts).filter(isRecord);
}

export async function readCascadeStatus(pips: string[], branchId: Id): Promise<CascadeStatusRecord[]> {
  const answer = await api.getCascadeStatus(pips, branchId);
  return listOf<CascadeStatusRecord>(answer.lines).filter(isRecord);
}

/**
 * The rows are named by the submission's reference here, whereas deleteBasketRows takes explicit
 * ids.
 */
export async function clearSubmittedBasket(submissionRef: string): Promise<void> {
  await api.post("/api/basket/clear-submitted", { submissionRef });
}

/** Deletes basket rows; with an `etag` only while the basket is as it was loaded. */
export async function deleteBasketRows(ids: Id[], etag?: string | null): Promise<void> {
  // With If-Match, a basket that has changed since loading is answered with 412.
  // deleteSubmittedBasketItems reacts to that status by calling again with a null etag, which
  // sends no condition.
  await api.request("/api/basket", {
    method: "DELETE",
    body: JSON.stringify({ basket_item_ids: ids }),
    headers: etag ? { "If-Match": etag } : {},
  });
}

export async function deleteOrderDraft(id: string): Promise<void> {
  await api.delete(apiPath`/api/order-drafts/${id}`);
}

export async function completeSoapTransaction(orderId: Id, wholesalerResults: unknown): Promise<void> {
  await api.post(apiPath`/api/proscript-orders/${orderId}/complete-soap`, { wholesalerResults });
}

/**
 * A failure rejects like any other call, so code that must not be held up by logging has to catch
 * it, as logQuantityDecisions does for its post.
 */
export async function logDecision(body: Record<string, unknown>): Promise<void> {
  await api.post("/api/ai-learning/decisions", body);
}
