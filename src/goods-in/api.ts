/**
 * The goods-in screens' door to the backend: named methods over the shared client, each answer
 * typed and read into one shape where it arrives. Screens never spell a path.
 */
import { api } from "../core/api/api";
import { isNotModified } from "../core/api/ApiClient";
import { checkFeatureFlag, type FeatureFlagCheck, type FeatureFlagKey } from "../core/api/featureFlags";
import type { CreateGoodsInJobOptions } from "./goodsInEndpoints";
import { apiPath } from "../core/api/path";
import type { GoodsInJob, UploadJobStatus } from "./jobs/goodsInJob";
import { readJobSummary, type GoodsInJobSummary } from "./jobs/jobSummary";
import { readSearchHits, type ProductSearchHit } from "./products/productSearchHit";
import type { CountApproveBody } from "./review/count/countLines";
import type { ApproveBody } from "./review/rules/approvePayload";
import { goodsInClient } from "./goodsInEndpoints";

type Id = string | number;

/** What the create, append, finalize and confirm calls answer; fields beyond these pass through. */
export interface UploadAnswer {
  jobId?: Id;
  reused?: boolean;
  status?: UploadJobStatus | (string & {});
  [field: string]: unknown;
}

export type JobRead =
  { notModified: true } | { notModified: false; job: GoodsInJob | null; version?: string | number };

export interface TeachCountBody {
  ai_count: number;
  corrected_count: number;
  pip_code: string | null;
  photoKey: string | null;
}

export interface TeachPipBody {
  pip_code: string;
  vpid: string | null;
  product_name: string | null;
  /** Left out when the photo has no key. */
  photoKey?: string | null;
}

export interface TeachBarcodeBody {
  barcode: string;
  pip_code: string | null;
  vpid: string | null;
  product_name: string | null;
  /** Left out when the photo has no key. */
  photoKey?: string | null;
}

const post = (body: object) => ({ method: "POST", body: JSON.stringify(body) });

const asAnswer = (value: unknown): UploadAnswer =>
  typeof value === "object" && value !== null ? (value as UploadAnswer) : {};

function readJob(raw: unknown): GoodsInJob | null {
  if (typeof raw !== "object" || raw === null) return null;
  const job = raw as GoodsInJob;
  return job.id === undefined || job.id === null ? null : job;
}

export const goodsInApi = {
  async createJob(files: Blob[], options: CreateGoodsInJobOptions): Promise<UploadAnswer> {
    return asAnswer(await goodsInClient.createGoodsInJob(files, options));
  },
  async appendPhotos(jobId: Id, files: Blob[], types: string[]): Promise<UploadAnswer> {
    return asAnswer(await goodsInClient.appendGoodsInPhotos(jobId, files, { types }));
  },
  async finalizeJob(jobId: Id): Promise<UploadAnswer> {
    return asAnswer(await goodsInClient.finalizeGoodsInJob(jobId));
  },
  async confirmDeliveryPhotos(deliveryId: Id, files: Blob[]): Promise<UploadAnswer> {
    return asAnswer(await goodsInClient.confirmDeliveryPhotos(deliveryId, files));
  },
  /** One job, versioned: `notModified` when nothing changed since `since`. */
  async getJob(jobId: Id, since?: string | number | null): Promise<JobRead> {
    const answer = await goodsInClient.getGoodsInJob(jobId, since);
    if (isNotModified(answer)) return { notModified: true };
    return { notModified: false, job: readJob(answer.job), version: answer._v };
  },
  async getJobSummary(jobId: Id): Promise<GoodsInJobSummary> {
    const answer = await goodsInClient.getGoodsInJobSummary(jobId);
    return readJobSummary(answer.summary);
  },
  approveJob: (jobId: Id, body: ApproveBody | CountApproveBody): Promise<unknown> =>
    goodsInClient.approveGoodsInJob(jobId, { ...body }),
  /** Books what the scan missed on a completed job; booked lines are never changed by it. */
  amendJob: (jobId: Id, lines: Record<string, unknown>[]): Promise<unknown> =>
    goodsInClient.amendGoodsInJob(jobId, lines, []),
  raiseShortfallClaim: (orderId: Id): Promise<unknown> => goodsInClient.raiseOrderShortfallClaim(orderId, {}),
  async teachCount(jobId: Id, body: TeachCountBody): Promise<{ recorded: boolean }> {
    const answer = await api.request<{ recorded?: unknown }>(
      apiPath`/api/goods-in/jobs/${jobId}/teach-count`,
      post(body),
    );
    return { recorded: answer?.recorded === true };
  },
  async teachPip(jobId: Id, body: TeachPipBody): Promise<{ learned: boolean }> {
    const answer = await api.request<{ learned?: unknown }>(
      apiPath`/api/goods-in/jobs/${jobId}/teach-pip`,
      post(body),
    );
    return { learned: answer?.learned === true };
  },
  async teachBarcode(jobId: Id, body: TeachBarcodeBody): Promise<{ learned: boolean }> {
    const answer = await api.request<{ learned?: unknown }>(
      apiPath`/api/goods-in/jobs/${jobId}/teach-barcode`,
      post(body),
    );
    return { learned: answer?.learned === true };
  },
  /** The product search of the review's pickers; a failure is the caller's to read as no results. */
  unifiedSearch: async (text: string, limit = 8): Promise<ProductSearchHit[]> =>
    readSearchHits(await api.unifiedSearch(text, limit)),
  checkFlag: (key: FeatureFlagKey): Promise<FeatureFlagCheck> => checkFeatureFlag(api, key),
};

export type GoodsInApi = typeof goodsInApi;
