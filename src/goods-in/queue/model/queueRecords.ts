/** The work queue's records as the queue reads them; every field but `id` may be absent. */
export type Id = string | number;

/**
 * A box takes one of these unchanged when its record already carries it. Otherwise boxLifecycle
 * derives only the first three, so "processing" and "failed" reach a box only through its own
 * record.
 */
export type BoxLifecycle = "needs_attention" | "done_today" | "done" | "processing" | "failed";

export interface CreditClaim {
  id?: Id;
  type?: string | null;
  total_value?: number | null;
}

export interface QueueOrder {
  id?: Id | null;
  ref?: string | null;
}

export interface QueueLine {
  product_name?: string | null;
  job_id?: Id | null;
  cross_scan?: boolean;
  [field: string]: unknown;
}

export interface QueueDocument {
  id: Id;
  /**
   * Boxes with the same non-empty value form one group; a box without it stands alone under its
   * id.
   */
  document_group?: string | null;
  /**
   * Typed as a plain string because an unknown value is accepted here and ignored by boxLifecycle.
   */
  lifecycle?: string | null;
  status?: string | null;
  accepted?: boolean;
  accepted_at?: string | null;
  accepted_by?: string | null;
  accepted_reason?: string | null;
  date?: string | null;
  wholesaler?: string | null;
  invoice_number?: string | null;
  delivery_note?: string | null;
  order_id?: Id | null;
  orders?: (QueueOrder | null)[] | null;
  /**
   * Read only when `orders` holds no entry with an id; the first reference is then paired with
   * `order_id`.
   */
  order_refs?: string[] | null;
  line_count?: number | null;
  exception_line_count?: number | null;
  parked_line_count?: number | null;
  exception_value_gbp?: number | null;
  has_unpriced_exception?: boolean;
  lines?: QueueLine[] | null;
  parked_lines?: QueueLine[] | null;
  claims?: CreditClaim[] | null;
  /**
   * When this or `claims_expired` is an array, `claims` and the sign of `days_left` no longer
   * decide the split.
   */
  claims_active?: CreditClaim[] | null;
  claims_expired?: CreditClaim[] | null;
  /**
   * Below zero means expired when the server sends no split lists; 0 and 1 count as urgent in the
   * claims banner.
   */
  days_left?: number | null;
  /**
   * Compared as text to find the earliest, so values must share one sortable form such as
   * 2027-01-06.
   */
  claim_deadline?: string | null;
  goods_in_job_id?: Id | null;
  reference_docs?: { doc_number?: string | null }[] | null;
}

export interface QueuePhoto {
  ocr_status?: string | null;
  [field: string]: unknown;
}

/** A scan job as the queue reads it, with both spellings of its counts already folded. */
export interface QueueJob {
  id: Id;
  status?: string | null;
  lifecycle?: string | null;
  wholesaler?: string | null;
  wholesaler_hint?: string | null;
  error?: string | null;
  photos?: QueuePhoto[];
  photoCount: number;
  photosDone: number;
  createdAt?: string;
  reviewLineCount?: number;
  [field: string]: unknown;
}

export interface UnreadablePage {
  id: Id;
  wholesaler?: string | null;
  date?: string | null;
  line_count?: number | null;
  lines?: { product_name?: string | null; qty?: number | null }[] | null;
}

export interface QueueGroup {
  key: string;
  members: QueueDocument[];
}

export type QueueTabId = "all" | "needs_attention" | "processed" | "processing" | "failed" | "unreadable";

/**
 * `kind` tells which record `data` holds, so a check on it narrows both `tab` and `data`.
 */
export type QueueItem =
  | { key: string; kind: "group"; tab: "needs_attention" | "processed"; data: QueueGroup }
  | { key: string; kind: "job"; tab: "processing" | "failed"; data: QueueJob }
  | { key: string; kind: "unreadable"; tab: "unreadable"; data: UnreadablePage };

export const QUEUE_TABS: readonly { id: QueueTabId; label: string }[] = [
  { id: "all", label: "All" },
  { id: "needs_attention", label: "Needs attention" },
  { id: "processed", label: "Processed" },
  { id: "processing", label: "Processing" },
  { id: "failed", label: "Failed" },
  { id: "unreadable", label: "Unreadable" },
];

export const SUPPLIER_SUGGESTIONS: readonly string[] = [
  "AAH",
  "Alliance Healthcare",
  "Phoenix Healthcare Distribution",
];
