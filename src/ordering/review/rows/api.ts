/**
 * The review rows' calls: order feedback, the check-before-ordering choice, the pack optimiser,
 * the pack swap and the direct basket-row writes of a supplier change. Ids in paths are encoded.
 */
import { api } from "../../../core/api/api";
import { apiPath } from "../../../core/api/path";
import { updateBasketItem } from "../../basket/api";
import { normalisePackSuggestion, type PackSuggestion } from "../packs/packSuggestion";
import type { Id } from "../reviewLine";

export interface OrderFeedback {
  pip_code: string;
  reason_code: string;
  custom_note: string | null;
  original_qty: number;
  adjusted_qty: number;
}

export async function postOrderFeedback(feedback: OrderFeedback): Promise<void> {
  await api.post("/api/order-feedback", feedback);
}

export interface CheckBeforeChoiceRecord {
  pip_code: string;
  bucket_key: string | null;
  choice: "shelf" | "usual";
  shelf_target: number | null;
  usual_target: number | null;
  quantity: number;
}

export async function postCheckBeforeChoice(record: CheckBeforeChoiceRecord): Promise<void> {
  await api.post("/api/check-before-ordering/choice", record);
}

/** A supplier change of one basket row: wholesaler, unit price and, for a dearer one, the note. */
export function writeBasketSupplier(
  basketItemId: Id,
  change: { wholesaler_id: string; unit_price: number; notes?: string },
): Promise<void> {
  return updateBasketItem(basketItemId, change);
}

export async function suggestPacks(
  branchId: string,
  rxItems: Array<{ pip_code: string; quantity: number }>,
): Promise<PackSuggestion[]> {
  const answer = await api.suggestPackOptimiser({ branchId, rxItems });
  const list: unknown[] = Array.isArray(answer.suggestions) ? answer.suggestions : [];
  return list.map(normalisePackSuggestion).filter((s): s is PackSuggestion => s !== null);
}

export interface PackDecision {
  branchId: string;
  rxPipCode: string;
  rxQuantity: number;
  vpid: string | null;
  naivePlan: unknown;
  optimisedPlan: unknown;
  projectedSavingGbp: number;
  decisionFactors: unknown;
  ruleContext: unknown;
  userDecision: "accepted" | "dismissed";
  basketItemId: Id | null;
}

export async function recordPackDecision(decision: PackDecision): Promise<void> {
  await api.recordPackOptimiserDecision({ ...decision });
}

export interface PackSwap {
  pip_code: string;
  generic_name: string;
  quantity: number;
  pack_size: number;
  notes: string;
  /** Sent with an accepted optimiser plan, so the row takes the plan's supplier and price too. */
  wholesaler_id?: string;
  unit_price?: number;
}

export async function swapBasketPack(basketItemId: Id, swap: PackSwap): Promise<void> {
  await api.patch(apiPath`/api/basket/items/${basketItemId}/swap-pack`, swap);
}
