/** The server basket per branch: read whole (not a versioned read), and added to by the order lists. */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../localApi";
import { branchFor, HttpError, type Router } from "../http";
import { defineSlice, type Store } from "../store";
import { emitBranchEvent } from "./events";
import { demandFor } from "./proscript";

type Line = Record<string, unknown>;

/**
 * The etag is a number that starts at 1 and goes up with each successful add.
 */
export const baskets = defineSlice("basket.items", () => new Map<number, { items: Line[]; etag: number }>());

/**
 * Creates the basket on first use and returns the stored object, so callers change it in place.
 * The starting line comes from the second entry of the branch's demand; with fewer than two
 * entries the basket starts empty.
 */
function basketOf(store: Store, branchId: number) {
  const table = store.slice(baskets);
  let basket = table.get(branchId);
  if (!basket) {
    // One pending line of the branch is already in the basket, so the lists show "In basket".
    const line = demandFor(store, branchId).items[1];
    basket = {
      etag: 1,
      items: line
        ? [
            {
              id: randomUUID(),
              pip_code: line.pip_code,
              generic_name: line.generic_name,
              quantity: 1,
              wholesaler: "aah",
              source: "proscript",
            },
          ]
        : [],
    };
    table.set(branchId, basket);
  }
  return basket;
}

/**
 * Refuses 0, 1.5 and the text "2" as quantities, and checks no other field.
 */
function isWholeQuantityLine(item: unknown): item is Line {
  if (typeof item !== "object" || item === null || Array.isArray(item)) return false;
  const { quantity } = item as Line;
  return typeof quantity === "number" && Number.isInteger(quantity) && quantity >= 1;
}

/**
 * Asking for the size also creates the basket if the branch has none yet, so the first answer
 * already counts the starting line.
 */
export function basketSize(store: Store, branchId: number): number {
  return basketOf(store, branchId).items.length;
}

export function registerBasket(router: Router, api: LocalApi): void {
  router.get("/api/basket", (ctx) => {
    const basket = basketOf(ctx.store, branchFor(ctx, ctx.query.get("branchId")).id);
    return { items: basket.items, etag: String(basket.etag) };
  });

  router.post("/api/basket/items", (ctx) => {
    // A branch in the body wins over one in the query.
    const branchId = branchFor(ctx, ctx.body.branchId ?? ctx.query.get("branchId")).id;
    const basket = basketOf(ctx.store, branchId);
    const items: unknown = ctx.body.items;
    if (!Array.isArray(items) || !items.length) throw new HttpError(400, "items is required");
    // One bad item refuses the whole request before anything is added, so a basket never takes
    // part of a list.
    if (!items.every(isWholeQuantityLine))
      throw new HttpError(400, "Each item needs a quantity that is a whole number of at least 1");
    // The id comes after the spread, so one sent by the client is overwritten and two equal lines
    // stay distinct.
    const added = items.map((item) => ({ ...item, id: randomUUID() }));
    basket.items.push(...added);
    // Goes up once per request, not per item: adding three lines to a new basket moves it from 1
    // to 2.
    basket.etag += 1;
    // The header's basket count follows, as it does after the backend's own writes.
    emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true, items: added };
  });
}
