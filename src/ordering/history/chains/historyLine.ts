/**
 * One wholesaler order line as the items-history read gives it, and the product chain that the
 * history screens list. Numbers may be missing; readers treat a missing number as 0.
 */
import type { WholesalerKey } from "../../../core/wholesalers";

/**
 * An empty cd counts as no cd when a chain's flags are gathered.
 */
export interface ProductFlags {
  cd?: string | null;
  cd_detail?: string | null;
  fridge?: boolean;
}

/**
 * One line's share of a delivery. Several lines may carry the same deliveryId, and mergeReceipts
 * joins them; a receipt without an id does not reach the chain's boxes.
 */
export interface HistoryReceipt {
  deliveryId?: string | number | null;
  qty?: number | string | null;
  receivedAt?: string | null;
  invoiceNumber?: string | null;
  deliveryNote?: string | null;
  wholesaler?: string | null;
  substitutionDecisionId?: string | number | null;
}

/**
 * A loss is worked out only when both amounts are finite numbers, the price is above the cap and a
 * wholesaler is given.
 */
export interface AboveDtOption {
  wholesaler?: string | null;
  effective_price?: number | null;
  reimbursement_cap?: number | null;
}

export interface AboveDtAlternative {
  wholesaler?: string | null;
  effective_price?: number | null;
  drug_tariff_price?: number | null;
}

/**
 * Every field is optional, so an empty object is a valid line and readers must handle each absence
 * themselves.
 */
export interface HistoryLine {
  item_id?: string | number | null;
  order_id?: string | number | null;
  chain_root_order_id?: string | number | null;
  /**
   * 0 or missing means the first attempt; any other number marks a retry.
   */
  fallback_hop?: number | null;
  /**
   * Read on retries only, where it names the item_id of the first attempt; a first attempt uses
   * its own item_id.
   */
  fallback_root_item_id?: string | number | null;
  vppid?: string | null;
  pip_code?: string | null;
  product_name?: string | null;
  vmp_name?: string | null;
  is_branded?: boolean | null;
  brand_name?: string | null;
  vmp_all_brand?: boolean | null;
  pack_label?: string | null;
  pack_size?: number | string | null;
  product_flags?: ProductFlags | null;
  wholesaler?: WholesalerKey | null;
  quantity?: number | null;
  confirmed_quantity?: number | null;
  remaining_qty?: number | string | null;
  unit_cost?: number | string | null;
  /**
   * Open text rather than a union, so a status the rules do not know passes through and, with
   * nothing confirmed, ends as "rejected".
   */
  item_status?: string | null;
  wholesaler_status?: string | null;
  item_status_message?: string | null;
  /**
   * Only true counts, and only on a to-follow line, which it makes dead whatever the message says.
   */
  promise_broken?: boolean | null;
  /**
   * Why a failed line was not sourced elsewhere: "to_follow", "promise_broken", "held_ambiguous",
   * "no_alternative", "blocked_above_dt", "blocked_brand_rule" or "exhausted"; other text shows nothing.
   */
  no_retry_reason?: string | null;
  above_dt_blocked?: boolean | null;
  above_dt_option?: AboveDtOption | null;
  above_dt_alternatives?: AboveDtAlternative[] | null;
  ladder_size?: number | null;
  /**
   * Puts the hops of a chain in order; a missing time sorts as the epoch.
   */
  submitted_at?: string | null;
  /**
   * Preferred to submitted_at as the sent time of a warehouse line, and not used for other
   * wholesalers.
   */
  line_created_at?: string | null;
  order_ref?: string | null;
  /**
   * Groups lines into submissions once a trailing "-PI" is cut off.
   */
  customer_order_ref?: string | null;
  received_qty?: number | string | null;
  arrival_confirmed?: boolean | null;
  receipts?: HistoryReceipt[] | null;
}

export type HistoryOutcome = "supplied" | "partial" | "pending" | "awaiting" | "backordered" | "rejected";
/**
 * The same words as HistoryOutcome except that "supplied" is called "accepted" here; statusOf
 * converts between them, so a new outcome has to be added to both.
 */
export type HistoryGroupStatus = "accepted" | "partial" | "pending" | "awaiting" | "backordered" | "rejected";
export type OutcomeLabel =
  "Supplied" | "Recovered" | "To follow" | "Partial" | "Not supplied" | "Awaiting" | "Pending";
export type HistoryStatusFilter = "all" | "to_follow" | HistoryGroupStatus;
export type Tone = "green" | "blue" | "amber" | "red" | "grey" | "purple";

/**
 * As buildGroup fills it, root, winning and toFollowChild are the same objects as entries of
 * children, not copies, so a change to one shows in the other.
 */
export interface HistoryChainGroup {
  key: string;
  children: HistoryLine[];
  root: HistoryLine;
  /**
   * Null when no line has both a confirmed quantity and a status that can win, even if totalGot is
   * above 0.
   */
  winning: HistoryLine | null;
  supplyingWholesaler: string | null;
  hopCount: number;
  brandCount: number;
  /**
   * The first attempts' quantity, not the sum over all hops.
   */
  asked: number;
  totalGot: number;
  outcome: HistoryOutcome;
  groupStatus: HistoryGroupStatus;
  toFollowChild: HistoryLine | null;
  toFollowDead: boolean;
  warehouseAwaiting: boolean;
  receivedQty: number;
  arrivalConfirmed: boolean;
  /**
   * One entry per delivery, earliest first, with quantities summed over the chain's lines.
   */
  receiptBoxes: HistoryReceipt[];
  product_flags: { cd: string | null; cd_detail: string | null; fridge: boolean };
  vmpName: string | null;
  rootIsBranded: boolean;
  rootBrandName: string | null;
  vmpAllBrand: boolean;
  noRetryReason: string | null;
  aboveDtBlocked: boolean;
  aboveDtOption: AboveDtOption | null;
  aboveDtAlternatives: AboveDtAlternative[];
  /**
   * Null when the root line gives no number, which keeps "not known" apart from 0.
   */
  ladderSize: number | null;
}

/** A number as the rules read one: anything that is not a finite number counts 0. */
export function num(value: unknown): number {
  // Text is converted only if something is left after trimming: "12" gives 12, while "  ", "12
  // packs" and NaN give 0.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Ids compared as text; null and undefined give the empty text. */
export function idText(value: unknown): string {
  // The number 7 and the text "7" become equal here, so ids match whichever way they were sent.
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

export const isWarehouse = (line: HistoryLine) =>
  typeof line.wholesaler === "string" && line.wholesaler.toLowerCase() === "warehouse";

/**
 * Either field is enough, so a line can be to follow without being backordered.
 */
export const isToFollowLine = (line: HistoryLine) =>
  line.wholesaler_status === "to_follow" || line.item_status === "backordered";
