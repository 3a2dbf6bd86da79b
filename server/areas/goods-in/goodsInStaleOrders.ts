/**
 * The old orders still expecting stock: the summary and the full list of a branch, and the two
 * marks on an order (no longer expected; expected again, held in the matching pool for 30 days).
 * The branch named is checked (403); an order of another branch answers 404 as an unknown one.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import {
  DEFAULT_WINDOW_WORKING_DAYS,
  MATCH_WINDOW_DAYS,
  seedStaleOrders,
  type StaleOrderSeed,
} from "./goodsInStaleOrdersSeed";

interface StaleState {
  byBranch: Map<number, StaleOrderSeed[]>;
}

const staleSlice = defineSlice<StaleState>("goodsInStaleOrders", () => ({ byBranch: new Map() }));

const HOLD_MS = 30 * 86_400_000;
/**
 * Binary fractions drift when summed, so amounts are brought back to two decimals: 2 × 0.85 + 3 ×
 * 1.3 gives 5.6 for the first seeded order.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Seeds a branch on its first read and from then on hands back the stored array itself, so a mark
 * set on one of its orders shows in later reads. The seed's dates count back from that first read.
 */
function ordersOf(api: LocalApi, branchId: number): StaleOrderSeed[] {
  const state = api.store.slice(staleSlice);
  let orders = state.byBranch.get(branchId);
  if (!orders) {
    orders = seedStaleOrders(branchId, new Date());
    state.byBranch.set(branchId, orders);
  }
  return orders;
}

const valueOf = (order: StaleOrderSeed) =>
  round2(order.lines.reduce((sum, line) => sum + line.outstanding * line.unit_price, 0));

/**
 * Hold date and unit prices are left out of the answer. The value comes from the stored lines, so
 * it is the same when `lines` is sent empty. An order aged 6 or 90 days is matchable, one of 120
 * is not.
 */
function orderView(order: StaleOrderSeed, withLines: boolean) {
  const { held_until: _held, lines, ...fields } = order;
  return {
    ...fields,
    matchable: order.age_days <= MATCH_WINDOW_DAYS,
    outstanding_value_gbp: valueOf(order),
    lines: withLines ? lines.map(({ unit_price: _price, ...line }) => line) : [],
  };
}

export function registerGoodsInStaleOrders(router: Router, api: LocalApi): void {
  router.get("/api/goods-in/stale-orders", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const orders = ordersOf(api, branch.id);
    // Lapsed orders stay in the list but count only in `lapsed_order_count`: the untouched seed
    // gives 2 expected, 1 lapsed, 3 lines and 12.4.
    const expected = orders.filter((o) => !o.lapsed);
    const isSummary = ctx.query.get("summary") === "1";
    return {
      orders: orders.map((o) => orderView(o, !isSummary)),
      order_count: expected.length,
      lapsed_order_count: orders.length - expected.length,
      line_count: expected.reduce((n, o) => n + o.lines.length, 0),
      outstanding_value_gbp: round2(expected.reduce((sum, o) => sum + valueOf(o), 0)),
      days_override: null,
      threshold_default_working_days: DEFAULT_WINDOW_WORKING_DAYS,
    };
  });

  // Marking again is allowed: each expect-again starts a new 30 days from now, and
  // no-longer-expected clears the hold.
  const mark = (lapsed: boolean) => (ctx: AuthedCtx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const order = ordersOf(api, branch.id).find((o) => o.order_id === ctx.params.orderId);
    if (!order) throw new HttpError(404, "Not found");
    order.lapsed = lapsed;
    order.held_until = lapsed ? null : new Date(Date.now() + HOLD_MS).toISOString();
    return { success: true, held_until: order.held_until };
  };
  router.post("/api/goods-in/orders/:orderId/expect-again", mark(false));
  router.post("/api/goods-in/orders/:orderId/no-longer-expected", mark(true));
}
