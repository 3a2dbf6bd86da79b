/**
 * Credit claims per branch: the seeded claims of every status and kind, the drafts the job
 * review's approvals and shortfall actions raise, and the branch's account numbers with each
 * wholesaler, which a claim shows as it is read.
 */
import { defineSlice, type Store } from "../../store";
import { seedClaims } from "./claimsSeed";
import type { ClaimRecord } from "./claimTypes";

interface ClaimState {
  byBranch: Map<number, ClaimRecord[]>;
  /** Account numbers by branch id and wholesaler id. */
  accounts: Map<string, string>;
  next: number;
}

const claimState = defineSlice<ClaimState>("claims", () => ({
  byBranch: new Map(),
  accounts: new Map(),
  next: 1,
}));

const accountKey = (branchId: number, wholesalerId: string) => `${branchId}:${wholesalerId}`;

/** The branch's claims, newest first as raised; seeded on first read. */
export function claimsOfBranch(store: Store, branchId: number): ClaimRecord[] {
  const state = store.slice(claimState);
  let claims = state.byBranch.get(branchId);
  if (!claims) {
    claims = seedClaims(branchId, Date.now());
    state.byBranch.set(branchId, claims);
  }
  return claims;
}

export function findClaim(store: Store, id: string): ClaimRecord | null {
  for (const branch of store.seed.branches) {
    const found = claimsOfBranch(store, branch.id).find((c) => c.id === id);
    if (found) return found;
  }
  return null;
}

export function removeClaim(store: Store, claim: ClaimRecord): void {
  const claims = claimsOfBranch(store, claim.branch_id);
  const at = claims.indexOf(claim);
  if (at >= 0) claims.splice(at, 1);
}

export function setAccountNumber(store: Store, branchId: number, wholesalerId: string, number: string) {
  store.slice(claimState).accounts.set(accountKey(branchId, wholesalerId), number);
}

export function accountNumberOf(store: Store, claim: ClaimRecord): string | null {
  return (
    store.slice(claimState).accounts.get(accountKey(claim.branch_id, claim.wholesaler_id)) ??
    claim.account_number ??
    null
  );
}

/** Adds a draft raised by goods-in, once per source; answers the claim already raised for it. */
export function raiseDraft(
  store: Store,
  draft: Omit<ClaimRecord, "id" | "status" | "credit_received" | "created_at"> & { raised_from: string },
): ClaimRecord {
  const claims = claimsOfBranch(store, draft.branch_id);
  const existing = claims.find((c) => c.raised_from === draft.raised_from);
  if (existing) return existing;
  const state = store.slice(claimState);
  const n = state.next++;
  const claim: ClaimRecord = {
    ...draft,
    id: `d${String(n).padStart(7, "0")}-${draft.branch_id}`,
    status: "draft",
    credit_received: 0,
    created_at: new Date().toISOString(),
  };
  claims.unshift(claim);
  return claim;
}
