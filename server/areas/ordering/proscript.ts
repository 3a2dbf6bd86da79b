/**
 * Pending ProScript demand per branch: orders and pending lines as versioned reads (`_v`, 304 on
 * an unchanged `since`), line dismissal, marking lines actioned, archiving and deleting orders.
 */
import type { LocalApi } from "../../localApi";
import { optionalId, optionalText, requireRecords, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, versioned, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { emitBranchEvent } from "../session/events";
import { seedDemand, type BranchDemand, type Row } from "./proscriptSeed";

/** The header re-reads its counts on this event, as after the backend's own writes. */
const tellCountsChanged = (api: LocalApi, branchId: number) =>
  emitBranchEvent(api, branchId, "nav_counts_changed", {});

/**
 * Demand by branch id, held in the store so that all requests work on the same lists.
 */
export const proscriptDemand = defineSlice("proscript.demand", () => new Map<number, BranchDemand>());

/**
 * Seeds a branch on first use and returns that same object from then on. Handlers change it in
 * place, so a dismissal or a deletion is seen by the next read. Whoever changes a list must also
 * raise its version, or a reader sending the old `since` gets 304 and keeps stale rows.
 */
export function demandFor(store: Store, branchId: number): BranchDemand {
  const table = store.slice(proscriptDemand);
  let demand = table.get(branchId);
  if (!demand) {
    demand = seedDemand(store, branchId);
    table.set(branchId, demand);
  }
  return demand;
}

/** An id as the client or the seed gives it, as text; anything else names nothing. */
const textOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/**
 * The prefix tells the two counters apart. Both start at 1, so orders answer "o1" and items "i1",
 * and a version of one list never matches the other.
 */
const version = (n: number, prefix: string) => `${prefix}${n}`;

/**
 * The body's branch wins; the query is read only when the body gives null or nothing.
 */
const bodyBranch = (ctx: AuthedCtx) => branchFor(ctx, ctx.body.branchId ?? ctx.query.get("branchId"));

export function registerProscript(router: Router, api: LocalApi): void {
  router.get("/api/proscript-orders", (ctx) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.query.get("branchId")).id);
    return versioned(ctx, { orders: demand.orders }, version(demand.ordersV, "o"));
  });

  router.get("/api/proscript-orders/pending-items", (ctx) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.query.get("branchId")).id);
    return versioned(
      ctx,
      { items: demand.items, fast_line_grain: demand.grain },
      version(demand.itemsV, "i"),
    );
  });

  // An id removes the line that carries it and the PIP is then ignored. Without an id, every line
  // with exactly that PIP goes, leading zeros included in the comparison. Ids are compared as
  // text, so 12 and "12" are the same.
  router.post("/api/proscript-orders/dismiss-item", (ctx) => {
    const demand = demandFor(ctx.store, bodyBranch(ctx).id);
    const id = optionalId(ctx.body.id, "id");
    const byId = id !== null && id !== "";
    const pip = optionalText(ctx.body.pip_code, "pip_code", TEXT_LIMITS.id);
    const before = demand.items.length;
    demand.items = demand.items.filter((line) =>
      byId ? textOf(line.id) !== textOf(id) : line.pip_code !== pip,
    );
    // A dismissal that matched nothing leaves the version alone, so readers still get their 304
    // and no event goes out.
    if (demand.items.length !== before) {
      demand.itemsV += 1;
      tellCountsChanged(api, bodyBranch(ctx).id);
    }
    return { success: true, dismissed: before - demand.items.length };
  });

  router.post("/api/proscript-orders/mark-lines-actioned", (ctx) => {
    const demand = demandFor(ctx.store, bodyBranch(ctx).id);
    // Each claim is a record naming the line it marks: `{ id, pip }`.
    const claims = ctx.body.claims === undefined ? [] : requireRecords(ctx.body.claims, "claims");
    // All claims are checked before any line is touched, so one bad claim fails the request with
    // nothing marked. The set makes a repeated id count once.
    const ids = new Set(
      claims.map((claim, index) => {
        // Only the form of the PIP is checked; lines are matched by id alone.
        optionalText(claim.pip, `claims[${index}].pip`, TEXT_LIMITS.id);
        const id = optionalId(claim.id, `claims[${index}].id`);
        if (id === null) throw new HttpError(400, `claims[${index}].id is required`);
        return id;
      }),
    );
    const at = new Date().toISOString();
    let marked = 0;
    for (const line of demand.items) {
      // A line already processed keeps its first time and is not counted, so sending the same
      // claims again answers `marked: 0` and leaves the version as it was.
      if (ids.has(String(line.id)) && !line.processedAt) {
        line.processedAt = at;
        marked += 1;
      }
    }
    if (marked) {
      demand.itemsV += 1;
      tellCountsChanged(api, bodyBranch(ctx).id);
    }
    return { success: true, marked };
  });

  // Only the orders list changes here, so `itemsV` stays put. The seed puts no lines on processed
  // orders.
  router.post("/api/proscript-orders/archive-processed", (ctx) => {
    const demand = demandFor(ctx.store, bodyBranch(ctx).id);
    const before = demand.orders.length;
    demand.orders = demand.orders.filter((o) => o.status !== "processed");
    if (demand.orders.length !== before) demand.ordersV += 1;
    return { success: true, archived: before - demand.orders.length };
  });

  router.delete("/api/proscript-orders/:id", (ctx) => {
    const demand = demandFor(ctx.store, branchFor(ctx, ctx.query.get("branchId")).id);
    const id = ctx.params.id ?? "";
    // An order answers to either of its ids: the first order of branch 101 is both "PS-101-1" and
    // 101001.
    const gone = demand.orders.filter((o) => String(o.id) === id || String(o.dbId) === id);
    if (!gone.length) throw new HttpError(404, "Order not found");
    demand.orders = demand.orders.filter((o) => !gone.includes(o));
    // Lines point at their order by `id`, never by `dbId`, so the ids are taken from the orders
    // found and not from the request.
    const goneIds = new Set(gone.map((o) => String(o.id)));
    demand.items = demand.items.filter((line) => !goneIds.has(String(line.orderId)));
    // Both lists may have lost rows, so both versions rise.
    demand.ordersV += 1;
    demand.itemsV += 1;
    tellCountsChanged(api, branchFor(ctx, ctx.query.get("branchId")).id);
    return { success: true };
  });

  if (!api.settings.testMode) return;
  // Lets a browser test change the demand behind the screen, as a new ProScript upload would.
  router.post<Ctx>(
    "/api/__test/proscript",
    (ctx) => {
      const branchId = Number(ctx.body.branchId);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      const demand = demandFor(ctx.store, branchId);
      // Added before `items` is handled, so a body with both ends up with just the replacement
      // list. Each part raises the version by itself: `items` with `grain` adds 2.
      if (Array.isArray(ctx.body.addItems)) {
        demand.items.push(...(ctx.body.addItems as Row[]));
        demand.itemsV += 1;
      }
      if (Array.isArray(ctx.body.items)) {
        demand.items = ctx.body.items as Row[];
        demand.itemsV += 1;
      }
      // The grain is sent along with the items under their version, so without the raise a reader
      // would get 304 and keep the old grain.
      if (ctx.body.grain === "legacy" || ctx.body.grain === "bucket") {
        demand.grain = ctx.body.grain;
        demand.itemsV += 1;
      }
      return { itemsV: demand.itemsV, ordersV: demand.ordersV, count: demand.items.length };
    },
    { public: true, noCsrf: true },
  );
}
