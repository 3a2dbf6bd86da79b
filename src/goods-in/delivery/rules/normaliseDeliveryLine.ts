/**
 * The one shape every delivery screen handles a line in, built from whatever raw line the
 * backend sends. Normalising a normalised line gives an equal line, so screens keep raw lines
 * and normalise freely.
 */
import { isBenignNotOnOrderLeg, type Provenance } from "./lineRules";

type Id = string | number;

/** A quantity or amount as the backend sent it; one sent as text stays text (and sorts as text). */
export type Quantity = number | string | null;

export interface DiscrepancyLeg {
  leg: string;
  invoiced?: number | null;
  ordered?: number | null;
  received?: number | null;
  confidence?: number;
}

export type LineStatus = "matched" | "discrepancy";

export interface DeliveryLine {
  id: Id | null;
  line_number: number | null;
  product_name: string;
  identity_note: string | null;
  substitution_label: string | null;
  counted_evidence_confirmed: boolean;
  pip: string | null;
  order_ref: string | null;
  order_id: Id | null;
  order_date: string | null;
  order_age_days: number | null;
  order_age_working_days: number | null;
  order_stale: boolean | null;
  ordered: Quantity;
  billed: Quantity;
  counted: Quantity;
  unit_price: Quantity;
  line_value_gbp: Quantity;
  counted_evidence_qty: Quantity;
  counted_evidence_surplus_qty: Quantity;
  /** One of the three provenances as sent; an unknown text is kept and reads as "uncounted". */
  provenance: Provenance | (string & {});
  price_suspect: boolean;
  legs: DiscrepancyLeg[];
  status: LineStatus | (string & {});
  accepted: boolean;
  accepted_reason: string | null;
  claim_raised: boolean;
}

export type RawLine = Record<string, unknown>;

const isPresent = (v: unknown) => v !== null && v !== undefined;

/** The first value that exists and is not null. */
function firstPresent(raw: RawLine, ...keys: string[]): unknown {
  for (const key of keys) if (isPresent(raw[key])) return raw[key];
  return null;
}

/** The first value that is also not an empty text, zero or false. */
function firstNonEmpty(raw: RawLine, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = raw[key];
    if (isPresent(v) && v !== "" && v !== 0 && v !== false) return v;
  }
  return null;
}

// The backend sends these as numbers or texts; any other kind reads as absent.
const asId = (v: unknown): Id | null => (typeof v === "string" || typeof v === "number" ? v : null);
const asText = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : null;
const asNumber = (v: unknown): number | null => (typeof v === "number" ? v : null);
const asQuantity = (v: unknown): Quantity => (typeof v === "number" || typeof v === "string" ? v : null);

function readLeg(value: unknown): DiscrepancyLeg | null {
  if (typeof value !== "object" || value === null) return null;
  const leg = value as Record<string, unknown>;
  return {
    ...leg,
    leg: asText(leg.leg) ?? "",
    ...(typeof leg.confidence === "number" ? { confidence: leg.confidence } : {}),
  } satisfies DiscrepancyLeg;
}

/** "discrepancy" when any leg is not benign for the provenance, else "matched" (no legs: matched). */
export function lineStatusOf(legs: readonly DiscrepancyLeg[], provenance: unknown): LineStatus {
  return legs.some((leg) => !isBenignNotOnOrderLeg(leg, provenance)) ? "discrepancy" : "matched";
}

export function normaliseDeliveryLine(input?: RawLine | DeliveryLine | null): DeliveryLine {
  const raw: RawLine = (input ?? {}) as RawLine;
  const provenance = asText(firstNonEmpty(raw, "provenance")) ?? "uncounted";
  const legs = Array.isArray(raw.legs)
    ? raw.legs.map(readLeg).filter((l): l is DiscrepancyLeg => l !== null)
    : [];
  const productName = firstPresent(raw, "product_name", "product");
  return {
    id: asId(firstPresent(raw, "id", "line_id")),
    line_number: asNumber(raw.line_number),
    product_name: productName === null ? "Unknown Product" : (asText(productName) ?? "Unknown Product"),
    identity_note: asText(raw.identity_note),
    substitution_label: asText(raw.substitution_label),
    counted_evidence_confirmed: raw.counted_evidence_confirmed === true,
    pip: asText(firstPresent(raw, "pip", "product_code")),
    order_ref: asText(firstPresent(raw, "line_order_ref", "order_ref")),
    order_id: asId(firstPresent(raw, "line_order_id", "order_id")),
    order_date: asText(raw.order_date),
    order_age_days: asNumber(raw.order_age_days),
    order_age_working_days: asNumber(raw.order_age_working_days),
    order_stale: typeof raw.order_stale === "boolean" ? raw.order_stale : null,
    ordered: asQuantity(raw.ordered),
    billed: asQuantity(firstPresent(raw, "billed", "invoiced")),
    counted: asQuantity(firstPresent(raw, "counted", "received")),
    unit_price: asQuantity(firstPresent(raw, "unit_price", "order_unit_price")),
    line_value_gbp: asQuantity(firstPresent(raw, "line_value_gbp", "exception_value_gbp")),
    counted_evidence_qty: asQuantity(raw.counted_evidence_qty),
    counted_evidence_surplus_qty: asQuantity(raw.counted_evidence_surplus_qty),
    provenance,
    price_suspect: raw.price_suspect === true,
    legs,
    status: asText(firstNonEmpty(raw, "status")) ?? lineStatusOf(legs, provenance),
    accepted: raw.accepted === true,
    accepted_reason: asText(firstNonEmpty(raw, "accepted_reason")),
    claim_raised: raw.claim_raised === true,
  };
}
