/**
 * Sends one wholesaler's group under the submission's reference and records what came back as
 * that wholesaler's result. Never throws: every failure ends in the result.
 */
import { ApiError, errorText } from "../../../core/api/ApiError";
import type { Id, ReviewLine } from "../reviewLine";
import { cheapestExternalPrice, duplicateResult, splitRefusedLines } from "../rules/submissionResults";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import {
  isIntegrated,
  logDecision,
  submitWarehouseOrder,
  submitWholesalerOrder,
  type IntegratedWholesaler,
  type WholesalerOrderReply,
} from "./api";
import { logQuantityDecisions } from "./logQuantityDecisions";
import { warehouseOrderLine, wholesalerOrderLine } from "./orderLines";
import {
  groupOf,
  type SubmissionGroup,
  type SubmissionGroups,
  type WholesalerResult,
} from "./wholesalerResult";

/**
 * The requests a group may cause, passed in through the run so that they can be replaced. Using
 * `typeof` keeps a replacement's signature tied to the real function.
 */
export interface GroupCalls {
  submitWholesalerOrder: typeof submitWholesalerOrder;
  submitWarehouseOrder: typeof submitWarehouseOrder;
  logDecision: typeof logDecision;
}

export const liveGroupCalls: GroupCalls = { submitWholesalerOrder, submitWarehouseOrder, logDecision };

/** What one submission shares with every group it sends. */
export interface SubmissionRun {
  /**
   * Sent with every request of the run, including the warehouse's second post, which reuses it
   * unchanged.
   */
  ref: string;
  branchId: Id;
  /** The user's own branch, for the decision log. */
  userBranchId: Id | null;
  /**
   * Keyed by wholesaler and changed in place: an entry starts as "submitting" and is later
   * replaced by the outcome, or deleted when the warehouse refuses every line.
   */
  results: Record<string, WholesalerResult>;
  /**
   * The group behind each result. The warehouse entry shrinks to the kept lines after a partial
   * refusal, so it must be updated together with `results`.
   */
  byWholesaler: SubmissionGroups;
  /** Warehouse-refused lines with an outside price, to join the other orders. */
  reroute: ReviewLine[];
  /** Warehouse-refused lines no one else prices; they stay in the basket. */
  noSupplier: ReviewLine[];
  calls: GroupCalls;
}

/**
 * Typed as a full record, so adding an integrated wholesaler without a name here does not compile.
 */
const CREDENTIAL_NAMES: Record<IntegratedWholesaler, string> = {
  phoenix: "Phoenix",
  aah: "AAH",
  alliance: "Alliance",
  bns: "BNS",
  trident: "Trident",
};

/**
 * Anything other than an `ApiError` yields an empty object, so callers can look up codes and ids
 * without checking the error first.
 */
const errorData = (error: unknown): Record<string, unknown> => (error instanceof ApiError ? error.data : {});
/**
 * The fallback is empty on purpose of the callers' `||`, which then supplies a text suited to the
 * request.
 */
const errorMessage = (error: unknown): string => errorText(error, "");
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * Reads the two wholesalers that report line counts. Without a summary neither rejection flag is
 * set and the reply's own message is used.
 */
function readSummary(
  key: "aah" | "trident",
  reply: WholesalerOrderReply,
  base: WholesalerResult,
): WholesalerResult {
  const order = reply.order ?? {};
  const s = order.summary ?? null;
  // With 2 of 2 lines rejected this is true and the message starts "0 of 2 supplied". With 1 of 3
  // it is false, and the message adds accepted, changed and backordered lines: 1 + 1 + 0 gives "2
  // accepted, 1 rejected".
  const allRejected = !!s && s.rejectedLines === s.totalLines;
  const someRejected = !!s && (s.rejectedLines ?? 0) > 0;
  const name = key === "aah" ? "AAH" : "Trident";
  const message = allRejected
    ? `0 of ${s?.totalLines} supplied — ${name} rejected every line (no stock). Auto-retry to other suppliers is handling them; lines removed from basket.`
    : someRejected
      ? `${(s?.acceptedLines ?? 0) + (s?.changedLines ?? 0) + (s?.backorderedLines ?? 0)} accepted, ${s?.rejectedLines} rejected`
      : (reply.message ?? null);
  const result: WholesalerResult = {
    ...base,
    status: "submitted",
    allRejected,
    orderRef: order.orderRef ?? null,
    trackingId: order.trackingId ?? null,
    orderId: order.id ?? null,
    placedBasketItemIds: reply.placedBasketItemIds,
    summary: s,
    lineResults: reply.lineResults ?? null,
    error: null,
    message,
  };
  if (key === "aah") {
    result.aahOrderRef = order.aahOrderRef ?? null;
    // Applies to AAH alone: a rejected status fails the result unless every line was rejected,
    // which stays "submitted" with `allRejected` set. A Trident order with a rejected status also
    // stays "submitted".
    if (!allRejected && order.status === "rejected")
      return { ...result, status: "failed", error: "Order rejected by AAH" };
  }
  return result;
}

function readReply(key: IntegratedWholesaler, reply: WholesalerOrderReply, base: WholesalerResult) {
  // Comes before the success check because a duplicate reply may carry no `success` flag and would
  // otherwise be read as a failure.
  if (reply.duplicate)
    return {
      ...duplicateResult(base, reply),
      orderId: reply.order?.id ?? null,
      orderRef: reply.order?.orderRef ?? null,
    } satisfies WholesalerResult;
  // A missing flag counts as failure too. The wholesaler did answer, so the result is not marked
  // indeterminate, and any order id it gave is kept.
  if (!reply.success)
    return {
      ...base,
      status: "failed",
      error: reply.error || "Submission failed",
      orderId: reply.order?.id ?? null,
    } satisfies WholesalerResult;
  if (key === "aah" || key === "trident") return readSummary(key, reply, base);
  const submitted: WholesalerResult = {
    ...base,
    status: "submitted",
    orderRef: reply.order?.orderRef ?? null,
    orderId: reply.order?.id ?? null,
    placedBasketItemIds: reply.placedBasketItemIds,
    error: null,
  };
  if (key === "phoenix")
    return {
      ...submitted,
      phoenixOrderRef: reply.order?.phoenixOrderRef ?? null,
      message: reply.message ?? null,
    };
  // `||` replaces an empty message as well as a missing one, unlike the `??` used for Phoenix,
  // which has no default text.
  if (key === "alliance") return { ...submitted, message: reply.message || "Order submitted to Alliance" };
  return { ...submitted, message: reply.message || "Order uploaded to BNS FTP. Awaiting response." };
}

/**
 * For a request that threw instead of answering: the order may still have been placed, hence
 * `indeterminate`.
 */
function failedRequest(key: IntegratedWholesaler, error: unknown, base: WholesalerResult): WholesalerResult {
  const data = errorData(error);
  const result: WholesalerResult = {
    ...base,
    status: "failed",
    indeterminate: true,
    error:
      data.code === "CREDENTIALS_NOT_CONFIGURED"
        ? `${CREDENTIAL_NAMES[key]} credentials not configured. Contact admin to set up.`
        : errorMessage(error) || "Network error",
  };
  if (key === "alliance") result.orderId = (data.orderId as Id | undefined) ?? null;
  return result;
}

/**
 * Posts the warehouse group at most twice. A stock refusal that names lines takes those out and
 * posts the rest once more; any other error ends as a failed result.
 */
async function sendWarehouse(run: SubmissionRun, group: SubmissionGroup): Promise<void> {
  const post = (g: SubmissionGroup) =>
    run.calls.submitWarehouseOrder(g.items.map(warehouseOrderLine), run.ref, run.branchId);
  // Tracks the group most recently posted, so the result's items, total and count match that
  // request and not the original group.
  let sent = group;
  let suffix = "";
  let reply;
  try {
    reply = await post(sent);
  } catch (error) {
    const data = errorData(error);
    const refusedLines = Array.isArray(data.refusedLines)
      ? (data.refusedLines as Array<{ index?: unknown }>)
      : [];
    // Without named lines there is nothing to split off, so even a stock refusal is then recorded
    // as a failure.
    if (data.code !== "INSUFFICIENT_WAREHOUSE_STOCK" || !refusedLines.length) {
      run.results.warehouse = warehouseFailure(sent, error);
      return;
    }
    // The indexes refer to the posted array, which maps `items` one to one, so they can be applied
    // to `sent.items` directly.
    const { kept, refused } = splitRefusedLines(sent.items, refusedLines);
    for (const line of refused) (cheapestExternalPrice(line) ? run.reroute : run.noSupplier).push(line);
    // Counts every refused line, including those put in `noSupplier`.
    suffix = ` · ${plural(refused.length, "line")} re-routed — warehouse stock changed since pricing`;
    if (!kept.length) {
      // The caller had already stored a "submitting" result and the group; with nothing left to
      // send, both must go or the warehouse would look busy forever.
      delete run.results.warehouse;
      delete run.byWholesaler.warehouse;
      return;
    }
    sent = groupOf(kept);
    run.byWholesaler.warehouse = sent;
    // Shows the smaller group as in progress while the second post runs.
    run.results.warehouse = { status: "submitting", ...sent };
    try {
      reply = await post(sent);
    } catch (again) {
      // A second refusal is not split again; it becomes a failure of the reduced group.
      run.results.warehouse = warehouseFailure(sent, again);
      return;
    }
  }
  const base: WholesalerResult = { status: "submitting", ...sent };
  run.results.warehouse = reply.success
    ? {
        ...base,
        status: "submitted",
        orderRef: reply.orderNumber ?? null,
        orderId: reply.orderId ?? null,
        placedBasketItemIds: reply.placedBasketItemIds,
        error: null,
        message:
          (reply.appended
            ? `Added to open warehouse order ${reply.orderNumber} — awaiting pick`
            : `Warehouse order ${reply.orderNumber} created — awaiting pick`) + suffix,
      }
    : { ...base, status: "failed", error: reply.error || "Warehouse order failed" };
}

function warehouseFailure(group: SubmissionGroup, error: unknown): WholesalerResult {
  return {
    status: "failed",
    ...group,
    error: errorMessage(error) || "Failed to submit warehouse order",
    indeterminate: true,
  };
}

export async function submitWholesalerGroup(
  run: SubmissionRun,
  key: string,
  group: SubmissionGroup | undefined,
): Promise<void> {
  // An absent or empty group leaves the run untouched, with no result entry and nothing logged.
  if (!group?.items.length) return;
  run.byWholesaler[key] = group;
  logQuantityDecisions(group.items, run.userBranchId, run.calls.logDecision);
  const base: WholesalerResult = {
    status: "submitting",
    items: group.items,
    total: group.total,
    count: group.count,
  };
  // Stored before any request is awaited, so the wholesaler reads as "submitting" in the meantime.
  // The warehouse branch relies on this entry when it deletes or replaces it.
  run.results[key] = base;
  if (key === "warehouse") return sendWarehouse(run, group);
  // Also narrows `key` for the code below, which needs an integrated wholesaler.
  if (!isIntegrated(key)) {
    run.results[key] = {
      ...base,
      status: "recorded",
      message: `${wholesalerInfo(key).name || key} order recorded (no API integration yet)`,
    };
    return;
  }
  try {
    const reply = await run.calls.submitWholesalerOrder(
      key,
      group.items.map((line) => wholesalerOrderLine(key, line)),
      run.ref,
      run.branchId,
    );
    // An empty reply becomes `{}`, which has no success flag and so reads as "Submission failed".
    run.results[key] = readReply(key, reply ?? {}, base);
  } catch (error) {
    run.results[key] = failedRequest(key, error, base);
  }
}
