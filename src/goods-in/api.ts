/**
 * The goods-in screens' door to the backend: named methods over the shared client, each answer
 * typed and read into one shape where it arrives. Screens never spell a path.
 */
import { api } from "../core/api/api";
import { isNotModified } from "../core/api/ApiClient";
import { checkFeatureFlag, type FeatureFlagCheck, type FeatureFlagKey } from "../core/api/featureFlags";
import type { CreateGoodsInJobOptions } from "../core/api/goodsInEndpoints";
import type { GoodsInJob, UploadJobStatus } from "./jobs/goodsInJob";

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

const asAnswer = (value: unknown): UploadAnswer =>
  typeof value === "object" && value !== null ? (value as UploadAnswer) : {};

function readJob(raw: unknown): GoodsInJob | null {
  if (typeof raw !== "object" || raw === null) return null;
  const job = raw as GoodsInJob;
  return job.id === undefined || job.id === null ? null : job;
}

export const goodsInApi = {
  async createJob(files: Blob[], options: CreateGoodsInJobOptions): Promise<UploadAnswer> {
    return asAnswer(await api.createGoodsInJob(files, options));
  },
  async appendPhotos(jobId: Id, files: Blob[], types: string[]): Promise<UploadAnswer> {
    return asAnswer(await api.appendGoodsInPhotos(jobId, files, { types }));
  },
  async finalizeJob(jobId: Id): Promise<UploadAnswer> {
    return asAnswer(await api.finalizeGoodsInJob(jobId));
  },
  async confirmDeliveryPhotos(deliveryId: Id, files: Blob[]): Promise<UploadAnswer> {
    return asAnswer(await api.confirmDeliveryPhotos(deliveryId, files));
  },
  /** One job, versioned: `notModified` when nothing changed since `since`. */
  async getJob(jobId: Id, since?: string | number | null): Promise<JobRead> {
    const answer = await api.getGoodsInJob(jobId, since);
    if (isNotModified(answer)) return { notModified: true };
    return { notModified: false, job: readJob(answer.job), version: answer._v };
  },
  checkFlag: (key: FeatureFlagKey): Promise<FeatureFlagCheck> => checkFeatureFlag(api, key),
};

export type GoodsInApi = typeof goodsInApi;
