/** The Smart Orders endpoints. No request names a branch: the backend answers for the session. */
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import { createOrderBody } from "./smartOrderRules";
import type { AiOrderSuggestion, SmartOrder, SmartOrderLine, SuggestionGroup } from "./smartTypes";
import { listOf } from "../../core/api/answerFields";

const BASE = "/api/branch/smart-ordering/orders";
/**
 * Turns anything that is not an object, such as null or a text body, into an empty record, so
 * reading a field from an odd answer gives undefined instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
/**
 * The cast checks nothing: a body without an order yields an empty object typed as SmartOrder.
 * Screens should therefore read its fields as possibly missing, even the id.
 */
const orderOf = (body: unknown) => recordOf(recordOf(body).order) as unknown as SmartOrder;

export const smartApi = {
  async suggestion(): Promise<AiOrderSuggestion> {
    return recordOf((await api.get(`${BASE}/ai-suggestion`)).data);
  },
  async orders(filter: string): Promise<SmartOrder[]> {
    // "all" is a choice on the screen and not a status, so it sends no status filter at all.
    const path = filter === "all" ? BASE : withQuery(BASE, { status: filter });
    return listOf<SmartOrder>(recordOf((await api.get(path)).data).orders);
  },
  async create(group: SuggestionGroup): Promise<SmartOrder> {
    return orderOf((await api.post(BASE, createOrderBody(group))).data);
  },
  async order(id: string | number): Promise<{ order: SmartOrder; lines: SmartOrderLine[] }> {
    // The order and its lines sit side by side in the body, so the lines are read from the body
    // and not from the order.
    const body = recordOf((await api.get(`${BASE}${apiPath`/${id}`}`)).data);
    return { order: orderOf(body), lines: listOf<SmartOrderLine>(body.lines) };
  },
  async approve(id: string | number): Promise<SmartOrder> {
    return orderOf((await api.patch(`${BASE}${apiPath`/${id}/approve`}`, {})).data);
  },
  async submit(id: string | number): Promise<SmartOrder> {
    return orderOf((await api.patch(`${BASE}${apiPath`/${id}/submit`}`, {})).data);
  },
  async reject(id: string | number): Promise<SmartOrder> {
    // The reason is a fixed text; the caller has no way to pass its own.
    return orderOf(
      (await api.patch(`${BASE}${apiPath`/${id}/reject`}`, { reason: "Rejected by manager" })).data,
    );
  },
  async changeQuantity(
    id: string | number,
    lineId: string | number,
    quantity: number,
  ): Promise<SmartOrderLine> {
    const body = recordOf(
      (
        await api.patch(`${BASE}${apiPath`/${id}/lines/${lineId}`}`, {
          orderedQuantity: quantity,
          overrideReason: "Manager adjustment",
        })
      ).data,
    );
    // Needs no cast, because every field of SmartOrderLine is optional and an empty record already
    // fits the type.
    return recordOf(body.line);
  },
};
