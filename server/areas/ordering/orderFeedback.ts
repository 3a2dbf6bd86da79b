/**
 * Staff feedback on a submission's suggested quantities: one record per post, kept on the working
 * branch. A body that is not a list of feedback lines is refused with a 400 naming what is wrong,
 * so nothing half-read is kept. Test mode can read back what was posted.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";
import { defineSlice } from "../../store";

const ACTIONS = new Set(["accepted", "modified", "rejected", "added_missing"]);
const MAX_LINES = 2000;
/** Older posts are dropped past this many per branch; the stand-in is not an archive. */
const KEPT_PER_BRANCH = 200;

/**
 * A line after checking: the fields are all present, with an empty string or 0 where the post left
 * one out.
 */
export interface FeedbackLine {
  user_action: string;
  user_reason: string;
  user_notes: string;
  ai_suggested_qty: number;
  user_qty: number;
  product_pip: string;
  product_name: string;
  ai_confidence: number;
}

export interface FeedbackPost {
  order_id: string;
  /**
   * Taken from the signed-in user, not from the body.
   */
  user_id: number;
  received_at: string;
  items: FeedbackLine[];
}

/**
 * Keyed by branch id, with a branch's posts from oldest to newest.
 */
const posts = defineSlice("orderFeedback.posts", () => new Map<number, FeedbackPost[]>());

/**
 * Three outcomes: text is kept, a missing or null value becomes an empty string, and anything else
 * gives null, which the caller turns into a 400.
 */
const textField = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : null);
/**
 * Null marks a refused value, so callers must compare with null: 0 is a valid number and is falsy.
 */
const numberField = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

function lineOf(raw: unknown, index: number): FeedbackLine {
  const bad = (what: string) => new HttpError(400, `items[${index}]: ${what}`);
  // `typeof` answers "object" for null and for arrays too, so both need a check of their own.
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw bad("must be an object");
  const r = raw as Record<string, unknown>;
  if (typeof r.user_action !== "string" || !ACTIONS.has(r.user_action)) throw bad("user_action is not known");
  const texts = ["user_reason", "user_notes", "product_pip", "product_name"] as const;
  const numbers = ["ai_suggested_qty", "user_qty", "ai_confidence"] as const;
  // Built up field by field, so fields the post carries beyond the known ones are not kept.
  const line: Record<string, unknown> = { user_action: r.user_action };
  for (const key of texts) {
    const value = textField(r[key]);
    if (value === null) throw bad(`${key} must be text`);
    line[key] = value;
  }
  for (const key of numbers) {
    // The default applies before the check: a missing or null number becomes 0, while "3" stays
    // text and is refused.
    const value = numberField(r[key] ?? 0);
    if (value === null) throw bad(`${key} must be a number`);
    line[key] = value;
  }
  return line as unknown as FeedbackLine;
}

export function registerOrderFeedback(router: Router, api: LocalApi): void {
  router.post("/api/branch/ai/feedback", (ctx) => {
    const branch = branchFor(ctx, undefined);
    const orderId = ctx.body.order_id;
    // Trimming serves only to refuse a blank id; the id is kept as it was sent.
    if (typeof orderId !== "string" || !orderId.trim()) throw new HttpError(400, "order_id is required");
    const raw: unknown = ctx.body.items;
    if (!Array.isArray(raw)) throw new HttpError(400, "items must be a list");
    if (raw.length > MAX_LINES) throw new HttpError(400, `At most ${MAX_LINES} items`);
    // `map` passes the position as the second argument, which lineOf uses in its messages. A bad
    // line throws here, before the store is touched.
    const items = raw.map(lineOf);
    const table = ctx.store.slice(posts);
    const list = table.get(branch.id) ?? [];
    list.push({ order_id: orderId, user_id: ctx.user.id, received_at: new Date().toISOString(), items });
    // Keeps the newest posts from the end of the list: with 200 kept, the 201st pushes out the
    // oldest. Setting the map entry also covers a branch's first post.
    table.set(branch.id, list.slice(-KEPT_PER_BRANCH));
    return { success: true, saved: items.length };
  });

  // The feedback route above is registered in either mode; only the read-back route depends on
  // test mode, so this check has to stay below the first.
  if (!api.settings.testMode) return;
  router.get<Ctx>(
    "/api/__test/order-feedback",
    (ctx) => {
      const branchId = Number(ctx.query.get("branchId") ?? 101);
      return { posts: ctx.store.slice(posts).get(branchId) ?? [] };
    },
    { public: true, noCsrf: true },
  );
}
