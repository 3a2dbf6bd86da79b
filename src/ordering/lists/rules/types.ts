/** The records the Auto Orders screen reads from the backend; every field may be missing. */
import type { ProductFlags } from "../../product/productFlags";
import { textOrEmpty } from "../../../core/api/answerFields";

export type Id = string | number;

/**
 * A pending line as the screen reads it: one field for each pair of twins the backend may send
 * (`normalisePendingItem` makes it), so no reader ever chooses between `pip_code` and `pipCode`.
 */
export interface PendingItem {
  id?: Id | null;
  orderId?: Id | null;
  orderDbId?: Id | null;
  pip_code?: string | null;
  vpid?: string | null;
  pack_size?: string | number | null;
  bucket_key?: string | null;
  hasPip?: boolean;
  genericDisplayName?: string | null;
  generic_name?: string | null;
  product_name?: string | null;
  supplierFileName?: string | null;
  colourHint?: { label?: string | null; colour?: string | null } | null;
  product_flags?: ProductFlags | null;
  quantity?: number | string | null;
  order_target?: number | string | null;
  target_stock?: number | string | null;
  max_daily?: number | string | null;
  learned_adjustment?: number | string | null;
  needs_recount?: boolean | null;
  order_source?: string | null;
  order_received_at?: string | null;
  processedAt?: string | number | null;
  not_stocked?: boolean | null;
  not_stocked_id?: Id | null;
  not_stocked_scope?: NotStockedScope | null;
  exception?: unknown;
  not_stocked_exception?: unknown;
  not_stocked_exception_id?: Id | null;
  reliability_score?: number | string | null;
  _dupIds?: Id[];
  // fast-line card fields (a card is shown like a pending line)
  is_fast_line?: boolean;
  pending_count?: number;
  pending_line_ids?: Id[];
  oldest_pending_at?: string | null;
  fast_line_id?: Id | null;
  weekly_target?: number | null;
  skipped_at?: string | null;
  last_ordering_count_at?: string | null;
  [key: string]: unknown;
}

/** A pending line as the backend sends it, with either twin of a pair, or both, or neither. */
export interface PendingItemRecord extends PendingItem {
  pipCode?: string | null;
  packSize?: string | number | null;
  genericName?: string | null;
  productName?: string | null;
  productFlags?: ProductFlags | null;
  orderSource?: string | null;
  orderReceivedAt?: string | null;
  reliabilityScore?: number | string | null;
}

export type NotStockedScope = "tenant" | "branch";

/** A not-stocked mark as the backend returns it. */
export interface NotStockedEntry {
  id?: Id | null;
  pip_code?: string | null;
  branch_id?: Id | null;
  not_stocked_scope?: NotStockedScope | null;
}

export interface ProscriptOrder {
  id?: Id;
  dbId?: Id;
  status?: string;
  items?: number;
  source?: string | null;
  receivedAt?: string | null;
  processedAt?: string | null;
  updated_at?: string | null;
  created_at?: string | null;
  soapTransactionId?: string | null;
  [key: string]: unknown;
}

export interface FastLine {
  id?: Id;
  pip_code?: string | null;
  bucket_key?: string | null;
  vpid?: string | null;
  canonical_pack?: string | number | null;
  pack_size?: string | number | null;
  product_name?: string | null;
  form?: string | null;
  pack_uom?: string | null;
  weekly_target?: number | string | null;
  auto_calculated?: boolean;
  target_source?: string | null;
  identity_status?: string | null;
  created_at?: string | null;
  last_ordering_count_at?: string | null;
  skipped_at?: string | null;
  avg_weekly?: number | string | null;
  max_daily?: number | string | null;
  current_stock?: number | string | null;
  reliability_score?: number | string | null;
  last_ordered?: string | null;
  [key: string]: unknown;
}

export type IdentityGrain = "legacy" | "bucket";

export type CountMap = Record<string, number>;

export function pipOf(line: { pip_code?: unknown }): string {
  return textOrEmpty(line.pip_code);
}

export function packOf(line: { pack_size?: unknown }): string {
  return textOrEmpty(line.pack_size);
}
