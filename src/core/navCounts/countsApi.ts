import { api } from "../api/api";
import { withQuery } from "../api/path";

export type CountField = "pendingOrdersCount" | "draftsCount" | "basketCount" | "giReviewCount";

/** The backend's badge counts of a branch; any count may be missing or not a number. */
export type OrderingCountsAnswer = Partial<Record<CountField, unknown>>;

export function readOrderingCounts(branchId: string): Promise<OrderingCountsAnswer> {
  return api.request<OrderingCountsAnswer>(withQuery("/api/ordering/counts", { branchId }));
}
