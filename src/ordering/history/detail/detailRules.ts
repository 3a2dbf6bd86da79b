/** What the order detail shows of an order, its lines and its chain hops. */
import { WAREHOUSE_SUCCESS_CHIP, type Chip } from "../orders/summaryRules";
import type { WholesalerOrder, WholesalerOrderItem } from "../orders/wholesalerOrder";
import type { OrderChain, OrderChainHopItem } from "./orderChain";

/**
 * Chips by status. A status missing here has no chip of its own, and the callers below decide what
 * to show then. The `pending` row has to stay, because `detailOrderChip` falls back to it with a
 * non-null assertion.
 */
export const ORDER_LINE_STATUS_CHIPS: Readonly<Record<string, Chip>> = {
  submitted: { label: "Submitted", tone: "green" },
  submitting: { label: "Submitting", tone: "amber" },
  failed: { label: "Failed", tone: "red" },
  pending: { label: "Pending", tone: "grey" },
  unresolved: { label: "Awaiting — confirm receipt", tone: "blue" },
  no_ack_manual_review: { label: "Needs manual review — not acknowledged", tone: "red" },
  integration_failed: { label: "Send failed", tone: "red" },
  accepted: { label: "Accepted", tone: "green" },
  rejected: { label: "Rejected", tone: "red" },
  changed: { label: "Modified", tone: "blue" },
  partial: { label: "Partial Supply", tone: "amber" },
  unknown: { label: "Unknown Product", tone: "grey" },
  backordered: { label: "To follow", tone: "orange" },
  recorded: { label: "Recorded", tone: "grey" },
};
const TO_FOLLOW_CHIP: Chip = { label: "To follow", tone: "amber" };

/**
 * `Object.hasOwn` keeps a status such as "constructor" from finding a member inherited from
 * `Object.prototype` and passing it off as a chip.
 */
const rowOf = (status: string | null): Chip | undefined =>
  status !== null && Object.hasOwn(ORDER_LINE_STATUS_CHIPS, status)
    ? ORDER_LINE_STATUS_CHIPS[status]
    : undefined;

/** An order's or a hop's chip; a status without a row shows as pending. */
export const detailOrderChip = (status: string | null): Chip =>
  rowOf(status) ?? ORDER_LINE_STATUS_CHIPS.pending!;
/**
 * Uses the same lookup as `detailOrderChip`, but an unknown or null status gives null, so no
 * made-up state is shown.
 */
export const detailResponseChip = (status: string | null): Chip | null => rowOf(status) ?? null;

/**
 * Returns the line's own chip first, if it has one, then the wholesaler's "To follow". An accepted
 * line with `to_follow` gives "Accepted" and "To follow"; an unknown status without it gives an
 * empty list.
 */
export function detailLineChips(wholesaler: string, item: WholesalerOrderItem): Chip[] {
  const own =
    wholesaler === "warehouse" && (item.status === "pending" || item.status === "submitting")
      ? WAREHOUSE_SUCCESS_CHIP
      : rowOf(item.status);
  const chips = own ? [own] : [];
  // A backordered line already reads "To follow". A second chip would repeat it, and the item row
  // uses the label as its React key, so the two would clash.
  if (item.wholesaler_status === "to_follow" && item.status !== "backordered") chips.push(TO_FOLLOW_CHIP);
  return chips;
}

/**
 * "aah" becomes "Aah"; an empty key is returned as it is, since it has no first character to
 * raise.
 */
export const capitalised = (key: string) => (key ? key[0]!.toUpperCase() + key.slice(1) : key);

/** The line's name, and the other name beneath when the two differ. */
export function itemNames(item: WholesalerOrderItem): {
  name: string;
  generic: string | null;
  suppliedAs: string | null;
} {
  // `||` also skips empty strings. An unbranded line prefers `vmp_name`, a branded one goes
  // straight to `product_name`, and with neither usable the fixed text stands in.
  const name = (!item.is_branded && item.vmp_name) || item.product_name || "Unknown Product";
  // Both names must be present and differ beyond upper and lower case, or nothing is shown
  // beneath.
  const differ =
    item.vmp_name !== null &&
    item.product_name !== null &&
    item.vmp_name.toLowerCase() !== item.product_name.toLowerCase();
  return {
    name,
    generic: differ && item.is_branded ? item.vmp_name : null,
    suppliedAs: differ && !item.is_branded ? item.product_name : null,
  };
}

/** The warnings after "Qty: ": a confirmed quantity that differs, or a partial line not confirmed. */
export function quantityNotes(item: WholesalerOrderItem): {
  confirmed: number | null;
  partialUnconfirmed: boolean;
} {
  // For quantity 5, a confirmed 3 is reported, as is a 7, while 5, 0 and null give null. Null and
  // 0 both count as not confirmed for a partial line.
  const c = item.confirmed_quantity;
  return {
    confirmed: c !== null && c > 0 && c !== item.quantity ? c : null,
    partialUnconfirmed: item.status === "partial" && (c === null || c === 0),
  };
}

/** Lines still pending on an Alliance order that was submitted: the screen waits for their confirmation. */
export function allianceAwaitingCount(
  order: WholesalerOrder | null,
  items: readonly WholesalerOrderItem[],
): number {
  // The order is null until a read brings one, and that counts as no wait. `useOrderDetail` polls
  // while the result is above 0, so widening this test also widens the polling.
  if (!order || order.wholesaler !== "alliance" || order.status !== "submitted") return 0;
  return items.filter((item) => item.status === "pending").length;
}

export const awaitingAllianceText = (n: number) =>
  `Awaiting Alliance confirmation for ${n} item${n === 1 ? "" : "s"} — typically 5–10 minutes. Accepted lines confirm automatically; there's no need to re-order while this shows.`;

/** "Supplied / requested supplied", with what is to follow and outstanding when above 0. */
export function chainTotalsText(chain: OrderChain): string {
  // The totals are printed as the chain holds them, not added up from the hops: 4 of 6 with 1
  // promised and 1 remaining reads "4 / 6 supplied (1 to follow) (1 outstanding)".
  let out = `${chain.total_supplied} / ${chain.total_requested} supplied`;
  if (chain.total_promised > 0) out += ` (${chain.total_promised} to follow)`;
  if (chain.total_remaining > 0) out += ` (${chain.total_remaining} outstanding)`;
  return out;
}

export function hopItemFigures(item: OrderChainHopItem): {
  confirmed: number;
  requested: number;
  short: boolean;
} {
  const confirmed = item.confirmed_quantity ?? 0;
  // `??` keeps a `requested_qty` of 0; only null falls through to `quantity`. When both are null
  // the line reads 0/0 and is not short.
  const requested = item.requested_qty ?? item.quantity ?? 0;
  return { confirmed, requested, short: confirmed < requested };
}

export const hopBadge = (hop: number) => (hop === 0 ? "★" : `h${hop}`);
