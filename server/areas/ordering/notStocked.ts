/**
 * Not-stocked marks and branch exceptions as records: listed for a branch, created and removed by
 * id. A mark also marks the branch's pending lines of that PIP, so they move to Auto Orders'
 * not-stocked list. Only managers (and admins) may mark or unmark; staff get a 403.
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, requireString, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { seedMarks, type LineTypeMarks } from "../analytics/branchUsageSeed";
import { demandFor } from "./proscript";
import type { Row } from "./proscriptSeed";

/**
 * Each branch's marks and exceptions sit in one store table, while its pending demand lines carry
 * their own copy of a mark's id and scope. Writes check the role first, then the branch, then
 * change the record, and adding a mark or exception or removing a mark also updates the lines so
 * the two stay in step. Reading joins both sources, since a seeded mark may exist only on a line.
 */
const MARKERS = new Set(["manager", "admin"]);
const marksTable = defineSlice("branchUsage.marks", () => new Map<number, LineTypeMarks>());

/**
 * Throws instead of returning a result, so calling it first in a route stops a refused user before
 * any state is read or changed.
 */
function requireMarker(ctx: AuthedCtx): void {
  if (!MARKERS.has(ctx.user.role)) throw new HttpError(403, "Only managers can change not-stocked items");
}

/**
 * Seeds a branch on first use and stores the result. Callers get the stored object itself and push
 * to or splice its lists in place, so later requests see their changes.
 */
export function marksFor(ctx: AuthedCtx, branchId: number): LineTypeMarks {
  const table = ctx.store.slice(marksTable);
  let marks = table.get(branchId);
  if (!marks) {
    marks = seedMarks(branchId);
    table.set(branchId, marks);
  }
  return marks;
}

/**
 * Makes PIPs comparable whatever their padding: " 0012345" and "12345" both become "12345".
 * Anything that is not a string becomes empty text.
 */
const canonical = (pip: unknown) => (typeof pip === "string" ? pip.trim().replace(/^0+/, "") : "");

/**
 * Writes the entry onto each pending line of the PIP, or clears the mark when entry is null.
 * itemsV goes up once per call however many lines match, and stays as it is when none do.
 */
function markLines(ctx: AuthedCtx, branchId: number, pip: string, entry: Row | null): void {
  const demand = demandFor(ctx.store, branchId);
  let changed = false;
  for (const line of demand.items) {
    if (canonical(line.pip_code) !== canonical(pip)) continue;
    line.not_stocked = entry !== null;
    line.not_stocked_id = entry?.id ?? null;
    line.not_stocked_scope = entry?.not_stocked_scope ?? null;
    changed = true;
  }
  if (changed) demand.itemsV += 1;
}

/** Marks held only on pending lines (the Auto Orders seed), listed beside the records. */
function lineMarks(ctx: AuthedCtx, branchId: number, known: Set<unknown>): Row[] {
  const out: Row[] = [];
  for (const line of demandFor(ctx.store, branchId).items) {
    // The caller fills known with the ids of the records, so a mark held in both places is listed
    // once. Adding each new id also folds several lines under one mark into a single row.
    if (!line.not_stocked || known.has(line.not_stocked_id)) continue;
    known.add(line.not_stocked_id);
    out.push({ id: line.not_stocked_id, pip_code: line.pip_code, branch_id: branchId });
  }
  return out;
}

export function registerNotStocked(router: Router, _api: LocalApi): void {
  router.get("/api/not-stocked", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const marks = marksFor(ctx, branch.id);
    const known = new Set<unknown>(marks.products.map((p) => p.id));
    return {
      products: [...marks.products, ...lineMarks(ctx, branch.id, known)],
      exceptions: marks.exceptions,
    };
  });

  router.post("/api/not-stocked", (ctx) => {
    requireMarker(ctx);
    const branch = branchFor(ctx, ctx.body.branch_id);
    const pip = requireString(ctx.body, "pip_code");
    const product = {
      id: `NS-${randomUUID()}`,
      pip_code: pip,
      branch_id: branch.id,
      not_stocked_scope: "branch",
    };
    marksFor(ctx, branch.id).products.push(product);
    // The lines take the new record's id, which lets a later delete by that id find them.
    markLines(ctx, branch.id, pip, product);
    return { success: true, product };
  });

  router.post("/api/not-stocked/exceptions", (ctx) => {
    requireMarker(ctx);
    const branch = branchFor(ctx, ctx.body.branch_id);
    const pip = requireString(ctx.body, "pip_code");
    const exception = { id: `EX-${randomUUID()}`, pip_code: pip, branch_id: branch.id };
    marksFor(ctx, branch.id).exceptions.push(exception);
    // An exception lifts the mark from the branch's pending lines; the records in products stay as
    // they are.
    markLines(ctx, branch.id, pip, null);
    return { success: true, exception };
  });

  router.delete("/api/not-stocked/exceptions/:id", (ctx) => {
    requireMarker(ctx);
    const marks = marksFor(ctx, branchFor(ctx).id);
    // Route parameters are text, so stored ids are turned into text before comparing.
    const at = marks.exceptions.findIndex((e) => String(e.id) === ctx.params.id);
    if (at < 0) throw new HttpError(404, "Exception not found");
    marks.exceptions.splice(at, 1);
    return { success: true };
  });

  router.delete("/api/not-stocked/:id", (ctx) => {
    requireMarker(ctx);
    const branch = branchFor(ctx);
    const marks = marksFor(ctx, branch.id);
    const at = marks.products.findIndex((p) => String(p.id) === ctx.params.id);
    // A mark from the seed may have no record, so the id is also looked up on the pending lines;
    // 404 is given only when both lookups fail.
    const line = demandFor(ctx.store, branch.id).items.find(
      (l) => String(l.not_stocked_id) === ctx.params.id,
    );
    if (at < 0 && !line) throw new HttpError(404, "Not-stocked entry not found");
    // The PIP has to be read before the splice, while the index still points at this record.
    const pip = at >= 0 ? String(marks.products[at]!.pip_code) : String(line!.pip_code);
    // The guard matters for a mark held only on lines: there the index is -1, and splice(-1, 1)
    // would remove the last, unrelated record.
    if (at >= 0) marks.products.splice(at, 1);
    // Clears by PIP, not by id, so each pending line of that product is unmarked together.
    markLines(ctx, branch.id, pip, null);
    return { success: true };
  });
}
