/**
 * Amend mode's rules: the records a completed job booked, their texts, and the lines an
 * amendment sends. Booked lines are never changed here; only what the scan missed is added.
 */
import type { CommittedRecord, GoodsInJob, MissingOrderLine, OffInvoiceCount } from "../../jobs/goodsInJob";
import { failureText } from "../../rules/failureText";
import {
  arrivedStateOf,
  isArrived,
  isPlausiblePip,
  isValidAddedItem,
  type AddedItem,
  type ArrivedState,
} from "../rules/approveGate";
import type { ApproveResult } from "../rules/approvePayload";
import { effectiveCountedExtra, type CountedEdit } from "../rules/reviewEdits";

/** Only so many still-expected lines can be marked here; the rest go through "Add a missed item". */
export const MISSING_SHOWN = 25;

const isRecord = (value: unknown): value is CommittedRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Records merged into one that already existed are neither counted nor listed. */
export function bookedRecords(job: Pick<GoodsInJob, "reconcile_result">): CommittedRecord[] {
  const committed = job.reconcile_result?.committed;
  return Array.isArray(committed) ? committed.filter((r) => isRecord(r) && r.deduplicated !== true) : [];
}

export const amendNotice = (records: number) =>
  `✓ This job is reconciled (${records} delivery record(s)). Add anything the scan missed below — it’s booked straight to stock.`;

export function recordTitle(record: CommittedRecord): string {
  const name =
    record.stockIn === true
      ? "Stock-in (no order)"
      : record.orderRef ||
        (record.orderId !== undefined && record.orderId !== null && record.orderId !== ""
          ? `Order ${String(record.orderId)}`
          : "Delivery");
  return name + (record.invoiceNumber ? ` · Inv ${record.invoiceNumber}` : "");
}

export function recordDetail(record: CommittedRecord): string {
  const n = typeof record.lineCount === "number" ? record.lineCount : 0;
  return n > 0 ? `${n} line${n === 1 ? "" : "s"} booked` : "booked";
}

export const hasDelivery = (
  record: CommittedRecord,
): record is CommittedRecord & { deliveryId: string | number } =>
  record.deliveryId !== undefined && record.deliveryId !== null && record.deliveryId !== "";

export function moreMissingText(count: number): string | undefined {
  if (count <= MISSING_SHOWN) return undefined;
  return `+ ${count - MISSING_SHOWN} more — use “Add a missed item” for any others.`;
}

export const NOTHING_TO_AMEND =
  "Nothing to receive — tick a missing line, an off-invoice count, or add an item.";

type Json = Record<string, unknown>;

const present = (fields: Json): Json =>
  Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));

export interface AmendInput {
  missing: readonly MissingOrderLine[];
  arrived: Readonly<Record<string, ArrivedState>>;
  added: readonly AddedItem[];
  offInvoiceCounts: readonly OffInvoiceCount[];
  countedEdits: Readonly<Record<number, CountedEdit>>;
}

/** Arrived missing lines, then valid added items, then received counted extras with a plausible PIP. */
export function buildAmendLines({
  missing,
  arrived,
  added,
  offInvoiceCounts,
  countedEdits,
}: AmendInput): Json[] {
  const lines: Json[] = [];
  for (const line of missing) {
    const state = arrivedStateOf(arrived, line);
    if (!isArrived(state)) continue;
    lines.push(
      present({
        order_id: line.orderId ?? undefined,
        order_item_id: line.lineId ?? undefined,
        source_line_ref: line.sourceLineRef ?? undefined,
        pip_code: line.pip ?? undefined,
        product_name: line.productName ?? undefined,
        quantity_received: state.qty,
        quantity_invoiced: state.qty,
        unit_price: null,
      }),
    );
  }
  for (const item of added) {
    if (!isValidAddedItem(item)) continue;
    lines.push(
      present({
        pip_code: item.pip,
        product_name: item.productName,
        quantity_received: item.qty,
        quantity_invoiced: item.qty,
        unit_price: null,
      }),
    );
  }
  offInvoiceCounts.forEach((count, i) => {
    const c = effectiveCountedExtra(count, countedEdits[i]);
    if (!c.on || !isPlausiblePip(c.pip) || c.qty <= 0) return;
    lines.push(
      present({
        pip_code: c.pip,
        product_name: c.productName,
        quantity_received: c.qty,
        quantity_invoiced: c.qty,
        unit_price: null,
      }),
    );
  });
  return lines;
}

/** The amendment's answer as the done face reads it: the `amended` records; an amendment raises no claims. */
export function readAmendResult(answer: unknown): ApproveResult {
  const amended = (answer as { amended?: unknown } | null)?.amended;
  const orders = Array.isArray(amended)
    ? amended.filter((r): r is ApproveResult["orders"][number] => typeof r === "object" && r !== null)
    : [];
  return { orders, claims_created: 0 };
}

/** A 409 has no words of its own here: the backend's, else the error's message, else "Amend failed". */
export const amendFailureText = (error: unknown) => failureText(error, "Amend failed");
