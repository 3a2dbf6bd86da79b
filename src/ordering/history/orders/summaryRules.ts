/** The chips, names, verdict and placeholder orders of the submission summary. */
import type { WholesalerOrder, WholesalerOrderItem } from "./wholesalerOrder";
import { isRecord } from "../../../core/api/answerFields";

export type ChipTone = "green" | "amber" | "red" | "grey" | "blue" | "purple" | "orange";
export interface Chip {
  label: string;
  tone: ChipTone;
}

/**
 * One table serves order, response and line statuses, so a changed row shows in all three places.
 * The "pending" row has to stay: `orderChip` falls back to it with a non-null assertion, and
 * without it an unknown status would give undefined.
 */
export const SUMMARY_STATUS_CHIPS: Readonly<Record<string, Chip>> = {
  submitted: { label: "Submitted", tone: "green" },
  submitting: { label: "Submitting", tone: "amber" },
  failed: { label: "Failed", tone: "red" },
  pending: { label: "Pending", tone: "grey" },
  unresolved: { label: "Awaiting", tone: "blue" },
  no_ack_manual_review: { label: "Needs manual review", tone: "red" },
  integration_failed: { label: "Send failed", tone: "red" },
  unknown: { label: "No answer", tone: "purple" },
  accepted: { label: "Accepted", tone: "green" },
  rejected: { label: "Rejected", tone: "red" },
  changed: { label: "Modified", tone: "blue" },
  partial: { label: "Partial Supply", tone: "amber" },
  backordered: { label: "To follow", tone: "orange" },
  recorded: { label: "Recorded", tone: "grey" },
};

/**
 * Replaces the status chip of a warehouse line that is still pending or submitting; see
 * `lineChips`.
 */
export const WAREHOUSE_SUCCESS_CHIP: Chip = { label: "Successful", tone: "green" };
/**
 * Same label as the "backordered" row but amber instead of orange, because it is added beside a
 * line's status chip rather than being that chip.
 */
const TO_FOLLOW_CHIP: Chip = { label: "To follow", tone: "amber" };

export const SUMMARY_WHOLESALER_NAMES: Readonly<Record<string, string>> = {
  phoenix: "Phoenix (PHD)",
  aah: "AAH",
  alliance: "Alliance",
  trident: "Trident",
  warehouse: "Warehouse",
};

export const ORDER_REF_LABELS: Readonly<Record<string, string>> = {
  aah: "AAH Tracking ID",
  trident: "AAH Tracking ID",
  phoenix: "Phoenix Order Ref",
  alliance: "Alliance Order Ref",
  bns: "B&S Order Ref",
  warehouse: "Warehouse Order No.",
};

/**
 * Looks at the table's own keys only, so a status or wholesaler called "constructor" or "toString"
 * finds no row instead of an inherited function. A null key finds none either, and each caller
 * picks its own fallback.
 */
const rowOf = <T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

export const wholesalerName = (key: string) => rowOf(SUMMARY_WHOLESALER_NAMES, key) ?? key;
export const orderRefLabel = (key: string) => rowOf(ORDER_REF_LABELS, key) ?? "Wholesaler Order Ref";
/** The chip of an order's status; a status without a row shows as pending. */
export const orderChip = (status: string | null): Chip =>
  rowOf(SUMMARY_STATUS_CHIPS, status) ?? SUMMARY_STATUS_CHIPS.pending!;
/** The chip of a response status, only when it has a row. */
export const responseChip = (status: string | null): Chip | null =>
  rowOf(SUMMARY_STATUS_CHIPS, status) ?? null;

/** The chips a line shows: its status (warehouse pending reads as done), then "To follow" when owed. */
export function lineChips(wholesaler: string, item: WholesalerOrderItem): Chip[] {
  // Holds zero to two chips. A line with an unknown status and nothing to follow ends with an
  // empty list.
  const chips: Chip[] = [];
  // The warehouse test must come before the table, which has rows for "pending" and "submitting"
  // and would show those instead. Other warehouse statuses, such as "failed", still use the table.
  const own =
    wholesaler === "warehouse" && (item.status === "pending" || item.status === "submitting")
      ? WAREHOUSE_SUCCESS_CHIP
      : rowOf(SUMMARY_STATUS_CHIPS, item.status);
  if (own) chips.push(own);
  // A backordered line already shows "To follow" from its own row, so the second chip is left out
  // there to avoid showing the label twice.
  if (item.wholesaler_status === "to_follow" && item.status !== "backordered") chips.push(TO_FOLLOW_CHIP);
  return chips;
}

/** The confirmed quantity worth showing beside the ordered one, or null. */
export function confirmedShown(item: WholesalerOrderItem): number | null {
  const c = item.confirmed_quantity;
  // Ordered 4 and confirmed 2 gives 2; confirmed 4 repeats the order, and confirmed 0 is not
  // shown, so both give null. When the ordered quantity is null, a positive confirmed one is still
  // shown.
  return c !== null && c > 0 && c !== item.quantity ? c : null;
}

/** Every status that means the order reached its wholesaler. */
const REACHED = new Set(["submitted", "accepted", "partial", "backordered"]);

export type Verdict = "success" | "failed" | "partial";

export interface SummaryFigures {
  orders: number;
  submitted: number;
  failed: number;
  items: number;
  pending: number;
  verdict: Verdict;
  awaiting: boolean;
}

export function summaryFigures(orders: readonly WholesalerOrder[]): SummaryFigures {
  const submitted = orders.filter((o) => o.status !== null && REACHED.has(o.status)).length;
  const failed = orders.filter((o) => o.status === "failed").length;
  // An order with an unknown count adds 0 instead of turning the sum into NaN.
  const items = orders.reduce((sum, o) => sum + (o.items_count ?? 0), 0);
  const pending = orders.reduce((sum, o) => sum + o.items.filter((i) => i.status === "pending").length, 0);
  // Failures are tested first: with none the verdict is success, even for an empty list or for
  // orders that are still pending. One failure with nothing reached is "failed"; 1 failed beside 2
  // reached is "partial".
  const verdict: Verdict = failed === 0 ? "success" : submitted === 0 ? "failed" : "partial";
  // Narrower than `pending > 0`: the pending line must belong to an order whose status is exactly
  // "submitted". The summary hook starts its delayed refresh and its fallback polling from this
  // flag.
  const awaiting = orders.some(
    (o) => o.status === "submitted" && o.items.some((i) => i.status === "pending"),
  );
  return { orders: orders.length, submitted, failed, items, pending, verdict, awaiting };
}

export const VERDICT_TITLES: Readonly<Record<Verdict, string>> = {
  success: "Orders Submitted",
  failed: "Submission Failed",
  partial: "Partially Submitted",
};

/**
 * Anything but exactly 1 takes the "s", so 0 reads "0 items".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** The summary card's lines: the verdict, the items and orders, and the failed note when partial. */
export function summaryLines(f: SummaryFigures): {
  headline: string;
  detail: string;
  failedNote: string | null;
} {
  const headline =
    f.verdict === "success"
      ? `All ${f.orders} wholesaler orders submitted`
      : f.verdict === "failed"
        ? "All orders failed"
        : `${f.submitted} of ${f.orders} orders submitted`;
  const detail = `${f.items} items across ${f.orders} wholesaler${f.orders === 1 ? "" : "s"}`;
  // Needs both a failure and a reached order, which is the same condition as the partial verdict.
  // When everything failed the headline already says so and the note stays null.
  const failedNote =
    f.failed > 0 && f.submitted > 0 ? `${plural(f.failed, "order")} failed — check details below` : null;
  return { headline, detail, failedNote };
}

export const waitingText = (pending: number) => `Waiting for confirmation on ${plural(pending, "item")}...`;

/** Stand-ins for the submission's results while the backend has no orders yet; a result without an order id gets none. */
export function placeholderOrders(results: unknown): WholesalerOrder[] {
  if (!isRecord(results)) return [];
  // `flatMap` lets a result yield one order or none, so unusable entries vanish without leaving
  // gaps. The entry's key becomes the order's wholesaler.
  return Object.entries(results).flatMap(([key, result]) => {
    if (!isRecord(result)) return [];
    const orderId = result.orderId;
    // Accepts a non-empty string or any number, 0 included; a plain truthiness test would drop an
    // order numbered 0.
    if ((typeof orderId !== "string" || !orderId) && typeof orderId !== "number") return [];
    // An explicit numeric count wins over the list's length, and with neither the count is 0.
    const count =
      typeof result.count === "number" ? result.count : Array.isArray(result.items) ? result.items.length : 0;
    // Each field takes the result's value only if it is non-empty text. A result without a status
    // is taken as "submitted", yet with no lines it cannot set `awaiting`.
    return [
      {
        id: String(orderId),
        wholesaler: key,
        order_ref: typeof result.orderRef === "string" && result.orderRef ? result.orderRef : "Pending...",
        customer_order_ref: null,
        branch_uuid: null,
        pharmacy_guid: null,
        status: typeof result.status === "string" && result.status ? result.status : "submitted",
        response_status: null,
        items_count: count,
        submitted_at: null,
        response_at: null,
        phoenix_order_ref: null,
        error_message: typeof result.error === "string" && result.error ? result.error : null,
        items: [],
      },
    ];
  });
}

/**
 * Built once and reused for each time shown. No time zone is given, so the device's own applies.
 */
const TIME_FORMAT = new Intl.DateTimeFormat("en-GB", {
  day: "2-digit",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** "05 Mar 2026, 14:07" in the device's zone; a missing or unreadable time shows "-". */
export function formatOrderTime(value: string | null): string {
  if (!value) return "-";
  const at = new Date(value);
  // An unreadable text gives an invalid Date, on which `format` would throw a RangeError, so it is
  // checked first.
  return Number.isNaN(at.getTime()) ? "-" : TIME_FORMAT.format(at);
}
