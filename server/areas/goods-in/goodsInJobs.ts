/**
 * Goods-in jobs of the local API: the job records of each branch, their stored photos, the
 * branch's deliveries that take stock photos, and the test switches that shape the uploads and
 * the reader. Only this module and the reader change a job.
 */
import { createHash, randomUUID } from "node:crypto";
import { defineSlice } from "../../store";
import type { StoredFile } from "./goodsInFiles";
import type {
  DeliveryRecord,
  JobPhoto,
  JobRecord,
  ShortfallClaim,
  TallyRecord,
  UploadLogEntry,
} from "./goodsInJobTypes";
import { isSeedJobName, seedReviewJobs, type SeedJobName } from "./goodsInSeeds";

/** A fresh draft tally; its hash names the job and revision, as the backend's opaque seal. */
export function draftTally(jobId: number): TallyRecord {
  return {
    schemaVersion: 2,
    method: "scan_quantity",
    state: "draft",
    revision: 1,
    hash: createHash("sha256").update(`tally:${jobId}:1`).digest("hex").slice(0, 32),
    observations: [],
    decisions: {},
    lineLoss: { accepted: {} },
    history: [],
  };
}

export interface GoodsInSwitches {
  readerPaused: boolean;
  readerFails: boolean;
  withoutPayload: boolean;
  stepDelayMs: number;
  failSteps: Partial<Record<"create" | "append" | "finalize", number>>;
  /** The reader reads every job like this seeded job, or with its canned payload when null. */
  readAs: SeedJobName | null;
  /** Branches where the teach calls answer 403: learning is switched off there. */
  learningOffBranches: number[];
}

export interface GoodsInState {
  jobs: JobRecord[];
  deliveries: DeliveryRecord[];
  nextJobId: number;
  uploads: UploadLogEntry[];
  switches: GoodsInSwitches;
  claims: ShortfallClaim[];
}

const MAX_LOGGED_UPLOADS = 500;

export const goodsInJobs = defineSlice<GoodsInState>("goodsIn", (store) => ({
  jobs: seedReviewJobs(store),
  // Every branch has two booked deliveries that can take stock photos.
  deliveries: store.seed.branches.flatMap((branch) =>
    [1, 2].map((n) => ({ id: `D-${branch.id}-${n}`, branchId: branch.id, photos: [] })),
  ),
  nextJobId: 5001,
  uploads: [],
  switches: {
    readerPaused: false,
    readerFails: false,
    withoutPayload: false,
    stepDelayMs: 0,
    failSteps: {},
    learningOffBranches: [],
    readAs: null,
  },
  claims: [],
}));

export function logUpload(state: GoodsInState, entry: UploadLogEntry): void {
  state.uploads.push(entry);
  if (state.uploads.length > MAX_LOGGED_UPLOADS)
    state.uploads.splice(0, state.uploads.length - MAX_LOGGED_UPLOADS);
}

/** Takes one planned failure of the step, if any is left. */
export function takeStepFailure(state: GoodsInState, step: "create" | "append" | "finalize"): boolean {
  const left = state.switches.failSteps[step] ?? 0;
  if (left <= 0) return false;
  state.switches.failSteps[step] = left - 1;
  return true;
}

export function newJob(
  state: GoodsInState,
  fields: Pick<
    JobRecord,
    "branchId" | "status" | "clientRef" | "photoHashes" | "receivingMethod" | "scanIntent"
  > &
    Partial<Pick<JobRecord, "wholesalerHint">>,
): JobRecord {
  const job: JobRecord = {
    ...fields,
    id: state.nextJobId++,
    error: null,
    photos: [],
    photosDone: 0,
    createdAt: new Date().toISOString(),
    reviewPayload: null,
    autoDone: 0,
    reconcileResult: null,
  };
  if (fields.receivingMethod === "scan_quantity") job.tally = draftTally(job.id);
  state.jobs.push(job);
  return job;
}

/** Adds files a job does not hold yet; a file sent again (a retried chunk) is kept once. */
export function addPhotos(target: { photos: JobPhoto[] }, files: StoredFile[], types: unknown[]): void {
  files.forEach((file, i) => {
    if (target.photos.some((photo) => photo.file.sha256 === file.sha256)) return;
    const type = types[i] === "invoice" || types[i] === "stock" ? String(types[i]) : "unsorted";
    target.photos.push({ blobKey: `gi-${randomUUID()}`, file, type });
  });
}

/** The digests a deferred job announced that none of its stored photos has. */
export function missingHashes(job: JobRecord): string[] {
  const held = new Set(job.photos.map((photo) => photo.file.sha256));
  return (job.photoHashes ?? []).filter((hash) => !held.has(hash));
}

const photoView = (photo: JobPhoto) => ({
  photoKey: photo.blobKey,
  blobKey: photo.blobKey,
  url: `/api/goods-in/photos/${photo.blobKey}`,
  thumbUrl: `/api/goods-in/photos/${photo.blobKey}`,
  mime: photo.file.mime,
  type: photo.type,
  ocr_status: "success",
});

/** The job as the app reads it. */
export function jobView(job: JobRecord) {
  const payload = job.reviewPayload;
  const groups = Array.isArray(payload?.orderGroups) ? (payload.orderGroups as { lines?: unknown[] }[]) : [];
  return {
    id: job.id,
    status: job.status,
    error: job.error,
    photo_count: job.photos.length,
    photos_done: job.photosDone,
    wholesaler_hint: job.wholesalerHint || job.wholesaler || "",
    ...(job.wholesaler ? { wholesaler: job.wholesaler } : {}),
    created_at: job.createdAt,
    committed_count: job.reconcileResult?.committed.filter((r) => r.deduplicated !== true).length ?? 0,
    claims_created: job.claimsCreated ?? 0,
    matched_lines: groups.reduce((n, group) => n + (group.lines?.length ?? 0), 0),
    review_line_count: job.reviewLineCount ?? 0,
    photos: job.photos.map(photoView),
    review_payload: payload,
    reconcile_result: job.reconcileResult,
    receiving_evidence:
      job.tally ??
      (job.receivingMethod === "scan_quantity"
        ? { schemaVersion: 2, method: "scan_quantity", observations: [] }
        : null),
    current_missing_order_lines: job.missingOrderLines ?? [],
    lifecycle: job.status === "failed" ? "failed" : "processing",
  };
}

/** Applies the test switches given; unnamed ones keep their value. */
export function setGoodsInSwitches(state: GoodsInState, body: Record<string, unknown>): GoodsInSwitches {
  const s = state.switches;
  if (typeof body.readerPaused === "boolean") s.readerPaused = body.readerPaused;
  if (typeof body.readerFails === "boolean") s.readerFails = body.readerFails;
  if (typeof body.withoutPayload === "boolean") s.withoutPayload = body.withoutPayload;
  if (typeof body.stepDelayMs === "number") s.stepDelayMs = Math.max(0, Math.min(10_000, body.stepDelayMs));
  if (body.readAs === null || isSeedJobName(body.readAs)) s.readAs = body.readAs;
  if (Array.isArray(body.learningOffBranches))
    s.learningOffBranches = body.learningOffBranches.filter((id): id is number => typeof id === "number");
  if (typeof body.failSteps === "object" && body.failSteps !== null) {
    for (const [step, times] of Object.entries(body.failSteps as Record<string, unknown>)) {
      if ((step === "create" || step === "append" || step === "finalize") && typeof times === "number")
        s.failSteps[step] = times;
    }
  }
  return s;
}
