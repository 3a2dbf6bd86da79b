/**
 * The work queue's door to the backend: the queue read, its jobs and pages, and the box corrections.
 * Answers are read into the queue's records here; screens never spell a path.
 */
import { api } from "../../core/api/api";
import { isNotModified } from "../../core/api/ApiClient";
import { apiPath, withQuery } from "../../core/api/path";
import type { Id, QueueDocument, QueueJob, QueueLine, UnreadablePage } from "./model/queueRecords";
import type { QueueClaimsSummary } from "./model/queueView";
import { readDeliveryPhotoSet, type DeliveryPhotoSet } from "../photos/scanPhotoRules";
import { isRecord, textOrUndefined } from "../../core/api/answerFields";
import { goodsInClient } from "../goodsInEndpoints";

export interface QueueQuery {
  branchId: string;
  days: number;
  range: { from: string; to: string } | null;
  supplier: string;
  q: string;
}

export interface QueueAnswer {
  documents: QueueDocument[];
  /** Absent when the backend sent none, so the caller keeps its own. */
  suppliers: string[] | null;
  claimsSummary: QueueClaimsSummary | null;
  /** Absent when the backend sent none: the caller then reads the job list. */
  jobs: QueueJob[] | null;
  unreadable: UnreadablePage[];
}

type Raw = Record<string, unknown>;
const hasId = (v: Raw): v is Raw & { id: Id } => typeof v.id === "string" || typeof v.id === "number";
const countOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** One job record; the camelCase twin of each count wins over its snake_case one. */
export function readQueueJob(raw: unknown): QueueJob | null {
  if (!isRecord(raw) || !hasId(raw)) return null;
  const review = raw.reviewLineCount ?? raw.review_line_count;
  return {
    ...raw,
    id: raw.id,
    status: textOrUndefined(raw.status) ?? null,
    // Any lifecycle the backend names is kept: one other than processing or failed is in no tab.
    lifecycle: textOrUndefined(raw.lifecycle) ?? null,
    photos: Array.isArray(raw.photos) ? raw.photos.filter(isRecord) : [],
    photoCount: countOf(raw.photoCount ?? raw.photo_count),
    photosDone: countOf(raw.photosDone ?? raw.photos_done),
    createdAt: textOrUndefined(raw.createdAt) ?? textOrUndefined(raw.created_at),
    reviewLineCount: typeof review === "number" ? review : undefined,
  };
}

const readJobs = (list: unknown): QueueJob[] =>
  Array.isArray(list) ? list.map(readQueueJob).filter((j): j is QueueJob => j !== null) : [];

const recordsWithId = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter((v) => isRecord(v) && hasId(v)) as T[]) : [];

/** The request a queue read makes; two reads with the same path ask the same. */
export function queuePath({ branchId, days, range, supplier, q }: QueueQuery): string {
  const dated = range && range.from && range.to ? { from: range.from, to: range.to } : { days };
  return withQuery("/api/goods-in/queue", {
    branch_id: branchId,
    ...dated,
    supplier: supplier === "all" ? null : supplier,
    q: q === "" ? null : q,
  });
}

export const queueApi = {
  async getQueue(query: QueueQuery): Promise<QueueAnswer> {
    const raw = await api.request<Raw>(queuePath(query));
    const body = isRecord(raw) ? raw : {};
    return {
      documents: recordsWithId<QueueDocument>(body.documents),
      suppliers:
        Array.isArray(body.suppliers) && body.suppliers.length > 0 ? body.suppliers.map(String) : null,
      claimsSummary: isRecord(body.claims_summary) ? body.claims_summary : null,
      jobs: Array.isArray(body.jobs) ? readJobs(body.jobs) : null,
      unreadable: recordsWithId<UnreadablePage>(body.unreadable),
    };
  },
  async listJobs(): Promise<QueueJob[]> {
    const answer = await goodsInClient.listGoodsInJobs();
    return isNotModified(answer) ? [] : readJobs(answer.jobs);
  },
  async getJob(jobId: Id): Promise<QueueJob | null> {
    const answer = await goodsInClient.getGoodsInJob(jobId);
    return isNotModified(answer) ? null : readQueueJob(answer.job);
  },
  /** All lines of one box; an answer without `lines` is an empty box. */
  async getBoxLines(boxId: Id, branchId: string): Promise<QueueLine[]> {
    const answer = await api.request<Raw>(
      withQuery(apiPath`/api/goods-in/queue/${boxId}/lines`, { branch_id: branchId }),
    );
    const lines = isRecord(answer) ? answer.lines : undefined;
    return Array.isArray(lines) ? lines.filter(isRecord) : [];
  },
  /** A box's delivery, read for its photos and delivery note only. */
  async getDeliveryPhotos(deliveryId: Id): Promise<DeliveryPhotoSet> {
    return readDeliveryPhotoSet(await goodsInClient.getDelivery(deliveryId));
  },
  retryJob: (jobId: Id): Promise<unknown> => goodsInClient.retryGoodsInJob(jobId),
  dismissJob: (jobId: Id): Promise<unknown> => goodsInClient.dismissGoodsInJob(jobId),
  dismissDocument: (documentId: Id): Promise<unknown> => goodsInClient.dismissGoodsInDocument(documentId),
  setInvoiceNumber: (deliveryId: Id, invoiceNumber: string): Promise<unknown> =>
    api.request(apiPath`/api/goods-in/deliveries/${deliveryId}/invoice-number`, {
      method: "PATCH",
      body: JSON.stringify({ invoiceNumber }),
    }),
  setSupplier: (deliveryId: Id, wholesaler: string): Promise<unknown> =>
    api.request(apiPath`/api/goods-in/deliveries/${deliveryId}/supplier`, {
      method: "PATCH",
      body: JSON.stringify({ wholesaler }),
    }),
  async acceptVariance(
    deliveryId: Id,
    branchId: string,
    reason: string,
  ): Promise<{ accepted_at: string | null }> {
    const answer = await api.request<Raw>(
      withQuery(apiPath`/api/goods-in/queue/${deliveryId}/accept-variance`, { branch_id: branchId }),
      { method: "POST", body: JSON.stringify({ reason }) },
    );
    return { accepted_at: textOrUndefined(answer?.accepted_at) ?? null };
  },
};
