/**
 * What the work queue's detail cards change: a scan's discard (its boxes and booked deliveries
 * go, so the invoice can be uploaded again) and the invoice number of a page the reader could
 * not file (the page then books as a box). A job or page of a branch the user may not access
 * answers 404, as an unknown one. In test mode, a switch adds the boxes and scans that show
 * every card.
 */
import type { LocalApi } from "../../localApi";
import { HttpError, requireString, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { addDelivery, deliveries } from "./deliveries";
import { emitBranchEvent } from "../session/events";
import type { JobRecord } from "./goodsInJobTypes";
import { goodsInJobs, newJob } from "./goodsInJobs";
import { setJobStatus } from "./goodsInReader";
import { addQueueBox, queuePageFor, removeQueueBoxes, removeQueuePage } from "./goodsInQueue";
import { makeProcessedHostile, isHostileDoorOn } from "./goodsInQueueCardsHostile";
import { cardFixtures, processedCardKinds, reviewScan } from "./goodsInQueueCardsSeed";
import { photo } from "./goodsInSeeds";
import { historyLinesOf } from "../ordering/history";

const MAX_NUMBER = 40;
const MAX_REPROCESS_MS = 60_000;

const cardsSlice = defineSlice("goodsInQueueCards", () => ({
  boxIds: new Map<number, string[]>(),
  /** Pages given a number, until their re-processing books them. */
  reprocessing: new Set<string>(),
  /** How long re-processing a page takes; a test may shorten it. */
  reprocessMs: 4_000,
}));

function jobFor(ctx: AuthedCtx, id: string | undefined): JobRecord {
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

function newScan(api: LocalApi, branchId: number, status: JobRecord["status"], photos: string[]): JobRecord {
  const job = newJob(api.store.slice(goodsInJobs), {
    branchId,
    status,
    clientRef: null,
    photoHashes: null,
    receivingMethod: null,
    scanIntent: false,
  });
  job.photos.push(...photos.map((type, i) => photo(job.id, i + 1, type)));
  job.photosDone = status === "failed" ? 0 : photos.length;
  return job;
}

/** The card boxes of a branch, once, with the scans they and the job cards need. */
/** The branch's latest AAH order in its history, so the AAH box opens a real one there. */
function latestAahOrder(api: LocalApi, branchId: number): { id: string; ref: string } | undefined {
  const line = historyLinesOf(api.store, branchId)
    .filter((l) => l.wholesaler === "aah" && typeof l.submitted_at === "string")
    .sort((a, b) => String(b.submitted_at).localeCompare(String(a.submitted_at)))[0];
  if (!line) return undefined;
  return {
    id: line.order_id,
    ref: typeof line.order_ref === "string" ? line.order_ref : `Order ${line.order_id}`,
  };
}

function seedCards(api: LocalApi, branchId: number): string[] {
  const state = api.store.slice(cardsSlice);
  const held = state.boxIds.get(branchId);
  if (held) return held;
  const booked = newScan(api, branchId, "completed", ["invoice", "stock"]);
  const fixtures = cardFixtures(branchId, new Date(), booked.id, latestAahOrder(api, branchId));
  for (const box of fixtures.boxes) addQueueBox(api, box);
  for (const delivery of fixtures.deliveries) {
    addDelivery(api.store, delivery);
    // So the box's delivery takes stock photos like the branch's other deliveries.
    api.store.slice(goodsInJobs).deliveries.push({ id: delivery.id, branchId, photos: [] });
  }
  const waiting = newScan(api, branchId, "needs_review", ["invoice", "invoice"]);
  const review = reviewScan(branchId);
  waiting.wholesaler = "Alliance Healthcare";
  waiting.reviewPayload = review.payload;
  waiting.reviewLineCount = 1;
  waiting.missingOrderLines = review.missing;
  // Failed without a reason: the reader gave none.
  newScan(api, branchId, "failed", ["invoice"]);
  const ids = fixtures.boxes.map((b) => b.id);
  state.boxIds.set(branchId, ids);
  return ids;
}

export function registerGoodsInQueueCards(router: Router, api: LocalApi): void {
  router.post("/api/goods-in/jobs/:jobId/discard", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    if (job.status === "queued" || job.status === "processing")
      throw new HttpError(409, "This scan is still being read — cancel it instead");
    const boxes = removeQueueBoxes(
      api,
      (box) =>
        box.branchId === job.branchId && (box as { goods_in_job_id?: unknown }).goods_in_job_id === job.id,
    );
    const table = ctx.store.slice(deliveries);
    // The stand-in books no stock from a delivery, so taking the record away is the whole reversal.
    const gone = [...table.values()].filter((d) => d.goodsInJobId === job.id).map((d) => d.id);
    for (const id of gone) table.delete(id);
    const uploads = ctx.store.slice(goodsInJobs);
    uploads.deliveries = uploads.deliveries.filter((d) => !gone.includes(d.id));
    setJobStatus(api, job, "abandoned");
    return { success: true, removed_boxes: boxes.length };
  });

  router.post("/api/goods-in/documents/:docId/assign-number", (ctx) => {
    const page = queuePageFor(api, ctx, ctx.params.docId);
    const number = requireString(ctx.body, "invoiceNumber").trim();
    if (number === "" || number.length > MAX_NUMBER)
      throw new HttpError(400, `invoiceNumber must be 1 to ${MAX_NUMBER} characters`);
    const state = api.store.slice(cardsSlice);
    if (state.reprocessing.has(page.id))
      throw new HttpError(409, "This page is already being re-processed under a number");
    state.reprocessing.add(page.id);
    // Re-processed as the reader would, a moment later: the page's lines book as a box under the
    // typed number. A reset of the demo data in the meantime drops it.
    setTimeout(() => {
      if (api.store.slice(cardsSlice) !== state) return;
      state.reprocessing.delete(page.id);
      removeQueuePage(api, page);
      addQueueBox(api, {
        id: `${page.id}-booked`,
        branchId: page.branchId,
        status: "matched",
        date: new Date().toISOString(),
        wholesaler: page.wholesaler,
        invoice_number: number,
        orders: [],
        order_refs: [],
        line_count: page.line_count,
        exception_line_count: 0,
        exception_value_gbp: 0,
        has_unpriced_exception: false,
        lines: [],
        parked_lines: [],
        claims: [],
        reference_docs: [],
      });
      emitBranchEvent(api, page.branchId, "goods_in_job_updated", {
        documentId: page.id,
        status: "completed",
      });
    }, state.reprocessMs).unref();
    return { success: true };
  });

  if (api.settings.testMode)
    router.post<Ctx>(
      "/api/__test/goods-in-queue-cards",
      (ctx) => {
        const branchId = Number(ctx.body.branchId);
        if (!ctx.store.seed.branches.some((b) => b.id === branchId))
          throw new HttpError(400, "branchId must name a branch");
        const ms = ctx.body.reprocessMs;
        if (typeof ms === "number" && ms >= 0 && ms <= MAX_REPROCESS_MS)
          api.store.slice(cardsSlice).reprocessMs = ms;
        const boxIds = seedCards(api, branchId);
        // Asked again once the hostile-text door has run, the processed cards take its texts too.
        if (isHostileDoorOn(api.store)) makeProcessedHostile(api, processedCardKinds(branchId));
        return { boxIds };
      },
      { public: true, noCsrf: true },
    );
}
