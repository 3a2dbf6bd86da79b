/** The smart-ordering records as the backend names them (groups in camelCase, the rest snake). */
export interface SmartOrderLine {
  /**
   * A line without an id can be shown, but the order sheet sends no quantity change for it.
   */
  id?: string | number;
  pip_code?: string | null;
  product_name?: string | null;
  quantity?: number | string | null;
  /**
   * Wins over quantity unless it is missing or 0; either may arrive as text, such as "4".
   */
  ordered_quantity?: number | string | null;
  ai_suggested_qty?: number | string | null;
  /**
   * Any text here marks the line as overridden, whatever the quantities say.
   */
  override_reason?: string | null;
  /**
   * Compared with 0.85 and 0.6 to pick the dot's colour.
   */
  confidence_score?: number | string | null;
  unit_price?: number | string | null;
  line_total?: number | string | null;
  current_stock?: number | string | null;
  is_controlled_drug?: boolean | null;
}

export interface SuggestionGroup {
  wholesalerCode: string;
  wholesalerName?: string | null;
  /**
   * Readers treat a missing list as an empty one.
   */
  lines?: SmartOrderLine[];
  totalValue?: number | string | null;
}

export interface AiOrderSuggestion {
  wholesaler_groups?: SuggestionGroup[];
  total_lines?: number;
  total_value?: number | string | null;
  requires_review?: number | null;
  message?: string | null;
}

export interface SmartOrder {
  id: string | number;
  po_number?: string | null;
  status?: string | null;
  wholesaler_name?: string | null;
  total_lines?: number | null;
  total_value?: number | string | null;
  created_at?: string | null;
}
