/** The earlier attempts' records as the review reads them, and the rows it shows one per product. */

export interface OosAlternative {
  pip_code?: string;
  product_name?: string | null;
  wholesaler?: string | null;
  effective_price?: number | null;
  pack_size?: number | null;
  qty_packs?: number | null;
  total_price?: number | null;
}

export interface OosLine {
  id: string | number;
  pip_code?: string | null;
  product_name?: string | null;
  wholesaler?: string | null;
  status?: string | null;
  status_message?: string | null;
  quantity_requested?: number | null;
  confirmed_quantity?: number | null;
  remaining_qty?: number | null;
  submitted_at?: string | null;
  bucket_key?: string | null;
  retry_state?: string | null;
  sourcing_wholesaler?: string | null;
  max_hop?: number | null;
  hops_tried?: number | null;
  tried_wholesalers?: string[] | null;
  no_retry_reason?: string | null;
  brand_alternatives?: OosAlternative[] | null;
  pack_alternatives?: OosAlternative[] | null;
  brand_alt_count?: number | null;
  pack_alt_count?: number | null;
  above_dt_blocked?: boolean | null;
  above_dt_loss?: number | null;
  current_stock?: number | null;
  target_stock?: number | null;
  unit_price?: number | null;
  drug_tariff_price?: number | null;
}

/** One row per product: the latest attempt, with the ids of the earlier ones. */
export type OosRow = OosLine & { _dupIds: Array<string | number> };
