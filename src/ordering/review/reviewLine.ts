/**
 * The line the order review holds for each basket item (or ProScript pending item), with the
 * pricing it keeps per wholesaler. Every part of the review reads this one shape.
 */
import type { WholesalerKey } from "../../core/wholesalers";
import type { CapKind } from "../pricing/reimbursementCap";
import type { ColourHint, ProductFlags } from "../product/productFlags";

export type Id = string | number;

/** One leg of a split supply: that many packs from that wholesaler at that price. */
export interface SelectionLeg {
  wholesaler: WholesalerKey;
  qty?: number;
  effectivePrice?: number;
}

/** The normalised offer of one wholesaler, as a review line keeps it. */
export interface LinePrice {
  base: number | null;
  net_base_price: number | null;
  discount: number;
  effective: number | null;
  breakdown: Record<string, unknown>;
  pip_code?: string | null;
  brand?: string | null;
  cd_description: string | null;
  colour_hint: ColourHint | null;
  product_flags: ProductFlags | null;
  stock_status: string;
  stock_signal_at: string | null;
  stock_signal_source: string | null;
}

/** The check-before-ordering record the server puts on a basket item. */
export interface CheckBeforeOrdering {
  shelf_target?: number | null;
  usual_target?: number | null;
  furnish_interval_days?: number | null;
  furnish_patients?: number | null;
  patients_month?: number | null;
  largest_line_packs?: number | null;
  furnish_lines_12m?: number | null;
  last_furnish_date?: string | null;
  [key: string]: unknown;
}

export interface PackAlternative {
  pip_code?: string;
  pack_size?: number | string | null;
  [key: string]: unknown;
}

export interface ReviewLine {
  // identity
  /** The PIP, or "order-item-" and an index for a ProScript item without one. */
  pip: string;
  name: string;
  /** Set only when the shown name is an unconfirmed supplier-file name. */
  displayName?: string | null;
  supplierNameUnconfirmed?: boolean;
  generic_name?: string | null;
  /** Absent for ProScript lines, which are not in the server basket. */
  basketItemId?: Id;
  orderLineId?: Id | null;
  bucket_key?: string | null;
  packSize?: number | string | null;
  originalInboundPip?: string | null;
  /** How the item came in (a `BasketItemSource` of the order lists). */
  source?: string | null;
  notes?: string | null;

  // quantity: every edit sets both to the same value
  suggestedOrder: number;
  orderQty: number;
  /** The last quantity the server is known to hold. */
  serverQuantity?: number;

  // basket supply
  wholesaler?: WholesalerKey | null;
  price?: number;
  stale?: boolean;
  price_changed?: boolean;

  // pricing
  prices?: Record<WholesalerKey, LinePrice>;
  selectedWholesaler?: WholesalerKey | null;
  splitLegs?: SelectionLeg[] | null;
  unitPrice?: number;
  lineTotal?: number;
  dtPrice?: number | null;
  priceConcession?: number | null;
  concessionMonth?: string | null;
  isConcession?: boolean;
  isBrand?: boolean;
  brandListPrice?: number | null;
  reimbursementCap?: number | null;
  capKind?: CapKind | null;
  contextDt?: number | null;
  resolvedAmppid?: string | null;
  pack_alternatives?: PackAlternative[];
  productCategory?: string | null;
  cd_description?: string | null;

  // stock and target
  stockOnShelf?: number | null;
  currentStock?: number | null;
  usableOnHand?: number | null;
  onHandBand?: string | null;
  maxDaily?: number | null;
  avgWeekly?: number | null;
  rawTargetStock?: number | null;
  targetStock?: number | null;
  baseTargetStock?: number | null;
  /** Present only when the source record has the field (absent differs from null). */
  order_target?: number | string | null;
  shelf_order_target?: number | null;
  check_before_ordering?: CheckBeforeOrdering | null;
  stockPolicy?: string | null;
  stockPolicySource?: string | null;

  // display
  colour_hint?: ColourHint | null;
  product_flags?: ProductFlags | null;
  aiConfidence?: "high" | "medium";

  // screen marks
  removing?: boolean;
  cboChoice?: string | null;
  /** The choice the backend holds, or the automatic "shelf". */
  cboChoiceAcknowledged?: string | null;
  packSuggestionAccepted?: boolean;
  changeReason?: string | null;
  /** Set on the copies that a split supply sends as separate order lines. */
  _splitLeg?: boolean;
}

/** The section a row is drawn in. */
export type ReviewRowKind = "ready" | "checkBefore" | "aboveDt";

/** The key of a line: its basket item id, else its PIP. */
export function lineKey(line: Pick<ReviewLine, "basketItemId" | "pip">): string {
  return line.basketItemId !== undefined && line.basketItemId !== null ? String(line.basketItemId) : line.pip;
}

/** The key of a removal in flight: "id:" and the basket item id, else "pip:" and the PIP. */
export function rowKey(line: Pick<ReviewLine, "basketItemId" | "pip">): string {
  return line.basketItemId !== undefined && line.basketItemId !== null
    ? `id:${String(line.basketItemId)}`
    : `pip:${line.pip}`;
}

/** The quantity of a line: `orderQty`, else `suggestedOrder`, else 0. */
export function lineQuantity(line: Pick<ReviewLine, "orderQty" | "suggestedOrder">): number {
  const q = line.orderQty ?? line.suggestedOrder;
  return typeof q === "number" && Number.isFinite(q) ? q : 0;
}

/** The name a line is shown under. */
export function lineName(line: Pick<ReviewLine, "displayName" | "name" | "pip">): string {
  return line.displayName || line.name || line.pip;
}
