/** The order-line tracking answer read into one shape, and what each group shows. */
import { isRecord } from "../../core/api/answerFields";

export interface TrackedOrderLine {
  id: string;
  productName: string;
  pipCode: string;
  quantity: number;
  /**
   * Absent when the answer holds no finite number, which keeps "not confirmed" apart from a
   * confirmed 0 in the data, although shownQuantity treats both alike.
   */
  confirmedQuantity?: number;
  wholesaler: string;
  status: string;
}

export type TrackingGroupKey =
  "needsAttention" | "awaitingResponse" | "expectedDelivery" | "recentlyReceived";

/** A list the answer lacks stays absent: the empty message needs all four present. */
export type OrderLineTracking = Partial<Record<TrackingGroupKey, TrackedOrderLine[]>>;

/**
 * Also the list of keys that readTracking copies and isAllEmpty checks, so a group missing here
 * would be dropped from the answer and ignored by the emptiness test.
 */
export const TRACKING_GROUPS: readonly { key: TrackingGroupKey; title: string }[] = [
  { key: "needsAttention", title: "Needs Attention" },
  { key: "awaitingResponse", title: "Awaiting Wholesaler Response" },
  { key: "expectedDelivery", title: "Expected Delivery" },
  { key: "recentlyReceived", title: "Recently Received" },
];

export const RECENT_SHOWN = 10;

type Raw = Record<string, unknown>;
/**
 * Ids and codes may arrive as numbers: 1234567 becomes "1234567". Other types become an empty
 * string, so the fields of a line are always strings.
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Numeric strings are not converted: "5" gives undefined, which readLine turns into a quantity of
 * 0.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

function readLine(raw: Raw): TrackedOrderLine {
  const confirmed = num(raw.confirmedQuantity);
  return {
    id: text(raw.id),
    productName: text(raw.productName),
    pipCode: text(raw.pipCode),
    quantity: num(raw.quantity) ?? 0,
    ...(confirmed === undefined ? {} : { confirmedQuantity: confirmed }),
    wholesaler: text(raw.wholesaler),
    status: text(raw.status),
  };
}

/**
 * Never throws on an answer of the wrong shape: a non-record reads as an empty object and yields
 * no lists at all.
 */
export function readTracking(raw: unknown): OrderLineTracking {
  const r = isRecord(raw) ? raw : {};
  const out: OrderLineTracking = {};
  for (const { key } of TRACKING_GROUPS) {
    const list = r[key];
    // Entries that are not records are dropped, so a list holding only such entries becomes an
    // empty list and counts as present and empty.
    if (Array.isArray(list)) out[key] = list.filter(isRecord).map(readLine);
  }
  return out;
}

/** Expected and received lines show the confirmed quantity when there is one above nothing. */
export function shownQuantity(group: TrackingGroupKey, line: TrackedOrderLine): number {
  const usesConfirmed = group === "expectedDelivery" || group === "recentlyReceived";
  // The truthiness test rejects both undefined and 0: ordered 5 with confirmed 0 shows 5, with
  // confirmed 3 shows 3.
  return usesConfirmed && line.confirmedQuantity ? line.confirmedQuantity : line.quantity;
}

export function badgeOf(
  group: TrackingGroupKey,
  line: TrackedOrderLine,
): { text: string; tone: "red" | "amber" | "grey" | "green" | "blue" } {
  switch (group) {
    case "needsAttention":
      return { text: line.status, tone: line.status === "rejected" ? "red" : "amber" };
    case "awaitingResponse":
      return { text: "Submitted", tone: "grey" };
    case "expectedDelivery":
      return { text: line.status, tone: "blue" };
    case "recentlyReceived":
      return { text: "Received", tone: "green" };
  }
}

/**
 * An absent list gives undefined, which is not 0, so a partial answer is not reported as empty.
 */
export const isAllEmpty = (t: OrderLineTracking): boolean =>
  TRACKING_GROUPS.every(({ key }) => t[key]?.length === 0);

/** The branch the read names: the camelCase id first, then its snake_case twin. */
export function branchIdOf(
  user: { branchId?: unknown; branch_id?: unknown } | null | undefined,
): string | null {
  // Only null and undefined fall through to the second spelling; an empty branchId does not, and
  // ends as null.
  const id = user?.branchId ?? user?.branch_id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return typeof id === "string" && id ? id : null;
}
