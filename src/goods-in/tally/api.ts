/**
 * The scan-to-count screen's door to the backend: the tally writes, the job read, the
 * discrepancy summary and the product search. Answers that carry the job pass through as they
 * came, for the screen to lay over the copy it holds.
 */
import { api } from "../../core/api/api";
import { isNotModified } from "../../core/api/ApiClient";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { readDiscrepancySummary, type DiscrepancySummary } from "../review/report/discrepancySummary";
import type { TallyDecision, TallyObservation } from "./tallyRecords";
import { goodsInClient } from "../goodsInEndpoints";

type Id = string | number;

/** A write's answer: the job (whole under `job`, or changed fields), and what the call adds. */
export interface TallyAnswer {
  job?: GoodsInJob;
  observation?: TallyObservation;
  /**
   * Leaves room for changed job fields sent at the top level. They are unknown to the type, so a
   * reader must check them before use.
   */
  [field: string]: unknown;
}

export interface TeachCheckAnswer extends TallyAnswer {
  learned?: boolean;
  needsSelection?: boolean;
  product?: { name?: string } | null;
}

/**
 * Both the codes and the two name fields are optional, so a caller has to cope with any of them
 * being absent.
 */
export interface ProductChoice {
  pip_code?: string;
  amppid?: string;
  name?: string;
  product_name?: string;
  pack_size?: string | number;
  pack_size_uom?: string;
}

/**
 * The notModified flag tells the cases apart, and TypeScript allows access to job only once it is
 * known to be false.
 */
export type JobReadAnswer = { notModified: true } | { notModified: false; job: GoodsInJob; version?: string };

/**
 * Turns null or a bare value into an empty answer, so callers can read fields without a null
 * check. The cast does not verify the fields themselves.
 */
const asAnswer = (value: unknown): TallyAnswer =>
  typeof value === "object" && value !== null ? (value as TallyAnswer) : {};

/**
 * The writes name the expectedRevision they were based on, except approve, whose body is passed on
 * as the caller built it.
 */
export const tallyApi = {
  // Passing the version already held as since lets the backend answer that nothing changed, and
  // then no job is returned. A version of 7 comes back as "7", ready to be passed as since next
  // time, and a missing one stays undefined.
  async getJob(jobId: Id, since?: string | null): Promise<JobReadAnswer> {
    const answer = await goodsInClient.getGoodsInJob(jobId, since);
    if (isNotModified(answer)) return { notModified: true };
    return {
      notModified: false,
      job: answer.job as unknown as GoodsInJob,
      version: answer._v === undefined ? undefined : String(answer._v),
    };
  },
  putObservation: async (
    jobId: Id,
    observationId: string,
    body: { expectedRevision: number; rawScan: string; quantity: number; deliveredPip?: string },
  ) => asAnswer(await goodsInClient.putGoodsInTally(jobId, observationId, body)),
  deleteObservation: async (jobId: Id, observationId: string, expectedRevision: number) =>
    asAnswer(await goodsInClient.deleteGoodsInTally(jobId, observationId, expectedRevision)),
  decide: async (jobId: Id, expectedRevision: number, decisions: TallyDecision[]) =>
    asAnswer(await goodsInClient.decideGoodsInTally(jobId, expectedRevision, decisions)),
  acceptLineLoss: async (jobId: Id, expectedRevision: number, signals: string[]) =>
    asAnswer(await goodsInClient.acceptGoodsInLineLoss(jobId, expectedRevision, signals)),
  // The type admits only 0 as quantity, so choosing a product cannot also carry a count; that has
  // to be saved separately.
  selectProduct: async (
    jobId: Id,
    observationId: string,
    body: { expectedRevision: number; deliveredPip: string; quantity: 0 },
  ) => asAnswer(await goodsInClient.selectGoodsInTallyProduct(jobId, observationId, body)),
  submit: async (jobId: Id, expectedRevision: number) =>
    asAnswer(await goodsInClient.submitGoodsInTally(jobId, expectedRevision)),
  approve: async (jobId: Id, body: Record<string, unknown>) =>
    asAnswer(await goodsInClient.approveGoodsInJob(jobId, body)),
  teachScanPack: async (
    jobId: Id,
    input: {
      observationId: string;
      expectedRevision: number;
      rawScan: string;
      packFront: Blob;
      barcodePhoto: Blob;
    },
  ): Promise<TeachCheckAnswer> => asAnswer(await goodsInClient.teachGoodsInScanPack(jobId, input)),
  async discrepancy(jobId: Id): Promise<DiscrepancySummary | null> {
    const answer = await goodsInClient.getGoodsInDiscrepancySummary(jobId);
    return readDiscrepancySummary(answer.discrepancy);
  },
  // An answer without a product array gives an empty list, so the caller can always iterate. A
  // failed request still rejects.
  async searchProducts(q: string): Promise<ProductChoice[]> {
    const answer = await api.searchProducts(q);
    return Array.isArray(answer?.products) ? answer.products : [];
  },
};

export type TallyApi = typeof tallyApi;
