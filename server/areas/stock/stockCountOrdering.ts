/**
 * The stock-count endpoints the order lists post to: the zero check (typed zeros the branch still
 * expects stock for are gated; with `includeVariance`, counts far from the expected stock warn),
 * banked observations (a count as `counted_qty` or `countedQty`), what was done with a variance
 * warning, and quick-check prompt events (`pip_code` or `pipCode`). Expected stock per PIP comes
 * from the branch's pending lines and then from every count banked; a test may set it.
 */
import type { LocalApi } from "../../localApi";
import { optionalText, TEXT_LIMITS } from "../../bounds";
import { branchFor, HttpError, type AuthedCtx, type Ctx, type Router } from "../../http";
import { defineSlice, type Store } from "../../store";
import { demandFor } from "../ordering/proscript";

type Row = Record<string, unknown>;

/**
 * What is kept per branch. Keys of expected are in backendPip form, so every read and write has to
 * convert first; a raw "042" would miss the entry for "42". The three lists are only appended to.
 */
interface BranchCounts {
  expected: Map<string, number>;
  observations: Row[];
  warningEvents: Row[];
  promptEvents: Row[];
}

/** The backend's form of a PIP: leading zeros dropped while a digit follows. */
export const backendPip = (pip: string) => pip.trim().replace(/^0+(?=\d)/, "");
/**
 * Keeps lines whose PIP is empty or has no digit at all out of the expected stock.
 */
const hasDigit = (pip: string) => /\d/.test(pip);

const countsTable = defineSlice("stockCount.ordering", () => new Map<number, BranchCounts>());

/**
 * Creates a branch's entry on first use, seeded from its pending lines. The seeding happens once,
 * so later changes to those lines don't alter expected; from then on only banked counts and the
 * test route do.
 */
function countsOf(store: Store, branchId: number): BranchCounts {
  const table = store.slice(countsTable);
  let entry = table.get(branchId);
  if (!entry) {
    const expected = new Map<string, number>();
    for (const line of demandFor(store, branchId).items) {
      const pip = typeof line.pip_code === "string" ? line.pip_code : "";
      const stock = line.current_stock;
      // A line without a numeric stock figure adds nothing, which leaves its PIP unknown and
      // therefore never gated. If two lines share a PIP, the later one wins.
      if (hasDigit(pip) && typeof stock === "number") expected.set(backendPip(pip), stock);
    }
    entry = { expected, observations: [], warningEvents: [], promptEvents: [] };
    table.set(branchId, entry);
  }
  return entry;
}

/**
 * Refuses a missing, empty or non-list value with 400. Arrays are ruled out as entries explicitly
 * because typeof reports them as objects too.
 */
function listIn(body: Row, key: string): Row[] {
  const value = body[key];
  if (!Array.isArray(value) || value.length === 0)
    throw new HttpError(400, `${key} must be a non-empty list`);
  if (!value.every((v) => typeof v === "object" && v !== null && !Array.isArray(v)))
    throw new HttpError(400, `every entry of ${key} must be an object`);
  return value as Row[];
}

/**
 * Returns the PIP as sent, untrimmed and with its leading zeros; callers convert it with
 * backendPip before any lookup. The camelCase name is read only when pip_code is null or absent,
 * so an empty pip_code is refused even beside a filled pipCode.
 */
function pipIn(entry: Row): string {
  const pip = entry.pip_code ?? entry.pipCode;
  if (typeof pip !== "string" || !pip.trim()) throw new HttpError(400, "pip_code is required");
  return pip;
}

/**
 * Number.isInteger also turns away NaN and infinity, and a number sent as text is refused rather
 * than converted.
 */
function countIn(entry: Row): number {
  const count = entry.counted_qty ?? entry.countedQty;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 0)
    throw new HttpError(400, "counted_qty must be a whole number of at least 0");
  return count;
}

/** Variance worth a question: more than 5 units and more than half the expected stock away. */
function varianceOf(expected: number, counted: number) {
  const abs = Math.abs(counted - expected);
  // Both limits must be exceeded, not just met. With 12 expected the limit is 6, so 18 passes and
  // 19 warns; with 4 expected the floor of 5 applies, so 9 passes and 10 warns. Leaving out
  // expected stock of 0 or less also keeps the division below from dividing by zero.
  if (expected <= 0 || abs <= Math.max(5, expected * 0.5)) return null;
  // Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: 28 / 12
  // becomes 2333, then 233.3.
  return { abs_difference: abs, difference_pct: Math.round((abs / expected) * 1000) / 10 };
}

/**
 * A PIP without an expected figure is treated as 0, so a zero for an unknown product is accepted.
 */
const isGatedZero = (counts: BranchCounts, pip: string, counted: number) =>
  counted === 0 && (counts.expected.get(backendPip(pip)) ?? 0) > 0;

function branchOf(ctx: AuthedCtx) {
  return branchFor(ctx, ctx.body.branchId ?? ctx.body.branch_id);
}

export function registerStockCountOrdering(router: Router, api: LocalApi): void {
  router.post("/api/branch/stock-count/zero-check", (ctx) => {
    const counts = countsOf(ctx.store, branchOf(ctx).id);
    const items = listIn(ctx.body, "items").map((e) => ({ pip: pipIn(e), counted: countIn(e) }));
    const gated: Row[] = [];
    const warnings: Row[] = [];
    // Holds converted PIPs, so zeros typed for "042" and "42" give one gated entry. Warnings are
    // not merged this way: each far count gets its own.
    const seen = new Set<string>();
    for (const { pip, counted } of items) {
      const expected = counts.expected.get(backendPip(pip));
      if (isGatedZero(counts, pip, counted) && !seen.has(backendPip(pip))) {
        seen.add(backendPip(pip));
        gated.push({ pip_code: backendPip(pip), expected });
      }
      // Zeros are left to the gate, and an unknown PIP has nothing to be compared with, so neither
      // produces a warning.
      const variance = expected === undefined || counted === 0 ? null : varianceOf(expected, counted);
      // Carries the PIP as the caller sent it, unlike a gated entry, which carries the converted
      // form.
      if (ctx.body.includeVariance === true && variance)
        warnings.push({ pip_code: pip, expected, counted_qty: counted, ...variance });
    }
    // The warnings key is left out entirely unless asked for, so a caller who didn't ask sees only
    // gated.
    return ctx.body.includeVariance === true ? { gated, warnings } : { gated };
  });

  router.post("/api/branch/stock-count/observations", (ctx) => {
    const counts = countsOf(ctx.store, branchOf(ctx).id);
    // Source may be left out and is then stored as "order", but an explicit null is refused.
    const source = ctx.body.source;
    if (source !== undefined && source !== "order" && source !== "exception")
      throw new HttpError(400, "source must be order or exception");
    // The whole list is validated before the loop writes anything, so one bad entry refuses the
    // request without banking its neighbours.
    const items = listIn(ctx.body, "items").map((e) => ({ pip: pipIn(e), counted: countIn(e), entry: e }));
    // Only a literal true attests; the text "true" leaves the gate on.
    const isAttested = ctx.body.attested === true;
    const submissionRef =
      typeof ctx.body.submissionRef === "string"
        ? optionalText(ctx.body.submissionRef, "submissionRef", TEXT_LIMITS.reference)
        : null;
    const banked: string[] = [];
    const gated: Row[] = [];
    for (const { pip, counted, entry } of items) {
      // Reads expected as it stands at this point of the loop, including counts banked a moment
      // ago. With 0 expected, an unattested list of 3 and then 0 for one PIP banks the 3 and gates
      // the 0.
      if (!isAttested && isGatedZero(counts, pip, counted)) {
        gated.push({ pip_code: backendPip(pip) });
        continue;
      }
      // The banked count becomes the new expectation. After an attested zero, the next zero for
      // that PIP is no longer gated.
      counts.expected.set(backendPip(pip), counted);
      counts.observations.push({
        pip_code: pip,
        product_name: typeof entry.product_name === "string" ? entry.product_name : null,
        counted_qty: counted,
        source: source ?? "order",
        attested: isAttested,
        submissionRef,
      });
      banked.push(pip);
    }
    return { banked_pips: banked, gated };
  });

  router.post("/api/branch/stock-count/warning-events", (ctx) => {
    const counts = countsOf(ctx.store, branchOf(ctx).id);
    const events = listIn(ctx.body, "events");
    // Every action is checked before any event is stored, so a list with one bad action records
    // none of them.
    for (const event of events) {
      if (!["shown", "accepted", "recounted"].includes(String(event.action)))
        throw new HttpError(400, "action must be shown, accepted or recounted");
    }
    // The request's submissionRef is placed after the spread, so it replaces one inside the event.
    // The mapped rows are built before push runs, so a throw from optionalText stores nothing
    // either.
    counts.warningEvents.push(
      ...events.map((e) => ({
        ...e,
        submissionRef: optionalText(ctx.body.submissionRef, "submissionRef", TEXT_LIMITS.reference),
      })),
    );
    return { success: true };
  });

  router.post("/api/branch/stock-count/prompt-events", (ctx) => {
    const counts = countsOf(ctx.store, branchOf(ctx).id);
    const action = ctx.body.action;
    if (action !== "counted" && action !== "dismissed")
      throw new HttpError(400, "action must be counted or dismissed");
    // pipIn runs while the row is being built, so a missing PIP answers 400 before anything is
    // appended.
    counts.promptEvents.push({
      action,
      pip_code: pipIn(ctx.body),
      sigma_at_prompt: ctx.body.sigma_at_prompt ?? null,
    });
    return { success: true };
  });

  // Has to stay above the routes below: they are public and skip the CSRF check, so they may exist
  // only in test mode.
  if (!api.settings.testMode) return;
  // Lets a browser test set the stock a branch expects, and read what the screen recorded.
  router.post<Ctx>(
    "/api/__test/stock-count",
    (ctx) => {
      const branchId = Number(ctx.body.branchId);
      // These routes need no signed-in user, so the branch is looked up in the store directly
      // instead of through branchFor, which works from the user.
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      const counts = countsOf(ctx.store, branchId);
      // Merges into the figures already held: PIPs not named keep theirs, and values that aren't
      // numbers are ignored.
      const expected = ctx.body.expected;
      if (expected && typeof expected === "object")
        for (const [pip, value] of Object.entries(expected))
          if (typeof value === "number") counts.expected.set(backendPip(pip), value);
      return { success: true };
    },
    { public: true, noCsrf: true },
  );
  router.get<Ctx>(
    "/api/__test/stock-count",
    (ctx) => {
      const branchId = Number(ctx.query.get("branchId"));
      if (!ctx.store.branch(branchId)) throw new HttpError(400, "branchId is required");
      const { observations, warningEvents, promptEvents } = countsOf(ctx.store, branchId);
      return { observations, warningEvents, promptEvents };
    },
    { public: true, noCsrf: true },
  );
}
