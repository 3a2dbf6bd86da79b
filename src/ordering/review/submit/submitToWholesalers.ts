/**
 * One submission: the open-order pre-checks, one reference, the warehouse first (its refused
 * lines re-routed to the cheapest other wholesaler), then every other wholesaler at once, the
 * results stored for the result screens, the sent lines cleared from the basket, and history.
 */
import { lineQuantity, type Id, type ReviewLine } from "../reviewLine";
import { cheapestExternalPrice } from "../rules/submissionResults";
import { baseWholesaler } from "../rules/wholesalerInfo";
import {
  checkDuplicateOrders,
  clearSubmittedBasket,
  completeSoapTransaction,
  deleteBasketRows,
  deleteOrderDraft,
  readCascadeStatus,
  type CascadeStatusRecord,
  type DuplicateConflictRecord,
} from "./api";
import {
  deleteSubmittedBasketItems,
  dropRoutedWarehouseConflicts,
  submittedBasketItemIds,
} from "./basketClearing";
import { pipsOfLine, pipsOfLines } from "./linePips";
import {
  clearInflightMarker,
  makeSubmissionRef,
  readInflightRef,
  writeInflightMarker,
} from "./submissionRef";
import {
  liveGroupCalls,
  submitWholesalerGroup,
  type GroupCalls,
  type SubmissionRun,
} from "./submitWholesalerGroup";
import type { SubmissionGroups, WholesalerResult } from "./wholesalerResult";

export const ORDER_RESULT_KEY = "orderResult";
export const SUBMISSION_REF_KEY = "submissionRef";
export const ACTIVE_DRAFT_KEY = "vantrel_active_draft_id";
export const BASKET_UPDATED_EVENT = "vantrel-basket-updated";

/**
 * Adds the calls around the sending itself to those a wholesaler group needs. The typeof types tie
 * a substitute to the signature of the real function.
 */
export interface SubmitCalls extends GroupCalls {
  checkDuplicateOrders: typeof checkDuplicateOrders;
  readCascadeStatus: typeof readCascadeStatus;
  clearSubmittedBasket: typeof clearSubmittedBasket;
  deleteBasketRows: typeof deleteBasketRows;
  deleteOrderDraft: typeof deleteOrderDraft;
  completeSoapTransaction: typeof completeSoapTransaction;
}

export const liveSubmitCalls: SubmitCalls = {
  ...liveGroupCalls,
  checkDuplicateOrders,
  readCascadeStatus,
  clearSubmittedBasket,
  deleteBasketRows,
  deleteOrderDraft,
  completeSoapTransaction,
};

/** What the guard dialog opens with when lines about to be sent are already on their way. */
export interface GuardRequest {
  /**
   * Holds what is left of the open-order records after those for other PIPs and the expected
   * warehouse ones are dropped.
   */
  conflicts: DuplicateConflictRecord[];
  resourcing: CascadeStatusRecord[];
  /**
   * Has an entry for each PIP of a line, so a record found under the selected offer's PIP can be
   * shown with a name too.
   */
  namesByPip: Record<string, string>;
  sendablePips: string[];
}

export interface HistoryData {
  highlightSubmissionRef: string;
  wholesalerResults: Record<string, WholesalerResult>;
  submitFailed?: true;
}

export interface SubmitEnv {
  branchId: Id;
  userBranchId: Id | null;
  storage: Storage;
  /**
   * Supplies the time for a new reference and for submittedAt, with the system clock used when it
   * is absent.
   */
  now?: () => Date;
  /** The "basket_clear_server_derived" flag as read when the screen opened. */
  clearServerDerived: boolean;
  /** The `etag` of the last basket load. */
  basketEtag: () => string | null | undefined;
  /** The ProScript order the review was opened with, if any. */
  proscriptOrder?: unknown;
  openGuard: (guard: GuardRequest) => void;
  openHistory: (data: HistoryData) => void;
  calls?: SubmitCalls;
}

/**
 * "guard" and "nothing" mean that no order was attempted. "sent" means that the groups were
 * processed, and submitted tells whether at least one of them went through.
 */
export type SubmitOutcome =
  | { kind: "guard" }
  | { kind: "nothing" }
  | {
      kind: "sent";
      ref: string;
      results: Record<string, WholesalerResult>;
      submitted: boolean;
      /**
       * Settles when the basket clearing is over, which can be after history has opened.
       */
      cleared: Promise<void>;
    };

const round2 = (n: number) => Math.round(n * 100) / 100;
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Adds an "s" except for exactly one: "1 line", "2 lines".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

function dispatchBasketUpdated(): void {
  window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
}

/** Asks both checks for the PIPs about to be sent; the guard opens on what they found. */
async function preCheck(env: SubmitEnv, calls: SubmitCalls, groups: SubmissionGroups): Promise<boolean> {
  const groupLines = Object.values(groups).flatMap((g) => g.items);
  const pips = pipsOfLines(groupLines);
  if (!pips.length) return false;
  // The checks may report PIPs outside this submission, and their codes are compared as strings in
  // case they arrive as numbers.
  const wanted = new Set(pips);
  // Both checks run at once and each catches its own failure, so one being down does not discard
  // what the other found.
  const [dup, cascade] = await Promise.all([
    calls.checkDuplicateOrders(pips, env.branchId).catch((error: unknown) => {
      console.warn("[OrderReview] duplicate pre-check skipped:", message(error));
      return [];
    }),
    calls.readCascadeStatus(pips, env.branchId).catch((error: unknown) => {
      console.warn("[OrderReview] cascade pre-check skipped:", message(error));
      return [];
    }),
  ]);
  const conflicts = dropRoutedWarehouseConflicts(
    dup.filter((c) => wanted.has(String(c.pipCode))),
    groupLines,
  );
  const resourcing = cascade.filter((l) => wanted.has(String(l.pipCode)));
  if (!conflicts.length && !resourcing.length) return false;
  const namesByPip: Record<string, string> = {};
  // When two lines share a PIP, the name of the later one is kept.
  for (const line of groupLines) for (const pip of pipsOfLine(line)) namesByPip[pip] = line.name;
  env.openGuard({ conflicts, resourcing, namesByPip, sendablePips: pips });
  return true;
}

/**
 * Makes a copy so the reviewed line keeps its original choice. Split legs are dropped because the
 * whole quantity now goes to one slot: 3 at 2.10 gives a lineTotal of 6.30.
 */
function reroutedCopy(line: ReviewLine, slot: string, price: number): ReviewLine & { _rerouted: true } {
  return {
    ...line,
    selectedWholesaler: slot,
    unitPrice: price,
    lineTotal: round2(lineQuantity(line) * price),
    splitLegs: null,
    _rerouted: true,
  };
}

/**
 * Missing, non-numeric, infinite and negative prices are passed over, and a line with no usable
 * price gives 0.
 */
function dearestEffective(line: ReviewLine): number {
  let dearest = 0;
  for (const price of Object.values(line.prices ?? {})) {
    const effective = price?.effective;
    if (typeof effective === "number" && Number.isFinite(effective) && effective > dearest)
      dearest = effective;
  }
  return dearest;
}

function writeOrderResult(env: SubmitEnv, lines: readonly ReviewLine[], run: SubmissionRun): void {
  const offered = Object.values(run.byWholesaler).flatMap((g) => g.items);
  const grandTotal = offered.reduce((sum, line) => sum + (Number(line.lineTotal) || 0), 0);
  // The savings compare the dearest offer at the suggested quantity with what was charged. A
  // dearest price of 2.40 for 3 packs is 7.20, and against a line total of 6.30 about 0.90 is
  // saved.
  const dearest = offered.reduce(
    (sum, line) => sum + dearestEffective(line) * (line.suggestedOrder ?? line.orderQty ?? 0),
    0,
  );
  const record = {
    items: lines.map((line) => {
      // A suggestion of 0 is kept, since only null or undefined falls through to suggestedOrder.
      const own = line as ReviewLine & { aiSuggested?: number | null; aiConfidence?: unknown };
      return {
        ...line,
        aiSuggested: own.aiSuggested ?? line.suggestedOrder ?? 0,
        aiConfidence: own.aiConfidence ?? 0.7,
      };
    }),
    wholesalerResults: run.results,
    byWholesaler: run.byWholesaler,
    grandTotal,
    savings: dearest - grandTotal,
    submittedAt: (env.now?.() ?? new Date()).toISOString(),
  };
  // The orders have already gone out at this point, so a full storage is logged and must not end
  // the submission with an error.
  try {
    env.storage.setItem(ORDER_RESULT_KEY, JSON.stringify(record));
  } catch (error) {
    console.error("Failed to store the order result:", message(error));
  }
}

/**
 * Without a soapTransactionId the order has no transaction to complete and the result is null.
 * Otherwise dbId is preferred to id, so { soapTransactionId: "s1", dbId: 42 } gives 42.
 */
function soapOrderId(order: unknown): Id | null {
  if (typeof order !== "object" || order === null) return null;
  const { soapTransactionId, dbId, id } = order as Record<string, unknown>;
  if (!soapTransactionId) return null;
  const chosen = dbId ?? id;
  return typeof chosen === "string" || typeof chosen === "number" ? chosen : null;
}

function clearBasket(
  env: SubmitEnv,
  calls: SubmitCalls,
  ref: string,
  results: Record<string, WholesalerResult>,
) {
  // The etag is read when the fallback runs, so a basket reloaded in the meantime is deleted from
  // with its current version.
  const fallback = () =>
    deleteSubmittedBasketItems(
      submittedBasketItemIds(results),
      env.basketEtag(),
      calls,
      dispatchBasketUpdated,
    );
  if (!env.clearServerDerived) return fallback();
  // Only a 409 leads to the delete by ids. After another error the basket is left as it is and the
  // promise still resolves, so clearing cannot turn sent orders into a failure.
  return calls
    .clearSubmittedBasket(ref)
    .then(dispatchBasketUpdated, (error: unknown) =>
      typeof error === "object" && error !== null && "status" in error && error.status === 409
        ? fallback()
        : undefined,
    );
}

export async function submitToWholesalers(
  env: SubmitEnv,
  groups: SubmissionGroups,
  lines: readonly ReviewLine[],
  guardAcknowledged: boolean,
): Promise<SubmitOutcome> {
  const calls = env.calls ?? liveSubmitCalls;
  if (!guardAcknowledged) {
    // A throw in the pre-checks is logged and the submission continues, as the checks only warn.
    try {
      if (await preCheck(env, calls, groups)) return { kind: "guard" };
    } catch (error) {
      console.warn("[OrderReview] resubmit pre-checks skipped:", message(error));
    }
  }
  // Returns before a reference is made, so an empty submission leaves no marker and opens no
  // history.
  if (!Object.keys(groups).length) return { kind: "nothing" };

  // A marker from an uncertain failure takes precedence over a new reference, so a wholesaler that
  // did receive the order can recognise the repeat.
  const ref = readInflightRef(env.storage) ?? makeSubmissionRef(env.now?.() ?? new Date());
  // Written before the first request, so that a page closed halfway through still leaves the
  // reference for the next attempt.
  writeInflightMarker(env.storage, ref);

  const run: SubmissionRun = {
    ref,
    branchId: env.branchId,
    userBranchId: env.userBranchId,
    results: {},
    byWholesaler: {},
    reroute: [],
    noSupplier: [],
    calls,
  };
  // Has to finish before the other groups are built, because the lines the warehouse refuses are
  // read from run.reroute below. Started together with the rest, they would miss their new group.
  await submitWholesalerGroup(run, "warehouse", groups.warehouse);

  // The item arrays are copied since re-routed lines are pushed into them, which would otherwise
  // change the caller's groups.
  const others: SubmissionGroups = {};
  for (const [key, group] of Object.entries(groups)) {
    if (key !== "warehouse")
      others[key] = { items: [...group.items], total: group.total, count: group.count };
  }
  for (const line of run.reroute) {
    const offer = cheapestExternalPrice(line);
    if (!offer) {
      run.noSupplier.push(line);
      continue;
    }
    const copy = reroutedCopy(line, offer.slot, offer.price);
    // The group is keyed by the base wholesaler, and is created when none of the original lines
    // went there. The copy itself keeps the full slot.
    const group = (others[baseWholesaler(offer.slot)] ??= { items: [], total: 0, count: 0 });
    group.items.push(copy);
    group.total += copy.lineTotal ?? 0;
    group.count += 1;
  }
  await Promise.all(Object.entries(others).map(([key, group]) => submitWholesalerGroup(run, key, group)));

  const n = run.noSupplier.length;
  if (n) {
    const text = `${plural(n, "line")} had no available supplier — left in basket`;
    const warehouse = run.results.warehouse;
    // A partly accepted warehouse order stays "submitted" and only gains the note. Otherwise a
    // failed result carries the lines, so they show up in history.
    if (warehouse?.status === "submitted") {
      warehouse.message = `${warehouse.message ?? ""} · ${text}`;
    } else {
      const total = run.noSupplier.reduce((sum, line) => sum + (Number(line.lineTotal) || 0), 0);
      run.results.warehouse = {
        status: "failed",
        error: `Warehouse stock changed since pricing — ${text}`,
        items: run.noSupplier,
        total,
        count: n,
      };
    }
  }

  // Comes after the warehouse result is settled, so the stored record includes lines without a
  // supplier.
  writeOrderResult(env, lines, run);

  const soapId = soapOrderId(env.proscriptOrder);
  if (soapId !== null) {
    // Not awaited, because the orders stand whether or not the transaction can be updated.
    void calls
      .completeSoapTransaction(soapId, run.results)
      .catch((error: unknown) => console.error("Failed to update SOAP transaction:", error));
  }

  const results = Object.values(run.results);
  // One uncertain failure is enough to keep the reference. Outright refusals do not need it, and
  // the next attempt then starts with a new one.
  if (results.some((r) => r.status === "failed" && r.indeterminate)) writeInflightMarker(env.storage, ref);
  else clearInflightMarker(env.storage);

  const submitted = results.some((r) => r.status === "submitted");
  // With nothing accepted, the basket, the draft and the stored submission reference stay
  // untouched, so the user can try again from the same state.
  if (!submitted) {
    env.openHistory({ highlightSubmissionRef: ref, wholesalerResults: run.results, submitFailed: true });
    return { kind: "sent", ref, results: run.results, submitted, cleared: Promise.resolve() };
  }
  // Started here and handed out as cleared, so history does not wait for the basket.
  const cleared = clearBasket(env, calls, ref, run.results);
  try {
    const draftId = env.storage.getItem(ACTIVE_DRAFT_KEY);
    if (draftId) {
      // The draft id is forgotten locally even if the request fails later, since its lines have
      // been ordered.
      calls.deleteOrderDraft(draftId).catch(() => undefined);
      env.storage.removeItem(ACTIVE_DRAFT_KEY);
    }
    env.storage.setItem(SUBMISSION_REF_KEY, ref);
  } catch {
    // Storage refused: the orders went and history still opens with the reference.
  }
  env.openHistory({ highlightSubmissionRef: ref, wholesalerResults: run.results });
  return { kind: "sent", ref, results: run.results, submitted, cleared };
}
