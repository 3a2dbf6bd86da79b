/**
 * What the order review reads beside the basket: the branch's stock suggestions and ordering
 * rules (derived deterministically from its basket and pending lines), and saving the basket as a
 * named draft. Every branch in a path is checked (403).
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Router } from "../../http";
import { intBetween, rngFor } from "../../random";
import { defineSlice, type Store } from "../../store";
import { basketItemsOf } from "./basket";
import { demandFor } from "./proscript";

type Line = Record<string, unknown>;

/**
 * A draft is a snapshot of the basket. The count is stored beside the items so that a summary can
 * leave the items out.
 */
export interface OrderDraft {
  id: string;
  branch_id: number;
  name: string;
  item_count: number;
  items: Line[];
  created_at: string;
  created_by: number;
}

/** Saved drafts of every branch, newest last. */
export const orderDrafts = defineSlice("review.orderDrafts", () => [] as OrderDraft[]);

/**
 * Serves as both the default and the upper limit for the suggestions route.
 */
const MAX_SUGGESTIONS = 500;
const MAX_DRAFT_NAME = 120;

const pipText = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** The PIPs the branch is ordering, basket first, each once. */
function branchPips(store: Store, branchId: number): Array<{ pip: string; name: string }> {
  const seen = new Set<string>();
  const out: Array<{ pip: string; name: string }> = [];
  const add = (pip: string, name: unknown) => {
    // The seen set spans both loops below, so a PIP in both the basket and the pending lines keeps
    // its basket position and name. "N/A" is skipped because it identifies no product.
    if (!pip || pip === "N/A" || seen.has(pip)) return;
    seen.add(pip);
    out.push({ pip, name: typeof name === "string" ? name : (store.product(pip)?.genericName ?? "") });
  };
  for (const item of basketItemsOf(store, branchId)) add(pipText(item.pip_code), item.generic_name);
  for (const line of demandFor(store, branchId).items) add(pipText(line.pip_code), line.generic_name);
  return out;
}

function suggestionFor(branchId: number, pip: string, name: string): Line {
  // Seeding by branch and PIP gives a line the same figures on every request. The values are drawn
  // in sequence, so adding, removing or moving a draw changes all the later ones.
  const rng = rngFor(`suggestion:${branchId}:${pip}`);
  const maxDaily = intBetween(rng, 1, 6);
  // With maxDaily 5 and a multiplier of 3 the base is 15, and the adjusted target is then either
  // 17 or null.
  const base = maxDaily * intBetween(rng, 2, 4);
  const onFurnish = rng() < 0.05;
  return {
    pipCode: pip,
    productName: name,
    name,
    currentStock: intBetween(rng, 0, 20),
    usableOnHand: intBetween(rng, 0, 20),
    onHandBand: "normal",
    maxDaily,
    avgWeekly: maxDaily * intBetween(rng, 3, 6),
    baseTargetStock: base,
    adjustedTargetStock: rng() < 0.3 ? base + 2 : null,
    orderTarget: null,
    stockPolicy: onFurnish ? "order_to_furnish" : "keep_on_shelf",
    stockPolicySource: onFurnish ? "heuristic" : null,
  };
}

export function registerReviewSupport(router: Router, _api: LocalApi): void {
  router.get("/api/branch-config/suggestions/:branchId", (ctx) => {
    const branchId = branchFor(ctx, ctx.params.branchId).id;
    // A missing, non-numeric or zero limit becomes 500, -5 becomes 1 and 9999 becomes 500.
    const limit = Math.min(Math.max(1, Number(ctx.query.get("limit")) || MAX_SUGGESTIONS), MAX_SUGGESTIONS);
    // Cutting the list before building suggestions saves work and cannot alter the figures, as
    // each PIP has its own seed.
    const suggestions = branchPips(ctx.store, branchId)
      .slice(0, limit)
      .map(({ pip, name }) => suggestionFor(branchId, pip, name));
    return { suggestions };
  });

  router.get("/api/branch-config/rules/:branchId", (ctx) => {
    const branchId = branchFor(ctx, ctx.params.branchId).id;
    // Built from the pending lines alone, without the basket and without removing repeats, unlike
    // the suggestions above. Absent figures become null so that each rule has the same keys.
    const rules = demandFor(ctx.store, branchId)
      .items.filter((line) => pipText(line.pip_code) && line.pip_code !== "N/A")
      .map((line) => ({
        pip_code: pipText(line.pip_code),
        target_stock: line.target_stock ?? null,
        max_daily: line.max_daily ?? null,
        avg_weekly: line.avg_weekly ?? null,
        product_name: line.generic_name ?? null,
      }));
    return { rules };
  });

  router.post("/api/order-drafts", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId ?? ctx.query.get("branchId")).id;
    const raw = ctx.body.name;
    if (typeof raw !== "string" || !raw.trim()) throw new HttpError(400, "name is required");
    // The length limit applies to the trimmed name, so surrounding spaces do not count.
    const name = raw.trim();
    if (name.length > MAX_DRAFT_NAME)
      throw new HttpError(400, `name must be at most ${MAX_DRAFT_NAME} characters`);
    // Copies each row so that later edits to the basket's fields do not reach the draft; nested
    // objects are still shared. An empty basket is accepted and gives an item_count of 0.
    const items = basketItemsOf(ctx.store, branchId).map((item) => ({ ...item }));
    const draft: OrderDraft = {
      id: randomUUID(),
      branch_id: branchId,
      name,
      item_count: items.length,
      items,
      created_at: new Date().toISOString(),
      created_by: ctx.user.id,
    };
    ctx.store.slice(orderDrafts).push(draft);
    // The reply leaves out the items, which the caller already has in its basket, while the stored
    // draft keeps them.
    const { items: _items, ...summary } = draft;
    return summary;
  });
}
