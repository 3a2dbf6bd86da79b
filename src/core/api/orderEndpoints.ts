/*
 * Builds the calls that submit orders, check for duplicates, read order status back and exchange
 * pack suggestions, all through the client passed in. Submissions and checks post JSON; the three
 * order reads build an encoded path first and then hand it to the client together with `since`.
 * The answer types describe what callers expect, and nothing here checks an answer against them.
 */
import type { ApiClient, Versioned } from "./ApiClient";
import { apiPath } from "./path";

type Id = number | string;

export interface WholesalerOrderAnswer {
  success?: boolean;
  duplicate?: boolean;
  message?: string;
  order?: {
    id?: Id;
    orderRef?: string;
    phoenixOrderRef?: string;
    summary?: { rejectedLines?: number; totalLines?: number };
  };
  [key: string]: unknown;
}

export interface WarehouseOrderAnswer {
  success?: boolean;
  orderNumber?: string;
  orderId?: Id;
  appended?: boolean;
  [key: string]: unknown;
}

const post = (body: unknown) => ({ method: "POST", body: JSON.stringify(body) });

export function orderEndpoints(client: ApiClient) {
  // Takes the wholesaler key first and returns the submit method for it, so the five wholesalers
  // share one body shape and differ only in a path segment: `submitTo("aah")` posts to
  // `/api/wholesaler-orders/aah/order`.
  const submitTo =
    (key: "aah" | "alliance" | "bns" | "phoenix" | "trident") =>
    (items: unknown[], customerOrderRef: string, branchId: Id) =>
      client.request<WholesalerOrderAnswer>(
        apiPath`/api/wholesaler-orders/${key}/order`,
        post({ items, customerOrderRef, branchId }),
      );

  return {
    warehouseSubmitOrder(
      items: unknown[],
      orderRef: string,
      branchId: Id,
      appendToOrderId?: Id | null,
      supplierCompanyId?: Id | null,
    ) {
      const body: Record<string, unknown> = { items, orderRef, branchId };
      // Undefined, null and "" all mean there is no order to append to, and the key is then left
      // out of the body. A plain truthiness test would also drop an id of 0.
      if (appendToOrderId !== undefined && appendToOrderId !== null && appendToOrderId !== "")
        body.appendToOrderId = appendToOrderId;
      // Judged separately from the append id: with null and 7 as the last two arguments, the body
      // gains only `supplierCompanyId: 7`.
      if (supplierCompanyId !== undefined && supplierCompanyId !== null && supplierCompanyId !== "")
        body.supplierCompanyId = supplierCompanyId;
      return client.request<WarehouseOrderAnswer>("/api/warehouse/customer-orders/from-branch", post(body));
    },
    aahSubmitOrder: submitTo("aah"),
    allianceSubmitOrder: submitTo("alliance"),
    bnsSubmitOrder: submitTo("bns"),
    phoenixSubmitOrder: submitTo("phoenix"),
    tridentSubmitOrder: submitTo("trident"),
    checkDuplicateOrders: (pips: string[], branchId: Id) =>
      client.request<{ conflicts: unknown[] }>(
        "/api/wholesaler-orders/duplicate-check",
        post({ pips, branchId }),
      ),
    getCascadeStatus: (pips: string[], branchId: Id) =>
      client.request<{ lines: unknown[] }>("/api/wholesaler-orders/cascade-status", post({ pips, branchId })),
    // The id is encoded before `_withSince` sees the path; `since` is passed on as it came, null
    // and undefined included.
    getWholesalerOrder: (orderId: Id, since?: string | number | null) =>
      client.request<Versioned<{ order: unknown; items: unknown[] }>>(
        client._withSince(apiPath`/api/wholesaler-orders/${orderId}`, since),
      ),
    getWholesalerOrderChain: (orderId: Id, since?: string | number | null) =>
      client.request<Versioned<Record<string, unknown>>>(
        client._withSince(apiPath`/api/wholesaler-orders/${orderId}/chain`, since),
      ),
    getWholesalerOrdersBySubmission: (submissionRef: string, since?: string | number | null) =>
      client.request<Versioned<{ orders: unknown[] }>>(
        client._withSince(apiPath`/api/wholesaler-orders/by-submission/${submissionRef}`, since),
      ),
    suggestPackOptimiser: ({
      branchId,
      rxItems,
    }: {
      branchId: Id;
      rxItems: Array<{ pip_code: string; quantity: number }>;
    }) =>
      client.request<{ suggestions: unknown[] }>("/api/pack-optimiser/suggest", post({ branchId, rxItems })),
    recordPackOptimiserDecision: (decision: Record<string, unknown>) =>
      client.request("/api/pack-optimiser/decisions", post(decision)),
  };
}
