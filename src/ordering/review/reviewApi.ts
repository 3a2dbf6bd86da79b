/**
 * The review's own endpoints beside the basket's: branch suggestions, pending items, drafts, the
 * stock probe and the two flags it reads. Answers are typed and normalised here.
 */
import { api } from "../../core/api/api";
import { checkFeatureFlag, type FeatureFlagKey } from "../../core/api/featureFlags";
import { apiPath, withQuery } from "../../core/api/path";
import { readPendingItems } from "../lists/api";
import type { PendingItem } from "../lists/rules/types";
import { isNotModified } from "../../core/api/ApiClient";
import type { Id } from "./reviewLine";
import { listOf } from "../../core/api/answerFields";

/** One entry of the branch's stock suggestions, keyed by `pipCode`. */
export interface BranchSuggestion {
  pipCode: string;
  currentStock?: number | null;
  usableOnHand?: number | null;
  onHandBand?: string | null;
  maxDaily?: number | null;
  avgWeekly?: number | null;
  baseTargetStock?: number | null;
  adjustedTargetStock?: number | null;
  orderTarget?: number | null;
  stockPolicy?: string | null;
  stockPolicySource?: string | null;
  productName?: string | null;
  name?: string | null;
}

/** The branch's suggestions by PIP (as text). */
export async function readBranchSuggestions(branchId: string): Promise<Map<string, BranchSuggestion>> {
  const answer = await api.request<{ suggestions?: unknown }>(
    withQuery(apiPath`/api/branch-config/suggestions/${branchId}`, { limit: 500 }),
  );
  const byPip = new Map<string, BranchSuggestion>();
  for (const s of listOf<BranchSuggestion>(answer.suggestions)) {
    if (s && s.pipCode !== null && s.pipCode !== undefined) byPip.set(String(s.pipCode), s);
  }
  return byPip;
}

/** The branch's pending ProScript items, read whole. */
export async function readReviewPendingItems(branchId: string): Promise<PendingItem[]> {
  const answer = await readPendingItems(branchId, "");
  return isNotModified(answer) ? [] : answer.items;
}

/** Hides a ProScript line the review removed; the answer is not read. */
export async function dismissReviewItem(id: Id | null, pip: string): Promise<void> {
  await api.post("/api/proscript-orders/dismiss-item", { id, pip_code: pip });
}

export interface SavedDraft {
  id?: Id;
  name?: string;
  item_count?: number;
  [key: string]: unknown;
}

/** Saves the server basket as a named draft. */
export async function saveOrderDraft(name: string): Promise<SavedDraft> {
  const { data } = await api.post<SavedDraft>("/api/order-drafts", { name });
  return data;
}

export interface StockProbeAnswer {
  stock: Record<string, { status?: string; probed_at?: string }>;
}

export async function probeStock(pips: readonly string[], force: boolean): Promise<StockProbeAnswer> {
  const { data } = await api.post<{ stock?: StockProbeAnswer["stock"] }>("/api/cascade/stock-probe", {
    pip_codes: pips,
    force,
  });
  return { stock: data.stock && typeof data.stock === "object" ? data.stock : {} };
}

/** On only when the answer's `enabled` is true; a failed check counts as off. */
export async function isReviewFlagOn(key: FeatureFlagKey): Promise<boolean> {
  try {
    return (await checkFeatureFlag(api, key)).enabled === true;
  } catch {
    return false;
  }
}
