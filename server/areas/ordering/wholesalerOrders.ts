/**
 * Orders to wholesalers: the five integrated wholesalers and the group warehouse, each order kept
 * for history under its submission reference (a reference already held answers "duplicate"); the
 * open-order and re-sourcing checks; clearing the submitted lines from the basket; draft
 * deletion; the ProScript completion and the quantity decision log.
 */
import { randomUUID } from "node:crypto";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { LocalApi } from "../../localApi";
import { boundedJson, isCount, requirePrice, requireText, TEXT_LIMITS } from "../../bounds";
import {
  branchFor,
  HttpError,
  reply,
  requireString,
  type AuthedCtx,
  type Ctx,
  type Router,
} from "../../http";
import type { Store } from "../../store";
import { basketEtagOf, basketItemsOf, removeBasketItems } from "./basket";
import { recordRefusedLine } from "./earlierAttempts";
import { emitBranchEvent } from "../session/events";
import { keepOrder, keptOrdersOf, type KeptOrder, type KeptOrderLine } from "./keptOrders";
import { demandFor } from "./proscript";
import { orderDrafts } from "./reviewSupport";
import { seededConflicts, seededCascade } from "./wholesalerOrdersSeed";
import { isOutcome, submissionSwitches, type Outcome } from "./wholesalerOrdersSwitches";

/**
 * The keys are the values the order route accepts. The warehouse is not among them, so it can be
 * ordered from only through its own route.
 */
const NAMES: Record<string, string> = {
  phoenix: "Phoenix",
  aah: "AAH",
  alliance: "Alliance",
  bns: "BNS",
  trident: "Trident",
};

type Body = Record<string, unknown>;

/**
 * Numbers become text so that an id or PIP sent as 7 equals one sent as "7". Other types give an
 * empty string, which lets callers chain fallbacks with ||.
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const numberOr = (v: unknown, fallback: number) =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

/**
 * Stops at the first bad line, so callers can rely on a non-empty list with valid quantities. A
 * price is checked only when it is a number; otherwise the line passes and keptLine stores its
 * price as null.
 */
function linesOf(body: Body): Body[] {
  const items = body.items;
  if (!Array.isArray(items) || !items.length) throw new HttpError(400, "items is required");
  return items.map((item, index) => {
    if (typeof item !== "object" || item === null) throw new HttpError(400, `items[${index}] is not a line`);
    const line = item as Body;
    if (!isCount(line.quantity))
      throw new HttpError(400, `items[${index}] needs a whole quantity from 1 to 999999`);
    if (typeof line.price === "number") requirePrice(line.price, `items[${index}].price`);
    return line;
  });
}

/**
 * The outcome is read, not used up, so it applies to each later order until a test changes it.
 */
function outcomeFor(store: Store, key: string): Outcome {
  return store.slice(submissionSwitches).outcomes.get(key) ?? "success";
}

/**
 * All three parts must match, so one submission reference can be shared by orders to several
 * wholesalers, as when a basket is split between them.
 */
function orderUnder(store: Store, branchId: number, key: string, ref: string): KeptOrder | undefined {
  return keptOrdersOf(store, branchId).find((o) => o.wholesaler === key && o.submission_ref === ref);
}

/**
 * One counter serves the wholesalers and the warehouse, and it is raised before use: the first
 * order gets 1001 and the next 1002, whoever takes it.
 */
let sequence = 1000;

/** A wholesaler's results for one order: a status and a message or two for each of six. */
const MAX_RESULTS_CHARS = 20_000;

/**
 * The ProScript order an id names (its id or its database id), looked for in every branch: 404
 * when there is none, 403 when it is not one of the caller's branches.
 */
function requireProscriptOrder(ctx: AuthedCtx, id: string): void {
  // Ids are compared as text because the route parameter is a string. The search covers branches
  // the caller cannot use, which is what lets a 403 be told apart from a 404.
  const holder = ctx.store.seed.branches.find((branch) =>
    demandFor(ctx.store, branch.id).orders.some((o) => String(o.id) === id || String(o.dbId) === id),
  );
  if (!holder) throw new HttpError(404, "Order not found");
  if (!ctx.store.canAccess(ctx.user, holder.id))
    throw new HttpError(403, "You do not have access to that branch");
}

/** The answer never reaches the app, though the order was taken: as a connection cut mid-answer. */
function cutConnection(ctx: AuthedCtx) {
  ctx.c.env.incoming.socket.destroy();
  // This marker tells the Node adapter that the response is already dealt with, so it does not try
  // to write to the destroyed socket.
  return RESPONSE_ALREADY_SENT;
}

/**
 * The names a kept line takes from the basket row it was ordered from: the wholesaler is sent its
 * own brand name, but history must name the line as the basket did. A line with no basket row
 * keeps the name the wholesaler was sent.
 */
function basketNames(store: Store, branchId: number, line: Body): Partial<KeptOrderLine> {
  const id = text(line.basketItemId);
  // A blank id skips the search; otherwise it could match a row whose own id reads as blank.
  const row = id ? basketItemsOf(store, branchId).find((item) => text(item.id) === id) : undefined;
  if (!row) return {};
  const name = text(row.product_name) || text(row.generic_name);
  // The name is left out when the row has none, so that spreading this result does not overwrite
  // the name the line already has.
  return {
    ...(name ? { product_name: name } : {}),
    is_branded: row.is_branded === true,
    brand_name: text(row.brand_name) || null,
    vmp_name: text(row.vmp_name) || text(row.generic_name) || null,
  };
}

/**
 * The basket names are spread after product_name, so they win over the name that was sent; moving
 * the spread up would reverse that. The basket id is stored as received, because clearing by
 * reference later passes it to removeBasketItems.
 */
function keptLine(store: Store, branchId: number, line: Body, status: string, key: string): KeptOrderLine {
  // Wholesaler lines carry pipCode and warehouse lines carry pip, and both end up in the same
  // field.
  const pip = text(line.pipCode) || text(line.pip);
  return {
    pip_code: pip,
    product_name: text(line.productName) || text(line.name) || pip,
    ...basketNames(store, branchId, line),
    quantity: numberOr(line.quantity, 1),
    unit_price: typeof line.price === "number" ? line.price : null,
    basket_item_id: line.basketItemId ?? null,
    item_status: status,
    item_status_message: status === "rejected" ? `No stock at ${NAMES[key] ?? key}` : "",
    confirmed_quantity: status === "rejected" ? 0 : numberOr(line.quantity, 1),
  };
}

/** Which lines of the order the wholesaler turns down. */
function rejectedIndexes(outcome: Outcome, count: number): Set<number> {
  if (outcome === "all_rejected") return new Set(Array.from({ length: count }, (_, i) => i));
  // The last line is the one refused: with three lines that is index 2. With a single line it is
  // the whole order, which then gets the status rejected.
  if (outcome === "some_rejected" || outcome === "rejected_status") return new Set([count - 1]);
  return new Set();
}

/**
 * Checks the request, settles the answers that keep nothing, then keeps the order, records its
 * refused lines and tells the branch before answering. Each step that can refuse comes before the
 * first write.
 */
function wholesalerOrder(api: LocalApi, ctx: AuthedCtx) {
  const key = ctx.params.key ?? "";
  const name = NAMES[key];
  if (!name) throw new HttpError(404, "Not found");
  const branch = branchFor(ctx, ctx.body.branchId);
  const ref = requireText(ctx.body.customerOrderRef, "customerOrderRef", TEXT_LIMITS.reference);
  const lines = linesOf(ctx.body);
  const existing = orderUnder(ctx.store, branch.id, key, ref);
  const outcome = outcomeFor(ctx.store, key);
  // A held reference is answered before the outcome is acted on, so a resend after a cut
  // connection gets the kept order's id. When a test chose duplicate and nothing is held, the id
  // is null.
  if (existing || outcome === "duplicate") {
    return {
      success: false,
      duplicate: true,
      message: `${name} already holds order ${ref}.`,
      order: existing ? { id: existing.id, orderRef: existing.order_ref } : { id: null, orderRef: ref },
    };
  }
  // Missing credentials are an HTTP error, while a failed order below is a normal answer with
  // success false. Neither keeps an order, so the same reference can be sent again.
  if (outcome === "credentials")
    throw new HttpError(400, `${name} credentials are not configured for this branch`, {
      code: "CREDENTIALS_NOT_CONFIGURED",
      ...(key === "alliance" ? { orderId: null } : {}),
    });
  if (outcome === "failed") return { success: false, error: `${name} refused the order: account on stop` };

  const rejected = rejectedIndexes(outcome, lines.length);
  const id = randomUUID();
  const orderRef = `${key.toUpperCase()}-${branch.code}-${++sequence}`;
  const items = lines.map((line, i) =>
    keptLine(ctx.store, branch.id, line, rejected.has(i) ? "rejected" : "accepted", key),
  );
  // With three lines, rejected_status gives a rejected order holding two accepted lines, a mix
  // that basket clearing looks for. Otherwise the order is rejected only when each of its lines
  // is.
  const status =
    outcome === "rejected_status" ? "rejected" : rejected.size === lines.length ? "rejected" : "submitted";
  // This must come before the connection is cut, or the resend would find nothing and place a
  // second order.
  keepOrder(ctx.store, {
    id,
    branch_id: branch.id,
    wholesaler: key,
    submission_ref: ref,
    status,
    created_at: new Date().toISOString(),
    order_ref: orderRef,
    items,
  });
  // Refused lines are also recorded as earlier attempts, which is how they reach the out-of-stock
  // list.
  items.forEach((item) => {
    if (item.item_status !== "rejected") return;
    recordRefusedLine(ctx.store, branch.id, {
      pip_code: item.pip_code,
      product_name: item.product_name,
      wholesaler: key,
      status: "rejected",
      status_message: item.item_status_message,
      quantity_requested: item.quantity,
      confirmed_quantity: 0,
      submitted_at: new Date().toISOString(),
      bucket_key: `pip:${item.pip_code}`,
    });
  });
  emitBranchEvent(api, branch.id, "order_status_changed", { orderId: id });
  // Cut only after the order, its refused lines and the event are in place, so the lost answer is
  // the only difference from a normal order.
  if (outcome === "network") return cutConnection(ctx);

  const accepted = lines.length - rejected.size;
  // Nothing is changed or backordered here, so the accepted and rejected lines add up to the
  // total: 3 lines with 1 rejected leave 2.
  const summary = {
    totalLines: lines.length,
    acceptedLines: accepted,
    changedLines: 0,
    backorderedLines: 0,
    rejectedLines: rejected.size,
  };
  // The placed ids come from the posted lines, rejected ones included, leaving out lines with no
  // basket id. The wholesaler's own references reuse the number in orderRef: an order ending in
  // 1001 at AAH also has AAH1001 and T-1001.
  return {
    success: true,
    message: `Order ${orderRef} sent to ${name}`,
    placedBasketItemIds: lines.map((l) => l.basketItemId).filter((v) => v !== null && v !== undefined),
    lineResults: items.map((item) => ({
      pipCode: item.pip_code,
      overallStatus: item.item_status,
      status: item.item_status,
    })),
    order: {
      id,
      orderRef,
      status,
      ...(key === "phoenix" ? { phoenixOrderRef: `PHX${sequence}` } : {}),
      ...(key === "aah" ? { aahOrderRef: `AAH${sequence}`, trackingId: `T-${sequence}` } : {}),
      ...(key === "trident" ? { trackingId: `TR-${sequence}` } : {}),
      ...(key === "aah" || key === "trident" ? { summary } : {}),
    },
  };
}

/**
 * One short line refuses the whole order before anything is kept, so the caller can drop the
 * refused lines and send the rest under the same reference.
 */
function warehouseOrder(api: LocalApi, ctx: AuthedCtx) {
  const branch = branchFor(ctx, ctx.body.branchId);
  const ref = requireText(ctx.body.orderRef, "orderRef", TEXT_LIMITS.reference);
  const lines = linesOf(ctx.body);
  const switches = ctx.store.slice(submissionSwitches);
  // The position is taken before filtering, so it still points into the posted items: with the
  // first and third of three short, the answer holds 0 and 2.
  const refusedLines = lines
    .map((line, index) => ({ index, pip: text(line.pip), available: 0 }))
    .filter((l) => switches.warehouseOutOf.has(l.pip));
  if (refusedLines.length)
    throw new HttpError(409, `Warehouse stock is short for ${refusedLines.length} line(s)`, {
      code: "INSUFFICIENT_WAREHOUSE_STOCK",
      refusedLines,
    });
  const outcome = outcomeFor(ctx.store, "warehouse");
  if (outcome === "failed") return { success: false, error: "Warehouse is not taking orders right now" };

  // Unlike a wholesaler order, the stock check and the failed outcome come first, so a resend can
  // still be refused. It cannot be cut, because it returns before the network outcome is looked
  // at.
  const existing = orderUnder(ctx.store, branch.id, "warehouse", ref);
  const placed = lines.map((l) => l.basketItemId).filter((v) => v !== null && v !== undefined);
  if (existing) {
    // A resend joins the order it made the first time; a line already on it is not added twice.
    const held = new Set(existing.items.map((i) => text(i.basket_item_id)).filter(Boolean));
    for (const line of lines)
      if (!held.has(text(line.basketItemId)))
        existing.items.push(keptLine(ctx.store, branch.id, line, "accepted", "warehouse"));
    return {
      success: true,
      orderNumber: existing.order_ref,
      orderId: existing.id,
      appended: true,
      placedBasketItemIds: placed,
    };
  }
  const id = randomUUID();
  const orderNumber = `WH-${branch.code}-${++sequence}`;
  keepOrder(ctx.store, {
    id,
    branch_id: branch.id,
    wholesaler: "warehouse",
    submission_ref: ref,
    status: "pending",
    created_at: new Date().toISOString(),
    order_ref: orderNumber,
    items: lines.map((line) => keptLine(ctx.store, branch.id, line, "accepted", "warehouse")),
  });
  emitBranchEvent(api, branch.id, "order_status_changed", { orderId: id });
  if (outcome === "network") return cutConnection(ctx);
  return { success: true, orderNumber, orderId: id, appended: false, placedBasketItemIds: placed };
}

/**
 * An empty array is accepted and matches nothing; only a value that is not an array is an error.
 * Numbers become text so they can match stored PIPs.
 */
const pipsOf = (body: Body) => {
  if (!Array.isArray(body.pips)) throw new HttpError(400, "pips is required");
  return new Set(body.pips.map(text));
};

/** Open orders of the branch for these PIPs: what it sent and a test or the seed added. */
function conflictsFor(store: Store, branchId: number, pips: Set<string>) {
  const switches = store.slice(submissionSwitches);
  // Seeded once, on first use, so the ages of the seeded orders count from that moment and not
  // from each request.
  switches.conflicts ??= seededConflicts(store, Date.now());
  const out: Body[] = [];
  for (const order of keptOrdersOf(store, branchId)) {
    for (const item of order.items) {
      // A rejected line is no longer on its way, so it does not count as an open order even when
      // the rest of its order does.
      if (!pips.has(item.pip_code) || item.item_status === "rejected") continue;
      out.push({
        pipCode: item.pip_code,
        wholesaler: order.wholesaler,
        matchKind: "committed",
        orderRef: order.order_ref ?? order.submission_ref,
        orderId: order.id,
        status: order.status,
        orderedQty: item.quantity,
        confirmedQty: item.confirmed_quantity ?? null,
        submittedAt: order.created_at,
      });
    }
  }
  // The branch is used only for matching and is taken out of the answer.
  for (const { branchId: b, ...c } of switches.conflicts)
    if (b === branchId && pips.has(c.pipCode)) out.push(c);
  return out;
}

/**
 * Most handlers start with branchFor, which settles the branch that the rest of the handler works
 * on. Draft deletion instead checks access against each draft's own branch.
 */
export function registerWholesalerOrders(router: Router, api: LocalApi): void {
  router.post("/api/wholesaler-orders/:key/order", (ctx) => wholesalerOrder(api, ctx));
  router.post("/api/warehouse/customer-orders/from-branch", (ctx) => warehouseOrder(api, ctx));

  router.post("/api/wholesaler-orders/duplicate-check", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    return { conflicts: conflictsFor(ctx.store, branchId, pipsOf(ctx.body)) };
  });

  router.post("/api/wholesaler-orders/cascade-status", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const pips = pipsOf(ctx.body);
    const switches = ctx.store.slice(submissionSwitches);
    // Only the lines a test adds are stored. The seeded ones are read again on each call, so they
    // follow the branch's current earlier attempts.
    switches.cascade ??= [];
    const lines = [
      ...seededCascade(ctx.store, branchId),
      ...switches.cascade.filter((l) => l.branchId === branchId),
    ]
      .filter((l) => pips.has(l.pipCode))
      .map(({ branchId: _b, ...l }) => l);
    return { lines };
  });

  router.post("/api/basket/clear-submitted", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const ref = requireText(ctx.body.submissionRef, "submissionRef", TEXT_LIMITS.reference);
    const switches = ctx.store.slice(submissionSwitches);
    // Counts down one per refusal: a value of 2 gives two 409 answers, and the third call clears
    // the rows.
    if (switches.clearSubmitted409 > 0) {
      switches.clearSubmitted409 -= 1;
      throw new HttpError(409, "The basket changed while the order was sent; clear the lines by id");
    }
    // Orders from each wholesaler under the reference are taken together, the warehouse included.
    // A wholly rejected order has no accepted line, so its rows are cleared too, as is a single
    // rejected line in a submitted order.
    const ids = keptOrdersOf(ctx.store, branchId)
      // An order refused as a whole while some lines were taken reads as failed: its lines stay.
      .filter(
        (o) =>
          o.submission_ref === ref &&
          !(o.status === "rejected" && o.items.some((i) => i.item_status === "accepted")),
      )
      .flatMap((o) => o.items.map((i) => i.basket_item_id))
      .filter((id) => id !== null && id !== undefined);
    const removed = removeBasketItems(ctx.store, branchId, ids);
    // Removing nothing leaves the counts as they were, so no event is sent.
    if (removed) emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true, removed };
  });

  router.delete("/api/basket", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branchId).id;
    const ids = ctx.body.basket_item_ids;
    if (!Array.isArray(ids) || !ids.length) throw new HttpError(400, "basket_item_ids is required");
    const switches = ctx.store.slice(submissionSwitches);
    const ifMatch = ctx.c.req.header("if-match");
    // A delete without the header leaves the switch untouched, so the count is spent only on
    // callers that check for changes.
    if (ifMatch && switches.basketDelete412 > 0) {
      switches.basketDelete412 -= 1;
      throw new HttpError(412, "The basket changed since it was loaded");
    }
    // The header is optional, but when sent it must equal the basket's current etag, or nothing is
    // removed.
    if (ifMatch && ifMatch !== basketEtagOf(ctx.store, branchId))
      throw new HttpError(412, "The basket changed since it was loaded");
    const removed = removeBasketItems(ctx.store, branchId, ids);
    if (removed) emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true, removed };
  });

  router.delete("/api/order-drafts/:id", (ctx) => {
    const drafts = ctx.store.slice(orderDrafts);
    // Access is part of the search, so another branch's draft gives the same 404 as one that does
    // not exist.
    const index = drafts.findIndex(
      (d) => d.id === ctx.params.id && ctx.store.canAccess(ctx.user, d.branch_id),
    );
    if (index < 0) throw new HttpError(404, "Not found");
    drafts.splice(index, 1);
    return { success: true };
  });

  router.post("/api/proscript-orders/:id/complete-soap", (ctx) => {
    const orderId = ctx.params.id ?? "";
    // The branch in the body and the branch that holds the order are checked one after the other,
    // and the caller needs access to both.
    branchFor(ctx, ctx.body.branchId);
    requireProscriptOrder(ctx, orderId);
    const wholesalerResults = boundedJson(ctx.body.wholesalerResults, "wholesalerResults", MAX_RESULTS_CHARS);
    ctx.store.slice(submissionSwitches).soapCompletions.push({ orderId, wholesalerResults });
    return { success: true };
  });

  router.post("/api/ai-learning/decisions", (ctx) => {
    branchFor(ctx, ctx.body.branch_id);
    if (ctx.body.decision_type !== "order_quantity")
      throw new HttpError(400, "decision_type must be order_quantity");
    requireString(ctx.body, "product_pip");
    // The body is stored whole, so the test route can show fields that are not checked here.
    ctx.store.slice(submissionSwitches).decisions.push(ctx.body);
    return reply(201, { success: true });
  });

  // The routes below need no sign-in and no CSRF token, so this return must stay above them, and a
  // route for normal use must be registered before it.
  if (!api.settings.testMode) return;
  // The outcomes a test chooses per wholesaler, and what the submission left behind.
  router.post<Ctx>(
    "/api/__test/wholesaler-orders",
    (ctx) => {
      const s = ctx.store.slice(submissionSwitches);
      const body = ctx.body;
      if (body.outcomes && typeof body.outcomes === "object") {
        for (const [key, value] of Object.entries(body.outcomes as Body)) {
          if (!isOutcome(value)) throw new HttpError(400, `${key}: not an outcome`);
          s.outcomes.set(key, value);
        }
      }
      // The set is replaced rather than added to, so an empty array puts the warehouse back in
      // stock.
      if (Array.isArray(body.warehouseOutOf)) s.warehouseOutOf = new Set(body.warehouseOutOf.map(text));
      // True means once and a number means that many times. False gives 0, which switches the
      // refusal off.
      const count = (v: unknown) => (v === true ? 1 : typeof v === "number" ? v : 0);
      if ("clearSubmitted409" in body) s.clearSubmitted409 = count(body.clearSubmitted409);
      if ("basketDelete412" in body) s.basketDelete412 = count(body.basketDelete412);
      if (Array.isArray(body.conflicts)) {
        // The seed must be loaded before anything is added: once the list exists, conflictsFor
        // would no longer fill it.
        s.conflicts ??= seededConflicts(ctx.store, Date.now());
        for (const raw of body.conflicts as Body[]) {
          const hoursAgo = typeof raw.hoursAgo === "number" ? raw.hoursAgo : null;
          const { hoursAgo: _h, ...c } = raw;
          // The defaults come first so the posted fields can replace them, and pipCode comes last
          // so it is text in the end. An hoursAgo of 3 becomes a submittedAt three hours before
          // now.
          s.conflicts.push({
            branchId: 101,
            wholesaler: "aah",
            ...c,
            pipCode: text(c.pipCode),
            ...(hoursAgo === null
              ? {}
              : { submittedAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString() }),
          });
        }
      }
      if (Array.isArray(body.cascade)) {
        s.cascade ??= [];
        // A posted branchId replaces the default of 101, and pipCode is turned into text to match
        // what pipsOf gives.
        for (const raw of body.cascade as Body[])
          s.cascade.push({ branchId: 101, ...raw, pipCode: text(raw.pipCode) });
      }
      return { outcomes: Object.fromEntries(s.outcomes) };
    },
    { public: true, noCsrf: true },
  );
  router.get<Ctx>(
    "/api/__test/wholesaler-orders",
    (ctx) => {
      const s = ctx.store.slice(submissionSwitches);
      // Without a branchId the orders of 101 are listed. Decisions and completions are not split
      // by branch.
      const branchId = Number(ctx.query.get("branchId") ?? 101);
      return {
        orders: keptOrdersOf(ctx.store, branchId),
        decisions: s.decisions,
        soapCompletions: s.soapCompletions,
      };
    },
    { public: true, noCsrf: true },
  );
}
