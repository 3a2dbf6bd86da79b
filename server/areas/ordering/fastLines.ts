/**
 * The branch's fast-line configuration. A caller that sends "x-fastline-grain: bucket" gets the
 * rows keyed by identity bucket; one that does not gets the legacy PIP grain.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { demandFor } from "./proscript";

/**
 * A missing header reads as an empty string and so counts as legacy. Case is ignored, so "Bucket"
 * works as well as "bucket".
 */
function wantsBucketGrain(ctx: AuthedCtx): boolean {
  return (ctx.c.req.header("x-fastline-grain") ?? "").toLowerCase() === "bucket";
}

export function registerFastLines(router: Router, _api: LocalApi): void {
  router.get("/api/branch-config/fast-lines/:branch", (ctx) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    // The same rows go out either way; the header only decides whether the reply reports the
    // demand's own grain or "legacy".
    const grain = wantsBucketGrain(ctx) ? demand.grain : "legacy";
    return { fastLines: demand.fastLines, identity_grain: grain };
  });

  // A target set by hand; a fast line is named by id under the bucket grain, by PIP under the legacy one.
  const setTarget = (ctx: AuthedCtx, matches: (fl: Record<string, unknown>) => boolean) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    // More than one row may match, for instance when rows share a PIP. All of them are updated
    // below, while the reply carries only the first.
    const rows = demand.fastLines.filter(matches);
    if (rows.length === 0) throw new HttpError(404, "Fast line not found");
    const raw = ctx.body.weekly_target;
    // Null is accepted and 0 is a real target, but a missing field, 2.5 or "5" gets a 400. Both
    // checks run before the loop, so a refused request changes no row.
    if (raw !== null && (typeof raw !== "number" || !Number.isInteger(raw) || raw < 0))
      throw new HttpError(400, "weekly_target must be a whole number of 0 or more, or null");
    for (const row of rows) {
      row.weekly_target = raw;
      row.auto_calculated = false;
      // Leaving out the provenance stores null, so an earlier value does not outlive the target it
      // described.
      row.weekly_target_provenance = ctx.body.weekly_target_provenance ?? null;
    }
    // Goes up once per request, however many rows changed.
    demand.fastLinesV += 1;
    return { success: true, fastLine: rows[0] };
  };
  router.put("/api/branch-config/fast-lines/:branch/id/:id", (ctx) => {
    if (!wantsBucketGrain(ctx)) throw new HttpError(400, "Addressing by id needs the bucket grain");
    return setTarget(ctx, (fl) => String(fl.id) === ctx.params.id);
  });
  router.put("/api/branch-config/fast-lines/:branch/:pip", (ctx) =>
    setTarget(ctx, (fl) => String(fl.pip_code) === ctx.params.pip),
  );

  router.post("/api/branch-config/fast-lines/:branch/id/:id/skip", (ctx) => {
    if (!wantsBucketGrain(ctx)) throw new HttpError(400, "Skipping by id needs the bucket grain");
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.params.branch).id);
    const row = demand.fastLines.find((fl) => String(fl.id) === ctx.params.id);
    if (!row) throw new HttpError(404, "Fast line not found");
    // Only a literal false clears the skip. A body without the field stamps the current time.
    row.skipped_at = ctx.body.skipped === false ? null : new Date().toISOString();
    demand.fastLinesV += 1;
    return { success: true, fastLine: row };
  });
}
