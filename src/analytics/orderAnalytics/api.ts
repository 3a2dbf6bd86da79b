/**
 * Order Analytics' door to the backend. No read names a branch: the backend answers for the
 * signed-in user's branch.
 */
import { api } from "../../core/api/api";
import { withQuery } from "../../core/api/path";
import type { TrendBucket } from "./orderAnalyticsPeriods";
import {
  readRecentSubmissions,
  readScorecard,
  readShadowComparison,
  readSummary,
  readTopProducts,
  readTrend,
} from "./records";

const BASE = "/api/ordering/analytics";

/**
 * The body stays unknown, so a caller must put it through a reader from records to get a usable
 * type. A failed request is not caught here; the rejection passes on to the caller.
 */
async function read(path: string): Promise<unknown> {
  return (await api.get<unknown>(path)).data;
}

/**
 * Each method awaits the body before parsing it, so an error thrown by a reader rejects the
 * promise just as a failed request does.
 */
export const orderAnalyticsApi = {
  summary: async (days: number) => readSummary(await read(withQuery(`${BASE}/summary`, { days }))),
  trend: async (days: number, bucket: TrendBucket) =>
    readTrend(await read(withQuery(`${BASE}/trend`, { days, bucket }))),
  recent: async (limit: number) => readRecentSubmissions(await read(withQuery(`${BASE}/recent`, { limit }))),
  topProducts: async (days: number, limit: number) =>
    readTopProducts(await read(withQuery(`${BASE}/top-products`, { days, limit }))),
  scorecard: async (days: number) => readScorecard(await read(withQuery(`${BASE}/scorecard`, { days }))),
  shadowComparison: async () => readShadowComparison(await read(`${BASE}/shadow-comparison`)),
};
