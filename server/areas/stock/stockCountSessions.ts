/**
 * Count sessions of the Stock screen's count sheet: a session per shelf area, its counted lines,
 * and its completion, which applies the counts to the branch's stock. Lines posted again (a
 * submit repeated after a failed completion) replace the earlier ones, so nothing counts twice.
 * A zero for a product the branch still holds is held back unless the user confirmed it; a line
 * without a known PIP is skipped.
 */
import type { LocalApi } from "../../localApi";
import { optionalText, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { backendPip } from "./stockCountOrdering";
import { branchStock, NO_STOCK_BRANCH, type BranchStock } from "./stockSeed";

/**
 * One line as posted, after checking. Each text is null when missing or blank, while countedQty is
 * a whole number of at least 0 by the time lineOf returns.
 */
interface SessionLine {
  barcode: string | null;
  pipCode: string | null;
  productName: string | null;
  countedQty: number;
}

/**
 * The record is the very object listed in the branch's stock.sessions, so changing its status or
 * total here also changes the history. The items are held only here.
 */
interface Session {
  branchId: number;
  record: Record<string, unknown>;
  items: SessionLine[];
}

/**
 * The counter is shared by all branches, so session numbers within one branch may have gaps.
 */
const sessionTable = defineSlice("stock-count-sessions", () => ({
  next: 1,
  byId: new Map<string, Session>(),
}));

/**
 * Resolves the branch for the user first, so a refused branch never gets as far as the stock
 * check.
 */
function stockOfBranch(ctx: AuthedCtx, named: unknown): { branchId: number; stock: BranchStock } {
  const branch = branchFor(ctx, named);
  if (branch.id === NO_STOCK_BRANCH) throw new HttpError(404, "Stock data not found for this branch");
  return { branchId: branch.id, stock: branchStock(ctx.store, branch.id) };
}

/**
 * The gate for posting lines and for completing. Since both handlers start here, a completed
 * session can neither take new lines nor be applied twice.
 */
function sessionOf(ctx: AuthedCtx): Session {
  const session = ctx.store.slice(sessionTable).byId.get(ctx.params.id ?? "");
  // An unknown id and a session of a branch the user can't access give the same 404, so the answer
  // doesn't reveal that the session exists.
  if (!session || !ctx.store.canAccess(ctx.user, session.branchId))
    throw new HttpError(404, "Count session not found");
  if (session.record.status !== "in_progress")
    throw new HttpError(409, "This count session is already complete");
  return session;
}

/**
 * Tests the trimmed text but returns it untrimmed, so any surrounding spaces are kept.
 */
const textOrNull = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v : null);

const isRow = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Accepts either naming style. A missing PIP isn't an error here: the line is kept and only
 * reported as skipped at completion.
 */
function lineOf(entry: unknown): SessionLine {
  if (!isRow(entry)) throw new HttpError(400, "every item must be an object");
  const qty = entry.countedQty ?? entry.counted_qty;
  if (typeof qty !== "number" || !Number.isInteger(qty) || qty < 0)
    throw new HttpError(400, "countedQty must be a whole number of at least 0");
  return {
    barcode: textOrNull(entry.barcode),
    pipCode: textOrNull(entry.pipCode ?? entry.pip_code),
    productName: textOrNull(entry.productName ?? entry.product_name),
    countedQty: qty,
  };
}

/**
 * Anything but a list counts as empty, so a request without attestedPips confirms nothing. PIPs
 * are converted so that "0045123" matches a line compared as "45123".
 */
const pipList = (v: unknown) =>
  Array.isArray(v) ? v.filter((p) => typeof p === "string").map(backendPip) : [];

export function registerStockCountSessions(router: Router, _api: LocalApi): void {
  router.post("/api/branch/stock-count/sessions", (ctx) => {
    const { branchId, stock } = stockOfBranch(ctx, ctx.body.branchId);
    // textOrNull turns an area of only spaces into null, so it is refused like a missing one.
    const area = textOrNull(optionalText(ctx.body.area, "area", TEXT_LIMITS.name));
    if (!area) throw new HttpError(400, "area is required");
    const table = ctx.store.slice(sessionTable);
    // For branch 101, number 1 gives id C101-1 and reference SC-101-N001. The N keeps it apart
    // from seeded references such as SC-101-0001, and padding is only a minimum, so 1000 becomes
    // N1000.
    const n = table.next++;
    const record = {
      id: `C${branchId}-${n}`,
      reference: `SC-${branchId}-N${String(n).padStart(3, "0")}`,
      area,
      status: "in_progress",
      total_items: 0,
      started_at: new Date().toISOString(),
      started_by_email: ctx.user.email,
    };
    table.byId.set(record.id, { branchId, record, items: [] });
    // The same record object goes to the front of the history, which keeps the newest session
    // first.
    stock.sessions.unshift(record);
    return { session: record };
  });

  router.post("/api/branch/stock-count/sessions/:id/items", (ctx) => {
    const session = sessionOf(ctx);
    const items = ctx.body.items;
    if (!Array.isArray(items) || items.length === 0)
      throw new HttpError(400, "items must be a non-empty list");
    // Replaces the earlier lines instead of adding to them. If one entry is bad, lineOf throws
    // before the assignment and the previous lines stay.
    session.items = items.map(lineOf);
    session.record.total_items = session.items.length;
    return { success: true, total_items: session.items.length };
  });

  router.patch("/api/branch/stock-count/sessions/:id/complete", (ctx) => {
    const session = sessionOf(ctx);
    const stock = branchStock(ctx.store, session.branchId);
    const attested = new Set(pipList(ctx.body.attestedPips));
    const byPip = new Map<string, (typeof stock.buckets)[number]>();
    // Every PIP of a family leads to its one bucket, since the family shares a stock figure. The
    // seeded member "003100005" is stored as "3100005" and finds the bucket of 3100003.
    for (const bucket of stock.buckets)
      for (const pip of [bucket.pip_code, ...bucket.member_pips]) byPip.set(backendPip(pip), bucket);

    const skipped: Array<Record<string, unknown>> = [];
    const gated: Array<Record<string, unknown>> = [];
    let applied = 0;
    for (const line of session.items) {
      const bucket = line.pipCode ? byPip.get(backendPip(line.pipCode)) : undefined;
      if (!bucket) {
        skipped.push({ barcode: line.barcode, pip_code: line.pipCode, product_name: line.productName });
        continue;
      }
      // Stock can be text such as "12" or null for unknown. Number turns null into 0, so a zero
      // for a product with unknown stock is applied without confirmation.
      const onHand = Number(bucket.current_stock);
      const pip = backendPip(line.pipCode ?? "");
      // Confirmation is matched on the PIP of the line itself, so confirming another member of the
      // family doesn't release it. Stock is read afresh for each line, so an earlier line for the
      // same bucket affects this check.
      if (line.countedQty === 0 && onHand > 0 && !attested.has(pip)) {
        gated.push({ pip_code: pip, expected: onHand });
        continue;
      }
      // Sets the figure rather than adding to it: two applied lines for one family leave the later
      // count, not the sum.
      bucket.current_stock = line.countedQty;
      bucket.last_counted_at = new Date().toISOString();
      bucket.last_count_source = "count";
      applied++;
    }
    // Closes the session whatever was skipped or held; those lines are only reported in the
    // answer, and their products keep their stock.
    session.record.status = "completed";
    return { session: session.record, applied, skipped_items: skipped, stock: { gated } };
  });
}
