/**
 * Order Analytics: the summary, trend, recent submissions, most-ordered products, the reward
 * scorecard and the shadow comparison, all for the session's working branch (no request names one).
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { orderAnalyticsData, type BranchOrderData } from "./orderAnalyticsSeed";
import {
  recentReport,
  scorecardReport,
  summaryReport,
  topProductsReport,
  trendReport,
} from "./orderAnalyticsReports";

const BASE = "/api/ordering/analytics";

/** A whole number query value within bounds; absent gives the fallback, anything else a 400. */
function wholeQuery(ctx: AuthedCtx, key: string, fallback: number, max: number): number {
  const raw = ctx.query.get(key);
  // An empty value has to be caught before the conversion, since Number("") is 0 and would be
  // refused as out of range.
  if (raw === null || raw === "") return fallback;
  const value = Number(raw);
  // Text such as "abc" converts to NaN, which fails the integer test, so one condition covers
  // non-numbers, fractions and both bounds.
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new HttpError(400, `${key} must be a whole number from 1 to ${max}`);
  return value;
}

/**
 * Absent and empty both mean "day". Other spellings, including a different letter case, are
 * refused.
 */
function bucketQuery(ctx: AuthedCtx): "day" | "week" {
  const raw = ctx.query.get("bucket");
  if (raw === null || raw === "" || raw === "day") return "day";
  if (raw === "week") return "week";
  throw new HttpError(400, 'bucket must be "day" or "week"');
}

/**
 * The branch comes from the session through branchFor, so switching branch changes what the same
 * address answers.
 */
function dataOf(ctx: AuthedCtx): BranchOrderData {
  return ctx.store.slice(orderAnalyticsData).of(branchFor(ctx).id);
}

/**
 * Handlers read the clock per request while submissions keep the dates they got at seeding, so
 * windows slide forward on a long-running server.
 */
export function registerOrderAnalytics(router: Router, _api: LocalApi): void {
  router.get(`${BASE}/summary`, (ctx) =>
    summaryReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366), Date.now()),
  );
  router.get(`${BASE}/trend`, (ctx) =>
    trendReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366), bucketQuery(ctx), Date.now()),
  );
  router.get(`${BASE}/recent`, (ctx) =>
    recentReport(dataOf(ctx), wholeQuery(ctx, "limit", 15, 100), Date.now()),
  );
  router.get(`${BASE}/top-products`, (ctx) =>
    topProductsReport(
      dataOf(ctx),
      wholeQuery(ctx, "days", 30, 366),
      wholeQuery(ctx, "limit", 8, 50),
      Date.now(),
    ),
  );
  router.get(`${BASE}/scorecard`, (ctx) =>
    scorecardReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366), Date.now()),
  );
  // The stored comparison is returned as it is: it takes no window, and a days value in the query
  // is ignored.
  router.get(`${BASE}/shadow-comparison`, (ctx) => dataOf(ctx).shadow);
}
