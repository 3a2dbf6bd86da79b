/** The stale-orders banner's calls: the read (summary or in full) and the two marks on an order. */
import { api } from "../../../core/api/api";
import { apiPath, withQuery } from "../../../core/api/path";
import { readStaleSummary, type StaleOrdersSummary } from "./staleOrders";

const orderAction = (orderId: string, action: "expect-again" | "no-longer-expected", branchId: string) =>
  api.request(withQuery(apiPath`/api/goods-in/orders/${orderId}/${action}`, { branch_id: branchId }), {
    method: "POST",
  });

export const staleOrdersApi = {
  /** None when the answer holds no list of orders. */
  async read(branchId: string, isSummary: boolean): Promise<StaleOrdersSummary | null> {
    const path = withQuery("/api/goods-in/stale-orders", {
      branch_id: branchId,
      summary: isSummary ? 1 : null,
    });
    return readStaleSummary(await api.request<unknown>(path));
  },
  expectAgain: (orderId: string, branchId: string) => orderAction(orderId, "expect-again", branchId),
  noLongerExpected: (orderId: string, branchId: string) =>
    orderAction(orderId, "no-longer-expected", branchId),
};
