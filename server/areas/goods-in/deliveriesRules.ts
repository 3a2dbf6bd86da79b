/**
 * How the stand-in backend reconciles a booked delivery: each line's legs (billed against
 * ordered, counted against billed, short against ordered, an uncertain photo count, a product on
 * no order), its status and discrepancy value, the box counts, and the answer the app reads.
 */
export type Provenance = "counted" | "assumed" | "uncounted";

export interface StoredLine {
  id: string;
  line_number: number;
  product_name: string;
  pip: string | null;
  order_id: string | null;
  order_ref: string | null;
  order_date: string | null;
  order_age_days: number | null;
  order_age_working_days: number | null;
  order_stale?: boolean;
  ordered: number | null;
  billed: number | null;
  counted: number | null;
  provenance: Provenance;
  unit_price: number | null;
  price_suspect?: boolean;
  /** Certainty of the photo count, 0 to 1; below LOW_CONFIDENCE the line asks to be checked. */
  count_confidence?: number;
  counted_evidence_qty?: number;
  counted_evidence_surplus_qty?: number;
  counted_evidence_confirmed?: boolean;
  identity_note?: string;
  substitution_label?: string;
  accepted: boolean;
  accepted_reason: string | null;
  claim_raised: boolean;
}

export interface StoredClaim {
  id: string;
  claim_number: string;
  status: "draft" | "submitted" | "acknowledged" | "resolved" | "disputed";
  value: number;
  created_at: string;
}

export interface StoredDocument {
  doc_number: string | null;
  doc_type: string;
  doc_role: "stock" | "pricing_reference";
  photo_keys: string[];
}

export interface StoredDelivery {
  id: string;
  branchId: number;
  /** Null when the scan never read who delivered it. */
  wholesalerName: string | null;
  invoiceNumber: string | null;
  deliveryNote: string | null;
  createdAt: string;
  goodsInJobId: number | null;
  /** Older deliveries were booked as items and are still served in that form. */
  isLegacy: boolean;
  lines: StoredLine[];
  claims: StoredClaim[];
  documents: StoredDocument[];
  /** Counts an older reconcile run left behind; they stand until a line is amended. */
  staleCounts: { matched: number; needsCheck: number } | null;
  variance: { at: string; reason: string; by: string } | null;
  /** The scan's photos held on the delivery itself, with what the stock photos found unbilled. */
  photoSet?: DeliveryPhotoSet;
}

export interface DeliveryPhotoSet {
  photos: Record<string, unknown>[];
  otherPhotos: Record<string, unknown>[];
  /** Which of `photos` belong to this delivery. */
  deliveryPhotoKeys: string[];
  stockNotOnInvoice: Record<string, unknown>[];
  multiDocument: boolean;
}

export const LOW_CONFIDENCE = 0.8;

export interface Leg {
  leg: string;
  invoiced?: number | null;
  ordered?: number | null;
  received?: number | null;
  confidence?: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function legsOf(line: StoredLine): Leg[] {
  const { ordered, billed, counted, provenance } = line;
  const legs: Leg[] = [];
  if (line.order_id === null) {
    legs.push({ leg: "not_on_order", invoiced: billed, received: counted });
  } else {
    if (billed !== null && ordered !== null && billed !== ordered)
      legs.push({ leg: "L1", invoiced: billed, ordered });
    if (counted !== null && billed !== null && provenance !== "assumed" && counted !== billed)
      legs.push({ leg: "L2", invoiced: billed, received: counted });
    if (counted !== null && ordered !== null && counted < ordered)
      legs.push({ leg: "L3", received: counted, ordered });
  }
  if (
    provenance === "counted" &&
    line.count_confidence !== undefined &&
    line.count_confidence < LOW_CONFIDENCE
  )
    legs.push({ leg: "low_conf_count", confidence: line.count_confidence });
  return legs;
}

const isBenign = (leg: Leg, provenance: Provenance) =>
  leg.leg === "not_on_order" &&
  leg.invoiced !== null &&
  leg.invoiced !== undefined &&
  leg.invoiced === leg.received &&
  provenance === "counted";

export function statusOf(line: StoredLine): "matched" | "discrepancy" {
  if (line.accepted) return "matched";
  return legsOf(line).some((leg) => !isBenign(leg, line.provenance)) ? "discrepancy" : "matched";
}

/**
 * The money at stake on a line to check: every unit billed for a product on no order, else the
 * widest gap between ordered, billed and arrived.
 */
export function lineValueOf(line: StoredLine): number | null {
  if (statusOf(line) !== "discrepancy" || line.unit_price === null) return null;
  const billed = line.billed ?? 0;
  if (line.order_id === null) return round2(billed * line.unit_price);
  const ordered = line.ordered ?? billed;
  const counted = line.counted ?? billed;
  const units = Math.max(Math.abs(billed - counted), Math.abs(billed - ordered), Math.abs(ordered - counted));
  return round2(units * line.unit_price);
}

export function countsOf(delivery: StoredDelivery) {
  if (delivery.staleCounts)
    return {
      matched_count: delivery.staleCounts.matched,
      needs_check_count: delivery.staleCounts.needsCheck,
    };
  const statuses = delivery.lines.map(statusOf);
  return {
    matched_count: statuses.filter((s) => s === "matched").length,
    needs_check_count: statuses.filter((s) => s === "discrepancy").length,
  };
}

export function lineView(line: StoredLine) {
  const { order_id, order_ref, count_confidence: _confidence, ...rest } = line;
  return {
    ...rest,
    line_order_id: order_id,
    line_order_ref: order_ref,
    legs: legsOf(line),
    status: statusOf(line),
    line_value_gbp: lineValueOf(line),
  };
}

/** The legacy form: no reconcile block, items with booking fields (legs kept, status left to the app). */
function itemView(line: StoredLine) {
  return {
    id: line.id,
    product_name: line.product_name,
    product_code: line.pip,
    line_order_id: line.order_id,
    line_order_ref: line.order_ref,
    expected_quantity: line.ordered ?? 0,
    invoiced_quantity: line.billed,
    received_quantity: line.counted,
    arrived_source: line.provenance === "counted" ? "photo" : "booking",
    unit_price: line.unit_price,
    legs: legsOf(line),
    ...(line.accepted ? { accepted: true, accepted_reason: line.accepted_reason, status: "matched" } : {}),
  };
}

export interface DeliveryPhoto {
  photoKey: string;
  blobKey: string;
  url: string;
  thumbUrl: string;
  mime: string;
  type: string;
}

export function deliveryView(delivery: StoredDelivery, photos: DeliveryPhoto[]) {
  const counts = countsOf(delivery);
  const record = {
    id: delivery.id,
    branch_id: delivery.branchId,
    wholesaler_name: delivery.wholesalerName,
    invoice_number: delivery.invoiceNumber,
    delivery_note: delivery.deliveryNote,
    created_at: delivery.createdAt,
    date: delivery.createdAt.slice(0, 10),
    goods_in_job_id: delivery.goodsInJobId,
    variance_accepted_at: delivery.variance?.at ?? null,
    variance_accepted_reason: delivery.variance?.reason ?? null,
    variance_accepted_by: delivery.variance?.by ?? null,
  };
  const set = delivery.photoSet;
  const shared = {
    delivery: record,
    claims: delivery.claims,
    photos: [...(set?.photos ?? []), ...photos],
    otherPhotos: set?.otherPhotos ?? [],
    stockNotOnInvoice: set?.stockNotOnInvoice ?? [],
    documents: delivery.documents,
    delivery_photo_keys: [...(set?.deliveryPhotoKeys ?? []), ...photos.map((p) => p.photoKey)],
    multi_document: set?.multiDocument ?? false,
  };
  if (delivery.isLegacy) return { ...shared, items: delivery.lines.map(itemView), ...counts };
  return { ...shared, reconcile: { lines: delivery.lines.map(lineView), ...counts } };
}
