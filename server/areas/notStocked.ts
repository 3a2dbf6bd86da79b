/**
 * Not-stocked marks: a branch says it does not keep a product, so its pending lines move to the
 * not-stocked list. Only managers (and admins) may mark or unmark; staff get a 403.
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../localApi";
import { branchFor, HttpError, requireString, type AuthedCtx, type Router } from "../http";
import { demandFor } from "./proscript";

const MARKERS = new Set(["manager", "admin"]);

function requireMarker(ctx: AuthedCtx): void {
  if (!MARKERS.has(ctx.user.role)) throw new HttpError(403, "Only managers can change not-stocked items");
}

/** Sets or clears the mark on every pending line of the PIP; answers whether any line changed. */
function markLines(
  ctx: AuthedCtx,
  branchId: number,
  pip: string,
  entry: Record<string, unknown> | null,
): boolean {
  const demand = demandFor(ctx.store, branchId);
  let changed = false;
  for (const line of demand.items) {
    if (line.pip_code !== pip) continue;
    line.not_stocked = entry !== null;
    line.not_stocked_id = entry?.id ?? null;
    line.not_stocked_scope = entry?.not_stocked_scope ?? null;
    changed = true;
  }
  if (changed) demand.itemsV += 1;
  return changed;
}

export function registerNotStocked(router: Router, _api: LocalApi): void {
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
    markLines(ctx, branch.id, pip, product);
    return { success: true, product };
  });

  router.post("/api/not-stocked/exceptions", (ctx) => {
    requireMarker(ctx);
    const branch = branchFor(ctx, ctx.body.branch_id);
    const pip = requireString(ctx.body, "pip_code");
    markLines(ctx, branch.id, pip, null);
    return { success: true, exception: { pip_code: pip, branch_id: branch.id } };
  });

  router.delete("/api/not-stocked/:id", (ctx) => {
    requireMarker(ctx);
    const branch = branchFor(ctx);
    const demand = demandFor(ctx.store, branch.id);
    const line = demand.items.find((l) => String(l.not_stocked_id) === ctx.params.id);
    if (!line) throw new HttpError(404, "Not-stocked entry not found");
    markLines(ctx, branch.id, String(line.pip_code), null);
    return { success: true };
  });
}
