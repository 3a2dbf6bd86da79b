/**
 * The job review's endpoints: the job summary, the approval that books a job once, the shortfall
 * claim of an order (one per order), the three teach calls with their per-branch "learning off"
 * switch, and the seeded review jobs' ids for tests. Every job and order is checked against the
 * branches the user may access; any other answers 404 as an unknown one.
 */
import type { LocalApi } from "../../localApi";
import { HttpError, reply, type AuthedCtx, type Router } from "../../http";
import type { JobRecord } from "./goodsInJobTypes";
import { goodsInJobs } from "./goodsInJobs";
import { setJobStatus } from "./goodsInReader";
import { raiseApprovalClaims, raiseShortfallDraft } from "./claimsRaised";
import { approveJob, summaryOf } from "./goodsInReviewRules";
import { approveScannedJob } from "./goodsInTallyApproval";
import { SEED_JOB_NAMES, seedJobId } from "./goodsInSeeds";

/**
 * Handlers with a jobId call this before they look at the body, so a wrong job answers 404 even
 * when the body is malformed too. Ids are compared as text because the path gives a string, and a
 * missing id matches no job.
 */
function jobFor(ctx: AuthedCtx, id: string | undefined): JobRecord {
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

/** The branch whose jobs name the order, among those the user may access. */
function orderBranch(ctx: AuthedCtx, orderId: string): number {
  // An order's branch is found only through the review payloads of jobs, so an order that no
  // accessible job names is unknown here. The access filter has to come before the search.
  const found = ctx.store
    .slice(goodsInJobs)
    .jobs.filter((job) => ctx.store.canAccess(ctx.user, job.branchId))
    .find((job) => {
      // The payload is loosely typed and may be null, for instance when reading left it out, so
      // each step down is optional and a job without one just adds no ids.
      const payload = job.reviewPayload as {
        orderGroups?: { orderId?: unknown }[];
        unmatched?: { missingOrderLines?: { orderId?: unknown }[] };
      } | null;
      // An order with nothing on the invoice appears only among the missing lines, so both places
      // are searched.
      const ids = [
        ...(payload?.orderGroups ?? []).map((g) => g.orderId),
        ...(payload?.unmatched?.missingOrderLines ?? []).map((l) => l.orderId),
      ];
      return ids.some((id) => String(id) === orderId);
    });
  if (!found) throw new HttpError(404, "Not found");
  return found.branchId;
}

/**
 * Accepts 0 and whole numbers above it, and refuses 1.5, NaN and the text "4".
 */
const isCount = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0;
const textOrNull = (v: unknown) => v === null || v === undefined || typeof v === "string";

/**
 * Called after the body checks, so a malformed teach call answers 400 even in a branch where
 * learning is off.
 */
function checkLearning(ctx: AuthedCtx, job: JobRecord): void {
  if (ctx.store.slice(goodsInJobs).switches.learningOffBranches.includes(job.branchId))
    throw new HttpError(403, "Learning is switched off for this branch");
}

export function registerGoodsInReview(router: Router, api: LocalApi): void {
  router.get("/api/goods-in/jobs/:jobId/summary", (ctx) => ({
    summary: summaryOf(jobFor(ctx, ctx.params.jobId)),
  }));

  router.post("/api/goods-in/jobs/:jobId/approve", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    // A job with a tally leaves here, before the status check below, so that check does not cover
    // it.
    if (job.tally) return approveScannedJob(api, ctx.store, job, ctx.body);
    // Any status but needs_review is refused, including a job that is still queued or has failed.
    if (job.status !== "needs_review") throw new HttpError(409, "This job was already reviewed");
    // Runs before the job is changed, so when it throws on a malformed body the job stays in
    // review and can be approved again.
    const answer = approveJob(job, ctx.body);
    // Stored before setJobStatus, which tells the branch of the change, so a client that reads the
    // job on that event finds the number of claims in place.
    job.claimsCreated = raiseApprovalClaims(ctx.store, job, ctx.body, answer.orders);
    setJobStatus(api, job, "completed");
    return answer;
  });

  router.post("/api/goods-in/orders/:orderId/claim", (ctx) => {
    const orderId = ctx.params.orderId ?? "";
    const branchId = orderBranch(ctx, orderId);
    const state = ctx.store.slice(goodsInJobs);
    // This lookup keeps it to one claim per order. The handler never waits between here and the
    // push, so two requests cannot both find none.
    const existing = state.claims.find((c) => c.orderId === orderId && c.branchId === branchId);
    if (existing) return { claim: existing, reused: true };
    // The number runs over the claims of all branches and stays unique only as long as claims are
    // never removed from the list.
    const claim = {
      id: `SC-${state.claims.length + 1}`,
      orderId,
      branchId,
      createdAt: new Date().toISOString(),
    };
    state.claims.push(claim);
    raiseShortfallDraft(ctx.store, claim);
    return reply(201, { claim, reused: false });
  });

  router.post("/api/goods-in/jobs/:jobId/teach-count", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const { ai_count, corrected_count, pip_code, photoKey } = ctx.body;
    if (!isCount(ai_count) || !isCount(corrected_count))
      throw new HttpError(400, "ai_count and corrected_count must be whole numbers not below 0");
    if (!textOrNull(pip_code) || !textOrNull(photoKey))
      throw new HttpError(400, "pip_code and photoKey must be text");
    checkLearning(ctx, job);
    // The counts are checked but not kept, so a repeated call gives the same answer.
    return { recorded: true };
  });

  router.post("/api/goods-in/jobs/:jobId/teach-pip", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const { pip_code, vpid } = ctx.body;
    // Blank text counts as missing. vpid may be left out, and the answer is then learned: false
    // and not an error.
    if (typeof pip_code !== "string" || pip_code.trim() === "")
      throw new HttpError(400, "pip_code is required");
    if (!textOrNull(vpid)) throw new HttpError(400, "vpid must be text");
    checkLearning(ctx, job);
    // Only a product the price files know can be linked.
    return { learned: typeof vpid === "string" && ctx.store.seed.products.some((p) => p.vpid === vpid) };
  });

  router.post("/api/goods-in/jobs/:jobId/teach-barcode", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const { barcode, pip_code } = ctx.body;
    if (typeof barcode !== "string" || barcode.trim() === "") throw new HttpError(400, "barcode is required");
    if (!textOrNull(pip_code)) throw new HttpError(400, "pip_code must be text");
    checkLearning(ctx, job);
    // Looks for an exact pip in the catalogue. An unknown or absent pip_code is a normal answer
    // with learned false, while a non-text one was refused above.
    return {
      learned: typeof pip_code === "string" && ctx.store.seed.products.some((p) => p.pip === pip_code),
    };
  });

  // Without testMode the route is not registered at all. It lists every seed job name for every
  // branch, with the job id as text.
  if (api.settings.testMode)
    router.get(
      "/api/__test/goods-in/seeds",
      (ctx) => ({
        seeds: ctx.store.seed.branches.flatMap((b) =>
          SEED_JOB_NAMES.map((name) => ({ branchId: b.id, name, jobId: String(seedJobId(b.id, name)) })),
        ),
      }),
      { public: true, noCsrf: true },
    );
}
