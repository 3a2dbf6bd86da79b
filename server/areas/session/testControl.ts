/** The control surface for browser and transport tests; it exists only in test mode. */
import type { LocalApi } from "../../localApi";
import { HttpError, type Ctx, type Router } from "../../http";
import { lockoutLimits } from "./auth";
import { featureFlags } from "./flags";
import { isJobStatus } from "../goods-in/goodsInJobTypes";
import { goodsInJobs, setGoodsInSwitches } from "../goods-in/goodsInJobs";
import { cannedPayload, setJobStatus } from "../goods-in/goodsInReader";

/**
 * Shared by every route below, so a test can call them before signing in and without a CSRF token.
 */
const open = { public: true, noCsrf: true } as const;

export function registerTestControl(router: Router, api: LocalApi): void {
  if (!api.settings.testMode) return;

  router.post<Ctx>(
    "/api/__test/reset",
    () => {
      api.store.reset();
      api.faults.clear();
      // Emptied in place, not replaced, so whatever holds this same array sees it empty too.
      api.requestLog.length = 0;
      return { success: true };
    },
    open,
  );

  router.post<Ctx>(
    "/api/__test/faults",
    (ctx) => {
      // Only the path is required. An optional field of the wrong type is passed on as undefined
      // instead of being refused, and the body goes through as it came.
      if (typeof ctx.body.path !== "string") throw new HttpError(400, "path is required");
      const fault = api.faults.add({
        path: ctx.body.path,
        method: typeof ctx.body.method === "string" ? ctx.body.method : undefined,
        status: typeof ctx.body.status === "number" ? ctx.body.status : undefined,
        body: ctx.body.body,
        delayMs: typeof ctx.body.delayMs === "number" ? ctx.body.delayMs : undefined,
        drop: ctx.body.drop === true,
        times: typeof ctx.body.times === "number" ? ctx.body.times : undefined,
      });
      return { id: fault.id };
    },
    open,
  );

  router.delete<Ctx>("/api/__test/faults", () => (api.faults.clear(), { success: true }), open);

  router.post<Ctx>(
    "/api/__test/flags",
    (ctx) => {
      const flags = ctx.store.slice(featureFlags);
      // Flags not named in the body keep their value. Only a literal true turns one on: the string
      // "true" or the number 1 turns it off.
      for (const [key, value] of Object.entries(ctx.body)) flags.set(key, value === true);
      return { flags: Object.fromEntries(flags) };
    },
    open,
  );

  router.post<Ctx>(
    "/api/__test/lockout",
    (ctx) => {
      const limits = ctx.store.slice(lockoutLimits);
      // Writes into the store's own limits record, so a limit that is left out, or is not a
      // number, stays as it was. The answer shows all limits after the change.
      if (typeof ctx.body.maxAttempts === "number") limits.maxAttempts = ctx.body.maxAttempts;
      if (typeof ctx.body.lockoutMs === "number") limits.lockoutMs = ctx.body.lockoutMs;
      if (typeof ctx.body.addressMaxFailures === "number")
        limits.addressMaxFailures = ctx.body.addressMaxFailures;
      return limits;
    },
    open,
  );

  // Goods-in: how uploads and the reader behave, what each upload step carried, and a job's end.
  router.post<Ctx>(
    "/api/__test/goods-in",
    (ctx) => setGoodsInSwitches(ctx.store.slice(goodsInJobs), ctx.body),
    open,
  );
  router.get<Ctx>(
    "/api/__test/goods-in/uploads",
    (ctx) => ({ uploads: ctx.store.slice(goodsInJobs).uploads }),
    open,
  );
  router.post<Ctx>(
    "/api/__test/goods-in/jobs/:jobId/status",
    (ctx) => {
      // The route parameter is text, so the id is turned into a string for the comparison.
      const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === ctx.params.jobId);
      if (!job) throw new HttpError(404, "Not found");
      const { status } = ctx.body;
      if (!isJobStatus(status)) throw new HttpError(400, "status is not a job status");
      // A job sent to review needs something to review, so it gets a canned payload first, before
      // the status changes. A payload it already has is kept.
      if (status === "needs_review" && !job.reviewPayload) job.reviewPayload = cannedPayload(ctx.store, job);
      // Goes through setJobStatus instead of assigning the field; silent is passed as true only
      // for a literal true.
      setJobStatus(api, job, status, { silent: ctx.body.silent === true });
      return { jobId: job.id, status: job.status };
    },
    open,
  );

  // What the app asked for, so a test can check the exact requests a screen made.
  router.get<Ctx>(
    "/api/__test/requests",
    (ctx) => {
      // The path is matched as a prefix: "/api/basket" also finds "/api/basket/items". Without
      // one, or with an empty one, the whole log is returned.
      const path = ctx.query.get("path");
      const entries = path ? api.requestLog.filter((r) => r.path.startsWith(path)) : api.requestLog;
      return { requests: entries };
    },
    open,
  );
  router.delete<Ctx>("/api/__test/requests", () => ((api.requestLog.length = 0), { success: true }), open);
}
