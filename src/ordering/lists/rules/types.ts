/** The records the Auto Orders screen reads from the backend; every field may be missing. */
import type { ProductFlags } from "../../product/productFlags";

export type Id = string | number;

export interface PendingItem {
  id?: Id | null;
  orderId?: Id | null;
  orderDbId?: Id | null;
  pip_code?: string | null;
  pipCode?: string | null;
  vpid?: string | null;
  packSize?: string | number | null;
  pack_size?: string | number | null;
  bucket_key?: string | null;
  hasPip?: boolean;
  genericDisplayName?: string | null;
  generic_name?: string | null;
  genericName?: string | null;
  product_name?: string | null;
  productName?: string | null;
  supplierFileName?: string | null;
  colourHint?: { label?: string | null; colour?: string | null } | null;
  productFlags?: ProductFlags | null;
  product_flags?: ProductFlags | null;
  quantity?: number | string | null;
  order_target?: number | string | null;
  target_stock?: number | string | null;
  max_daily?: number | string | null;
  learned_adjustment?: number | string | null;
  needs_recount?: boolean | null;
  orderSource?: string | null;
  order_source?: string | null;
  orderReceivedAt?: string | null;
  order_received_at?: string | null;
  processedAt?: string | number | null;
  not_stocked?: boolean | null;
  not_stocked_id?: Id | null;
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

export function pipOf(line: { pip_code?: unknown; pipCode?: unknown }): string {
  const pip = line.pip_code ?? line.pipCode;
  return pip === null || pip === undefined ? "" : String(pip);
}

export function packOf(line: { packSize?: unknown; pack_size?: unknown }): string {
  const pack = line.packSize ?? line.pack_size;
  return pack === null || pack === undefined ? "" : String(pack);
}
