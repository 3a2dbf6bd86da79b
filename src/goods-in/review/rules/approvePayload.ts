/**
 * The approve request of the invoice review, built from the payload as read and the review's
 * edits. A field whose value is absent is left out; a null is sent as null.
 */
import type {
  ExtraInvoiceLine,
  MissingOrderLine,
  OffInvoiceCount,
  ReviewOrderGroup,
  ReviewMatchedLine,
} from "../../jobs/goodsInJob";
import { failureText } from "../../rules/failureText";
import { isFiniteNumber, wholeQuantity } from "../../rules/wholeQuantity";
import {
  isArrived,
  isPlausiblePip,
  isValidAddedItem,
  type AddedItem,
  type ArrivedState,
} from "./approveGate";
import { effectiveCountedExtra, effectiveExtraLine, type CountedEdit, type ExtraEdit } from "./reviewEdits";

/**
 * The same order id may come as a number or as text, so it is compared through String().
 */
type Id = string | number | undefined;
type Json = Record<string, unknown>;

/** Drops the keys whose value is undefined, so absent fields never reach the body. */
function present(fields: Json): Json {
  // Only undefined is dropped; null, 0, false and an empty string stay in the body.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/**
 * Lookups the caller supplies, so the builders read received quantities, arrivals, batches and
 * unmatched marks without knowing how the edits are stored.
 */
export interface ApproveOrderOptions {
  receivedFor: (orderId: Id, line: ReviewMatchedLine) => number;
  arrivedFor: (line: MissingOrderLine) => ArrivedState;
  batchFor: (orderId: Id, line: ReviewMatchedLine) => { batch?: string; expiry?: string } | undefined;
  isUnmatched: (orderId: Id, line: ReviewMatchedLine) => boolean;
}

export interface ApproveOrderEntry {
  order_id: Id;
  lines: Json[];
}

/**
 * Builds one entry per order: matched lines of the groups first, then the still-expected lines
 * that arrived. The map keeps insertion order, so entries follow the groups and then the new
 * orders among the missing lines.
 */
export function buildApproveOrders(
  groups: readonly ReviewOrderGroup[],
  missing: readonly MissingOrderLine[],
  { receivedFor, arrivedFor, batchFor, isUnmatched }: ApproveOrderOptions,
): ApproveOrderEntry[] {
  const entries = new Map<string, ApproveOrderEntry>();
  for (const group of groups) {
    // Unmatched lines are left out here; buildOrderlessExtras tests the same lookup and sends them
    // as extras, so a line never goes out both ways.
    const lines = (group.lines ?? [])
      .filter((line) => !isUnmatched(group.orderId, line))
      .map((line) => {
        const batch = batchFor(group.orderId, line);
        // The order side is preferred for PIP and name. The two line references, batch and expiry
        // become null when missing, while other missing values lose their key; an empty batch or
        // expiry text also becomes null.
        return present({
          pip_code: line.orderLine?.pip ?? line.invoiceLine?.pip,
          order_item_id: line.orderLine?.lineId ?? null,
          source_line_ref: line.invoiceLine?.ref ?? null,
          product_name: line.orderLine?.productName ?? line.invoiceLine?.productName,
          quantity_ordered: line.orderedQty,
          quantity_received: receivedFor(group.orderId, line),
          unit_price: line.invoiceLine?.unitPrice,
          batch_number: batch?.batch || null,
          expiry_date: batch?.expiry || null,
        });
      });
    // The text form lets groups with ids 7 and "7" share one entry.
    const key = String(group.orderId);
    const existing = entries.get(key);
    // The first group's order_id is kept. An entry is set even when the lines are empty, so an
    // order with every line unmatched is still sent.
    if (existing) existing.lines.push(...lines);
    else entries.set(key, { order_id: group.orderId, lines });
  }
  for (const line of missing) {
    const state = arrivedFor(line);
    // Skipping before the entry is made keeps an order with nothing arrived out of the request.
    if (!isArrived(state)) continue;
    const key = String(line.orderId);
    let entry = entries.get(key);
    if (!entry) {
      entry = { order_id: line.orderId, lines: [] };
      entries.set(key, entry);
    }
    // The order line's id is sent only together with a source line ref; without a ref both keys
    // are left out, even if lineId is known.
    const hasRef =
      line.sourceLineRef !== undefined && line.sourceLineRef !== null && line.sourceLineRef !== "";
    entry.lines.push(
      present({
        pip_code: line.pip,
        ...(hasRef ? { order_item_id: line.lineId, source_line_ref: line.sourceLineRef } : {}),
        product_name: line.productName,
        quantity_ordered: line.outstanding,
        quantity_received: isFiniteNumber(state.qty) ? state.qty : 0,
        unit_price: null,
      }),
    );
  }
  return [...entries.values()];
}

/**
 * Turns unmatched lines into extras marked as belonging to no order. It prefers the invoice side
 * for PIP and name, the reverse of buildApproveOrders, because the tie to the order line was
 * undone.
 */
export function buildOrderlessExtras(
  groups: readonly ReviewOrderGroup[],
  {
    receivedFor,
    isUnmatched,
  }: Pick<ApproveOrderOptions, "receivedFor"> & Partial<Pick<ApproveOrderOptions, "isUnmatched">>,
): Json[] {
  // Without the lookup no line counts as unmatched.
  if (!isUnmatched) return [];
  const extras: Json[] = [];
  for (const group of groups) {
    for (const line of group.lines ?? []) {
      if (!isUnmatched(group.orderId, line)) continue;
      const qty = wholeQuantity(receivedFor(group.orderId, line));
      // An unmatched line of which nothing was received is left out altogether.
      if (qty === 0) continue;
      extras.push(
        present({
          pip_code: line.invoiceLine?.pip ?? line.orderLine?.pip,
          product_name: line.invoiceLine?.productName ?? line.orderLine?.productName,
          quantity_received: qty,
          force_orderless: true,
        }),
      );
    }
  }
  return extras;
}

/**
 * extraEdits and countedEdits are keyed by position in extraLines and offInvoiceCounts, so those
 * lists must keep the order they had when the edits were made.
 */
export interface ApproveInput extends ApproveOrderOptions {
  groups: readonly ReviewOrderGroup[];
  missing: readonly MissingOrderLine[];
  extraLines: readonly ExtraInvoiceLine[];
  extraEdits: Readonly<Record<number, ExtraEdit>>;
  offInvoiceCounts: readonly OffInvoiceCount[];
  countedEdits: Readonly<Record<number, CountedEdit>>;
  added: readonly AddedItem[];
}

export interface ApproveBody {
  orders: ApproveOrderEntry[];
  extras: Json[];
  returns: Json[];
  ignored: { ref?: string }[];
}

/**
 * Builds the whole request without changing its input. Extras are filled in a fixed order: billed
 * extras to receive, added items, counted items, then unmatched lines.
 */
export function buildApproveBody(input: ApproveInput): ApproveBody {
  const extras: Json[] = [];
  const returns: Json[] = [];
  const ignored: { ref?: string }[] = [];
  input.extraLines.forEach((line, i) => {
    // Merges the edit over the line first, so an untouched line has disposition "none" and adds
    // nothing below.
    const e = effectiveExtraLine(line, input.extraEdits[i]);
    // Receiving needs a PIP and a quantity above 0; a line that fails either is dropped silently.
    // Missing invoiced quantity and price are sent as null.
    if (e.disp === "receive" && e.pip && e.qty > 0)
      extras.push(
        present({
          ref: e.ref,
          pip_code: e.pip,
          product_name: e.productName,
          quantity_received: e.qty,
          quantity_invoiced: e.invoicedQty ?? null,
          unit_price: e.unitPrice ?? null,
        }),
      );
    // A return goes back under the PIP the line was read with, whatever product was picked since.
    if (e.disp === "return" && line.pip)
      returns.push(present({ ref: e.ref, pip_code: line.pip, quantity: e.qty }));
    if (e.disp === "ignore") ignored.push(present({ ref: e.ref }));
  });
  for (const item of input.added) {
    // Items with an implausible PIP or no quantity are skipped without stopping the rest.
    if (!isValidAddedItem(item)) continue;
    extras.push({
      pip_code: item.pip,
      product_name: item.productName,
      quantity_received: item.qty,
      quantity_invoiced: item.qty,
      unit_price: null,
    });
  }
  input.offInvoiceCounts.forEach((count, i) => {
    const c = effectiveCountedExtra(count, input.countedEdits[i]);
    // A counted item must be switched on, have a plausible PIP and a quantity above 0. The return
    // leaves just this callback, so later counts are still handled.
    if (!c.on || !isPlausiblePip(c.pip) || c.qty <= 0) return;
    extras.push({
      pip_code: c.pip,
      product_name: c.productName,
      quantity_received: c.qty,
      quantity_invoiced: c.qty,
      unit_price: null,
    });
  });
  // The input also satisfies the lookup options, so the same isUnmatched drives both calls and the
  // two lists stay complementary.
  extras.push(...buildOrderlessExtras(input.groups, input));
  return { orders: buildApproveOrders(input.groups, input.missing, input), extras, returns, ignored };
}

/** The approval's answer as the review reads it. */
export interface ApproveResult {
  orders: { deduplicated?: boolean; [field: string]: unknown }[];
  claims_created: number;
}

/**
 * The null test is needed because typeof null is "object".
 */
const isRecord = (value: unknown): value is ApproveResult["orders"][number] =>
  typeof value === "object" && value !== null;

/**
 * Accepts any answer: one that is not an object reads as no orders and 0 claims, and entries that
 * are not objects are filtered out.
 */
export function readApproveResult(answer: unknown): ApproveResult {
  const raw = (typeof answer === "object" && answer !== null ? answer : {}) as {
    orders?: unknown;
    claims_created?: unknown;
  };
  return {
    orders: Array.isArray(raw.orders) ? (raw.orders as unknown[]).filter(isRecord) : [],
    claims_created: isFiniteNumber(raw.claims_created) ? raw.claims_created : 0,
  };
}

/** The text of a failed approval: another device got there first, else the error's own message. */
export function approveFailureText(error: unknown): string {
  // Optional chaining lets a null or undefined error fall through to the general text.
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 409) return "Already reviewed on another device — refresh to see the result.";
  return failureText(error, "Approve failed");
}
