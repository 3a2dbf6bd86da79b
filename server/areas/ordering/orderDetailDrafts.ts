/**
 * Saved drafts beside the save in the review support: the branch's list (or the user's own), a
 * restore that replaces the basket, and the basket's line count. A draft of a branch the user may
 * not use answers 404 like an unknown id. A restore that names the basket lines it last saw is
 * refused (409) when the basket has changed since, so lines added meanwhile are not lost unseen.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Router } from "../../http";
import { basketItemsOf, basketSize, replaceBasket } from "./basket";
import { emitBranchEvent } from "../session/events";
import { orderDrafts, type OrderDraft } from "./reviewSupport";

type Line = Record<string, unknown>;

function totalOf(items: readonly Line[]): string {
  let total = 0;
  for (const item of items) {
    const price = Number(item.unit_price);
    const quantity = Number(item.quantity);
    if (Number.isFinite(price) && Number.isFinite(quantity)) total += price * quantity;
  }
  return total.toFixed(2);
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join("\n") === [...b].sort().join("\n");

export function registerOrderDetailDrafts(router: Router, api: LocalApi): void {
  router.get("/api/basket/count", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    return { count: basketSize(ctx.store, branchId) };
  });

  router.get("/api/order-drafts", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    const mine = ctx.query.get("mine") === "true";
    const drafts = ctx.store
      .slice(orderDrafts)
      .filter((d) => d.branch_id === branchId && (!mine || d.created_by === ctx.user.id))
      .slice()
      .reverse()
      .map((d: OrderDraft) => {
        const { items, ...rest } = d;
        return {
          ...rest,
          notes: null,
          total_value: totalOf(items),
          created_by_name: ctx.store.userById(d.created_by)?.fullName ?? null,
        };
      });
    return { drafts };
  });

  router.post("/api/order-drafts/:id/restore", (ctx) => {
    const draft = ctx.store
      .slice(orderDrafts)
      .find((d) => d.id === ctx.params.id && ctx.store.canAccess(ctx.user, d.branch_id));
    if (!draft) throw new HttpError(404, "Not found");
    if (ctx.body.mode !== "replace") throw new HttpError(400, 'mode must be "replace"');
    const observed: unknown = ctx.body.observed_item_ids;
    if (observed !== undefined) {
      if (!Array.isArray(observed) || !observed.every((id) => typeof id === "string"))
        throw new HttpError(400, "observed_item_ids must be a list of ids");
      const current = basketItemsOf(ctx.store, draft.branch_id).map((item) => String(item.id));
      if (!sameIds(current, observed))
        throw new HttpError(409, "The basket changed since it was read; open the drafts again");
    }
    const items = replaceBasket(
      ctx.store,
      draft.branch_id,
      draft.items.map(({ id: _id, ...line }) => line),
    );
    emitBranchEvent(api, draft.branch_id, "nav_counts_changed", {});
    return { success: true, item_count: items.length };
  });
}
