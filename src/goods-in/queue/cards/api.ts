/** The detail cards' own calls: a job's full record, a page's invoice number, a scan's discard, a photo's detach. */
import { api } from "../../../core/api/api";
import { isNotModified } from "../../../core/api/ApiClient";
import { apiPath } from "../../../core/api/path";
import type { Id } from "../model/queueRecords";
import { goodsInClient } from "../../goodsInEndpoints";

export type JobRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is JobRecord => typeof v === "object" && v !== null && !Array.isArray(v);

export const cardsApi = {
  /** The job as its review reads it: photos with their reading state, the payload, the missing lines. */
  async getJobRecord(jobId: Id): Promise<JobRecord> {
    const answer = await goodsInClient.getGoodsInJob(jobId);
    if (isNotModified(answer)) throw new Error("Could not load scan details");
    return isRecord(answer.job) ? answer.job : {};
  },
  assignNumber: (documentId: Id, invoiceNumber: string): Promise<unknown> =>
    api.request(apiPath`/api/goods-in/documents/${documentId}/assign-number`, {
      method: "POST",
      body: JSON.stringify({ invoiceNumber }),
    }),
  discardJob: (jobId: Id): Promise<unknown> => goodsInClient.discardGoodsInJob(jobId),
  detachPhoto: (deliveryId: Id, photoKey: string): Promise<unknown> =>
    goodsInClient.setDeliveryPhotoAllocation(deliveryId, { photoKey, decision: "remove" }),
};
