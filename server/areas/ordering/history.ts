/**
 * Order history: every wholesaler order line of a branch, the seeded ones and those that
 * submission kept, filtered and versioned per exact query (`_v`, 304 on an unchanged `since`),
 * the line count per day, and in test mode a way to change a line's status as a wholesaler would.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, versioned, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { emitBranchEvent } from "../session/events";
import { keptOrdersOf, type KeptOrder } from "./keptOrders";
import { seedHistory, type HistoryRecord } from "./historySeed";

/**
 * Both the default and the ceiling for one answer. A larger limit is lowered to this without an
 * error.
 */
const MAX_LIMIT = 2000;
const DAY_MS = 86_400_000;

const seeded = defineSlice("history.lines", () => new Map<number, HistoryRecord[]>());

/**
 * A branch is seeded on its first read, with times relative to that moment. Later calls return the
 * same array, not a copy, and the test routes rely on that: what they add or change stays for the
 * next read.
 */
function seededLines(store: Store, branchId: number): HistoryRecord[] {
  const table = store.slice(seeded);
  let lines = table.get(branchId);
  if (!lines) table.set(branchId, (lines = seedHistory(store, branchId, Date.now())));
  return lines;
}

/**
 * Anything but a string becomes empty, so `text(x) || fallback` treats missing, mistyped and empty
 * values alike.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");
const numberOr = (value: unknown, fallback: number | null) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** A kept order's lines as history lines; fields the order carried pass through unchanged. */
function keptLines(order: KeptOrder): HistoryRecord[] {
  const status = text(order.status);
  const sentAt = text(order.submitted_at) || order.created_at;
  return order.items.map((item, index) => {
    // The item's own status wins over the order's. Without one, an accepted order gives "accepted"
    // and any other order status gives "submitted".
    const itemStatus =
      text(item.item_status) || text(item.status) || (status === "accepted" ? "accepted" : "submitted");
    // The item is spread last, so its own fields replace the defaults before it. An item without
    // an id gets the order id and its 1-based position, such as "K-1-2" for the second.
    return {
      item_id: text(item.item_id) || `${order.id}-${index + 1}`,
      order_id: order.id,
      chain_root_order_id: null,
      fallback_hop: 0,
      vmp_name: text(item.vmp_name) || null,
      wholesaler: order.wholesaler,
      confirmed_quantity: numberOr(item.confirmed_quantity, itemStatus === "accepted" ? item.quantity : null),
      unit_cost: numberOr(item.unit_cost, numberOr(item.unit_price, 0)),
      item_status: itemStatus,
      item_status_message: text(item.item_status_message) || text(item.message),
      submitted_at: sentAt,
      line_created_at: sentAt,
      order_ref: text(order.order_ref) || text(order.orderRef) || null,
      customer_order_ref: order.submission_ref,
      received_qty: 0,
      receipts: [],
      ...item,
    } satisfies HistoryRecord;
  });
}

/** The stored record behind a line: a seeded line itself, or the kept order's item it is read from. */
function writableLine(store: Store, branchId: number, itemId: string): Record<string, unknown> | null {
  const hit = seededLines(store, branchId).find((l) => l.item_id === itemId);
  if (hit) return hit;
  for (const order of keptOrdersOf(store, branchId)) {
    // Must derive the id exactly as keptLines does, or a line shown in the history could not be
    // found again for a change.
    const index = order.items.findIndex(
      (item, i) => (text(item.item_id) || `${order.id}-${i + 1}`) === itemId,
    );
    // No match gives index -1, which reads as undefined, and the search moves on to the next
    // order.
    const item = order.items[index];
    // Writes the order id onto the stored item and returns that same object, so the caller's
    // changes last and it can name the order in its event.
    if (item) return Object.assign(item, { order_id: order.id });
  }
  return null;
}

function allLines(store: Store, branchId: number): HistoryRecord[] {
  // Kept orders come first, and that order settles ties when lines share a time.
  return [...keptOrdersOf(store, branchId).flatMap(keptLines), ...seededLines(store, branchId)];
}

/** Every line of the branch, as the history read starts from them (the spend read sums them). */
export const historyLinesOf = allLines;

/**
 * Warehouse lines are dated by when the line was created, falling back to the submission time;
 * other wholesalers' lines use the submission time alone.
 */
const sentAtOf = (line: HistoryRecord) =>
  text(line.wholesaler).toLowerCase() === "warehouse"
    ? text(line.line_created_at) || line.submitted_at
    : line.submitted_at;

/**
 * The day is in UTC: a line sent at 23:30Z on 14 June counts as the 14th, though it is already the
 * 15th in London. A missing or unreadable time gives null.
 */
function dayOf(line: HistoryRecord): string | null {
  const ms = Date.parse(sentAtOf(line) ?? "");
  return Number.isFinite(ms) ? new Date(ms).toISOString().slice(0, 10) : null;
}

/**
 * Days are compared as text below, which agrees with date order only because year, month and day
 * have fixed widths.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

function dateParam(ctx: Ctx, name: string): string | null {
  const value = ctx.query.get(name);
  if (value === null || value === "") return null;
  if (!DATE_RE.test(value)) throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`);
  return value;
}

function matchesSearch(line: HistoryRecord, q: string): boolean {
  const needle = q.toLowerCase();
  return [line.pip_code, line.product_name, line.vmp_name, line.brand_name].some(
    (field) => typeof field === "string" && field.toLowerCase().includes(needle),
  );
}

export function registerHistory(router: Router, api: LocalApi): void {
  router.get("/api/wholesaler-orders/items-history", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const limitText = ctx.query.get("limit");
    // Only an absent limit takes the default. An empty one becomes 0 and a word becomes NaN, and
    // both are refused.
    const limit = limitText === null ? MAX_LIMIT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1) throw new HttpError(400, "limit must be a whole number");
    const wholesaler = ctx.query.get("wholesaler");
    const from = dateParam(ctx, "dateFrom");
    const to = dateParam(ctx, "dateTo");
    const q = (ctx.query.get("q") ?? "").trim();
    // Lines are sorted newest first with their original position as tie-break, and the cut to the
    // limit comes last, so the total covers every match.
    const matched = allLines(ctx.store, branch.id)
      .filter((line) => {
        if (wholesaler && wholesaler !== "all" && line.wholesaler !== wholesaler) return false;
        const day = dayOf(line);
        // A line without a readable day drops out once either bound is given. In a read without
        // dates it stays, sorted as time 0 and so after the dated lines.
        if ((from || to) && !day) return false;
        if (from && day && day < from) return false;
        // Both bounds are inclusive: the same day as dateFrom and dateTo returns that whole day.
        if (to && day && day > to) return false;
        return !q || matchesSearch(line, q);
      })
      .map((line, index) => ({ line, index, at: Date.parse(sentAtOf(line) ?? "") || 0 }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .map((entry) => entry.line);
    // The version is the answer itself, so it changes exactly when this query's answer does.
    return versioned(ctx, { items: matched.slice(0, Math.min(limit, MAX_LIMIT)), total: matched.length });
  });

  router.get("/api/wholesaler-orders/items-history/counts-by-day", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const daysText = ctx.query.get("days") ?? "60";
    const days = Number(daysText);
    if (!Number.isInteger(days) || days < 1 || days > 366) throw new HttpError(400, "days must be 1 to 366");
    // Today counts as one of the days, so 60 starts 59 days back and 1 means today only.
    const first = new Date(Date.now() - (days - 1) * DAY_MS).toISOString().slice(0, 10);
    const counts = new Map<string, number>();
    for (const line of allLines(ctx.store, branch.id)) {
      const day = dayOf(line);
      if (day && day >= first) counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    // Days without lines are left out, not listed as zero.
    return {
      days: [...counts.entries()]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([day, items]) => ({ day, items })),
    };
  });

  // Routes registered after this return exist only in test mode, so ordinary routes belong above
  // it.
  if (!api.settings.testMode) return;
  // Lines as a backend might send them, odd ones included, added to a branch's history.
  router.post<Ctx>(
    "/api/__test/history/lines",
    (ctx) => {
      const branchId = Number(ctx.body.branchId);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      if (!Array.isArray(ctx.body.lines)) throw new HttpError(400, "lines must be a list");
      // Entries that are not objects are dropped and not counted. The fields of the rest are not
      // checked, which is why the readers above tolerate odd values.
      const added = ctx.body.lines.filter((l): l is HistoryRecord => typeof l === "object" && l !== null);
      // Changes the stored array in place, so the added lines appear in every later read of the
      // branch.
      seededLines(ctx.store, branchId).unshift(...added);
      return { added: added.length };
    },
    { public: true, noCsrf: true },
  );
  // As a wholesaler's late answer would: one line's status changes and the branch hears of it.
  router.post<Ctx>(
    "/api/__test/history/line-status",
    (ctx) => {
      const branchId = Number(ctx.body.branchId);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      if (typeof ctx.body.item_status !== "string") throw new HttpError(400, "item_status is required");
      const line = writableLine(ctx.store, branchId, String(ctx.body.itemId));
      if (!line) throw new HttpError(404, "Not found");
      line.item_status = ctx.body.item_status;
      // Quantity and message change only when sent with the right type; otherwise the line keeps
      // what it had.
      if (typeof ctx.body.confirmed_quantity === "number")
        line.confirmed_quantity = ctx.body.confirmed_quantity;
      if (typeof ctx.body.item_status_message === "string")
        line.item_status_message = ctx.body.item_status_message;
      const orderId = line.order_id ?? line.orderId;
      // With silent set to true the line changes but no event goes out, so the change shows only
      // on the next read.
      if (ctx.body.silent !== true) emitBranchEvent(api, branchId, "order_status_changed", { orderId });
      return { itemId: line.item_id, item_status: line.item_status };
    },
    { public: true, noCsrf: true },
  );
}
