/**
 * A delivery's scan photos: moving a photo onto or off the delivery, serving the seeded photo
 * files (only as PNG bytes, never sniffed), and adding a line the scan missed to a goods-in job
 * once its review is done (409 while it still waits). Deliveries and jobs of a branch the user
 * may not access answer 404, as unknown ones.
 */
import type { Router } from "../../http";
import { HttpError, type AuthedCtx } from "../../http";
import { deliveries, deliveryFor } from "./deliveries";
import type { StoredDelivery, StoredLine } from "./deliveriesRules";
import { isServedPhoto } from "./deliveryPhotosSeed";
import { goodsInJobs } from "./goodsInJobs";

// A 32 × 24 grey PNG: small, real, and shown by every browser.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAACAAAAAYCAIAAAAUMWhjAAAAJElEQVR4nGM4cfY6TRHDqAWjFoxaMGrBqAWjFoxaMGrB0LAAAPuuRGpgHfd1AAAAAElFTkSuQmCC",
  "base64",
);

/**
 * The anchors make this exactly seven digits: "12" fails, and so does a longer number that
 * contains seven digits in a row.
 */
const PIP_RE = /^\d{7}$/;
const MAX_NAME = 200;
const MAX_LINES = 50;
const MAX_QUANTITY = 9999;

/**
 * Moves one photo between the scan's two lists and keeps deliveryPhotoKeys in step. Removing pg-2
 * from the seeded delivery leaves pg-1, st-1, pg-old and pg-pdf on it, and the other photos become
 * pg-2, ox-1, ox-gone; adding it back puts it last, not in its old place.
 */
function movePhoto(delivery: StoredDelivery, photoKey: string, decision: "add" | "remove"): void {
  const set = delivery.photoSet;
  const onList = set?.photos.find((p) => p.photoKey === photoKey);
  const other = set?.otherPhotos.find((p) => p.photoKey === photoKey);
  if (!set || (!onList && !other)) throw new HttpError(404, "No such photo in this scan");
  if (decision === "remove") {
    // Removing a photo that is already off the delivery changes nothing and still succeeds, so a
    // repeated request does no harm.
    if (!onList || !set.deliveryPhotoKeys.includes(photoKey)) return;
    set.photos = set.photos.filter((p) => p !== onList);
    set.deliveryPhotoKeys = set.deliveryPhotoKeys.filter((k) => k !== photoKey);
    set.otherPhotos = [onList, ...set.otherPhotos];
    return;
  }
  // A photo already on the delivery skips this move, so adding it twice cannot list it twice.
  if (other) {
    set.otherPhotos = set.otherPhotos.filter((p) => p !== other);
    set.photos = [...set.photos, other];
  }
  if (!set.deliveryPhotoKeys.includes(photoKey)) set.deliveryPhotoKeys.push(photoKey);
}

/**
 * A checked line: at least one of pip and name is filled in, name is trimmed and may be empty when
 * there is a pip, and quantity is a whole number from 1 to 9999.
 */
interface MissedLine {
  pip: string | null;
  name: string;
  quantity: number;
}

/** Every line checked before anything changes. */
function missedLinesOf(body: Record<string, unknown>): MissedLine[] {
  const lines = body.lines;
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_LINES)
    throw new HttpError(400, `Send between 1 and ${MAX_LINES} lines`);
  return lines.map((raw: unknown) => {
    // An entry that is null or not an object is read as an empty line, so it ends in a 400 below
    // instead of a TypeError on property access.
    const l = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
    // Only null and a missing field count as no PIP; an empty string goes on to the pattern and is
    // refused.
    const pip = l.pip_code === null || l.pip_code === undefined ? null : l.pip_code;
    if (pip !== null && (typeof pip !== "string" || !PIP_RE.test(pip)))
      throw new HttpError(400, "pip_code must be a 7-digit PIP code");
    const name = typeof l.product_name === "string" ? l.product_name.trim() : "";
    if (!pip && !name) throw new HttpError(400, "Each line needs a pip_code or a product_name");
    if (name.length > MAX_NAME)
      throw new HttpError(400, `product_name may hold at most ${MAX_NAME} characters`);
    const q = l.quantity_received;
    // The typeof test refuses numeric strings such as "2", and isInteger refuses 1.5, NaN and
    // Infinity.
    if (typeof q !== "number" || !Number.isInteger(q) || q < 1 || q > MAX_QUANTITY)
      throw new HttpError(400, `quantity_received must be a whole number from 1 to ${MAX_QUANTITY}`);
    return { pip, name, quantity: q };
  });
}

/**
 * Finds a job by comparing ids as text, so a path segment that is not a number simply matches
 * nothing. An unknown job and one of a barred branch throw the same error, which keeps the second
 * from being told apart.
 */
function jobFor(ctx: AuthedCtx, id: string | undefined) {
  const job = ctx.store.slice(goodsInJobs).jobs.find((j) => String(j.id) === id);
  if (!job || !ctx.store.canAccess(ctx.user, job.branchId)) throw new HttpError(404, "Not found");
  return job;
}

export function registerDeliveryPhotos(router: Router): void {
  router.post("/api/deliveries/:deliveryId/photo-allocation", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    const { photoKey, decision } = ctx.body;
    if (typeof photoKey !== "string" || photoKey === "") throw new HttpError(400, "photoKey is required");
    if (decision !== "add" && decision !== "remove")
      throw new HttpError(400, 'decision must be "add" or "remove"');
    movePhoto(delivery, photoKey, decision);
    return { success: true };
  });

  router.get("/api/delivery-photos/:deliveryId/:photoKey/:size", (ctx) => {
    const delivery = deliveryFor(ctx, ctx.params.deliveryId);
    const size = ctx.params.size ?? "";
    // The size is checked first because isServedPhoto only looks at it for ox-gone. That function
    // searches both lists, so a photo keeps its address when it moves on or off the delivery.
    if (
      !["thumb", "view", "full"].includes(size) ||
      !isServedPhoto(delivery, ctx.params.photoKey ?? "", size)
    )
      throw new HttpError(404, "Not found");
    return ctx.c.body(new Uint8Array(PNG), 200, {
      "Content-Type": "image/png",
      "Content-Length": String(PNG.length),
      "X-Content-Type-Options": "nosniff",
      "Content-Disposition": "inline",
      "Cache-Control": "private, max-age=3600",
    });
  });

  router.post("/api/goods-in/jobs/:jobId/amend", (ctx) => {
    const job = jobFor(ctx, ctx.params.jobId);
    // The order decides the answer: an unknown job gives 404, then bad lines give 400, and only
    // then does a pending review give 409.
    const lines = missedLinesOf(ctx.body);
    if (job.status === "needs_review")
      throw new HttpError(409, "This scan is still awaiting review — finish the review to add lines");
    const booked = [...ctx.store.slice(deliveries).values()].filter((d) => d.goodsInJobId === job.id);
    // The review's approval books its deliveries only when first read; an amendment before then
    // still goes to the job's first booked record rather than answering that nothing was added.
    const firstRecord = job.reconcileResult?.committed.find(
      (r) =>
        r.deduplicated !== true && (typeof r.deliveryId === "string" || typeof r.deliveryId === "number"),
    );
    // All the lines go to one delivery, the first one booked for the job. The record's id may be a
    // number, hence the conversion to text.
    const target = booked[0] ?? (firstRecord ? deliveryFor(ctx, String(firstRecord.deliveryId)) : undefined);
    if (target) {
      for (const l of lines) {
        const product = l.pip ? ctx.store.seed.products.find((p) => p.pip === l.pip) : undefined;
        // Counted afresh for each line, after the previous push: two lines added to a delivery of
        // two become numbers 3 and 4, with ids ending in M3 and M4.
        const n = target.lines.length + 1;
        const added: StoredLine = {
          id: `${target.id}-M${n}`,
          line_number: n,
          product_name: l.name || product?.name || "Unknown Product",
          pip: l.pip,
          // Booked as stock-in: no open order of the stand-in takes it.
          order_id: null,
          order_ref: null,
          order_date: null,
          order_age_days: null,
          order_age_working_days: null,
          ordered: null,
          billed: l.quantity,
          counted: l.quantity,
          provenance: "counted",
          unit_price: product?.dtPrice ?? null,
          accepted: false,
          accepted_reason: null,
          claim_raised: false,
        };
        target.lines.push(added);
      }
      // The lines have just changed, so staleCounts from before the amendment is dropped.
      target.staleCounts = null;
    }
    // With no delivery to take the lines, the answer is still a success, but its amended list is
    // empty.
    return { amended: target ? [{ id: target.id, lines_added: lines.length }] : [] };
  });
}
