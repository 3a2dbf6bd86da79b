/**
 * The records of goods-in jobs as the local API keeps them: a job, its photos and tally, a
 * delivery that takes stock photos, an upload as logged and an order's shortfall claim.
 */
import type { StoredFile } from "./goodsInFiles";

const JOB_STATUSES = [
  "uploading",
  "queued",
  "processing",
  "needs_review",
  "completed",
  "failed",
  "abandoned",
] as const;

export type JobStatus = (typeof JOB_STATUSES)[number];

export const isJobStatus = (value: unknown): value is JobStatus =>
  typeof value === "string" && (JOB_STATUSES as readonly string[]).includes(value);

export interface JobPhoto {
  blobKey: string;
  file: StoredFile;
  type: string;
}

export interface JobRecord {
  id: number;
  branchId: number;
  status: JobStatus;
  error: string | null;
  clientRef: string | null;
  /** The digests of every file of a deferred upload, as the client announced them. */
  photoHashes: string[] | null;
  photos: JobPhoto[];
  photosDone: number;
  receivingMethod: string | null;
  scanIntent: boolean;
  createdAt: string;
  reviewPayload: Record<string, unknown> | null;
  /** Lines the reader matched and booked by itself; the summary counts them as done. */
  autoDone: number;
  /** The delivery records the approval booked. */
  reconcileResult: { committed: Record<string, unknown>[] } | null;
  /** The scan-to-count tally of a job received by scanning; absent on every other job. */
  tally?: TallyRecord;
  /** What the reader made of the paperwork's supplier, when it read one. */
  wholesaler?: string;
  /** The supplier named at upload, if any. */
  wholesalerHint?: string | null;
  /** Claim lines the approval raised. */
  claimsCreated?: number;
  /** Lines the reader parked for a person, as the queue's card counts them. */
  reviewLineCount?: number;
  /** Order lines still expected that the scan did not show. */
  missingOrderLines?: Record<string, unknown>[];
}

export interface TallyRecord {
  schemaVersion: 2;
  method: "scan_quantity";
  state: "draft" | "submitted";
  revision: number;
  hash: string;
  observations: Record<string, unknown>[];
  decisions: Record<string, { kind: string; quantity: number }>;
  lineLoss: { accepted: Record<string, true> };
  history: Record<string, unknown>[];
}

export interface DeliveryRecord {
  id: string;
  branchId: number;
  photos: JobPhoto[];
}

export type UploadStep = "create" | "append" | "finalize" | "confirm";

/** One upload request as the local API saw it, for the browser tests. */
export interface UploadLogEntry {
  step: UploadStep;
  jobId: string | null;
  files: { name: string; type: string; size: number }[];
  types: unknown[];
  deferred: boolean;
  clientRef: string | null;
  photoHashes: string[] | null;
  status: number;
  reused?: boolean;
}

/** One shortfall claim per order: a second raise answers the same claim. */
export interface ShortfallClaim {
  id: string;
  orderId: string;
  branchId: number;
  createdAt: string;
}
