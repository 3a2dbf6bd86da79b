/**
 * Branch analytics: the dashboard's figures for the session's working branch (no request names
 * one), a waste record, marking price alerts read, a slow-mover evaluation, and the top
 * dispensed products of a branch the path names, checked against the user's access.
 */
import type { LocalApi } from "../../localApi";
import { requireCountOrDigits, requirePrice } from "../../bounds";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { analyticsData, type BranchAnalyticsData } from "./analyticsSeed";
import {
  aiPerformanceReport,
  priceAlertsReport,
  savingsReport,
  summaryReport,
  topProductsReport,
  wasteReport,
} from "./analyticsReports";

const BASE = "/api/branch/analytics";
const WASTE_TYPES = new Set(["expired", "returned", "damaged", "recalled", "short_dated"]);

/** A whole number query value within bounds; absent gives the fallback, anything else a 400. */
function wholeQuery(ctx: AuthedCtx, key: string, fallback: number, max: number): number {
  const raw = ctx.query.get(key);
  if (raw === null || raw === "") return fallback;
  // Number() also takes forms such as "1e2" or " 7 ", which pass when the result is whole and in
  // range. "7.5" and "abc" (NaN) both fail isInteger and give the 400.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new HttpError(400, `${key} must be a whole number from 1 to ${max}`);
  return value;
}

/**
 * Hands back the record the slice keeps, not a copy, so a change made through it shows in later
 * requests.
 */
function dataOf(ctx: AuthedCtx, named?: unknown): BranchAnalyticsData {
  return ctx.store.slice(analyticsData).of(branchFor(ctx, named).id);
}

/**
 * A missing or null field comes back as "", which leaves each caller to decide whether that is an
 * error, a default or simply blank.
 */
function textField(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new HttpError(400, `${key} must be text`);
  // Length is tested before trimming, so surrounding spaces count towards the limit.
  if (value.length > max) throw new HttpError(400, `${key} is too long`);
  return value.trim();
}

/**
 * The push comes last, so a request that fails any check adds no waste record.
 */
function recordWaste(ctx: AuthedCtx) {
  const data = dataOf(ctx);
  const pipCode = textField(ctx.body, "pipCode", 20);
  if (!pipCode) throw new HttpError(400, "pipCode is required");
  const quantity = requireCountOrDigits(ctx.body.quantity, "quantity");
  // An absent or empty cost is kept as 0: the record still counts as a waste event but adds
  // nothing to the cost totals.
  const unitCostText = ctx.body.unitCost;
  const unitCost =
    unitCostText === undefined || unitCostText === "" ? 0 : requirePrice(unitCostText, "unitCost");
  // textField gives "" for a missing, null or all-space value, and each of those becomes "expired"
  // before the set is checked.
  const wasteType = textField(ctx.body, "wasteType", 20) || "expired";
  if (!WASTE_TYPES.has(wasteType)) throw new HttpError(400, `Unknown wasteType "${wasteType}"`);
  const record = {
    id: data.nextWasteId++,
    pipCode,
    productName: textField(ctx.body, "productName", 200),
    quantity,
    unitCost,
    wasteType,
    notes: textField(ctx.body, "notes", 1000),
    at: Date.now(),
  };
  data.waste.push(record);
  return { success: true, id: record.id };
}

export function registerAnalytics(router: Router, _api: LocalApi): void {
  router.get(`${BASE}/summary`, (ctx) =>
    summaryReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366), Date.now()),
  );
  router.get(`${BASE}/savings`, (ctx) =>
    savingsReport(dataOf(ctx), wholeQuery(ctx, "months", 3, 24), Date.now()),
  );
  router.get(`${BASE}/waste`, (ctx) =>
    wasteReport(dataOf(ctx), wholeQuery(ctx, "days", 90, 366), Date.now()),
  );
  router.post(`${BASE}/waste`, recordWaste);
  router.get(`${BASE}/price-alerts`, (ctx) =>
    priceAlertsReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366), Date.now()),
  );
  router.patch(`${BASE}/price-alerts/read`, (ctx) => {
    // The list is taken before any flag changes, so its length is the number really changed and a
    // repeat call answers 0. No window applies: Harrogate's first call updates 3, one of them 45
    // days old.
    const alerts = dataOf(ctx).alerts.filter((alert) => !alert.isRead);
    for (const alert of alerts) alert.isRead = true;
    return { success: true, updated: alerts.length };
  });
  router.get(`${BASE}/slow-movers`, (ctx) => ({ slow_movers: dataOf(ctx).slowMovers }));
  router.post(`${BASE}/slow-movers/evaluate`, (ctx) => {
    const data = dataOf(ctx);
    // Rows are copied so the current list and the evaluation's source share no objects. Harrogate
    // goes from 2 rows to 4, and running it again gives the same 4.
    data.slowMovers = data.evaluated.map((row) => ({ ...row }));
    return { success: true, evaluated: data.slowMovers.length };
  });
  router.get(`${BASE}/ai-performance`, (ctx) =>
    aiPerformanceReport(dataOf(ctx), wholeQuery(ctx, "days", 30, 366)),
  );
  router.get("/api/branch-analytics/:branch/top-products", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branch);
    // The lookup uses the id of the resolved branch, not the path text, because the figures are
    // keyed by number.
    const data = ctx.store.slice(analyticsData).of(branch.id);
    return { branchId: branch.id, topProducts: topProductsReport(data, wholeQuery(ctx, "limit", 5, 50)) };
  });
}
