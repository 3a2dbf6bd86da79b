/**
 * Scan-to-count tally endpoints of the local API: saving and removing observations, deciding
 * unscanned lines, receiving without an unread part, choosing a product, submitting, the two
 * teach-pack forms and the product search. Every accepted write raises the tally's revision and
 * tells the branch; a write built on another revision answers 409. Test mode adds a door to
 * write as another device and a list of the codes the catalogue prints.
 */
import type { Context } from "hono";
import type { LocalApi } from "../../localApi";
import { HttpError, type ApiEnv, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { emitBranchEvent } from "../session/events";
import { readUploadedFiles } from "./goodsInFiles";
import type { JobRecord } from "./goodsInJobTypes";
import { draftTally, goodsInJobs, jobView, newJob } from "./goodsInJobs";
import { setJobStatus } from "./goodsInReader";
import { isSeedJobName, photo as seedPhoto, scanCountPayload, seedJobId } from "./goodsInSeeds";
import {
  altBarcodeOf,
  bump,
  checkDraft,
  checkRevision,
  isCount,
  observationOf,
  outerBarcodeOf,
  resolveCode,
  tallyOf,
  invoiceRefs,
} from "./goodsInTallyRules";
import { approveTallyJob } from "./goodsInTallyApproval";
import { discrepancyOf } from "./goodsInTallyDiscrepancy";
import { teachReviewPack, teachScanPack, type TeachState } from "./goodsInTallyTeach";

interface TallyState {
  /** Codes the branch taught: code → PIP, per branch. */
  learned: Record<number, Record<string, string>>;
  /**
   * One teach state for the whole store, shared by all branches and jobs, unlike the learned
   * codes, which are kept by branch.
   */
  teach: TeachState;
  /** Codes a save could not resolve, by job and observation id, for the product chosen later. */
  unknown: Record<string, string>;
}

export const goodsInTallyState = defineSlice<TallyState>("goodsInTally", () => ({
  learned: {},
  teach: { facets: {}, scanOutcome: "learned", nextReview: 1 },
  unknown: {},
}));

/** The photos of a teach form: the pack's front and its barcode, or one pack photo. */
const MAX_TEACH_PHOTOS = 2;

/**
 * The id from the path is text, so job ids are compared as strings. A job of a branch the user may
 * not see answers exactly as an unknown one, which keeps its existence hidden.
 */
function jobFor(ctx: AuthedCtx, id: string | undefined): JobRecord {
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

/**
 * Call it last, after the write and its `bump`: the event carries the job's status and the answer
 * its view as they stand at that moment. Callers spread the result into their own answer.
 */
function changed(api: LocalApi, job: JobRecord) {
  emitBranchEvent(api, job.branchId, "goods_in_job_updated", { jobId: job.id, status: job.status });
  return { job: jobView(job) };
}

/**
 * Whatever is not a string, such as a missing field, a number or an uploaded file in a text field,
 * reads as empty and then fails the caller's own check.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * A body that cannot be parsed as a form is the caller's mistake, so it answers 400.
 */
async function formOf(c: Context<ApiEnv>): Promise<FormData> {
  try {
    return await c.req.formData();
  } catch {
    throw new HttpError(400, "Expected a multipart upload");
  }
}

/** Saves one observation; `force` skips the revision check (the other device of the tests). */
function putObservation(ctx: Ctx, job: JobRecord, id: string, body: Record<string, unknown>, force = false) {
  const tally = tallyOf(job);
  if (!force) checkRevision(tally, body.expectedRevision);
  // Not skipped by `force`: even the other device cannot count on a tally that has left draft.
  checkDraft(tally);
  const rawScan = text(body.rawScan).trim();
  // The length is taken after trimming; 128 characters pass and 129 are refused.
  if (!rawScan || rawScan.length > 128) throw new HttpError(400, "rawScan is required");
  // A quantity left out or null counts as 0, so a scan can be saved before anything is counted.
  // The quantity sent replaces the old one and is not added to it.
  const quantity = body.quantity ?? 0;
  if (!isCount(quantity)) throw new HttpError(400, "quantity must be a whole number from 0 to 9999");
  const existing = tally.observations.find((o) => o.id === id);
  // A PIP named in the body wins over the code, which is then only stored. A PIP outside the
  // catalogue resolves to nothing and answers 422 like an unknown code.
  const byPip = text(body.deliveredPip);
  const products = ctx.store.seed.products;
  const learned = ctx.store.slice(goodsInTallyState).learned[job.branchId] ?? {};
  const resolved = byPip
    ? (() => {
        // A product picked by PIP is taken as single packs, since no outer barcode stands behind
        // the choice.
        const product = products.find((p) => p.pip === byPip);
        return product ? { product, outer: false } : null;
      })()
    : resolveCode(products, learned, rawScan);
  if (!resolved) {
    // Kept before the refusal so that select-product can find the code again. The throw comes
    // before `bump`, so the revision stays and the client can go on with the one it has.
    ctx.store.slice(goodsInTallyState).unknown[`${job.id}:${id}`] = rawScan;
    throw new HttpError(422, "Code not recognised", { details: { unknown: true } });
  }
  const observation = {
    ...observationOf(id, rawScan, quantity, resolved),
    ...(existing?.teach ? { teach: existing.teach } : {}),
  };
  // The stored record is the one answered, so later changes to it (a teach mark) are kept.
  const stored = existing ? Object.assign(existing, observation) : observation;
  // An existing observation was updated in place and keeps its position in the list; only a new id
  // is added, so an id never appears twice through this path.
  if (!existing) tally.observations.push(stored);
  bump(job, tally);
  return stored;
}

export function registerGoodsInTally(router: Router, api: LocalApi): void {
  const base = "/api/goods-in/jobs/:jobId";

  // The client names the observation id, so sending the same id again changes that observation
  // instead of adding a second.
  router.put(`${base}/tally/:observationId`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const observation = putObservation(ctx, job, ctx.params.observationId ?? "", ctx.body);
    return { observation, ...changed(api, job) };
  });

  router.delete(`${base}/tally/:observationId`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const tally = tallyOf(job);
    checkRevision(tally, ctx.body.expectedRevision);
    checkDraft(tally);
    // An id that is not in the tally removes nothing, yet the request is accepted and the revision
    // still rises.
    tally.observations = tally.observations.filter((o) => o.id !== ctx.params.observationId);
    bump(job, tally);
    return changed(api, job);
  });

  router.post(`${base}/tally/decisions`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const tally = tallyOf(job);
    checkRevision(tally, ctx.body.expectedRevision);
    checkDraft(tally);
    const refs = invoiceRefs(job);
    const decisions = Array.isArray(ctx.body.decisions)
      ? (ctx.body.decisions as Record<string, unknown>[])
      : [];
    if (decisions.length === 0) throw new HttpError(400, "decisions are required");
    // Decisions are gathered here first and stored only when all have passed, so one bad entry
    // leaves the tally as it was. If a line is named twice in one request, the later entry wins.
    const next: Record<string, { kind: string; quantity: number }> = {};
    for (const d of decisions) {
      const ref = text(d.sourceLineRef);
      const billed = refs.get(ref);
      // Compared with undefined, not tested for falsy, so a line billed 0 is still a known line.
      if (billed === undefined) throw new HttpError(400, `Unknown invoice line ${ref}`);
      // For a line billed 3, received_as_billed stores 3 and not_received stores 0, whatever
      // quantity was sent. A short of 2 is stored as 2, and a short of 4 is refused.
      if (d.kind === "received_as_billed") next[ref] = { kind: "received_as_billed", quantity: billed };
      else if (d.kind === "not_received") next[ref] = { kind: "not_received", quantity: 0 };
      else if (d.kind === "short" && isCount(d.quantity) && d.quantity <= billed)
        next[ref] = { kind: "short", quantity: d.quantity };
      else throw new HttpError(400, `Decision for line ${ref} is not valid`);
    }
    // Merged over the earlier decisions, so lines not named in this request keep theirs.
    Object.assign(tally.decisions, next);
    bump(job, tally);
    return changed(api, job);
  });

  router.post(`${base}/tally/line-loss`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const tally = tallyOf(job);
    // There is no draft check here, because unread parts may be accepted after the submit, when a
    // refused approval has listed them.
    checkRevision(tally, ctx.body.expectedRevision);
    const signals = Array.isArray(ctx.body.signals)
      ? ctx.body.signals.filter((s) => typeof s === "string")
      : [];
    if (signals.length === 0) throw new HttpError(400, "signals are required");
    // Stored as flags by key, so accepting the same signal twice changes nothing but the revision.
    for (const key of signals) tally.lineLoss.accepted[key] = true;
    bump(job, tally);
    return changed(api, job);
  });

  router.post(`${base}/tally/:observationId/select-product`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const tally = tallyOf(job);
    const id = ctx.params.observationId ?? "";
    const pip = text(ctx.body.deliveredPip);
    // Checked before `putObservation`, so a wrong choice answers 400 and does not overwrite the
    // remembered code.
    if (!ctx.store.seed.products.some((p) => p.pip === pip))
      throw new HttpError(400, "Choose a known product");
    const held = tally.observations.find((o) => o.id === id);
    // The code comes from the saved observation, else from the save that was refused, else the PIP
    // stands in for it. `||` is needed so that an empty text falls through to the next.
    const rawScan =
      text(held?.rawScan) || ctx.store.slice(goodsInTallyState).unknown[`${job.id}:${id}`] || pip;
    // The fixed fields follow the spread so that they win over the body: a count sent along with
    // the choice is dropped and the observation starts at 0.
    const observation = putObservation(ctx, job, id, {
      ...ctx.body,
      rawScan,
      deliveredPip: pip,
      quantity: 0,
    });
    const teach = ctx.store.slice(goodsInTallyState).teach;
    // This reaches the tally because `putObservation` returns the stored record and not a copy.
    // The counter is read and then raised: at 1 it gives TR-1 and leaves 2.
    observation.teach = { provisional: true, reviewId: `TR-${teach.nextReview++}` };
    return { observation, ...changed(api, job) };
  });

  router.post(`${base}/tally/submit`, (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const tally = tallyOf(job);
    checkRevision(tally, ctx.body.expectedRevision);
    checkDraft(tally);
    // From here `checkDraft` refuses saves, removals and decisions. The state is set before
    // `bump`, so the new revision already stands for a submitted tally.
    tally.state = "submitted";
    bump(job, tally);
    return changed(api, job);
  });

  router.post(`${base}/teach-pack`, async (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    // The form is parsed and its photos checked before any state is touched, so a refused upload
    // leaves both the tally and the learned codes as they were.
    const form = await formOf(ctx.c);
    // Held to what every goods-in upload is: photos or PDFs by their bytes, 20 MB each.
    await readUploadedFiles([...form.values()], MAX_TEACH_PHOTOS);
    const state = ctx.store.slice(goodsInTallyState);
    // Both forms come to this route, and the presence of `observationId` tells them apart.
    if (form.has("observationId")) {
      const tally = tallyOf(job);
      checkRevision(tally, form.get("expectedRevision"));
      const answer = teachScanPack(ctx.store.seed.products, state.teach, form);
      const rawScan = text(form.get("rawScan"));
      // Learned for the whole branch, so the code also resolves on its other jobs. The branch's
      // table is made on its first taught code.
      if (answer.learned && answer.pip) (state.learned[job.branchId] ??= {})[rawScan] = answer.pip;
      // The revision rises even when the product still needs choosing, so the client must take the
      // new one from the answer.
      bump(job, tally);
      return {
        learned: answer.learned,
        needsSelection: !answer.learned,
        product: answer.product,
        ...changed(api, job),
      };
    }
    // The review form names no revision and raises none, and no branch event is sent: it changes
    // the teach state and the learned codes, not the tally.
    const answer = teachReviewPack(ctx.store.seed.products, state.teach, job.id, form);
    // Once learned, the branch's next scan of this code finds the product.
    if (answer.learned)
      (state.learned[job.branchId] ??= {})[text(form.get("barcode"))] = text(form.get("pip"));
    return answer;
  });

  router.get(`${base}/discrepancy-summary`, (ctx) => ({
    discrepancy: discrepancyOf(jobFor(ctx, ctx.params.jobId)),
  }));

  router.get("/api/products/search", (ctx) => {
    const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
    // Needed because every name includes the empty string; without it a blank search would list
    // the first ten products.
    if (!q) return { products: [] };
    const products = ctx.store.seed.products
      .filter((p) => p.name.toLowerCase().includes(q) || p.pip.includes(q))
      .slice(0, 10)
      .map((p) => ({
        pip_code: p.pip,
        amppid: p.amppid,
        name: p.name,
        product_name: p.name,
        pack_size: String(p.packSize),
        pack_size_uom: p.packUom,
      }));
    return { products };
  });

  // Outside test mode these routes are never registered.
  if (api.settings.testMode) registerTallyTestDoors(router, api);
}

/**
 * Shared by all the test doors. Their handlers take a plain `Ctx`, without a signed-in user to
 * rely on, which is why they find jobs without `jobFor`.
 */
const open = { public: true, noCsrf: true } as const;

function registerTallyTestDoors(router: Router, api: LocalApi): void {
  router.post<Ctx>(
    "/api/__test/goods-in/tally-job",
    (ctx) => {
      const state = ctx.store.slice(goodsInJobs);
      const branchId = typeof ctx.body.branchId === "number" ? ctx.body.branchId : 101;
      // A seeded job that the receiving home lists can be made the receipt counted by scan.
      const seed = isSeedJobName(ctx.body.seed) ? ctx.body.seed : null;
      // A seed name with no such job in the branch gives undefined, and a new job is made instead.
      const seeded = seed ? state.jobs.find((j) => j.id === seedJobId(branchId, seed)) : undefined;
      const job =
        seeded ??
        newJob(state, {
          branchId,
          status: "needs_review",
          clientRef: null,
          photoHashes: null,
          receivingMethod: "scan_quantity",
          scanIntent: true,
        });
      // Set on both paths, since a seeded job may stand in another state. Its tally is replaced as
      // well, so earlier counts on it are gone.
      job.status = "needs_review";
      job.receivingMethod = "scan_quantity";
      job.tally = draftTally(job.id);
      // The photos must be in place before the payload's failed page is set, as that takes its key
      // from the second of them.
      job.photos = [seedPhoto(job.id, 1, "invoice"), seedPhoto(job.id, 2, "invoice")];
      job.photosDone = 2;
      const payload = scanCountPayload(ctx.store, job);
      // The unread page is the job's second photo, so its label names the page.
      payload.failedPages = [{ photoKey: job.photos[1]?.blobKey }];
      // Empties the failed pages, dropped pages and dropped lines, for tests that want a receipt
      // without those unread parts.
      if (ctx.body.clean === true) {
        payload.failedPages = [];
        payload.droppedPages = [];
        payload.droppedInvoiceLines = [];
      }
      job.reviewPayload = payload;
      return { jobId: job.id };
    },
    open,
  );

  router.get<Ctx>(
    "/api/__test/goods-in/tally-codes",
    (ctx) => ({
      products: ctx.store.seed.products.slice(0, 8).map((p) => ({
        pip: p.pip,
        name: p.name,
        amppid: p.amppid,
        barcode: p.barcode,
        altBarcode: altBarcodeOf(p),
        outerBarcode: outerBarcodeOf(p),
      })),
    }),
    open,
  );

  router.post<Ctx>(
    "/api/__test/goods-in/teach",
    (ctx) => {
      const teach = ctx.store.slice(goodsInTallyState).teach;
      // Any other value leaves the outcome alone, and the answer tells which one is in force.
      if (ctx.body.scanOutcome === "learned" || ctx.body.scanOutcome === "needsSelection")
        teach.scanOutcome = ctx.body.scanOutcome;
      return { scanOutcome: teach.scanOutcome };
    },
    open,
  );

  // Another device's write: no revision named, the change made as the backend would make it.
  router.post<Ctx>(
    "/api/__test/goods-in/jobs/:jobId/tally-as-device",
    (ctx) => {
      const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === ctx.params.jobId);
      if (!job) throw new HttpError(404, "Not found");
      const tally = tallyOf(job);
      const silent = ctx.body.silent === true;
      const op = ctx.body.op;
      if (op === "count") {
        const rawScan = text(ctx.body.rawScan);
        // A code already counted keeps its observation, whose quantity is replaced. Otherwise the
        // id sent is used, or one made from the revision: at revision 4 it is device-4.
        const found = tally.observations.find((o) => o.rawScan === rawScan);
        const id = found ? text(found.id) : text(ctx.body.id) || `device-${tally.revision}`;
        putObservation(ctx, job, id, { rawScan, quantity: ctx.body.quantity }, true);
      } else if (op === "submit") {
        checkDraft(tally);
        tally.state = "submitted";
        bump(job, tally);
      } else if (op === "approve") {
        // A draft is submitted first. The approval then reads revision and hash from the tally
        // after that `bump`, so they match what it checks.
        if (tally.state === "draft") {
          tally.state = "submitted";
          bump(job, tally);
        }
        approveTallyJob(ctx.store, job, { expectedRevision: tally.revision, hash: tally.hash }, []);
        // `setJobStatus` is handed the silent flag itself, and the early return keeps `changed`
        // from being called on top of it.
        setJobStatus(api, job, "completed", { silent });
        return { job: jobView(job) };
      } else throw new HttpError(400, "op must be count, submit or approve");
      // A silent write raises the revision without telling the branch, so a client still holding
      // the old one meets a 409 on its next write.
      if (!silent) changed(api, job);
      return { job: jobView(job) };
    },
    open,
  );
}
