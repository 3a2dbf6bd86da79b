/**
 * Credit claims: the branch's list, one claim with its lines, the branch's account number with a
 * wholesaler, and a draft's submission or dismissal. Every claim is served or changed only for a
 * user who may use its branch; any other id answers 404 as an unknown one does.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { accountNumberOf, claimsOfBranch, findClaim, removeClaim, setAccountNumber } from "./claimsStore";
import type { ClaimRecord } from "./claimTypes";

const MAX_ACCOUNT_LENGTH = 50;

function claimFor(ctx: AuthedCtx): ClaimRecord {
  const claim = findClaim(ctx.store, ctx.params.id ?? "");
  if (!claim || !ctx.store.canAccess(ctx.user, claim.branch_id)) throw new HttpError(404, "Not found");
  return claim;
}

const totalOf = (claim: ClaimRecord) =>
  Math.round(claim.items.reduce((sum, i) => sum + i.value, 0) * 100) / 100;

/** The claim as the screens read it, without its lines or how it was raised. */
function claimView(ctx: AuthedCtx, claim: ClaimRecord) {
  const { items, raised_from: _raisedFrom, account_number: _own, ...fields } = claim;
  const total = totalOf(claim);
  return {
    ...fields,
    value: claim.value ?? total,
    total_value: total,
    item_count: items.length,
    branch_account_number: accountNumberOf(ctx.store, claim),
  };
}

function draftOnly(claim: ClaimRecord, action: string): void {
  if (claim.status !== "draft") throw new HttpError(409, `Only a draft claim can be ${action}`);
}

export function registerClaims(router: Router, _api: LocalApi): void {
  router.get("/api/claims", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const status = ctx.query.get("status");
    const claims = claimsOfBranch(ctx.store, branch.id).filter((c) => !status || c.status === status);
    return { claims: claims.map((c) => claimView(ctx, c)) };
  });

  router.get("/api/claims/:id", (ctx) => {
    const claim = claimFor(ctx);
    return { claim: claimView(ctx, claim), items: claim.items };
  });

  router.post("/api/claims/:id/submit", (ctx) => {
    const claim = claimFor(ctx);
    draftOnly(claim, "submitted");
    claim.status = "submitted";
    return { claim: claimView(ctx, claim) };
  });

  router.delete("/api/claims/:id", (ctx) => {
    const claim = claimFor(ctx);
    draftOnly(claim, "dismissed");
    removeClaim(ctx.store, claim);
    return { deleted: true };
  });

  router.put("/api/branches/:branchId/wholesaler-accounts", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    const wholesalerId = ctx.body.wholesaler_id;
    const number = ctx.body.account_number;
    if (typeof wholesalerId !== "string" || !wholesalerId.trim())
      throw new HttpError(400, "wholesaler_id is required");
    if (typeof number !== "string" || !number.trim()) throw new HttpError(400, "account_number is required");
    const trimmed = number.trim();
    if (trimmed.length > MAX_ACCOUNT_LENGTH)
      throw new HttpError(400, `account_number must be at most ${MAX_ACCOUNT_LENGTH} characters`);
    setAccountNumber(ctx.store, branch.id, wholesalerId.trim(), trimmed);
    return { wholesaler_id: wholesalerId.trim(), account_number: trimmed };
  });
}
