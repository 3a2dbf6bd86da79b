/** The credit claims calls, each answer read into the claims' own shapes where it arrives. */
import { api } from "../../core/api/api";
import { apiPath } from "../../core/api/path";
import { readClaim, readClaimItems, type CreditClaim, type CreditClaimItem } from "./claimModel";
import { errorText } from "../../core/api/ApiError";
import { isRecord } from "../../core/api/answerFields";
import { goodsInClient } from "../goodsInEndpoints";

/**
 * The two reads check the answer's shape and turn an odd one into an empty result, while a failed
 * request still rejects. The three writes return nothing, so a caller must fetch again to see
 * their effect.
 */
export const claimsApi = {
  async list(branchId: string): Promise<CreditClaim[]> {
    const answer: unknown = await goodsInClient.getClaims({ branch_id: branchId });
    const claims = isRecord(answer) && Array.isArray(answer.claims) ? answer.claims : [];
    // `readClaim` gives null for a record without an id. Flattening an empty array in its place
    // drops that entry and keeps the others.
    return claims.flatMap((raw) => readClaim(raw) ?? []);
  },

  async get(claimId: string): Promise<{ claim: CreditClaim | null; items: CreditClaimItem[] }> {
    const answer: unknown = await goodsInClient.getClaim(claimId);
    if (!isRecord(answer)) return { claim: null, items: [] };
    return { claim: readClaim(answer.claim), items: readClaimItems(answer.items) };
  },

  async setAccountNumber(branchId: string, wholesalerId: string, accountNumber: string): Promise<void> {
    await api.request(apiPath`/api/branches/${branchId}/wholesaler-accounts`, {
      method: "PUT",
      body: JSON.stringify({ wholesaler_id: wholesalerId, account_number: accountNumber }),
    });
  },

  async submit(claimId: string): Promise<void> {
    await api.request(apiPath`/api/claims/${claimId}/submit`, { method: "POST" });
  },

  async dismiss(claimId: string): Promise<void> {
    await api.request(apiPath`/api/claims/${claimId}`, { method: "DELETE" });
  },
};

/** The backend's own words for a refusal, else the failure's message, else the fallback. */
export function refusalText(error: unknown, fallback: string): string {
  // Any value can be thrown, so `data` is looked up without assuming an ApiError. With data of {
  // error: "Only a draft claim can be submitted" } that sentence is returned; an empty or
  // non-string `error` falls through to `errorText`.
  if (error && typeof error === "object") {
    const data: unknown = Reflect.get(error, "data");
    if (isRecord(data) && typeof data.error === "string" && data.error) return data.error;
  }
  return errorText(error, fallback);
}
