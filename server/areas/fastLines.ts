/**
 * The branch's fast-line configuration. A caller that sends "x-fastline-grain: bucket" gets the
 * rows keyed by identity bucket; one that does not gets the legacy PIP grain.
 */
import type { LocalApi } from "../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../http";
import { demandFor } from "./proscript";

function wantsBucketGrain(ctx: AuthedCtx): boolean {
  return (ctx.c.req.header("x-fastline-grain") ?? "").toLowerCase() === "bucket";
}

export function registerFastLines(router: Router, _api: LocalApi): void {
  router.get("/api/branch-config/fast-lines/:branch", (ctx) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    const grain = wantsBucketGrain(ctx) ? demand.grain : "legacy";
    return { fastLines: demand.fastLines, identity_grain: grain };
  });

  router.post("/api/branch-config/fast-lines/:branch/id/:id/skip", (ctx) => {
    if (!wantsBucketGrain(ctx)) throw new HttpError(400, "Skipping by id needs the bucket grain");
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    const row = demand.fastLines.find((fl) => String(fl.id) === ctx.params.id);
    if (!row) throw new HttpError(404, "Fast line not found");
    row.skipped_at = ctx.body.skipped === false ? null : new Date().toISOString();
    demand.fastLinesV += 1;
    return { success: true, fastLine: row };
  });
}
