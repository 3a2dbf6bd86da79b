/**
 * The receiving home's rules for receipts: the columns and what each shows, sorts and searches
 * by, the metric chips, the formats, and the date range. No React here.
 */
import { formatGbp } from "../../core/format/formatGbp";
import type { AwaitingOrder, DashboardReceipt, DashboardSummary } from "./dashboardRecords";

/**
 * Keyed by the status as it arrives. A status without an entry here is shown as sent by
 * statusLabel, but blank by shortStatusLabel.
 */
export const receiptStatusLabels: Readonly<Record<string, { label: string; short: string }>> = {
  reading: { label: "Reading", short: "Reading" },
  ready: { label: "Ready to confirm", short: "To confirm" },
  confirmed: { label: "Confirmed", short: "Confirmed" },
  owner_review: { label: "Awaiting owner review", short: "Owner review" },
  query: { label: "Query", short: "Query" },
};

/**
 * The one list of columns: the key type is derived from it, and filterReceipts walks it for column
 * and general searches. A key added here must be a receipt field or get its own case in
 * columnValue.
 */
export const receiptColumns = [
  { key: "date", heading: "Date" },
  { key: "time", heading: "Time" },
  { key: "supplier", heading: "Supplier" },
  { key: "invoiceNo", heading: "Invoice no." },
  { key: "order", heading: "Order" },
  { key: "lines", heading: "Lines" },
  { key: "entered", heading: "Entered" },
  { key: "short", heading: "Short" },
  { key: "extra", heading: "Extra" },
  { key: "total", heading: "Value" },
  { key: "receivedBy", heading: "Received by" },
  { key: "status", heading: "Status" },
  { key: "action", heading: "Action" },
] as const;

export type ReceiptColumnKey = (typeof receiptColumns)[number]["key"];

export interface ReceiptSort {
  key: ReceiptColumnKey;
  descending: boolean;
}

/**
 * Newest first, as dates written year first sort correctly as text.
 */
export const DEFAULT_SORT: ReceiptSort = { key: "date", descending: true };

/**
 * Checks for an own key, so a status such as "constructor" does not pick up something inherited
 * from the object.
 */
const statusOwn = (status: string | undefined) =>
  status !== undefined && Object.hasOwn(receiptStatusLabels, status)
    ? receiptStatusLabels[status]
    : undefined;

export const statusLabel = (status: string | undefined): string => statusOwn(status)?.label ?? status ?? "";

/** The phone line's label: blank for a status outside the table. */
export const shortStatusLabel = (status: string | undefined): string => statusOwn(status)?.short ?? "";

/**
 * Rejected products without a name are left out of the list. If none has a name the note still
 * appears, ending in "product": the rejection itself must not be lost.
 */
export function ownerRejectedNote(receipt: DashboardReceipt): string {
  if (receipt.ownerRejected.length === 0) return "";
  const names = receipt.ownerRejected.map((p) => p.productName).filter(Boolean);
  return `Owner rejected: ${names.length ? names.join(", ") : "product"}`;
}

/**
 * An id of 0 counts as a delivery, which a plain truth test would miss.
 */
export const hasDelivery = (receipt: DashboardReceipt): boolean =>
  receipt.deliveryId !== undefined && receipt.deliveryId !== null && receipt.deliveryId !== "";

/** What a column shows, sorts and searches by; undefined when the receipt has nothing there. */
export function columnValue(receipt: DashboardReceipt, key: ReceiptColumnKey): string | number | undefined {
  switch (key) {
    case "order":
      // An order without a number adds an empty piece, so a receipt whose only order has no number
      // gives empty text, not "No order", and sorts as missing.
      return receipt.pairedOrders.length
        ? receipt.pairedOrders.map((o) => o.number ?? "").join(" ")
        : "No order";
    case "status":
      return receipt.status === undefined ? undefined : statusLabel(receipt.status);
    case "action":
      // Must come before the delivery check, or a receipt still being read that already has a
      // delivery would say "View".
      if (receipt.status === "reading") return "Continue";
      return receipt.status === "confirmed" || hasDelivery(receipt) ? "View" : "Review";
    case "total":
      // Turns null into undefined, the form this function uses for nothing there.
      return receipt.total ?? undefined;
    // The keys that are left are names of receipt fields, so the field is returned as it is.
    default:
      return receipt[key];
  }
}

/** A day "YYYY-MM-DD…" as "5 Jul", read at noon UTC so no zone moves it; "—" for none. */
export function formatDay(value: string | undefined | null): string {
  // Only the first ten characters count, so "2026-07-05T09:10:00Z" is read as 2026-07-05 whatever
  // its time.
  const day = (value ?? "").slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return "—";
  const date = new Date(`${day}T12:00:00Z`);
  // The pattern above checks digits only; a month of 13 gets past it and is caught here.
  if (Number.isNaN(date.getTime())) return "—";
  return date.toLocaleDateString("en-GB", { day: "numeric", month: "short", timeZone: "UTC" });
}

/**
 * Shows 0 as an amount and keeps the dash for a value that is missing or not finite.
 */
export const formatMoney = (value: number | null | undefined): string =>
  typeof value === "number" && Number.isFinite(value) ? formatGbp(value) : "—";

/**
 * Joins the raw value with the displayed form where the two differ, so a user can search by what
 * is on screen. A total of 1234.5 gives "1234.5 £1,234.50".
 */
export function columnSearchText(receipt: DashboardReceipt, key: ReceiptColumnKey): string {
  const value = columnValue(receipt, key);
  const extra =
    key === "date"
      ? formatDay(receipt.date)
      : key === "total"
        ? formatMoney(receipt.total)
        : key === "status"
          ? ownerRejectedNote(receipt)
          : "";
  // Lower-cased here, so the text being looked for must be lower-cased too, as filterReceipts
  // does. The space between the parts is there even when one of them is empty.
  return `${value ?? ""} ${extra}`.toLowerCase();
}

export type ColumnSearches = Partial<Record<ReceiptColumnKey, string>>;

export type MetricKey = "today" | "ready" | "owner" | "short" | "held" | "unpaired";

/**
 * Needs both today's date and a sign of booking, a delivery or a confirmed status; a receipt dated
 * today that is only ready does not count.
 */
const isBookedToday = (receipt: DashboardReceipt, today: string) =>
  (receipt.date ?? "").slice(0, 10) === today && (hasDelivery(receipt) || receipt.status === "confirmed");

/**
 * Decides which receipts a chip leaves in the list. A missing count is taken as 0 and so matches
 * neither short nor held.
 */
export function matchesMetric(receipt: DashboardReceipt, metric: MetricKey, today: string): boolean {
  switch (metric) {
    case "today":
      return isBookedToday(receipt, today);
    case "ready":
      return receipt.status === "ready";
    case "owner":
      return receipt.status === "owner_review";
    case "short":
      return (receipt.short ?? 0) > 0;
    case "held":
      // Extra packs count as held only while the receipt is under query: 2 extra on a confirmed
      // receipt with nothing held does not match.
      return (receipt.held ?? 0) > 0 || ((receipt.extra ?? 0) > 0 && receipt.status === "query");
    case "unpaired":
      return receipt.pairedOrders.length === 0;
  }
}

export interface MetricChip {
  key: MetricKey;
  figure: string;
  caption: string;
}

/**
 * Two sources meet here: today and unpaired are counted from the receipts given, the other four
 * figures come from the summary in the answer. The caller therefore has to pass the whole period's
 * receipts, before any filter.
 */
export function metricChips(
  receipts: DashboardReceipt[],
  summary: DashboardSummary,
  today: string,
): MetricChip[] {
  const booked = receipts.filter((r) => isBookedToday(r, today));
  // One booked receipt without a total turns the whole value into a dash, since a partial sum
  // would look complete. With nothing booked the sum is £0.00.
  const value = booked.some((r) => typeof r.total !== "number")
    ? "—"
    : formatGbp(booked.reduce((sum, r) => sum + (r.total ?? 0), 0));
  return [
    { key: "today", figure: `${booked.length} · ${value}`, caption: "received today" },
    { key: "ready", figure: String(summary.ready ?? 0), caption: "to confirm" },
    { key: "owner", figure: String(summary.owner_review ?? 0), caption: "awaiting owner review" },
    { key: "short", figure: String(summary.short ?? 0), caption: "short lines" },
    { key: "held", figure: summary.held === undefined ? "—" : String(summary.held), caption: "packs held" },
    {
      key: "unpaired",
      figure: String(receipts.filter((r) => r.pairedOrders.length === 0).length),
      caption: "unpaired",
    },
  ];
}

export interface ReceiptFilter {
  metric: MetricKey | null;
  searches: ColumnSearches;
  general: string;
  today: string;
}

/**
 * A receipt stays only if it passes the chip, every column search and the general search. The
 * order of the list is kept and the given array is not changed.
 */
export function filterReceipts(receipts: DashboardReceipt[], filter: ReceiptFilter): DashboardReceipt[] {
  // Prepared once, before the receipts are walked. Column searches that are empty or just spaces
  // are dropped and so hide nothing.
  const searches = receiptColumns
    .map((column) => [column.key, (filter.searches[column.key] ?? "").toLowerCase()] as const)
    .filter(([, text]) => text.trim() !== "");
  const general = filter.general.toLowerCase();
  return receipts.filter((receipt) => {
    if (filter.metric && !matchesMetric(receipt, filter.metric, filter.today)) return false;
    if (!searches.every(([key, text]) => columnSearchText(receipt, key).includes(text))) return false;
    if (!general) return true;
    // All columns are joined into one text, so the general search finds a match in any of them,
    // including the words "no order" or "review" that no field holds.
    return receiptColumns
      .map((column) => columnSearchText(receipt, column.key))
      .join(" ")
      .includes(general);
  });
}

/**
 * Runs of digits compare as numbers, so INV-9 comes before INV-10, and case and accents make no
 * difference.
 */
const natural = new Intl.Collator("en-GB", { numeric: true, sensitivity: "base" });

/**
 * A value of 0 is not missing and takes its place among the numbers.
 */
const isMissing = (value: string | number | undefined) => value === undefined || value === "";

/** Numbers by value, text in natural order; missing values last either way; ties keep their order. */
export function sortReceipts(receipts: DashboardReceipt[], sort: ReceiptSort): DashboardReceipt[] {
  const direction = sort.descending ? -1 : 1;
  // Mapping builds a new array, so sorting leaves the caller's list alone. It also works out each
  // value once and remembers the starting position for ties.
  return receipts
    .map((receipt, index) => ({ receipt, index, value: columnValue(receipt, sort.key) }))
    .sort((a, b) => {
      const aMissing = isMissing(a.value);
      const bMissing = isMissing(b.value);
      // Returns before the direction is applied, which is what keeps missing values at the end
      // when descending. Two missing values keep their starting order.
      if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
      // Subtracts only when both values are numbers; otherwise both are compared as text.
      const order =
        typeof a.value === "number" && typeof b.value === "number"
          ? a.value - b.value
          : natural.compare(String(a.value), String(b.value));
      // The direction turns the comparison but not the tie: two equal suppliers stay in their
      // given order in both directions.
      return order === 0 ? a.index - b.index : order * direction;
    })
    .map((entry) => entry.receipt);
}

/** Today in Europe/London as "YYYY-MM-DD". */
export function londonToday(now: Date = new Date()): string {
  // The en-CA locale writes the year first with dashes, the same form as the receipt dates and
  // range limits it is compared with. The zone matters near midnight: 23:30 UTC on 4 July gives
  // "2026-07-05".
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/London",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(now);
}

/**
 * Year-first dates compare correctly as text, so no parsing is needed; both ends must be filled
 * in, and the same day twice is valid.
 */
export const isValidRange = (from: string, to: string): boolean => from !== "" && to !== "" && from <= to;

/**
 * Any other status, and a missing one, reads as "Sent".
 */
export const awaitingStatusText = (status: string | undefined): string =>
  status === "part_delivered" ? "Part delivered ↗" : status === "acknowledged" ? "Acknowledged" : "Sent";

/**
 * Replaces every underscore, so part_delivered is read out as "part delivered". A missing order
 * number becomes a dash, while a missing supplier or status leaves its place empty between the
 * commas.
 */
export const awaitingRowLabel = (order: AwaitingOrder): string =>
  `Order ${order.number ?? "—"}, ${order.supplier ?? ""}, ${(order.status ?? "").replace(/_/g, " ")}`;
