/**
 * The Advanced Features endpoints, all for the session's working branch and user: the shortage
 * watch list, transfers between branches (both branches checked against the user's access, the
 * steps only in order, receipt adding the units to the receiving branch's stock), the
 * controlled-drug audit trail, the manager PIN check and each user's alert preferences.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, reply, requireString, type AuthedCtx, type Router } from "../../http";
import { defineSlice } from "../../store";
import { advancedFeatures, type TransferRecord } from "./advancedFeaturesSeed";
import { lockoutLimits } from "../session/auth";
import { FailureTable } from "../session/signInFailures";
import { branchStock } from "./stockSeed";

const BASE = "/api/branch/advanced-features";
/**
 * Codes are compared exactly, with no trimming or change of case, so "AAH" passes and "aah" is
 * refused.
 */
const WHOLESALERS = new Set(["AAH", "ALLIANCE", "PHOENIX", "BESTWAY", "SIGMA"]);
const SHORTAGE_STATUSES = new Set([
  "available",
  "low_stock",
  "out_of_stock",
  "discontinued",
  "allocation_only",
]);
const MAX_TEXT = 200;
/**
 * Two lists share this limit but meet it differently: a full watch list drops its oldest entry,
 * while a full transfer list refuses new ones.
 */
const MAX_LIST = 500;

/** What each step needs the transfer to be, and what it makes it. */
const STEPS: Readonly<Record<string, { from: string; to: string }>> = {
  approve: { from: "requested", to: "approved" },
  dispatch: { from: "approved", to: "dispatched" },
  receive: { from: "dispatched", to: "received" },
};

/**
 * Requests use the camelCase names, storage and answers the snake_case ones. The update loops over
 * these pairs, so any other key in a body is ignored. A new preference needs a pair here before it
 * can be saved.
 */
const PREFERENCE_NAMES: ReadonlyArray<[camel: string, snake: string]> = [
  ["dailyOrder", "daily_order"],
  ["stockOut", "stock_out"],
  ["priceDrop", "price_drop"],
  ["shortageAlert", "shortage_alert"],
  ["expiryWarning", "expiry_warning"],
  ["pushEnabled", "push_enabled"],
  ["emailEnabled", "email_enabled"],
];

/** Wrong PINs per user; the same limits as sign-in's lockout. */
const pinFailures = defineSlice("advanced-features.pin-failures", () => new FailureTable());

/**
 * Absent and null both become an empty string, but a number or boolean is refused and not
 * converted. Text is kept untrimmed; 200 characters pass and 201 do not.
 */
function optionalText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new HttpError(400, `${key} must be text`);
  if (value.length > MAX_TEXT) throw new HttpError(400, `${key} must be at most ${MAX_TEXT} characters`);
  return value;
}

function requiredText(body: Record<string, unknown>, key: string): string {
  const value = requireString(body, key);
  if (value.length > MAX_TEXT) throw new HttpError(400, `${key} must be at most ${MAX_TEXT} characters`);
  return value;
}

/** A quantity sent as a number or as numeric text; anything that is not above 0 is refused. */
function positiveQuantity(value: unknown, key: string): number {
  // "4" gives 4 and 2.6 stays 2.6, as fractions are allowed. Blank text and other types give NaN,
  // so true is not read as 1. The finite check below then refuses NaN and "Infinity" alike.
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n <= 0) throw new HttpError(400, `${key} must be a positive number`);
  return n;
}

/** A branch named in the body: required, and one the user may access. */
function namedBranch(ctx: AuthedCtx, key: string): number {
  // Blank values must be caught here, because branchFor without a value stands for the working
  // branch. A forgotten field would otherwise quietly name that branch.
  const value = ctx.body[key];
  if (value === undefined || value === null || (typeof value === "string" && value.trim() === ""))
    throw new HttpError(400, `${key} is required`);
  return branchFor(ctx, typeof value === "string" ? value.trim() : value).id;
}

/**
 * The record's fields are all plain values, so this shallow copy shares nothing with the stored
 * transfer.
 */
function transferView(t: TransferRecord) {
  return { ...t };
}

/** The units arrive on the receiving branch's shelf: the bucket holding the PIP, else a new one. */
function addToStock(ctx: AuthedCtx, t: TransferRecord, units: number): void {
  // Stock is chosen by the transfer's to_branch_id and not by the session's working branch, which
  // may be the sending one.
  const stock = branchStock(ctx.store, t.to_branch_id);
  // A bucket can cover several PIPs, so member_pips is searched as well. Without that, a product
  // held under another PIP would get a second bucket. The first match takes the units.
  const bucket = stock.buckets.find((b) => b.pip_code === t.pip_code || b.member_pips.includes(t.pip_code));
  if (bucket) {
    // Held stock may be text, and "12" + 4 would join into "124". Converting first gives 16, and
    // text that is no number counts as 0.
    const held = Number(bucket.current_stock);
    bucket.current_stock = (Number.isFinite(held) ? held : 0) + units;
    return;
  }
  // The new bucket lists its own PIP as a member, and a later receipt of the same PIP finds it and
  // adds to it. A transfer without a product name shows its PIP instead.
  stock.buckets.push({
    bucket_key: `TR-${t.to_branch_id}-${t.pip_code}`,
    pip_code: t.pip_code,
    member_pips: [t.pip_code],
    product_name: t.product_name || t.pip_code,
    current_stock: units,
    target_stock: null,
    stock_status: "ok",
    last_count_at: null,
    last_count_source: null,
  });
}

/** Constant-time comparison of the typed PIN with the setting, whatever their lengths. */
function pinMatches(typed: string, expected: string): boolean {
  // timingSafeEqual throws when its inputs differ in length. SHA-256 digests are 32 bytes for any
  // text, so hashing both sides first lets PINs of different lengths be compared.
  const digest = (text: string) => createHash("sha256").update(text).digest();
  return timingSafeEqual(digest(typed), digest(expected));
}

/**
 * Shortages, transfers and CD logs are picked by branch id, PIN failures and preferences by user
 * id. Switching branch therefore changes what the first three answer and leaves the last two as
 * they were.
 */
export function registerAdvancedFeatures(router: Router, _api: LocalApi): void {
  router.get(`${BASE}/shortage/watch-list`, (ctx) => {
    const branch = branchFor(ctx);
    return { shortages: ctx.store.slice(advancedFeatures).shortages.get(branch.id) ?? [] };
  });

  router.post(`${BASE}/shortage/report`, (ctx) => {
    const branch = branchFor(ctx);
    const pip = requiredText(ctx.body, "pipCode");
    const wholesaler = ctx.body.wholesalerCode;
    if (typeof wholesaler !== "string" || !WHOLESALERS.has(wholesaler))
      throw new HttpError(400, "wholesalerCode is not a known wholesaler");
    const status = ctx.body.status;
    if (typeof status !== "string" || !SHORTAGE_STATUSES.has(status))
      throw new HttpError(400, "status is not a shortage status");
    // The whole entry is built before the list is touched, so a refused productName or notes
    // leaves the watch list unchanged.
    const entry = {
      pip_code: pip,
      product_name: optionalText(ctx.body, "productName"),
      wholesaler_code: wholesaler,
      status,
      notes: optionalText(ctx.body, "notes"),
      last_updated: new Date().toISOString(),
    };
    const all = ctx.store.slice(advancedFeatures).shortages;
    // The newest report goes first, so cutting at the limit drops the oldest.
    const list = [entry, ...(all.get(branch.id) ?? [])].slice(0, MAX_LIST);
    all.set(branch.id, list);
    return reply(201, { success: true, shortage: entry });
  });

  router.get(`${BASE}/transfers`, (ctx) => {
    const branch = branchFor(ctx);
    const transfers = ctx.store
      .slice(advancedFeatures)
      .transfers.filter((t) => t.from_branch_id === branch.id || t.to_branch_id === branch.id)
      .map(transferView);
    return { transfers };
  });

  router.post(`${BASE}/transfers`, (ctx) => {
    branchFor(ctx);
    const from = namedBranch(ctx, "fromBranchId");
    const to = namedBranch(ctx, "toBranchId");
    // Both values are branch ids by now, so "101" and 101 in the body count as the same branch.
    if (from === to) throw new HttpError(400, "A transfer needs two different branches");
    const pip = requiredText(ctx.body, "pipCode");
    const qty = positiveQuantity(ctx.body.requestedQty, "requestedQty");
    const data = ctx.store.slice(advancedFeatures);
    // Checked before a number is taken, so a request refused here uses none up.
    if (data.transfers.length >= MAX_LIST) throw new HttpError(409, "Too many transfers held");
    // With nextTransfer at 5 this gives "0005", so the id is TR0005 and, from branch 101, the
    // reference is TR-101-0005. Padding never shortens: 10000 gives TR10000. Numbers are unique
    // but may have gaps, since a bad text field below throws after one is taken.
    const n = String(data.nextTransfer++).padStart(4, "0");
    const transfer: TransferRecord = {
      id: `TR${n}`,
      reference: `TR-${from}-${n}`,
      from_branch_id: from,
      to_branch_id: to,
      pip_code: pip,
      product_name: optionalText(ctx.body, "productName"),
      requested_qty: qty,
      approved_qty: null,
      notes: optionalText(ctx.body, "notes"),
      status: "requested",
      created_at: new Date().toISOString(),
    };
    data.transfers.unshift(transfer);
    return reply(201, { success: true, transfer: transferView(transfer) });
  });

  router.patch(`${BASE}/transfers/:id/:action`, (ctx) => {
    const branch = branchFor(ctx);
    const step = STEPS[ctx.params.action ?? ""];
    // STEPS is a plain object, so an action such as "constructor" would find an inherited member.
    // The hasOwn check limits actions to the three listed.
    if (!step || !Object.hasOwn(STEPS, ctx.params.action ?? "")) throw new HttpError(404, "Not found");
    // Only a transfer of the working branch can be moved; any other id reads as unknown.
    const transfer = ctx.store
      .slice(advancedFeatures)
      .transfers.find(
        (t) => t.id === ctx.params.id && (t.from_branch_id === branch.id || t.to_branch_id === branch.id),
      );
    if (!transfer) throw new HttpError(404, "Not found");
    // Each step leaves a status that the same step does not start from, so repeating it ends here
    // with 409. This is what stops a second receive from adding the units again.
    if (transfer.status !== step.from)
      throw new HttpError(409, `A ${transfer.status} transfer cannot be moved that way`);
    // Approving less than was requested is allowed, more is not: for 4 requested, 3 passes and 9
    // is refused. Both checks throw before anything is written, so the transfer stays "requested"
    // and can be approved again.
    if (ctx.params.action === "approve") {
      const approved = positiveQuantity(ctx.body.approvedQty, "approvedQty");
      if (approved > transfer.requested_qty)
        throw new HttpError(400, "approvedQty cannot be more than was requested");
      transfer.approved_qty = approved;
    }
    // Stock is added before the status changes, so if that threw, the transfer would still be
    // "dispatched". The handler never awaits, so no other request can run between the two.
    if (ctx.params.action === "receive")
      addToStock(ctx, transfer, transfer.approved_qty ?? transfer.requested_qty);
    transfer.status = step.to;
    return { success: true, transfer: transferView(transfer) };
  });

  router.get(`${BASE}/cd/log/:pip`, (ctx) => {
    const branch = branchFor(ctx);
    const log = ctx.store
      .slice(advancedFeatures)
      .cdLogs.get(branch.id)
      ?.get(ctx.params.pip ?? "");
    // A branch without logs and a PIP without entries both answer an empty list, not a 404.
    return { audit_log: log ?? [] };
  });

  // The PIN is compared and forgotten: it is never stored, logged or echoed back.
  router.post(`${BASE}/cd/verify-pin`, (ctx) => {
    const pin = ctx.body.pin;
    // A PIN sent as a number is refused too. This comes before the failure table is read, so a
    // malformed request never counts as a wrong attempt.
    if (typeof pin !== "string" || pin === "") throw new HttpError(400, "pin is required");
    const failures = ctx.store.slice(pinFailures);
    const limits = ctx.store.slice(lockoutLimits);
    const key = String(ctx.user.id);
    const now = Date.now();
    // The lock must be read before the PIN is compared; otherwise a right guess would still get
    // through during the lock.
    const wait = failures.lockedFor(key, now, limits);
    if (wait > 0)
      return reply(429, {
        error: "Too many wrong PINs. Please try again later.",
        locked: true,
        retryAfter: wait,
      });
    if (!pinMatches(pin, ctx.settings.managerPin)) {
      // A wrong PIN is an ordinary answer and not an error. With a limit of three, the first wrong
      // one reports 2 remaining.
      const remainingAttempts = failures.fail(key, now, limits);
      return { verified: false, remainingAttempts };
    }
    // Success clears the count, so earlier mistakes do not add up towards a later lock.
    failures.forget(key);
    return { verified: true };
  });

  // Preferences that were never stored are left out and not filled in as false; a user with none
  // gets an empty object.
  router.get(`${BASE}/notifications/preferences`, (ctx) => ({
    preferences: { ...(ctx.store.slice(advancedFeatures).preferences.get(ctx.user.id) ?? {}) },
  }));

  router.put(`${BASE}/notifications/preferences`, (ctx) => {
    const all = ctx.store.slice(advancedFeatures).preferences;
    // Changes go into a copy that is stored only after the loop. A body with one good value and
    // one bad one therefore saves neither.
    const next = { ...(all.get(ctx.user.id) ?? {}) };
    for (const [camel, snake] of PREFERENCE_NAMES) {
      const value = ctx.body[camel];
      // An omitted preference keeps its stored value. Null is not omitted, so it is refused below.
      if (value === undefined) continue;
      if (typeof value !== "boolean") throw new HttpError(400, `${camel} must be true or false`);
      next[snake] = value;
    }
    all.set(ctx.user.id, next);
    return { success: true, preferences: next };
  });
}
