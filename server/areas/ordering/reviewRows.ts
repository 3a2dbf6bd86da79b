/**
 * What the review's rows write besides quantities: order feedback, the check-before-ordering
 * choice, the pack optimiser's suggestions and decisions, and the pack swap of a basket row.
 * Every branch named is checked; a basket row is found only in the working branch's basket.
 */
import type { LocalApi } from "../../localApi";
import { MAX_COUNT, optionalText, requireCount, requirePrice, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { changeBasketItem } from "./basket";
import { emitBranchEvent } from "../session/events";
import { reviewRowExamples } from "./reviewRowsExamples";
import { packAlternatives, packSuggestion } from "./reviewRowsPacks";

/**
 * Values are unknown on purpose: request fields arrive unchecked and must be narrowed before a
 * handler relies on them.
 */
type Rec = Record<string, unknown>;

/**
 * One slice serves all branches, so entries carry their branch themselves. Feedback and decisions
 * are only appended to, while choices are keyed by branch and PIP and overwritten.
 */
const recorded = defineSlice("reviewRows.recorded", () => ({
  feedback: [] as Rec[],
  choices: new Map<string, Rec>(),
  decisions: [] as Rec[],
  /** Test mode: PIPs whose offers all read out of stock in the price lookup. */
  unavailable: new Set<string>(),
}));

/**
 * Bounds the work of one request, since each accepted item runs its own search through the sibling
 * packs.
 */
const MAX_RX_ITEMS = 1000;
const MAX_NOTE = 500;
const FEEDBACK_REASONS = new Set([
  "incorrect_prediction",
  "patients_moved",
  "other",
  "urgent",
  "over_usage_confirmed",
]);

/**
 * Turns numbers into strings so that a PIP sent as 1022316 matches "1022316". A number cannot
 * carry leading zeros, so such PIPs must be sent as strings. Anything else becomes "", which the
 * callers treat as missing.
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Accepts zero and MAX_COUNT itself, but not numeric strings such as "3". A caller that needs at
 * least 1 must check that separately.
 */
const isCount = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= MAX_COUNT;

/**
 * Returns the trimmed PIP, so " 1022316 " and "1022316" give the same choice key. It checks only
 * presence and length, not whether the catalogue knows the PIP.
 */
function requirePip(value: unknown, field = "pip_code"): string {
  const pip = text(value).trim();
  if (!pip) throw new HttpError(400, `${field} is required`);
  if (pip.length > TEXT_LIMITS.id)
    throw new HttpError(400, `${field} must be at most ${TEXT_LIMITS.id} characters`);
  return pip;
}

/**
 * Missing and null both become null, while an empty string is kept as it is. Text of exactly
 * MAX_NOTE characters still passes.
 */
function note(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new HttpError(400, `${field} must be text`);
  if (value.length > MAX_NOTE) throw new HttpError(400, `${field} is longer than ${MAX_NOTE} characters`);
  return value;
}

/**
 * The body's branchId wins over the query's; a null or absent one in the body falls through to the
 * query. Handlers call this first, so a branch refusal comes before any complaint about the other
 * fields.
 */
const branchOf = (ctx: AuthedCtx) => branchFor(ctx, ctx.body.branchId ?? ctx.query.get("branchId")).id;

/**
 * Adds the other pack sizes to a price entry, and in test mode reads a marked PIP as out of stock
 * everywhere, so a line without a supplier can be shown.
 */
export function withPackChoices(store: Store, pip: string, entry: Rec): Rec {
  // An unknown PIP gets its entry back untouched, without a pack_alternatives field. In the other
  // cases a new object is returned and the caller's entry is not modified.
  const product = store.product(pip);
  if (!product) return entry;
  const alternatives = packAlternatives(store, product);
  if (!store.slice(recorded).unavailable.has(pip)) return { ...entry, pack_alternatives: alternatives };
  const wholesalers = Object.fromEntries(
    Object.entries((entry.wholesalers as Record<string, Rec> | undefined) ?? {}).map(([k, v]) => [
      k,
      { ...v, stock_status: "out_of_stock" },
    ]),
  );
  // The best offer has to go too, or the entry would still name a supplier while every wholesaler
  // reads out of stock.
  const { best_wholesaler: _w, best_price: _p, ...rest } = entry;
  return { ...rest, wholesalers, sourceable: false, pack_alternatives: alternatives };
}

/**
 * Each write handler finishes its checks before it touches the store, so a refused request leaves
 * nothing half written. Keep that order when adding fields.
 */
export function registerReviewRows(router: Router, api: LocalApi): void {
  router.post("/api/order-feedback", (ctx) => {
    const branchId = branchOf(ctx);
    const reason = text(ctx.body.reason_code);
    if (!FEEDBACK_REASONS.has(reason)) throw new HttpError(400, "reason_code is not a known reason");
    if (!isCount(ctx.body.original_qty) || !isCount(ctx.body.adjusted_qty))
      throw new HttpError(400, "original_qty and adjusted_qty must be whole numbers");
    const entry = {
      branch_id: branchId,
      pip_code: requirePip(ctx.body.pip_code),
      reason_code: reason,
      custom_note: note(ctx.body.custom_note, "custom_note"),
      original_qty: ctx.body.original_qty,
      adjusted_qty: ctx.body.adjusted_qty,
      user_id: ctx.user.id,
      at: new Date().toISOString(),
    };
    ctx.store.slice(recorded).feedback.push(entry);
    return { success: true };
  });

  router.post("/api/check-before-ordering/choice", (ctx) => {
    const branchId = branchOf(ctx);
    const choice = text(ctx.body.choice);
    if (choice !== "shelf" && choice !== "usual")
      throw new HttpError(400, 'choice must be "shelf" or "usual"');
    // isCount lets zero through, so the lower bound of 1 is tested here as well.
    if (!isCount(ctx.body.quantity) || ctx.body.quantity < 1)
      throw new HttpError(400, "quantity must be a whole number of at least 1");
    const pip = requirePip(ctx.body.pip_code);
    const entry = {
      branch_id: branchId,
      pip_code: pip,
      bucket_key: text(ctx.body.bucket_key) || null,
      choice,
      shelf_target: ctx.body.shelf_target ?? null,
      usual_target: ctx.body.usual_target ?? null,
      quantity: ctx.body.quantity,
      at: new Date().toISOString(),
    };
    // Remembered per product and branch: the latest choice wins.
    ctx.store.slice(recorded).choices.set(`${branchId}|${pip}`, entry);
    return { success: true, choice: entry };
  });

  router.post("/api/pack-optimiser/suggest", (ctx) => {
    // Called only for its check; the result is not needed because suggestions depend on the
    // catalogue and not on the branch.
    branchOf(ctx);
    const items: unknown = ctx.body.rxItems;
    if (!Array.isArray(items)) throw new HttpError(400, "rxItems is required");
    if (items.length > MAX_RX_ITEMS) throw new HttpError(400, `At most ${MAX_RX_ITEMS} rxItems`);
    // An unusable item is skipped instead of failing the request, so the answer can be shorter
    // than the input and must be matched by pip_code, not by position. A known product with no
    // cheaper pack still gets an entry, with an empty suggestion.
    const suggestions = items.flatMap((raw: unknown) => {
      const item = (raw && typeof raw === "object" ? raw : {}) as Rec;
      const product = ctx.store.product(text(item.pip_code));
      const units = Number(item.quantity);
      if (!product || !Number.isFinite(units) || units <= 0) return [];
      return [packSuggestion(ctx.store, product, units)];
    });
    return { suggestions };
  });

  router.post("/api/pack-optimiser/decisions", (ctx) => {
    const branchId = branchOf(ctx);
    const decision = text(ctx.body.userDecision);
    if (decision !== "accepted" && decision !== "dismissed")
      throw new HttpError(400, 'userDecision must be "accepted" or "dismissed"');
    // The body is spread first so that the checked branch, PIP and decision, and the server's
    // time, override whatever the client sent under those names. Its other fields are stored as
    // received.
    ctx.store.slice(recorded).decisions.push({
      ...ctx.body,
      branchId,
      rxPipCode: requirePip(ctx.body.rxPipCode, "rxPipCode"),
      userDecision: decision,
      at: new Date().toISOString(),
    });
    return { success: true };
  });

  router.patch("/api/basket/items/:id/swap-pack", (ctx) => {
    const branchId = branchOf(ctx);
    const pip = requirePip(ctx.body.pip_code);
    const quantity = requireCount(ctx.body.quantity, "quantity");
    const packSize = requireCount(ctx.body.pack_size, "pack_size");
    // A missing or blank name falls back to the PIP, so the row never ends up with an empty name.
    const name = (optionalText(ctx.body.generic_name, "generic_name", TEXT_LIMITS.name) ?? "").trim() || pip;
    const product = ctx.store.product(pip);
    // PIP, name, pack size, quantity and note travel in one change, so the row cannot show the new
    // pack beside the old quantity. The flags are taken from the new PIP's product and left out
    // when the catalogue does not know it.
    const change: Rec = {
      pip_code: pip,
      ...(product ? { product_flags: { cd: product.cd, cd_detail: null, fridge: product.fridge } } : {}),
      generic_name: name,
      quantity,
      pack_size: packSize,
      notes: note(ctx.body.notes, "notes"),
    };
    // Leaving the wholesaler out keeps it out of the change, but sending null or "" is an error.
    // Both wholesaler fields are set together so that they agree.
    if (ctx.body.wholesaler_id !== undefined) {
      const ws = text(ctx.body.wholesaler_id);
      if (!ws || ws.length > TEXT_LIMITS.id)
        throw new HttpError(400, "wholesaler_id must be a wholesaler's id");
      change.wholesaler_id = ws;
      change.wholesaler = ws;
    }
    if (ctx.body.unit_price !== undefined)
      change.unit_price = requirePrice(ctx.body.unit_price, "unit_price");
    // This throws when the row is not in the branch's basket, so the event below is sent only
    // after a change that took place.
    const item = changeBasketItem(ctx.store, branchId, ctx.params.id ?? "", change);
    emitBranchEvent(api, branchId, "nav_counts_changed", {});
    return { success: true, item };
  });

  // Everything below exists only in test mode. A route meant for normal running must be registered
  // above this return.
  if (!api.settings.testMode) return;
  const open = { public: true, noCsrf: true } as const;
  router.get<Ctx>(
    "/api/__test/review-rows",
    (ctx) => {
      // Choices are spread into an array because a Map would turn into an empty object in JSON.
      const r = ctx.store.slice(recorded);
      return { feedback: r.feedback, choices: [...r.choices.values()], decisions: r.decisions };
    },
    open,
  );
  router.get<Ctx>("/api/__test/review-rows/examples", (ctx) => reviewRowExamples(ctx.store), open);
  router.post<Ctx>(
    "/api/__test/review-rows",
    (ctx) => {
      const r = ctx.store.slice(recorded);
      // Replaces the whole set, so an empty array clears all marks. A body without an array
      // changes nothing and just reads the current marks.
      if (Array.isArray(ctx.body.unavailable)) r.unavailable = new Set(ctx.body.unavailable.map(text));
      return { unavailable: [...r.unavailable] };
    },
    open,
  );
}
