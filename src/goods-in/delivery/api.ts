/**
 * The delivery detail's door to the backend: one named method per read or write, every id
 * encoded into its path, answers read into plain records where they arrive.
 */
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import { readSearchHits, type ProductSearchHit } from "../products/productSearchHit";
import { goodsInClient } from "../goodsInEndpoints";

/**
 * Callers may hold an id as text or as a number; either goes into the path through the apiPath
 * template.
 */
type Id = string | number;

/**
 * One amendment carries one kind of correction: the received count, the invoiced count, or the
 * product, whose code and name travel together.
 */
export type AmendBody =
  | { received_quantity: number }
  | { invoiced_quantity: number }
  | { product_code: string; product_name: string };

/**
 * The counts stay unknown because nothing here checks them; a count the backend did not send is
 * left out, not set to undefined.
 */
export interface AmendAnswer {
  line: Record<string, unknown> | null;
  matched_count?: unknown;
  needs_check_count?: unknown;
}

export interface VarianceAnswer {
  accepted_at: string | null;
}

/**
 * An array, null or a primitive becomes an empty record, so reading a field of an odd answer gives
 * undefined instead of throwing.
 */
const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const json = (method: string, body: object) => ({ method, body: JSON.stringify(body) });

export const deliveryApi = {
  getDelivery: async (deliveryId: Id): Promise<Record<string, unknown>> =>
    asRecord(await goodsInClient.getDelivery(deliveryId)),

  saveDeliveryNote: (deliveryId: Id, note: string): Promise<unknown> =>
    api.request(apiPath`/api/deliveries/${deliveryId}`, json("PUT", { delivery_note: note })),

  async amendLine(deliveryId: Id, lineId: Id, body: AmendBody): Promise<AmendAnswer> {
    const answer = asRecord(
      await api.request(apiPath`/api/deliveries/${deliveryId}/items/${lineId}/amend`, json("PATCH", body)),
    );
    // A missing line and an empty one both arrive here as an empty record, and the key count below
    // turns either into null, so a line that is not null has at least one field to merge.
    const line = asRecord(answer.line);
    return {
      line: Object.keys(line).length > 0 ? line : null,
      ...("matched_count" in answer ? { matched_count: answer.matched_count } : {}),
      ...("needs_check_count" in answer ? { needs_check_count: answer.needs_check_count } : {}),
    };
  },

  acceptLineVariance: (deliveryId: Id, lineId: Id, reason: string): Promise<unknown> =>
    api.request(
      apiPath`/api/goods-in/queue/${deliveryId}/lines/${lineId}/accept-variance`,
      json("POST", { reason }),
    ),

  // The branch travels in the query string and only the reason in the body.
  async acceptDeliveryVariance(deliveryId: Id, branchId: Id, reason: string): Promise<VarianceAnswer> {
    const answer = asRecord(
      await api.request(
        withQuery(apiPath`/api/goods-in/queue/${deliveryId}/accept-variance`, { branch_id: branchId }),
        json("POST", { reason }),
      ),
    );
    // An answer without a textual accepted_at still counts as a success and gives null; a failed
    // request rejects.
    return { accepted_at: typeof answer.accepted_at === "string" ? answer.accepted_at : null };
  },

  cascadeSearch: async (query: string): Promise<ProductSearchHit[]> =>
    readSearchHits(await api.cascadeSearch(query)),

  unifiedSearch: async (query: string, limit: number): Promise<ProductSearchHit[]> =>
    readSearchHits(await api.unifiedSearch(query, limit)),
};
