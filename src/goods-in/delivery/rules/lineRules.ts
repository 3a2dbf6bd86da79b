/**
 * The rules every goods-in line table shares: evidence marks, the benign not-on-order leg, the
 * pile-photo surplus, the age of a stale order, the rank of delivery statuses and the columns.
 */

/** Smallest surplus over the billed quantity the pile photo must show before a line is flagged. */
export const PILE_SURPLUS_MIN = 2;

/** Calendar days after which a line's source order counts as stale when the server does not say. */
export const STALE_ORDER_DAYS = 3;

export type Provenance = "counted" | "assumed" | "uncounted";

export const PROVENANCE_ICONS: Readonly<Record<Provenance, string>> = {
  counted: "📷",
  assumed: "",
  uncounted: "⬜",
};

/** The mark of any provenance; one that is none of the three reads as "uncounted". */
export function provenanceIcon(provenance: unknown): string {
  return provenance === "counted" || provenance === "assumed"
    ? PROVENANCE_ICONS[provenance]
    : PROVENANCE_ICONS.uncounted;
}

export type DeliveryStatusKey = "not_delivered" | "partial" | "delivered";

export const DELIVERY_STATUS_RANK: Readonly<Record<DeliveryStatusKey, number>> = {
  not_delivered: 0,
  partial: 1,
  delivered: 2,
};

export function deliveryStatusRank(key: unknown): number | null {
  return key === "not_delivered" || key === "partial" || key === "delivered"
    ? DELIVERY_STATUS_RANK[key]
    : null;
}

export type LineColumnKey =
  "product" | "ordered" | "billed" | "counted" | "discrepancy" | "delivery" | "value";

export interface LineColumn {
  key: LineColumnKey;
  label: string;
  align: "left" | "right";
}

export const LINE_COLUMNS: readonly LineColumn[] = [
  { key: "product", label: "Product", align: "left" },
  { key: "ordered", label: "Ordered", align: "right" },
  { key: "billed", label: "Billed", align: "right" },
  { key: "counted", label: "Counted", align: "right" },
  { key: "discrepancy", label: "Discrepancy", align: "left" },
  { key: "delivery", label: "Delivery", align: "left" },
  { key: "value", label: "Line £", align: "right" },
];

/** The seven-column grid that header and rows share so that their cells line up. */
export const LINE_GRID_TEMPLATE = "minmax(10rem, 3fr) 3.75rem 3.75rem 3.75rem minmax(7rem, 2fr) 6rem 5rem";

export interface LegLike {
  leg?: unknown;
  invoiced?: unknown;
  received?: unknown;
}

const isPresent = (v: unknown) => v !== null && v !== undefined;

/** A not-on-order leg billed and physically counted in equal quantity is no discrepancy. */
export function isBenignNotOnOrderLeg(leg: LegLike, provenance: unknown = "counted"): boolean {
  return (
    leg.leg === "not_on_order" &&
    isPresent(leg.invoiced) &&
    leg.invoiced === leg.received &&
    provenance === "counted"
  );
}

export interface PileSurplusFields {
  provenance: unknown;
  counted_evidence_qty: unknown;
  billed: unknown;
  counted_evidence_surplus_qty: unknown;
}

export function hasPileSurplus(line: PileSurplusFields): boolean {
  const surplus = line.counted_evidence_surplus_qty;
  // Number(null) is 0, so absence is checked first.
  return (
    line.provenance === "counted" &&
    isPresent(line.counted_evidence_qty) &&
    isPresent(line.billed) &&
    isPresent(surplus) &&
    Number(surplus) >= PILE_SURPLUS_MIN
  );
}
