/**
 * Goods-in uploads and jobs: the multipart create (a repeated client reference finds its job
 * again), appends, finalize, the versioned job read, stock photos of a delivery and the stored
 * files. A job or delivery of a branch the user may not access answers 404, as an unknown one.
 */
import type { Context } from "hono";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, reply, versioned, type ApiEnv, type AuthedCtx, type Router } from "../../http";
import { readJsonList, readUploadedFiles, type StoredFile } from "./goodsInFiles";
import type { JobRecord, UploadLogEntry } from "./goodsInJobTypes";
import {
  goodsInJobs,
  jobView,
  logUpload,
  missingHashes,
  newJob,
  takeStepFailure,
  type GoodsInState,
} from "./goodsInJobs";
import { startReading } from "./goodsInReader";
import { registerGoodsInReview } from "./goodsInReview";
import { registerGoodsInSearch } from "./goodsInSearch";
import { addBoundedPhotos, isDropped } from "./goodsInStorage";

const MAX_JOB_FILES = 100;
const MAX_DELIVERY_FILES = 40;
/**
 * Upper-case hex fails the pattern, so a digest holding A to F is refused by readHashes with 400.
 */
const HASH_RE = /^[0-9a-f]{64}$/;

/**
 * The content type is checked before the body is parsed, so a JSON post gets its own message. A
 * parse failure becomes a 400 too, instead of reaching the caller as a plain error.
 */
async function formOf(c: Context<ApiEnv>): Promise<FormData> {
  if (!(c.req.header("content-type") ?? "").includes("multipart/form-data"))
    throw new HttpError(400, "Expected a multipart upload");
  try {
    return await c.req.formData();
  } catch {
    throw new HttpError(400, "The upload could not be read");
  }
}

/**
 * An absent part, an empty one and a file sent under the name all come out as null. An empty
 * client_ref therefore counts as no reference, and the create does not look for an earlier job.
 */
const textPart = (form: FormData, name: string): string | null => {
  const value = form.get(name);
  return typeof value === "string" && value !== "" ? value : null;
};

function jobFor(ctx: AuthedCtx, id: string | undefined): JobRecord {
  // Ids are compared as text because the route parameter is text: "7" finds job 7, "07" does not.
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

/**
 * Null means that no list was sent, which is different from an empty list. An empty list passes
 * the check on its entries, and the create then refuses it because it names fewer hashes than
 * there are files.
 */
function readHashes(form: FormData): string[] | null {
  const list = readJsonList(form.get("photoHashes"), "photoHashes");
  if (list === null) return null;
  if (!list.every((hash) => typeof hash === "string" && HASH_RE.test(hash)))
    throw new HttpError(400, "photoHashes must be SHA-256 digests in hexadecimal");
  return list as string[];
}

/**
 * The log gets name, type and size, not the stored bytes.
 */
const fileLog = (files: StoredFile[]) => files.map((f) => ({ name: f.name, type: f.mime, size: f.size }));

/** One upload step: the test delay, a planned failure, and a line in the upload log either way. */
async function uploadStep<T extends Record<string, unknown>>(
  state: GoodsInState,
  entry: Omit<UploadLogEntry, "status">,
  run: () => T | Promise<T>,
  status = 200,
) {
  if (state.switches.stepDelayMs > 0) await new Promise((r) => setTimeout(r, state.switches.stepDelayMs));
  const { step } = entry;
  // A planned failure strikes before run is called, so no job is made and no photo added, and the
  // same request can be sent again. A confirm is exempt and does not reach takeStepFailure.
  if (step !== "confirm" && takeStepFailure(state, step)) {
    logUpload(state, { ...entry, status: 503 });
    throw new HttpError(503, "The upload could not be stored — try again");
  }
  let body: T;
  try {
    body = await run();
  } catch (error) {
    // An HttpError brings the status that the log line needs. Any other error is passed on without
    // a line.
    if (error instanceof HttpError) logUpload(state, { ...entry, status: error.status });
    throw error;
  }
  // A create starts with a null jobId, so its log line takes the number from the answer, as text.
  // Append and finalize keep the id they came with, and a confirm stays null because its answer
  // names a delivery.
  logUpload(state, {
    ...entry,
    status,
    jobId: entry.jobId ?? (typeof body.jobId === "number" ? String(body.jobId) : null),
    reused: body.reused === true ? true : undefined,
  });
  return reply(status, body);
}

export function registerGoodsIn(router: Router, api: LocalApi): void {
  registerGoodsInReview(router, api);
  registerGoodsInSearch(router);
  router.post("/api/goods-in/jobs", async (ctx) => {
    // Everything up to the uploadStep call checks the request. A form refused here writes no
    // upload log line and uses up no planned failure.
    const branch = branchFor(ctx);
    const state = ctx.store.slice(goodsInJobs);
    const form = await formOf(ctx.c);
    const files = await readUploadedFiles(form.getAll("photos"), MAX_JOB_FILES);
    if (files.length === 0) throw new HttpError(400, "No photos provided");
    const types = readJsonList(form.get("types"), "types") ?? [];
    // A deferred create leaves the job in "uploading" until finalize is called; otherwise reading
    // starts at once. Hashes are read for deferred uploads alone.
    const deferred = form.get("deferred") === "1";
    const clientRef = textPart(form, "client_ref");
    const photoHashes = deferred ? readHashes(form) : null;
    // More hashes than files is fine, since the remaining photos can follow as appends: five
    // hashes with two photos pass, one hash with two photos is a 400.
    if (photoHashes && photoHashes.length < files.length)
      throw new HttpError(400, "photoHashes must name every photo of the upload");
    const entry = {
      step: "create" as const,
      jobId: null,
      files: fileLog(files),
      types,
      deferred,
      clientRef,
      photoHashes,
    };

    // The branch is part of the match, so the same reference sent from another branch makes a job
    // of its own.
    const existing = clientRef
      ? state.jobs.find((job) => job.branchId === branch.id && job.clientRef === clientRef)
      : undefined;
    if (existing) {
      // This path keeps the default status 200, while a new job answers 201; the body says the
      // same through reused.
      return uploadStep(state, entry, () => {
        // A deferred job still uploading takes the files again; a file it holds is kept once.
        if (existing.status === "uploading") addBoundedPhotos(ctx.store, ctx.user.id, existing, files, types);
        return { jobId: existing.id, reused: true, status: existing.status };
      });
    }
    return uploadStep(
      state,
      entry,
      () => {
        // The job is made inside the step, so a planned failure leaves no job behind for the
        // repeated create to find.
        const job = newJob(state, {
          branchId: branch.id,
          status: deferred ? "uploading" : "queued",
          clientRef,
          photoHashes,
          receivingMethod: textPart(form, "receiving_method"),
          scanIntent: form.get("scan_intent") === "1",
          wholesalerHint: textPart(form, "wholesalerHint"),
        });
        // The photos go in before startReading, so that reading begins on a job that already holds
        // them.
        addBoundedPhotos(ctx.store, ctx.user.id, job, files, types);
        if (!deferred) startReading(api, job);
        return { jobId: job.id, reused: false, status: job.status };
      },
      201,
    );
  });

  router.post("/api/goods-in/jobs/:jobId/photos", async (ctx) => {
    // The job is looked up before the body is read, so an unknown id is answered without parsing
    // the upload.
    const job = jobFor(ctx, ctx.params.jobId);
    const state = ctx.store.slice(goodsInJobs);
    // No other status is refused here: files can be appended to a job that has already left
    // "uploading".
    if (job.status === "abandoned") throw new HttpError(409, "This job was abandoned");
    const form = await formOf(ctx.c);
    const files = await readUploadedFiles(form.getAll("photos"), MAX_JOB_FILES);
    if (files.length === 0) throw new HttpError(400, "No photos provided");
    const types = readJsonList(form.get("types"), "types") ?? [];
    const entry = {
      step: "append" as const,
      jobId: String(job.id),
      files: fileLog(files),
      types,
      deferred: false,
      clientRef: null,
      photoHashes: null,
    };
    return uploadStep(state, entry, () => {
      addBoundedPhotos(ctx.store, ctx.user.id, job, files, types);
      // photo_count is what the job holds after the add, not how many files this request sent.
      return { jobId: job.id, status: job.status, photo_count: job.photos.length };
    });
  });

  router.post("/api/goods-in/jobs/:jobId/finalize", async (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    const state = ctx.store.slice(goodsInJobs);
    const entry = {
      step: "finalize" as const,
      jobId: String(job.id),
      files: [],
      types: [],
      deferred: false,
      clientRef: null,
      photoHashes: null,
    };
    return uploadStep(state, entry, () => {
      // A finalize repeated after a lost answer finds the job already on its way.
      if (job.status !== "uploading") return { jobId: job.id, status: job.status };
      // The status is still "uploading" when this throws, so the client can append the absent
      // photos and finalize again.
      if (missingHashes(job).length > 0)
        throw new HttpError(409, "Some photos did not arrive — please upload again", { retryable: true });
      // No await stands between the status check above and this change, so of two finalize calls
      // one starts the reading and the other returns early.
      job.status = "queued";
      startReading(api, job);
      return { jobId: job.id, status: job.status };
    });
  });

  router.get("/api/goods-in/jobs/:jobId", (ctx) => {
    return versioned(ctx, { job: jobView(jobFor(ctx, ctx.params.jobId)) });
  });

  router.post("/api/deliveries/:deliveryId/confirm-photos", async (ctx) => {
    const state = ctx.store.slice(goodsInJobs);
    const delivery = state.deliveries.find((d) => d.id === ctx.params.deliveryId);
    if (!delivery || !ctx.store.canAccess(ctx.user, delivery.branchId)) throw new HttpError(404, "Not found");
    const form = await formOf(ctx.c);
    const files = await readUploadedFiles(form.getAll("photos"), MAX_DELIVERY_FILES);
    if (files.length === 0) throw new HttpError(400, "No photos provided");
    const entry = {
      step: "confirm" as const,
      jobId: null,
      files: fileLog(files),
      types: [],
      deferred: false,
      clientRef: null,
      photoHashes: null,
    };
    return uploadStep(state, entry, () => {
      // addBoundedPhotos takes a list of types beside the files, so the list is built with one
      // "stock" for each file.
      addBoundedPhotos(
        ctx.store,
        ctx.user.id,
        delivery,
        files,
        files.map(() => "stock"),
      );
      return { deliveryId: delivery.id, photo_count: delivery.photos.length };
    });
  });

  // Stored files go back only as what their bytes are, never as a page the browser would run.
  router.get("/api/goods-in/photos/:blobKey", (ctx) => {
    const state = ctx.store.slice(goodsInJobs);
    // Access is filtered before the key is searched for, so a photo of another branch gives the
    // same 404 as an unknown key.
    const holders = [...state.jobs, ...state.deliveries].filter((h) =>
      ctx.store.canAccess(ctx.user, h.branchId),
    );
    const photo = holders.flatMap((h) => h.photos).find((p) => p.blobKey === ctx.params.blobKey);
    if (!photo) throw new HttpError(404, "Not found");
    // A dropped photo still has its record in the list, which is how 410 can be told from 404. The
    // check comes before its bytes are used.
    if (isDropped(photo)) throw new HttpError(410, "This photo is no longer kept");
    // With nosniff the browser keeps to the declared type, and private keeps the photo out of
    // shared caches. The browser may reuse its copy for an hour without asking again.
    return ctx.c.body(new Uint8Array(photo.file.bytes), 200, {
      "Content-Type": photo.file.mime,
      "Content-Length": String(photo.file.size),
      "X-Content-Type-Options": "nosniff",
      "Content-Disposition": "inline",
      "Cache-Control": "private, max-age=3600",
    });
  });
}
