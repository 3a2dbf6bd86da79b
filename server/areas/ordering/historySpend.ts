/**
 * What a branch spent per wholesaler over a window of history: priced lines only, each its
 * confirmed quantity (an accepted line without one: its ordered quantity) times its stamped unit
 * cost. Days are read as the history list reads them, so both agree on what a window holds.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { historyLinesOf } from "./history";
import { historySeedSwitches, type HistoryRecord } from "./historySeed";

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

function dateParam(ctx: Ctx, name: string): string | null {
  const value = ctx.query.get(name);
  if (value === null || value === "") return null;
  if (!DATE_RE.test(value)) throw new HttpError(400, `${name} must be a date (YYYY-MM-DD)`);
  return value;
}

const finite = (value: unknown): number | null => {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

function sentDay(line: HistoryRecord): string | null {
  const warehouse = String(line.wholesaler).toLowerCase() === "warehouse";
  const at = warehouse && typeof line.line_created_at === "string" ? line.line_created_at : line.submitted_at;
  const ms = Date.parse(at ?? "");
  return Number.isFinite(ms) ? new Date(ms).toISOString().slice(0, 10) : null;
}

/** The line's spend in pence, or null when it is not priced. */
export function pricedPence(line: HistoryRecord): number | null {
  const cost = finite(line.unit_cost);
  const confirmed = finite(line.confirmed_quantity);
  const qty = confirmed ?? (line.item_status === "accepted" ? finite(line.quantity) : null);
  if (cost === null || cost <= 0 || qty === null || qty <= 0) return null;
  return Math.round(cost * qty * 100);
}

export function spendBySupplier(lines: readonly HistoryRecord[], from: string | null, to: string | null) {
  const table = new Map<string, { pence: number; lines: number }>();
  for (const line of lines) {
    const day = sentDay(line);
    if ((from || to) && !day) continue;
    if (day && ((from && day < from) || (to && day > to))) continue;
    const pence = pricedPence(line);
    if (pence === null) continue;
    const key = String(line.wholesaler);
    const entry = table.get(key) ?? { pence: 0, lines: 0 };
    entry.pence += pence;
    entry.lines += 1;
    table.set(key, entry);
  }
  return [...table]
    .map(([wholesaler, e]) => ({ wholesaler, spend: e.pence / 100, lines: e.lines }))
    .sort((a, b) => b.spend - a.spend || a.wholesaler.localeCompare(b.wholesaler));
}

export function registerHistorySpend(router: Router, api: LocalApi): void {
  router.get("/api/wholesaler-orders/items-history/spend-by-supplier", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const from = dateParam(ctx, "dateFrom");
    const to = dateParam(ctx, "dateTo");
    return { suppliers: spendBySupplier(historyLinesOf(ctx.store, branch.id), from, to) };
  });

  if (!api.settings.testMode) return;
  // Browser tests ask for the mid-June lines before the branch's history is first read.
  router.post<Ctx>(
    "/api/__test/history-summer-nights",
    (ctx) => {
      ctx.store.slice(historySeedSwitches).summerNights = ctx.body.on !== false;
      return { success: true };
    },
    { public: true, noCsrf: true },
  );
}
