/**
 * Booked deliveries: the delivery read, its note, a line's amendment (recounting the line and the
 * box), and the acceptance of a line's or the whole delivery's variance. A delivery of a branch
 * the user may not access answers 404, as an unknown one; a branch named by the client is checked
 * and answers 403. Deliveries that the job review's approvals booked, and the boxes the order
 * history's receipts name, open here too.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, reply, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { claimsOfBranch } from "./claimsStore";
import { deliveryFromHistory } from "./deliveriesFromHistory";
import { goodsInJobs } from "./goodsInJobs";
import {
  countsOf,
  deliveryView,
  lineView,
  type DeliveryPhoto,
  type StoredDelivery,
  type StoredLine,
} from "./deliveriesRules";
import { seedDeliveries, seededDeliveryId, SEEDED_DELIVERY_KINDS } from "./deliveriesSeed";

// Other seeds (order history's receipts) name these deliveries.
/** @public */
export { seededDeliveryId, SEEDED_DELIVERY_KINDS };

// The work queue reads a box's accepted variance from here.
export const deliveries = defineSlice("deliveries", (store) => {
  const table = new Map<string, StoredDelivery>();
  for (const d of seedDeliveries(store, Date.now())) table.set(d.id, d);
  return table;
});

/** Books a delivery another area created (an invoice reconcile); it then reads like any other. */
export function addDelivery(store: Store, delivery: StoredDelivery): void {
  store.slice(deliveries).set(delivery.id, delivery);
}

const MAX_NOTE = 50;
const MAX_REASON = 500;
const PIP_RE = /^\d{7}$/;

const text = (v: unknown) => (typeof v === "string" ? v : null);
const wholeOrNull = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null);

/** The delivery an approval of the job review booked, built the first time it is asked for. */
function bookedFromReview(store: Store, id: string): StoredDelivery | null {
  for (const job of store.slice(goodsInJobs).jobs) {
    const entry = job.reconcileResult?.committed.find((c) => c.deliveryId === id);
    if (!entry) continue;
    const orderId =
      typeof entry.orderId === "string" || typeof entry.orderId === "number" ? String(entry.orderId) : null;
    const orderRef = text(entry.orderRef);
    const raw = Array.isArray(entry.lines) ? (entry.lines as Record<string, unknown>[]) : [];
    const lines = raw.map((l, i): StoredLine => {
      const counted = wholeOrNull(l.quantity_received);
      const ordered = wholeOrNull(l.quantity_ordered);
      return {
        id: `${id}-L${i + 1}`,
        line_number: i + 1,
        product_name: text(l.product_name) ?? "Unknown Product",
        pip: text(l.pip_code),
        order_id: entry.stockIn === true ? null : orderId,
        order_ref: entry.stockIn === true ? null : orderRef,
        order_date: null,
        order_age_days: null,
        order_age_working_days: null,
        ordered: entry.stockIn === true ? null : ordered,
        billed: wholeOrNull(l.quantity_invoiced) ?? ordered ?? counted,
        counted,
        provenance: "counted",
        unit_price: null,
        accepted: false,
        accepted_reason: null,
        claim_raised: false,
      };
    });
    const delivery: StoredDelivery = {
      id,
      branchId: job.branchId,
      wholesalerName: text((job.reviewPayload as { wholesaler?: unknown } | null)?.wholesaler) ?? null,
      invoiceNumber: text(entry.invoiceNumber),
      deliveryNote: null,
      createdAt: new Date().toISOString(),
      goodsInJobId: job.id,
      isLegacy: false,
      lines,
      claims: [],
      documents: [],
      staleCounts: null,
      variance: null,
    };
    store.slice(deliveries).set(id, delivery);
    return delivery;
  }
  return null;
}

export function deliveryFor(ctx: AuthedCtx, id: string | undefined): StoredDelivery {
  const key = id ?? "";
  const table = ctx.store.slice(deliveries);
  let delivery = table.get(key) ?? bookedFromReview(ctx.store, key);
  if (!delivery) {
    const fromHistory = deliveryFromHistory(ctx.store, key);
    if (fromHistory) table.set(key, (delivery = fromHistory));
  }
  if (!delivery || !ctx.store.canAccess(ctx.user, delivery.branchId)) throw new HttpError(404, "Not found");
  return delivery;
}

function lineFor(delivery: StoredDelivery, id: string | undefined): StoredLine {
  const line = delivery.lines.find((l) => l.id === id);
  if (!line) throw new HttpError(404, "Not found");
  return line;
}

/** The stock photos the goods-in uploads put on this delivery. */
function photosOf(store: Store, id: string): DeliveryPhoto[] {
  const record = store.slice(goodsInJobs).deliveries.find((d) => d.id === id);
  return (record?.photos ?? []).map((p) => ({
    photoKey: p.blobKey,
    blobKey: p.blobKey,
    url: `/api/goods-in/photos/${p.blobKey}`,
    thumbUrl: `/api/goods-in/photos/${p.blobKey}`,
    mime: p.file.mime,
    type: p.type,
  }));
}

function reasonOf(body: Record<string, unknown>): string {
  const reason = typeof body.reason === "string" ? body.reason.trim() : "";
  if (!reason) throw new HttpError(400, "A reason is required");
  if (reason.length > MAX_REASON)
    throw new HttpError(400, `The reason may hold at most ${MAX_REASON} characters`);
  return reason;
}

/** Exactly one of the three corrections, checked before anything changes. */
function applyAmendment(line: StoredLine, body: Record<string, unknown>): void {
  const keys = ["received_quantity", "invoiced_quantity", "product_code"].filter((k) => k in body);
  if (keys.length !== 1 || ("product_name" in body && keys[0] !== "product_code"))
    throw new HttpError(
      400,
      "Send exactly one of received_quantity, invoiced_quantity, or product_code with product_name",
    );
  if (keys[0] === "product_code") {
    const pip = body.product_code;
    const name = typeof body.product_name === "string" ? body.product_name.trim() : "";
    if (typeof pip !== "string" || !PIP_RE.test(pip))
      throw new HttpError(400, "product_code must be a 7-digit PIP code");
    if (!name) throw new HttpError(400, "product_name is required");
    line.pip = pip;
    line.product_name = name;
    return;
  }
  const quantity = wholeOrNull(body[keys[0]!]);
  if (quantity === null) throw new HttpError(400, `${keys[0]} must be a whole number not below 0`);
  if (keys[0] === "received_quantity") {
    line.counted = quantity;
    // A person has now counted it; the photo's uncertainty no longer stands.
    line.provenance = "counted";
    delete line.count_confidence;
  } else line.billed = quantity;
}

export function registerDeliveries(router: Router, api: LocalApi): void {
  router.get("/api/deliveries/:deliveryId", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    // Claims the review's approval raised against this delivery sit in the claims area's store.
    const raised = claimsOfBranch(ctx.store, delivery.branchId).filter((c) => c.delivery_id === delivery.id);
    const view = deliveryView(delivery, photosOf(ctx.store, delivery.id));
    // Readers that look for the photos inside the delivery record find the same list there.
    return {
      ...view,
      delivery: { ...view.delivery, photos: view.photos },
      claims: [...view.claims, ...raised],
    };
  });

  router.put("/api/deliveries/:deliveryId", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    const note = typeof ctx.body.delivery_note === "string" ? ctx.body.delivery_note.trim() : null;
    if (!note) throw new HttpError(400, "delivery_note is required");
    if (note.length > MAX_NOTE)
      throw new HttpError(400, `The delivery note may hold at most ${MAX_NOTE} characters`);
    delivery.deliveryNote = note;
    return { delivery: deliveryView(delivery, []).delivery };
  });

  router.patch("/api/deliveries/:deliveryId/items/:lineId/amend", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    const line = lineFor(delivery, ctx.params.lineId);
    const changed = { ...line };
    applyAmendment(changed, ctx.body);
    Object.assign(line, changed);
    if (changed.count_confidence === undefined) delete line.count_confidence;
    delivery.staleCounts = null;
    return { line: lineView(line), ...countsOf(delivery) };
  });

  router.post("/api/goods-in/queue/:deliveryId/lines/:lineId/accept-variance", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    const line = lineFor(delivery, ctx.params.lineId);
    const reason = reasonOf(ctx.body);
    line.accepted = true;
    line.accepted_reason = reason;
    delivery.staleCounts = null;
    return { line: lineView(line), ...countsOf(delivery) };
  });

  router.post("/api/goods-in/queue/:deliveryId/accept-variance", (ctx) => {
    // The branch named is checked first: one the user may not use answers 403 whatever the id.
    const branch = branchFor(ctx, ctx.query.get("branch_id"));
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    if (delivery.branchId !== branch.id) throw new HttpError(404, "Not found");
    const reason = reasonOf(ctx.body);
    if (delivery.variance)
      return reply(409, {
        error: "The variance of this delivery was already accepted",
        accepted_at: delivery.variance.at,
        accepted_reason: delivery.variance.reason,
        accepted_by: delivery.variance.by,
      });
    delivery.variance = { at: new Date().toISOString(), reason, by: ctx.user.fullName };
    return { accepted_at: delivery.variance.at, accepted_reason: reason, accepted_by: ctx.user.fullName };
  });

  if (api.settings.testMode)
    // Another user's acceptance, as when a colleague accepted the same box a moment earlier.
    router.post<Ctx>(
      "/api/__test/deliveries/:deliveryId/accept-variance",
      (ctx) => {
        const delivery = api.store.slice(deliveries).get(ctx.params.deliveryId ?? "");
        if (!delivery) throw new HttpError(404, "Not found");
        delivery.variance = {
          at: new Date().toISOString(),
          reason: reasonOf(ctx.body),
          by: typeof ctx.body.by === "string" ? ctx.body.by : "Sam Okafor",
        };
        return { success: true };
      },
      { public: true, noCsrf: true },
    );
}
