/** The order-line tracking read, through the client the router hands the page. */
import type { Api } from "../../core/api/api";
import { withQuery } from "../../core/api/path";
import { readTracking, type OrderLineTracking } from "./tracking";

export async function readOrderLineTracking(api: Api, branchId: string): Promise<OrderLineTracking> {
  return readTracking(await api.request(withQuery("/api/order-lines/reconciliation", { branchId })));
}
