/**
 * Earlier attempts: the lines a wholesaler refused or could not supply, per branch, with their
 * automatic re-sourcing, alternatives and dismissal. Lines of one branch are never served to or
 * changed through another (404, as an unknown id).
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { alternativesFor, seedEarlierAttempts, type OosLine } from "./earlierAttemptsSeed";

/**
 * Lines are kept per branch, while dismissed is one log shared by all branches, in the order the
 * dismissals came.
 */
interface AttemptsTable {
  lines: Map<number, OosLine[]>;
  dismissed: Array<{ id: string; reason: string | null }>;
}

const attempts = defineSlice("earlierAttempts.lines", (): AttemptsTable => ({
  lines: new Map(),
  dismissed: [],
}));

/**
 * Seeds a branch on first use, so the ages of its lines count from that moment. An emptied list is
 * still stored and is not seeded again. The answer is the live array: pushing to it or editing a
 * line changes the store, so a caller that sorts must copy first.
 */
function linesOf(store: Store, branchId: number): OosLine[] {
  const table = store.slice(attempts);
  let list = table.lines.get(branchId);
  if (!list) {
    list = seedEarlierAttempts(store, branchId, Date.now());
    table.lines.set(branchId, list);
  }
  return list;
}

/** PIPs of the branch's lines being re-sourced now, with what the re-sourcing reports. */
export function resourcingLinesOf(store: Store, branchId: number) {
  // sourcingWholesaler is left out, not set to null, when the line names none: of the seeded
  // pending lines, one names "phoenix" and the other has no wholesaler yet.
  return linesOf(store, branchId)
    .filter((l) => l.retry_state === "pending")
    .map((l) => ({
      pipCode: l.pip_code,
      ...(typeof l.sourcing_wholesaler === "string" ? { sourcingWholesaler: l.sourcing_wholesaler } : {}),
      submittedAt: String(l.submitted_at),
      productName: String(l.product_name),
    }));
}

/**
 * Lives outside the store and is shared by all branches, so a store reset does not restart it and
 * new ids do not repeat while the process runs.
 */
let nextId = 1;

/** A line a wholesaler refused in a submission joins the branch's earlier attempts. */
export function recordRefusedLine(
  store: Store,
  branchId: number,
  line: Record<string, unknown> & { pip_code: string },
): void {
  // The id and branch come after the spread, so values the caller's line brings for them are
  // overwritten.
  linesOf(store, branchId).push({ ...line, id: `oos-new-${nextId++}`, branch_id: branchId });
}

/**
 * Ids that the branch does not have are skipped: they are neither logged nor counted, so three ids
 * with two known answer 2. The table gets a new array, so a list fetched before the call is out of
 * date afterwards.
 */
function dismiss(store: Store, branchId: number, ids: Set<string>, reason: string | null): number {
  const table = store.slice(attempts);
  const list = linesOf(store, branchId);
  const kept = list.filter((l) => !ids.has(l.id));
  for (const l of list) if (ids.has(l.id)) table.dismissed.push({ id: l.id, reason });
  table.lines.set(branchId, kept);
  return list.length - kept.length;
}

const reasonOf = (body: Record<string, unknown>) => (typeof body.reason === "string" ? body.reason : null);

export function registerEarlierAttempts(router: Router, api: LocalApi): void {
  router.get("/api/wholesaler-orders/oos-lines", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    // A missing, zero or non-numeric limit becomes 200; otherwise it is held to 1 to 500, so -5
    // gives 1 and 9999 gives 500.
    const limit = Math.min(Math.max(Number(ctx.query.get("limit")) || 200, 1), 500);
    // Sorting works in place, so the copy keeps the stored order untouched. ISO times compare
    // correctly as text, which puts the newest first.
    const lines = linesOf(ctx.store, branchId)
      .slice()
      .sort((a, b) => String(b.submitted_at).localeCompare(String(a.submitted_at)))
      .slice(0, limit)
      .map(({ branch_id: _b, ...line }) => line);
    return { lines };
  });

  router.post("/api/wholesaler-orders/oos-lines/dismiss-batch", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const ids = ctx.body.ids;
    if (!Array.isArray(ids) || !ids.length) throw new HttpError(400, "ids is required");
    const dismissed = dismiss(ctx.store, branchId, new Set(ids.map(String)), reasonOf(ctx.body));
    return { success: true, dismissed };
  });

  router.post("/api/wholesaler-orders/oos-lines/:id/dismiss", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const id = ctx.params.id ?? "";
    // dismiss passes over unknown ids in silence, so the 404 has to be decided here, before the
    // call.
    if (!linesOf(ctx.store, branchId).some((l) => l.id === id)) throw new HttpError(404, "Not found");
    dismiss(ctx.store, branchId, new Set([id]), reasonOf(ctx.body));
    return { success: true };
  });

  router.get("/api/wholesaler-orders/oos-lines/:id/alternatives", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    const line = linesOf(ctx.store, branchId).find((l) => l.id === ctx.params.id);
    if (!line) throw new HttpError(404, "Not found");
    return alternativesFor(ctx.store, line);
  });

  if (!api.settings.testMode) return;
  // As the backend's re-sourcing would: a pending line settles, or the list is replaced.
  router.post<Ctx>(
    "/api/__test/earlier-attempts",
    (ctx) => {
      const branchId = Number(ctx.body.branchId ?? 101);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is not a branch");
      const list = linesOf(ctx.store, branchId);
      // Removing retry_state takes the line out of resourcingLinesOf; its wholesaler goes with it,
      // and the reason marks the search as ended.
      if (ctx.body.settlePending === true)
        for (const l of list)
          if (l.retry_state === "pending") {
            delete l.retry_state;
            delete l.sourcing_wholesaler;
            l.no_retry_reason = "exhausted";
          }
      // Runs after settling, so when both are sent the given lines win. A line may bring its own
      // id, else it gets oos-t-1, oos-t-2 and so on; its branch_id is always set here.
      if (Array.isArray(ctx.body.lines))
        ctx.store.slice(attempts).lines.set(
          branchId,
          ctx.body.lines.map(
            (l, i) => ({ id: `oos-t-${i + 1}`, ...(l as object), branch_id: branchId }) as OosLine,
          ),
        );
      // Read again instead of using list, which is the old array once the lines have been
      // replaced.
      return { lines: linesOf(ctx.store, branchId), dismissed: ctx.store.slice(attempts).dismissed };
    },
    { public: true, noCsrf: true },
  );
}
