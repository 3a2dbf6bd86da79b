/**
 * The stand-in reader: takes a queued job through "processing" to "needs_review" (or "failed")
 * with a canned payload built from the catalogue, and tells the branch's event stream at each
 * change. Test switches can pause it, fail it, or leave the payload out.
 */
import type { LocalApi } from "../../localApi";
import type { Store } from "../../store";
import { emitBranchEvent } from "../session/events";
import type { JobRecord, JobStatus } from "./goodsInJobTypes";
import { goodsInJobs } from "./goodsInJobs";
import { scanCountPayload, seededReading } from "./goodsInSeeds";

const START_MS = 300;
const PER_PHOTO_MS = 150;
const MAX_TIMED_PHOTOS = 5;

/** Sets a job's status and tells the branch unless asked not to. */
export function setJobStatus(
  api: LocalApi,
  job: JobRecord,
  status: JobStatus,
  { silent = false } = {},
): void {
  job.status = status;
  if (status === "needs_review" || status === "completed") job.photosDone = job.photos.length;
  if (!silent) emitBranchEvent(api, job.branchId, "goods_in_job_updated", { jobId: job.id, status });
}

/** What the reader "read": two invoice lines matched to one open order. */
export function cannedPayload(store: Store, job: JobRecord): Record<string, unknown> {
  if (job.receivingMethod === "scan_quantity") return scanCountPayload(store, job);
  const [first, second] = store.seed.products;
  const line = (ref: string, product: typeof first, qty: number) => ({
    orderLine: { lineId: ref, pip: product?.pip, productName: product?.name },
    invoiceLine: {
      ref,
      pip: product?.pip,
      productName: product?.name.toUpperCase(),
      resolvedName: product?.name,
      unitPrice: 1.25,
      photoKey: job.photos[0]?.blobKey,
    },
    orderedQty: qty,
    invoicedQty: qty,
    matchConfidence: 0.97,
    source: "pip",
  });
  return {
    mode: job.receivingMethod === "scan_quantity" ? "scan_to_receive" : "invoice",
    orderGroups: [
      {
        orderId: `WO-${job.branchId}-1`,
        orderRef: "ORD-1001",
        lines: [line("L1", first, 6), line("L2", second, 2)],
      },
    ],
    unmatched: { extraInvoiceLines: [], missingOrderLines: [] },
    offInvoiceCounts: [],
    flags: { wholesalerMismatch: false },
  };
}

/** Starts reading a job that has just been queued; it runs on its own timers. */
export function startReading(api: LocalApi, job: JobRecord): void {
  const state = api.store.slice(goodsInJobs);
  // A reset of the demo data makes a new state; a step of the old one then changes nothing.
  const isCurrent = () => api.store.slice(goodsInJobs) === state && !state.switches.readerPaused;

  const finish = () => {
    if (!isCurrent() || job.status !== "processing") return;
    if (state.switches.readerFails) {
      job.error = "The paperwork could not be read";
      return setJobStatus(api, job, "failed");
    }
    const { readAs } = state.switches;
    if (readAs) {
      const reading = seededReading(api.store, job, readAs);
      job.photos.push(...reading.photos);
      Object.assign(job, {
        reviewPayload: reading.payload,
        error: reading.error,
        autoDone: reading.autoDone,
        reconcileResult: reading.reconcileResult,
      });
      return setJobStatus(api, job, reading.status);
    }
    job.reviewPayload = state.switches.withoutPayload ? null : cannedPayload(api.store, job);
    setJobStatus(api, job, "needs_review");
  };
  const readPhoto = (left: number) => {
    if (!isCurrent() || job.status !== "processing") return;
    if (left <= 0) return finish();
    job.photosDone = Math.min(job.photos.length, job.photosDone + 1);
    setTimeout(() => readPhoto(left - 1), PER_PHOTO_MS).unref();
  };
  setTimeout(() => {
    if (!isCurrent() || job.status !== "queued") return;
    setJobStatus(api, job, "processing");
    readPhoto(Math.min(job.photos.length, MAX_TIMED_PHOTOS));
  }, START_MS).unref();
}
