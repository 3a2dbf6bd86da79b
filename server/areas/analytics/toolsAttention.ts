/**
 * The needs-attention list of wholesaler order lines per branch, and its bulk dismissal. A test
 * may swap in the every-reason set or its own lines (with their ages in hours).
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import {
  attentionDraftOf,
  attentionLinesFor,
  isAttentionSet,
  type AttentionLine,
} from "./toolsAttentionSeed";

interface Dismissal {
  branchId: number;
  /**
   * The requested ids as text with duplicates removed, whether or not they matched a line.
   */
  ids: string[];
  reason: string;
}

/**
 * Lines are kept per branch and filled on first use, while the dismissals of all branches share
 * one array in the order they came.
 */
export const attentionLines = defineSlice("tools.needsAttention", () => ({
  byBranch: new Map<number, AttentionLine[]>(),
  dismissals: [] as Dismissal[],
}));

/**
 * Creates the standard lines on first use and stores them, which fixes their created_at, so they
 * age from then on. A branch whose lines were all dismissed holds an empty array, which is truthy,
 * so it stays empty instead of being seeded again.
 */
function linesOf(store: Store, branchId: number): AttentionLine[] {
  const slice = store.slice(attentionLines);
  let lines = slice.byBranch.get(branchId);
  if (!lines) {
    lines = attentionLinesFor(branchId, "standard", Date.now());
    slice.byBranch.set(branchId, lines);
  }
  return lines;
}

const MAX_LIMIT = 1000;

export function registerToolsAttention(router: Router, api: LocalApi): void {
  router.get("/api/wholesaler-orders/needs-attention", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    const asked = Number(ctx.query.get("limit") ?? MAX_LIMIT);
    // A limit that is not a positive whole number falls back to the maximum instead of being
    // refused: "0", "2.5" and "abc" all give 1000, as does 5000 through the cap.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : MAX_LIMIT;
    return { lines: linesOf(ctx.store, branchId).slice(0, limit) };
  });

  router.post("/api/wholesaler-orders/needs-attention/bulk-dismiss", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const { ids, reason } = ctx.body;
    if (!Array.isArray(ids) || !ids.length) throw new HttpError(400, "ids is required");
    if (reason !== undefined && typeof reason !== "string") throw new HttpError(400, "reason must be text");
    // Ids are compared as text, and the set makes a repeated id count once.
    const gone = new Set(ids.map(String));
    const lines = linesOf(ctx.store, branchId);
    const kept = lines.filter((l) => !gone.has(l.id));
    // Counts the lines removed, not the ids sent: with 6 lines and three ids of which two match, 6
    // - 4 gives 2.
    const dismissed = lines.length - kept.length;
    ctx.store.slice(attentionLines).byBranch.set(branchId, kept);
    // Logged even when nothing matched, so the log shows requests rather than removals.
    ctx.store
      .slice(attentionLines)
      .dismissals.push({ branchId, ids: [...gone], reason: reason ?? "Dismissed from Needs Attention" });
    return { success: true, dismissed };
  });

  // Everything registered below exists in test mode only; routes the app itself needs must go
  // above this line.
  if (!api.settings.testMode) return;
  // Which lines a branch holds ("set": "standard" | "every_reason", or "lines" with hoursAgo),
  // and the dismissals so far.
  router.post<Ctx>(
    "/api/__test/needs-attention",
    (ctx) => {
      // This route is public and does not go through branchFor, so the branch only has to exist in
      // the store.
      const branchId = Number(ctx.body.branchId ?? 101);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "unknown branch");
      const { set, lines } = ctx.body;
      let chosen: AttentionLine[];
      // A known set name wins when both are sent; otherwise the test's own lines are used, and an
      // empty list is accepted.
      if (isAttentionSet(set)) chosen = attentionLinesFor(branchId, set, Date.now());
      else if (Array.isArray(lines))
        chosen = attentionLinesFor(branchId, lines.map(attentionDraftOf), Date.now());
      else throw new HttpError(400, "set or lines is required");
      // Replaces the branch's lines entirely, which brings back dismissed ones, but leaves the
      // dismissal log as it was.
      ctx.store.slice(attentionLines).byBranch.set(branchId, chosen);
      return { lines: chosen };
    },
    { public: true, noCsrf: true },
  );
  router.get<Ctx>(
    "/api/__test/needs-attention",
    (ctx) => ({ dismissals: ctx.store.slice(attentionLines).dismissals }),
    { public: true, noCsrf: true },
  );
}
