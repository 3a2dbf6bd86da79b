/**
 * The receiving dashboard: a period's receipts (Europe/London days), the orders still awaiting
 * delivery (the newest listed, all counted) and the figures of the metric chips.
 */
import type { LocalApi } from "../../localApi";
import { hostileView } from "../session/hostileSeed";
import { branchFor, HttpError, type Router } from "../../http";
import {
  dayBefore,
  londonDay,
  seedAwaitingOrders,
  seedReceipts,
  type SeedReceipt,
} from "./goodsInDashboardSeed";

const LISTED_AWAITING = 8;
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Lengths in days with today included, which is why periodRange subtracts one.
 */
const PERIOD_DAYS: Record<string, number> = { today: 1, "7d": 7, "30d": 30 };

/**
 * The pattern alone would let 2026-13-01 through; parsing it gives an invalid date, which the NaN
 * test turns away.
 */
const isDay = (value: string | null): value is string =>
  value !== null && DAY_RE.test(value) && !Number.isNaN(new Date(`${value}T12:00:00Z`).getTime());

/** The first and last day of the period asked for; a bad period or range is the caller's fault. */
export function periodRange(query: URLSearchParams, today: string): [string, string] {
  const period = query.get("period") ?? "today";
  if (period === "custom") {
    const from = query.get("from");
    const to = query.get("to");
    if (!isDay(from) || !isDay(to)) throw new HttpError(400, "from and to must be dates (YYYY-MM-DD)");
    // Comparing as text is enough here, since both values have passed isDay and are zero-padded
    // with the year first. Equal days are allowed and give a range of one day.
    if (from > to) throw new HttpError(400, "from must not be after to");
    return [from, to];
  }
  const days = PERIOD_DAYS[period];
  if (days === undefined) throw new HttpError(400, "period must be today, 7d, 30d or custom");
  // For 7d on 2026-07-05 this goes back six days, giving 2026-06-29 to 2026-07-05.
  return [dayBefore(today, days - 1), today];
}

const sum = (receipts: SeedReceipt[], pick: (r: SeedReceipt) => number) =>
  receipts.reduce((total, r) => total + pick(r), 0);

export function registerGoodsInDashboard(router: Router, _api: LocalApi): void {
  router.get("/api/goods-in/dashboard", (ctx) => {
    const branch = branchFor(ctx);
    const today = londonDay(new Date());
    const [from, to] = periodRange(ctx.query, today);
    const all = seedReceipts(branch.id, today, ctx.store.seed.products);
    // Both ends of the range are included. The filter makes a new array, so the sort leaves the
    // order of all untouched for the call below.
    const receipts = all
      .filter((r) => r.date >= from && r.date <= to)
      .sort((a, b) => (a.date < b.date ? 1 : -1));
    // This takes the unfiltered receipts, so the awaiting orders stay the same whichever period is
    // asked for.
    const awaiting = seedAwaitingOrders(branch.id, today, all);
    return hostileView(ctx.store, {
      receipts,
      awaitingOrders: awaiting.slice(0, LISTED_AWAITING),
      summary: {
        awaitingOrdersTotal: awaiting.length,
        ready: receipts.filter((r) => r.status === "ready").length,
        owner_review: receipts.filter((r) => r.status === "owner_review").length,
        short: sum(receipts, (r) => r.short),
        held: sum(receipts, (r) => r.held),
      },
    });
  });
}
