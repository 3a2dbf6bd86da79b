/**
 * The server basket per branch: read whole (not a versioned read), added to by the order lists,
 * and changed or emptied line by line by the review. Every branch named is checked (403).
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { isCount, optionalText, requirePrice, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import type { Product } from "../../seed";
import { defineSlice, type Store } from "../../store";
import { emitBranchEvent } from "../session/events";
import { demandFor } from "./proscript";

type Line = Record<string, unknown>;

export interface Basket {
  items: Line[];
  etag: number;
}

export const baskets = defineSlice("basket.items", () => new Map<number, Basket>());

/** Test mode: PIPs the basket refuses to take, as a line the backend will not order. */
const refusedPips = defineSlice("basket.refusedPips", () => new Set<string>());

/** The price a wholesaler asks for a product, for a line that came in without one. */
function offerPrice(product: Product | null, wholesaler: string): number | null {
  const offer = product?.prices[wholesaler];
  return offer ? offer.price : null;
}

/** A basket row as the screens read it, from what an adding screen posted. */
function basketRow(store: Store, input: Line): Line {
  const pip = typeof input.pip_code === "string" ? input.pip_code : null;
  const product = pip ? store.product(pip) : null;
  const wholesaler =
    typeof input.wholesaler_id === "string" && input.wholesaler_id
      ? input.wholesaler_id
      : typeof input.wholesaler === "string" && input.wholesaler
        ? input.wholesaler
        : null;
  const price =
    typeof input.unit_price === "number" || typeof input.unit_price === "string"
      ? input.unit_price
      : wholesaler
        ? offerPrice(product, wholesaler)
        : null;
  return {
    pack_size: product?.packSize ?? null,
    order_line_id: null,
    notes: null,
    check_before_ordering: null,
    stale: false,
    price_changed: false,
    product_flags: product ? { cd: product.cd, cd_detail: null, fridge: product.fridge } : null,
    original_inbound_pip: null,
    ...input,
    id: randomUUID(),
    wholesaler_id: wholesaler,
    wholesaler: wholesaler,
    unit_price: price,
  };
}

function basketOf(store: Store, branchId: number): Basket {
  const table = store.slice(baskets);
  let basket = table.get(branchId);
  if (!basket) {
    // One pending line of the branch is already in the basket, so the lists show "In basket".
    const line = demandFor(store, branchId).items[1];
    basket = {
      etag: 1,
      items: line
        ? [
            basketRow(store, {
              pip_code: line.pip_code,
              generic_name: line.generic_name,
              quantity: 1,
              wholesaler_id: "aah",
              source: "proscript",
              order_line_id: line.id,
              stock_on_shelf: 0,
              target_stock: line.target_stock,
              max_daily: line.max_daily,
            }),
          ]
        : [],
    };
    table.set(branchId, basket);
  }
  return basket;
}

function isWholeQuantityLine(item: unknown): item is Line {
  if (typeof item !== "object" || item === null || Array.isArray(item)) return false;
  return isCount((item as Line).quantity);
}

/** The numbers of a line being added, where it gives them, held to the same bounds as a change. */
function checkAddedLine(item: Line, index: number): void {
  if (item.unit_price !== undefined && item.unit_price !== null)
    requirePrice(item.unit_price, `items[${index}].unit_price`);
  if (item.pack_size !== undefined && item.pack_size !== null && !isCount(item.pack_size))
    throw new HttpError(400, `items[${index}].pack_size must be a whole number from 1 to 999999`);
}

export function basketSize(store: Store, branchId: number): number {
  return basketOf(store, branchId).items.length;
}

/** The rows of a branch's basket (the live list: callers must not keep it past a request). */
export function basketItemsOf(store: Store, branchId: number): readonly Line[] {
  return basketOf(store, branchId).items;
}

/** The basket's version, as GET answers it. */
export function basketEtagOf(store: Store, branchId: number): string {
  return String(basketOf(store, branchId).etag);
}

/** Takes these rows out of the branch's basket; the answer is how many went. */
export function removeBasketItems(store: Store, branchId: number, ids: Iterable<unknown>): number {
  const basket = basketOf(store, branchId);
  const gone = new Set([...ids].map((id) => String(id)));
  const before = basket.items.length;
  basket.items = basket.items.filter((item) => !gone.has(String(item.id)));
  const removed = before - basket.items.length;
  if (removed) basket.etag += 1;
  return removed;
}

/** Changes fields of one row of the branch's basket (404 when it has no such row). */
export function changeBasketItem(store: Store, branchId: number, id: string, change: Line): Line {
  const basket = basketOf(store, branchId);
  const item = itemOf(basket, id);
  Object.assign(item, change);
  basket.etag += 1;
  return item;
}

/** Replaces the branch's basket (a draft loaded back, a test's fixture). */
export function replaceBasket(store: Store, branchId: number, inputs: readonly Line[]): readonly Line[] {
  const basket = basketOf(store, branchId);
  basket.items = inputs.map((input) => basketRow(store, input));
  basket.etag += 1;
  return basket.items;
}

const WRITABLE_TEXT = ["wholesaler_id", "notes"] as const;

/** The fields a write may change on a row; anything else in the body is refused. */
function changeOf(body: Line): Line {
  const change: Line = {};
  if ("quantity" in body) {
    if (!isCount(body.quantity)) throw new HttpError(400, "quantity must be a whole number from 1 to 999999");
    change.quantity = body.quantity;
  }
  const wholesaler = body.wholesaler_id ?? body.wholesaler;
  if (wholesaler !== undefined) {
    if (typeof wholesaler !== "string" || !wholesaler) throw new HttpError(400, "wholesaler_id must be text");
    change.wholesaler_id = optionalText(wholesaler, "wholesaler_id", TEXT_LIMITS.id);
    change.wholesaler = wholesaler;
  }
  if ("unit_price" in body) change.unit_price = requirePrice(body.unit_price, "unit_price");
  if ("notes" in body) change.notes = optionalText(body.notes, "notes", TEXT_LIMITS.note);
  if (!Object.keys(change).length)
    throw new HttpError(400, `Nothing to change: send quantity, ${WRITABLE_TEXT.join(", ")} or unit_price`);
  return change;
}

function itemOf(basket: Basket, id: string | undefined): Line {
  const item = basket.items.find((row) => String(row.id) === id);
  if (!item) throw new HttpError(404, "Not found");
  return item;
}

export function registerBasket(router: Router, api: LocalApi): void {
  const branchOf = (ctx: Parameters<typeof branchFor>[0]) =>
    branchFor(ctx, ctx.body.branchId ?? ctx.query.get("branchId")).id;

  router.get("/api/basket", (ctx) => {
    const branchId = branchFor(ctx, ctx.query.get("branchId")).id;
    const basket = basketOf(ctx.store, branchId);
    return {
      items: basket.items,
      etag: String(basket.etag),
      price_changed_count: basket.items.filter((item) => item.price_changed === true).length,
    };
  });

  router.post("/api/basket/items", (ctx) => {
    const branchId = branchOf(ctx);
    const basket = basketOf(ctx.store, branchId);
    const items: unknown = ctx.body.items;
    if (!Array.isArray(items) || !items.length) throw new HttpError(400, "items is required");
    if (!items.every(isWholeQuantityLine))
      throw new HttpError(400, "Each item needs a quantity that is a whole number from 1 to 999999");
    items.forEach(checkAddedLine);
    const refused = items.find((item) => ctx.store.slice(refusedPips).has(String(item.pip_code)));
    if (refused) throw new HttpError(422, `${String(refused.pip_code)} cannot be added to the basket`);
    const added = items.map((item) => basketRow(ctx.store, item));
    basket.items.push(...added);
    basket.etag += 1;
    // The header's basket count follows, as it does after the backend's own writes.
    emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true, items: added };
  });

  // A row belongs to the working branch's basket; an id of another branch is not found.
  router.put("/api/basket/items/:id", (ctx) => {
    const basket = basketOf(ctx.store, branchOf(ctx));
    const item = itemOf(basket, ctx.params.id);
    Object.assign(item, changeOf(ctx.body));
    basket.etag += 1;
    return { success: true, item };
  });

  router.delete("/api/basket/items/:id", (ctx) => {
    const branchId = branchOf(ctx);
    const basket = basketOf(ctx.store, branchId);
    const item = itemOf(basket, ctx.params.id);
    removeBasketItems(ctx.store, branchId, [item.id]);
    emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true };
  });

  if (api.settings.testMode) registerBasketFixtures(router);
}

/**
 * Test mode: fill a branch's basket with the first `count` priced catalogue products (or given
 * rows), and optionally mark every pending ProScript line processed, for the review's tests.
 */
function registerBasketFixtures(router: Router): void {
  router.post<Ctx>(
    "/api/__test/basket/refuse",
    (ctx) => {
      const refused = ctx.store.slice(refusedPips);
      refused.clear();
      if (Array.isArray(ctx.body.pips)) for (const pip of ctx.body.pips) refused.add(String(pip));
      return { pips: [...refused] };
    },
    { public: true, noCsrf: true },
  );
  router.post<Ctx>(
    "/api/__test/basket",
    (ctx) => {
      const branchId = Number(ctx.body.branchId ?? 101);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "unknown branch");
      const rows = Array.isArray(ctx.body.items) ? (ctx.body.items as Line[]) : null;
      const count = typeof ctx.body.count === "number" ? Math.min(Math.max(0, ctx.body.count), 2000) : 0;
      const products = ctx.store.seed.products.filter((p) => p.pip !== "N/A" && p.prices.aah);
      const items =
        rows ??
        products.slice(0, count).map((p, i) => ({
          pip_code: p.pip,
          generic_name: p.genericName,
          quantity: 1 + (i % 4),
          wholesaler_id: "aah",
          source: "manual",
          stock_on_shelf: i % 5,
          target_stock: 6,
          max_daily: 2,
        }));
      const saved = replaceBasket(ctx.store, branchId, items);
      if (ctx.body.pending === "none") {
        const demand = demandFor(ctx.store, branchId);
        for (const line of demand.items) line.processedAt = new Date().toISOString();
        demand.itemsV += 1;
      }
      return { items: saved };
    },
    { public: true, noCsrf: true },
  );
}
