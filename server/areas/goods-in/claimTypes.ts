/** A credit claim and its lines, as the local API keeps and serves them. */

export interface ClaimItem {
  product_code?: string | null;
  pip_code: string | null;
  product_name: string | null;
  notes?: string | null;
  batch_number?: string | null;
  expected_quantity: number;
  received_quantity: number;
  unit_price?: number | null;
  value: number;
}

export interface ClaimRecord {
  id: string;
  claim_number?: string | null;
  type: "shortfall" | "return";
  notes?: string | null;
  status: string;
  reason?: string | null;
  wholesaler_id: string;
  wholesaler_name: string;
  branch_id: number;
  invoice_number?: string | null;
  delivery_id?: string | null;
  /** Set on a claim whose own figure differs from its lines; the list reads it first. */
  value?: number;
  credit_received: number;
  created_at: string | null;
  /** Where a number came with the claim itself rather than from the branch's accounts. */
  account_number?: string | null;
  branch_account_source?: string | null;
  /** The job or order that raised a draft, so a repeat raise answers the same claim. */
  raised_from?: string;
  items: ClaimItem[];
}
