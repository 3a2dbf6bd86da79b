/** The Order Analytics answers, worked out from one branch's seeded submissions for a window. */
import { DAY_MS, type BranchOrderData, type SeededLine, type SeededSubmission } from "./orderAnalyticsSeed";

/**
 * Amounts formatted here leave as strings with two decimals, so callers must convert them before
 * doing arithmetic.
 */
const money = (amount: number) => amount.toFixed(2);
const lineValue = (line: SeededLine) => line.qty * line.unitPrice;
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The window is a rolling span of 24-hour days, not calendar days. A submission exactly `days` old
 * is left out, one made at `now` is included, and later ones are dropped.
 */
function within(data: BranchOrderData, days: number, now: number): SeededSubmission[] {
  return data.submissions.filter((s) => s.submittedAt > now - days * DAY_MS && s.submittedAt <= now);
}

const linesOf = (submissions: SeededSubmission[]) =>
  submissions.flatMap((s) => s.orders.flatMap((o) => o.lines));

/**
 * A submission and an order are different units here: one submission sent to four wholesalers adds
 * 1 to orders_submitted and 1 to the order count of each of those wholesalers. Values use
 * requested quantities, so a short or failed line still counts in full.
 */
export function summaryReport(data: BranchOrderData, days: number, now: number) {
  const submissions = within(data, days, now);
  const lines = linesOf(submissions);
  const total = lines.reduce((sum, l) => sum + lineValue(l), 0);
  const requested = lines.reduce((sum, l) => sum + l.qty, 0);
  const confirmed = lines.reduce((sum, l) => sum + l.confirmedQty, 0);
  // The map keeps insertion order, so wholesalers are answered in the order they first appear in
  // the window, not by value.
  const byWholesaler = new Map<string, { orders: number; value: number }>();
  for (const order of submissions.flatMap((s) => s.orders)) {
    const entry = byWholesaler.get(order.wholesaler) ?? { orders: 0, value: 0 };
    entry.orders += 1;
    entry.value += order.lines.reduce((sum, l) => sum + lineValue(l), 0);
    // The entry may have just been created by the fallback above, so it must be stored or its
    // totals would be lost.
    byWholesaler.set(order.wholesaler, entry);
  }
  return {
    orders_submitted: submissions.length,
    items_ordered: requested,
    total_value: money(total),
    avg_order_value: money(submissions.length ? total / submissions.length : 0),
    fulfilment_rate: requested ? round1((confirmed / requested) * 100) : 0,
    fulfilment_basis: { qty_confirmed: confirmed, qty_requested: requested },
    by_wholesaler: [...byWholesaler].map(([wholesaler, e]) => ({
      wholesaler,
      orders: e.orders,
      value: Math.round(e.value * 100) / 100,
    })),
  };
}

/**
 * The day is taken in UTC, so bucket keys do not depend on the server's time zone.
 */
const isoDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/** A week stands for its Monday (UTC). */
function weekStart(at: number): number {
  const day = new Date(isoDay(at)).getTime();
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0. Wednesday goes from 3 to 2 and so
  // steps back two days, while Sunday becomes 6 and belongs to the week that began the Monday
  // before.
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  return day - weekday * DAY_MS;
}

export function trendReport(data: BranchOrderData, days: number, bucket: "day" | "week", now: number) {
  const submissions = within(data, days, now);
  // A window without submissions answers an empty list, not a row of zero buckets.
  if (submissions.length === 0) return { bucket, buckets: [] };
  const startOf = (at: number) => (bucket === "week" ? weekStart(at) : new Date(isoDay(at)).getTime());
  const step = bucket === "week" ? 7 * DAY_MS : DAY_MS;
  // Every bucket of the window, empty ones included, oldest first.
  const buckets = new Map<string, { date: string; orders: number; items: number }>();
  // The start goes back days - 1 because today takes one bucket: 7 days means today and the six
  // before it. Stepping by a fixed length stays on midnight because UTC has no clock changes.
  for (let at = startOf(now - (days - 1) * DAY_MS); at <= now; at += step) {
    buckets.set(isoDay(at), { date: isoDay(at), orders: 0, items: 0 });
  }
  for (const s of submissions) {
    const entry = buckets.get(isoDay(startOf(s.submittedAt)));
    // The window filter reaches back a full days × 24 hours, which can touch the calendar day
    // before the first bucket. At noon on the 8th with 7 days, a submission from the afternoon of
    // the 1st passes the filter, but the buckets begin on the 2nd.
    if (!entry) continue;
    entry.orders += 1;
    entry.items += s.orders.reduce((sum, o) => sum + o.lines.reduce((n, l) => n + l.qty, 0), 0);
  }
  return { bucket, buckets: [...buckets.values()] };
}

export function recentReport(data: BranchOrderData, limit: number, now: number) {
  // The filter makes a new array, so the in-place sort leaves the branch's shared submissions in
  // their own order.
  const newestFirst = data.submissions
    .filter((s) => s.submittedAt <= now)
    .sort((a, b) => b.submittedAt - a.submittedAt)
    .slice(0, limit);
  return {
    submissions: newestFirst.map((s) => {
      const lines = s.orders.flatMap((o) => o.lines);
      return {
        customer_order_ref: s.customerOrderRef,
        first_order_id: s.orders[0]?.id ?? null,
        wholesalers: s.orders.map((o) => o.wholesaler).join(", "),
        total_items: lines.reduce((sum, l) => sum + l.qty, 0),
        total_value: money(lines.reduce((sum, l) => sum + lineValue(l), 0)),
        submitted_at: new Date(s.submittedAt).toISOString(),
        statuses: [...new Set(s.orders.map((o) => o.status))],
      };
    }),
  };
}

/**
 * Lines are grouped by pip code across wholesalers, and the name shown is the one on the first
 * line met.
 */
export function topProductsReport(data: BranchOrderData, days: number, limit: number, now: number) {
  const byPip = new Map<string, { name: string; orders: Set<number>; qty: number; value: number }>();
  for (const order of within(data, days, now).flatMap((s) => s.orders)) {
    for (const line of order.lines) {
      const entry = byPip.get(line.pipCode) ?? {
        name: line.productName,
        orders: new Set(),
        qty: 0,
        value: 0,
      };
      // A set of order ids counts an order once even when the product is on two of its lines.
      entry.orders.add(order.id);
      entry.qty += line.qty;
      entry.value += lineValue(line);
      byPip.set(line.pipCode, entry);
    }
  }
  // Equal quantities fall back to the pip code, so the cut at the limit gives the same products
  // each time.
  const ranked = [...byPip].sort((a, b) => b[1].qty - a[1].qty || a[0].localeCompare(b[0])).slice(0, limit);
  return {
    products: ranked.map(([pip, e]) => ({
      pip_code: pip,
      product_name: e.name,
      order_count: e.orders.size,
      total_qty: e.qty,
      total_value: money(e.value),
    })),
  };
}

export function scorecardReport(data: BranchOrderData, days: number, now: number) {
  const lines = linesOf(within(data, days, now));
  const requested = lines.reduce((sum, l) => sum + l.qty, 0);
  const supplied = lines.reduce((sum, l) => sum + l.confirmedQty, 0);
  const spend = lines.reduce((sum, l) => sum + lineValue(l), 0);
  // Regret is the extra paid over the cheapest offer, on requested units. Two units at 7.50 with a
  // cheapest price of 7.13 give 0.37 × 2 = 0.74.
  const regret = lines.reduce((sum, l) => sum + (l.unitPrice - l.cheapestPrice) * l.qty, 0);
  // fillRate and regretPct are fractions rounded to four places, so 695 of 720 units gives 0.9653
  // and a regretPct of 0.05 means five percent. Each is left out when its divisor is zero. The
  // stock figures do not depend on the window.
  return {
    service: {
      // No lines requested means no rate at all, not a rate of 0.
      ...(requested ? { fillRate: Math.round((supplied / requested) * 10_000) / 10_000 } : {}),
      suppliedUnits: supplied,
      requestedUnits: requested,
      unfilledUnits: requested - supplied,
      orderLines: lines.length,
      censoredLines: lines.filter((l) => l.confirmedQty < l.qty).length,
    },
    margin: {
      spend: money(spend),
      regret: money(regret),
      ...(spend ? { regretPct: Math.round((regret / spend) * 10_000) / 10_000 } : {}),
      linesWithCost: lines.length,
    },
    workingCapital: data.stock,
  };
}
