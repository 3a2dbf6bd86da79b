/**
 * The branch's stocking policy per product: the backend's own choice for a few products (held at
 * zero and ordered against a script) and a manager's override. Only a manager (or an admin) of the
 * branch may change a policy; anyone else is refused with 403 and nothing changes.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type AuthedCtx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { branchStock, NO_STOCK_BRANCH } from "./stockSeed";

interface PolicyEntry {
  policy: "stock" | "order_to_furnish";
  source: string;
  reason: string | null;
}

const isPolicy = (v: unknown): v is PolicyEntry["policy"] => v === "stock" || v === "order_to_furnish";

// Every 40th bucket is held at zero by the backend; every 80th under its first member PIP, as the
// backend keeps some policies against a family member rather than the representative.
function seededPolicies(store: Store, branchId: number): Map<string, PolicyEntry> {
  const map = new Map<string, PolicyEntry>();
  if (branchId === NO_STOCK_BRANCH) return map;
  branchStock(store, branchId).buckets.forEach((bucket, i) => {
    if (i % 40 !== 7 || bucket.pip_code.startsWith("NAME:")) return;
    const member = bucket.member_pips.find((pip) => pip !== bucket.pip_code);
    const pip = i % 80 === 47 && member ? member : bucket.pip_code;
    map.set(pip, { policy: "order_to_furnish", source: "auto", reason: "Dispensed under twice a year" });
  });
  return map;
}

const policyTable = defineSlice("stock-policy", () => new Map<number, Map<string, PolicyEntry>>());

function policiesOf(store: Store, branchId: number): Map<string, PolicyEntry> {
  const table = store.slice(policyTable);
  let map = table.get(branchId);
  if (!map) {
    map = seededPolicies(store, branchId);
    table.set(branchId, map);
  }
  return map;
}

function requireManager(ctx: AuthedCtx, branchId: number): void {
  const access = ctx.user.access.find((a) => a.branchId === branchId);
  if (ctx.user.role !== "admin" && access?.roleCode !== "manager")
    throw new HttpError(403, "Only manager accounts may change the stocking policy");
}

function pipParam(ctx: AuthedCtx): string {
  const pip = (ctx.params.pip ?? "").trim();
  if (!pip) throw new HttpError(400, "A PIP is required");
  return pip;
}

export function registerStockPolicy(router: Router, _api: LocalApi): void {
  router.get("/api/branch-config/stock-policy/:branchId", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    const items = [...policiesOf(ctx.store, branch.id)].map(([pipCode, entry]) => ({ pipCode, ...entry }));
    return { items };
  });

  router.put("/api/branch-config/stock-policy/:branchId/:pip", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    requireManager(ctx, branch.id);
    const pip = pipParam(ctx);
    const policy = ctx.body.policy;
    if (!isPolicy(policy)) throw new HttpError(400, "policy must be stock or order_to_furnish");
    const entry: PolicyEntry = { policy, source: "manual", reason: null };
    policiesOf(ctx.store, branch.id).set(pip, entry);
    return { pipCode: pip, ...entry };
  });

  // Back to the backend's choice: the seeded automatic policy, if the product had one.
  router.delete("/api/branch-config/stock-policy/:branchId/:pip", (ctx) => {
    const branch = branchFor(ctx, ctx.params.branchId);
    requireManager(ctx, branch.id);
    const pip = pipParam(ctx);
    const map = policiesOf(ctx.store, branch.id);
    const auto = seededPolicies(ctx.store, branch.id).get(pip);
    if (auto) map.set(pip, auto);
    else map.delete(pip);
    return { ok: true };
  });
}
