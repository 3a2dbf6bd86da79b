/**
 * The goods-in work queue: the boxes scanned paperwork filed, the scan jobs still being read or
 * failed, and the pages that could not be filed, with the window, supplier and search filters;
 * the job list, a job's retry and dismissal, a page's dismissal, and the corrections of a box's
 * invoice number and supplier. Every change to a job tells the branch's event stream.
 */
import type { LocalApi } from "../../localApi";
import {
  branchFor,
  HttpError,
  requireString,
  versioned,
  type AuthedCtx,
  type Ctx,
  type Router,
} from "../../http";
import { defineSlice } from "../../store";
import { deliveries } from "./deliveries";
import { emitBranchEvent } from "../session/events";
import type { JobRecord } from "./goodsInJobTypes";
import { goodsInJobs, jobView, newJob } from "./goodsInJobs";
import {
  londonDayOf,
  seedQueueBoxes,
  seedQueuePages,
  type QueueBox,
  type QueuePage,
} from "./goodsInQueueSeed";
import { startReading, setJobStatus } from "./goodsInReader";
import { photo } from "./goodsInSeeds";

interface QueueState {
  seeded: Set<number>;
  boxes: QueueBox[];
  pages: QueuePage[];
  /** Jobs and pages taken off the queue; the boxes they booked stay. */
  dismissedJobs: Set<number>;
  dismissedPages: Set<string>;
  /** Test switch: answer without `jobs`, so the page reads the job list itself. */
  withoutJobs: boolean;
}

const queueSlice = defineSlice<QueueState>("goodsInQueue", () => ({
  seeded: new Set(),
  boxes: [],
  pages: [],
  dismissedJobs: new Set(),
  dismissedPages: new Set(),
  withoutJobs: false,
}));

const DAY_MS = 86_400_000;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const WINDOW_DAYS = new Set([7, 14, 31, 90]);
const QUEUE_STATUSES = new Set(["queued", "processing", "failed", "needs_review"]);
const ADVANCE_AFTER_MS = 4_000;
const MAX_TEXT = 80;

/** The branch's demo queue, made the first time the branch's queue is read. */
function stateFor(api: LocalApi, branchId: number): QueueState {
  const state = api.store.slice(queueSlice);
  if (state.seeded.has(branchId)) return state;
  state.seeded.add(branchId);
  const now = new Date();
  state.boxes.push(...seedQueueBoxes(branchId, now));
  state.pages.push(...seedQueuePages(branchId, now));
  const jobs = api.store.slice(goodsInJobs);
  const queued = newJob(jobs, {
    branchId,
    status: "queued",
    clientRef: null,
    photoHashes: null,
    receivingMethod: null,
    scanIntent: false,
  });
  queued.photos.push(...[1, 2, 3].map((n) => photo(queued.id, n, n === 1 ? "invoice" : "stock")));
  // It waits a moment in the queue before the reader takes it, so a screen sees it advance. A
  // reset of the demo data in the meantime drops it: its id may name a new job by then.
  setTimeout(() => {
    if (api.store.slice(goodsInJobs) === jobs) startReading(api, queued);
  }, ADVANCE_AFTER_MS).unref();
  const failed = newJob(jobs, {
    branchId,
    status: "failed",
    clientRef: null,
    photoHashes: null,
    receivingMethod: null,
    scanIntent: false,
  });
  failed.photos.push(photo(failed.id, 1, "invoice"));
  failed.error = "The photos were too blurred to read";
  const parked = state.boxes.find((b) => b.branchId === branchId && b.parked_lines.length > 0);
  for (const line of parked?.parked_lines ?? []) line.job_id = queued.id;
  return state;
}

function windowOf(query: URLSearchParams): (date: string) => boolean {
  const from = query.get("from");
  const to = query.get("to");
  if (from !== null || to !== null) {
    if (!from || !to || !DATE_RE.test(from) || !DATE_RE.test(to))
      throw new HttpError(400, "from and to must be dates (YYYY-MM-DD)");
    if (from > to) throw new HttpError(400, "from must not be after to");
    return (date) => {
      const day = londonDayOf(new Date(date));
      return day >= from && day <= to;
    };
  }
  const days = Number(query.get("days") ?? "7");
  if (!WINDOW_DAYS.has(days)) throw new HttpError(400, "days must be 7, 14, 31 or 90");
  const since = Date.now() - days * DAY_MS;
  return (date) => Date.parse(date) >= since;
}

const lower = (v: unknown) => (typeof v === "string" ? v.toLowerCase() : "");

function matches(box: QueueBox, q: string): boolean {
  if (q === "") return true;
  return [
    box.invoice_number,
    box.delivery_note,
    box.wholesaler,
    ...box.order_refs,
    ...box.lines.map((l) => l.product_name),
  ].some((text) => lower(text).includes(q));
}

function boxView(api: LocalApi, box: QueueBox) {
  const variance = api.store.slice(deliveries).get(box.id)?.variance ?? null;
  const accepted = box.accepted === true || variance !== null;
  const { branchId: _branch, ...fields } = box;
  const lifecycle =
    box.status === "exception" && !accepted
      ? "needs_attention"
      : londonDayOf(new Date(box.date)) === londonDayOf(new Date())
        ? "done_today"
        : "done";
  return {
    ...fields,
    accepted,
    accepted_at: variance?.at ?? box.accepted_at ?? null,
    accepted_by: variance?.by ?? box.accepted_by ?? null,
    accepted_reason: variance?.reason ?? box.accepted_reason ?? null,
    lifecycle,
    parked_line_count: box.parked_lines.length,
  };
}

/** A box by id, whatever its branch, for the areas that serve its parts; the caller checks access. */
export const queueBoxById = (api: LocalApi, id: string): QueueBox | null =>
  api.store.slice(queueSlice).boxes.find((b) => b.id === id) ?? null;

/** Files a box another area booked (an invoice reconcile) beside the branch's other boxes. */
export function addQueueBox(api: LocalApi, box: QueueBox): void {
  stateFor(api, box.branchId).boxes.push(box);
}

/** Takes the boxes that match off the queue (a discarded scan's), answering what it took. */
export function removeQueueBoxes(api: LocalApi, isGone: (box: QueueBox) => boolean): QueueBox[] {
  const state = api.store.slice(queueSlice);
  const gone = state.boxes.filter(isGone);
  state.boxes = state.boxes.filter((box) => !gone.includes(box));
  return gone;
}

/** A page still waiting for its invoice number, of a branch the user may use; else 404. */
export function queuePageFor(api: LocalApi, ctx: AuthedCtx, id: string | undefined): QueuePage {
  const state = api.store.slice(queueSlice);
  const page = state.pages.find((p) => p.id === id && !state.dismissedPages.has(p.id));
  if (!page || !ctx.store.canAccess(ctx.user, page.branchId)) throw new HttpError(404, "Not found");
  return page;
}

/** Takes a page off the queue once its lines have gone to be booked. */
export function removeQueuePage(api: LocalApi, page: QueuePage): void {
  const state = api.store.slice(queueSlice);
  state.pages = state.pages.filter((p) => p !== page);
}

function claimsSummary(boxes: QueueBox[]) {
  const seen = new Set<string>();
  const summary = { active: 0, expiring_soon: 0, expired: 0, expired_value_gbp: 0 };
  for (const box of boxes) {
    for (const claim of box.claims) {
      if (seen.has(claim.id)) continue;
      seen.add(claim.id);
      if (typeof box.days_left === "number" && box.days_left < 0) {
        summary.expired += 1;
        summary.expired_value_gbp += claim.total_value ?? 0;
      } else {
        summary.active += 1;
        if (box.days_left === 0 || box.days_left === 1) summary.expiring_soon += 1;
      }
    }
  }
  return summary;
}

function queueJobs(api: LocalApi, state: QueueState, branchId: number, inWindow: (date: string) => boolean) {
  return api.store
    .slice(goodsInJobs)
    .jobs.filter(
      (job) =>
        job.branchId === branchId &&
        !state.dismissedJobs.has(job.id) &&
        QUEUE_STATUSES.has(job.status) &&
        (job.status !== "needs_review" || inWindow(job.createdAt)),
    );
}

function jobFor(ctx: AuthedCtx, id: string | undefined): JobRecord {
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

function boxFor(api: LocalApi, ctx: AuthedCtx, id: string | undefined): QueueBox {
  const box = api.store.slice(queueSlice).boxes.find((b) => b.id === id);
  if (!box || !ctx.store.canAccess(ctx.user, box.branchId)) throw new HttpError(404, "Not found");
  return box;
}

const correction = (ctx: AuthedCtx, key: string) => {
  const value = requireString(ctx.body, key).trim();
  if (value.length > MAX_TEXT) throw new HttpError(400, `${key} must be at most ${MAX_TEXT} characters`);
  return value;
};

export function registerGoodsInQueue(router: Router, api: LocalApi): void {
  router.get("/api/goods-in/queue", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const state = stateFor(api, branch.id);
    const inWindow = windowOf(ctx.query);
    const supplier = ctx.query.get("supplier");
    const q = (ctx.query.get("q") ?? "").trim().toLowerCase();
    const own = state.boxes.filter((b) => b.branchId === branch.id && inWindow(b.date));
    const documents = own.filter((b) => (!supplier || b.wholesaler === supplier) && matches(b, q));
    const pages = state.pages.filter(
      (p) =>
        p.branchId === branch.id &&
        !state.dismissedPages.has(p.id) &&
        inWindow(p.date) &&
        (!supplier || p.wholesaler === supplier),
    );
    const suppliers = [...new Set(own.map((b) => b.wholesaler).filter((s): s is string => !!s))].sort();
    return {
      documents: documents.map((b) => boxView(api, b)),
      suppliers,
      claims_summary: claimsSummary(own),
      ...(state.withoutJobs ? {} : { jobs: queueJobs(api, state, branch.id, inWindow).map(jobView) }),
      unreadable: pages.map(({ branchId: _b, ...page }) => page),
    };
  });

  router.get("/api/goods-in/jobs", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const state = stateFor(api, branch.id);
    return versioned(ctx, { jobs: queueJobs(api, state, branch.id, () => true).map(jobView) });
  });

  router.post("/api/goods-in/jobs/:jobId/retry", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    if (job.status !== "failed") throw new HttpError(409, "Only a failed scan can be read again");
    job.error = null;
    job.photosDone = 0;
    setJobStatus(api, job, "queued");
    startReading(api, job);
    return { jobId: job.id, status: job.status };
  });

  router.post("/api/goods-in/jobs/:jobId/dismiss", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    api.store.slice(queueSlice).dismissedJobs.add(job.id);
    emitBranchEvent(api, job.branchId, "goods_in_job_updated", { jobId: job.id, status: "dismissed" });
    return { success: true };
  });

  router.post("/api/goods-in/documents/:docId/dismiss", (ctx) => {
    const state = api.store.slice(queueSlice);
    const page = state.pages.find((p) => p.id === ctx.params.docId);
    if (!page || !ctx.store.canAccess(ctx.user, page.branchId)) throw new HttpError(404, "Not found");
    state.dismissedPages.add(page.id);
    return { success: true };
  });

  router.patch("/api/goods-in/deliveries/:deliveryId/invoice-number", (ctx) => {
    const box = boxFor(api, ctx, ctx.params.deliveryId);
    box.invoice_number = correction(ctx, "invoiceNumber");
    return { success: true };
  });

  router.patch("/api/goods-in/deliveries/:deliveryId/supplier", (ctx) => {
    const box = boxFor(api, ctx, ctx.params.deliveryId);
    box.wholesaler = correction(ctx, "wholesaler");
    return { success: true };
  });

  if (api.settings.testMode)
    router.post<Ctx>(
      "/api/__test/goods-in-queue",
      (ctx) => {
        const state = api.store.slice(queueSlice);
        if (typeof ctx.body.withoutJobs === "boolean") state.withoutJobs = ctx.body.withoutJobs;
        return { withoutJobs: state.withoutJobs };
      },
      { public: true, noCsrf: true },
    );
}
