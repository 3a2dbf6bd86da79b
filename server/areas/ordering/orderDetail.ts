/**
 * Wholesaler orders read back by submission reference, from the orders the local API accepted.
 * Answers are versioned (`_v`, 304 on an unchanged `since`). Only the signed-in user's branches
 * are searched, so another branch's reference reads as an empty list.
 *
 * Test mode: orders can be placed under a reference directly, and the by-submission read can be
 * held empty for a while, as the real backend is just after a submit.
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { HttpError, versioned, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { analyticsOrdersOf } from "../analytics/analyticsOrders";
import { emitBranchEvent } from "../session/events";
import { historyOrdersOf } from "./historyOrders";
import { keepOrder, keptOrdersOf, type KeptOrder, type KeptOrderLine } from "./keptOrders";

type Line = Record<string, unknown>;

/** Test mode: by-submission reads answer an empty list this many more times. */
const emptyReads = defineSlice("orderDetail.emptyReads", () => ({ remaining: 0 }));

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A kept order in the shape the order screens read. */
function orderRecord(order: KeptOrder): Line {
  const items = order.items.map((item, index) => ({
    id: text(item.item_id) || `${order.id}-${index + 1}`,
    line_no: index + 1,
    status: text(item.status) || text(item.item_status) || "pending",
    wholesaler_status: item.wholesaler_status ?? null,
    status_message: text(item.status_message) || text(item.item_status_message) || null,
    confirmed_quantity: item.confirmed_quantity ?? null,
    ...item,
  }));
  return {
    response_status: null,
    response_at: null,
    phoenix_order_ref: null,
    error_message: null,
    submitted_at: order.created_at,
    ...order,
    order_ref: text(order.order_ref) || null,
    customer_order_ref: text(order.customer_order_ref) || order.submission_ref || null,
    items_count: order.items.length,
    items,
  };
}

function ordersByRef(ctx: AuthedCtx, ref: string): Line[] {
  const out: Line[] = [];
  for (const branch of ctx.store.accessibleBranches(ctx.user)) {
    for (const order of keptOrdersOf(ctx.store, branch.id)) {
      if (order.submission_ref === ref || order.submission_ref === `${ref}-PI`) out.push(orderRecord(order));
    }
  }
  return out;
}

export function registerOrderDetail(router: Router, api: LocalApi): void {
  router.get("/api/wholesaler-orders/by-submission/:ref", (ctx) => {
    const ref = ctx.params.ref ?? "";
    const held = ctx.store.slice(emptyReads);
    let orders: Line[] = [];
    if (held.remaining > 0) held.remaining -= 1;
    else orders = ordersByRef(ctx, ref);
    return versioned(ctx, { orders });
  });

  if (api.settings.testMode) registerOrderFixtures(router, api);
}

/** Every order of a branch: those the local API accepted, then those behind its seeded history and analytics. */
const branchOrders = (store: Store, branchId: number): KeptOrder[] => [
  ...keptOrdersOf(store, branchId),
  ...historyOrdersOf(store, branchId),
  ...analyticsOrdersOf(store, branchId),
];

/** The order with this id on a branch the user may use, else 404 as for an unknown id. */
function orderFor(ctx: AuthedCtx, id: string): KeptOrder {
  const branches = ctx.store.accessibleBranches(ctx.user);
  // Accepted orders first: they need no history built for every branch the user may use.
  for (const read of [keptOrdersOf, historyOrdersOf, analyticsOrdersOf])
    for (const branch of branches) {
      const hit = read(ctx.store, branch.id).find((o) => o.id === id);
      if (hit) return hit;
    }
  throw new HttpError(404, "Not found");
}

const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The chain an order belongs to, from its first order: a fallback hop reads the whole chain. */
function chainOf(ctx: AuthedCtx, order: KeptOrder): Line {
  const orders = branchOrders(ctx.store, order.branch_id);
  const root = orders.find((o) => order.chain_root_order_id && o.id === order.chain_root_order_id) ?? order;
  const fallbacks = orders
    .filter((o) => o.chain_root_order_id === root.id)
    .sort((a, b) => num(a.fallback_hop) - num(b.fallback_hop));
  const hops = [root, ...fallbacks].map((order, index) => {
    const record = orderRecord(order);
    return {
      hop: index === 0 ? 0 : num(order.fallback_hop) || index,
      order: {
        id: order.id,
        wholesaler: order.wholesaler,
        order_ref: record.order_ref,
        status: order.status,
        submitted_at: record.submitted_at,
        error_message: record.error_message,
      },
      items: (record.items as Line[]).map((item) => ({
        id: item.id,
        pip_code: item.pip_code,
        product_name: item.product_name,
        status: item.status,
        requested_qty: item.requested_qty ?? item.quantity,
        quantity: item.quantity,
        confirmed_quantity: item.confirmed_quantity,
        status_message: item.status_message,
      })),
    };
  });
  const requested = root.items.reduce((sum, item) => sum + num(item.quantity), 0);
  let supplied = 0;
  let promised = 0;
  for (const hop of hops)
    for (const item of hop.items) {
      if (item.status === "rejected" || item.status === "failed") continue;
      supplied += num(item.confirmed_quantity);
      if (item.status === "backordered") promised += num(item.quantity) - num(item.confirmed_quantity);
    }
  return {
    hops_count: hops.length,
    hops,
    total_supplied: supplied,
    total_requested: requested,
    total_promised: promised,
    total_remaining: Math.max(0, requested - supplied - promised),
  };
}

/** Orders by id; registered after every fixed path under /api/wholesaler-orders/ so none is read as an id. */
export function registerOrderDetailById(router: Router, _api: LocalApi): void {
  router.get("/api/wholesaler-orders/:id", (ctx) => {
    const record = orderRecord(orderFor(ctx, ctx.params.id ?? ""));
    const { items, ...order } = record;
    return versioned(ctx, { order, items });
  });

  router.get("/api/wholesaler-orders/:id/chain", (ctx) => {
    const chain = chainOf(ctx, orderFor(ctx, ctx.params.id ?? ""));
    return versioned(ctx, chain);
  });
}

function registerOrderFixtures(router: Router, api: LocalApi): void {
  const open = { public: true, noCsrf: true };
  router.post<Ctx>(
    "/api/__test/order-detail/orders",
    (ctx) => {
      const branchId = Number(ctx.body.branchId ?? 101);
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "unknown branch");
      const orders: unknown = ctx.body.orders;
      if (!Array.isArray(orders)) throw new HttpError(400, "orders is required");
      const ids = orders.map((raw: Line) => {
        const id = text(raw.id) || randomUUID();
        keepOrder(ctx.store, {
          created_at: new Date().toISOString(),
          ...raw,
          id,
          branch_id: branchId,
          wholesaler: text(raw.wholesaler) || "aah",
          submission_ref: text(raw.submission_ref),
          status: text(raw.status) || "submitted",
          items: Array.isArray(raw.items) ? (raw.items as KeptOrderLine[]) : [],
        });
        return id;
      });
      const held = Number(ctx.body.emptyReads);
      if (Number.isFinite(held) && held > 0) ctx.store.slice(emptyReads).remaining = Math.min(held, 100);
      return { ids };
    },
    open,
  );
  router.post<Ctx>(
    "/api/__test/order-detail/lines",
    (ctx) => {
      // Changes lines of a kept order (a wholesaler confirming them) and announces it.
      const branchId = Number(ctx.body.branchId ?? 101);
      const order = keptOrdersOf(ctx.store, branchId).find((o) => o.id === ctx.body.orderId);
      if (!order) throw new HttpError(404, "Not found");
      const change = typeof ctx.body.change === "object" && ctx.body.change ? (ctx.body.change as Line) : {};
      for (const item of order.items) Object.assign(item, change);
      if (typeof ctx.body.status === "string") order.status = ctx.body.status;
      emitBranchEvent(api, branchId, "order_status_changed", { orderId: order.id });
      return { success: true };
    },
    open,
  );
}
