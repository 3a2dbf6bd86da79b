/**
 * Weekly stock reviews per branch: the branch's stockouts and overstocks of a week with notes,
 * newest first. Each branch starts with one review of a fortnight ago.
 */
import { randomUUID } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { optionalText, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, reply, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";

interface StoredReview {
  id: string;
  branch_id: number;
  /**
   * Kept as yyyy-mm-dd text, exactly as it was sent.
   */
  review_week: string;
  stockouts: Array<{ product_name: string; notes: string }>;
  /**
   * The leftover quantity is text even when it arrived as a number, and null when none was given.
   */
  overstocks: Array<{ product_name: string; leftover_quantity: string | null; notes: string }>;
  notes: string;
  created_at: string;
}

const reviews = defineSlice("tools.weeklyReviews", () => new Map<number, StoredReview[]>());

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Gives the Monday of the week that lies the given number of weeks back, in UTC throughout so the
 * server's time zone cannot shift the day. (getUTCDay() + 6) % 7 is the number of days since
 * Monday: 0 for Monday, 6 for Sunday. For Wednesday 2026-12-30 and 2 weeks, 30 - 2 - 14 gives
 * 2026-12-14. A result below 1 rolls back into the month before.
 */
function mondayWeeksAgo(now: Date, weeks: number): string {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7) - 7 * weeks);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * Seeds the branch on first use and returns the stored array itself, so a caller's change to it is
 * kept. Posting goes through here too, so a branch whose first request is a new review still has
 * the seeded one beneath it.
 */
function reviewsOf(store: Store, branchId: number): StoredReview[] {
  const table = store.slice(reviews);
  let list = table.get(branchId);
  if (!list) {
    list = [
      {
        id: `wr-${branchId}-1`,
        branch_id: branchId,
        review_week: mondayWeeksAgo(new Date(), 2),
        stockouts: [{ product_name: "Paracetamol 500mg tablets 32", notes: "Ran out on Wednesday" }],
        overstocks: [],
        notes: "",
        created_at: new Date().toISOString(),
      },
    ];
    table.set(branchId, list);
  }
  return list;
}

/**
 * Anchored at both ends, so a date followed by a time is refused.
 */
const WEEK_RE = /^\d{4}-\d{2}-\d{2}$/;
const isText = (v: unknown): v is string => typeof v === "string";

/**
 * Reads a required list: a missing value is refused, an empty list is fine. Entries are checked in
 * order and the first bad one ends the request, named by its zero-based index as in "stockouts[0]
 * needs a product name". The read callback runs only for an entry whose name has been checked.
 */
function listOf<T>(value: unknown, field: string, read: (entry: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new HttpError(400, `${field} must be a list`);
  return value.map((entry, i) => {
    if (typeof entry !== "object" || entry === null)
      throw new HttpError(400, `${field}[${i}] is not an item`);
    const item = entry as Record<string, unknown>;
    if (!isText(item.product_name) || !item.product_name.trim())
      throw new HttpError(400, `${field}[${i}] needs a product name`);
    return read(item);
  });
}

export function registerWeeklyReview(router: Router, _api: LocalApi): void {
  router.get("/api/ai-learning/weekly-reviews/:branchId", (ctx) => {
    const branchId = branchFor(ctx, ctx.params.branchId).id;
    const asked = Number(ctx.query.get("limit") ?? 4);
    // Falls back to 4 for anything but a positive whole number and stops at 52, so 100 gives 52
    // and "abc" gives 4.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 52) : 4;
    return { reviews: reviewsOf(ctx.store, branchId).slice(0, limit) };
  });

  router.post("/api/ai-learning/weekly-review", (ctx) => {
    const branchId = branchFor(ctx, ctx.body.branch_id).id;
    const week = ctx.body.review_week;
    if (!isText(week) || !WEEK_RE.test(week))
      throw new HttpError(400, "review_week must be a yyyy-mm-dd date");
    const notes = optionalText(ctx.body.notes, "notes", TEXT_LIMITS.note) ?? "";
    // Item notes that are missing or not text become an empty string instead of failing the
    // request.
    const textOf = (v: unknown) => (isText(v) ? v : "");
    const stockouts = listOf(ctx.body.stockouts, "stockouts", (i) => ({
      product_name: textOf(i.product_name),
      notes: textOf(i.notes),
    }));
    const overstocks = listOf(ctx.body.overstocks, "overstocks", (i) => {
      const left = i.leftover_quantity;
      // Null and undefined both mean no quantity and are let through here. They are tested
      // explicitly because 0 is a real quantity, stored as "0".
      if (left !== null && left !== undefined && !isText(left) && typeof left !== "number")
        throw new HttpError(400, "leftover_quantity must be a quantity or null");
      return {
        product_name: textOf(i.product_name),
        leftover_quantity: left === null || left === undefined ? null : String(left),
        notes: textOf(i.notes),
      };
    });
    // Runs after both lists are read, so a faulty item is reported before an empty review is.
    // Notes made only of spaces do not count as content.
    if (!stockouts.length && !overstocks.length && !notes.trim())
      throw new HttpError(400, "Please add at least one item or note");
    const review: StoredReview = {
      id: randomUUID(),
      branch_id: branchId,
      review_week: week,
      stockouts,
      overstocks,
      notes,
      created_at: new Date().toISOString(),
    };
    // Nothing is stored until every check above has passed, so a refused request leaves the list
    // as it was. Adding at the front keeps the newest review first, which the limited read depends
    // on.
    reviewsOf(ctx.store, branchId).unshift(review);
    return reply(201, { success: true, review });
  });
}
