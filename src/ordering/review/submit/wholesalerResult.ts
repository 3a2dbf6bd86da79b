/** What one wholesaler's part of a submission became, and the groups the submission sends. */
import type { Id, ReviewLine } from "../reviewLine";
import type { SubmissionGroup } from "../rules/sendable";

export type { SubmissionGroup };

export type WholesalerResultStatus = "submitting" | "submitted" | "failed" | "duplicate" | "recorded";

/** AAH and Trident line counts of one order. */
export interface OrderSummary {
  totalLines?: number;
  acceptedLines?: number;
  changedLines?: number;
  backorderedLines?: number;
  rejectedLines?: number;
}

export interface WholesalerResult {
  status: WholesalerResultStatus;
  items: ReviewLine[];
  total: number;
  count: number;
  orderRef?: string | null;
  orderId?: Id | null;
  message?: string | null;
  error?: string | null;
  /** The request itself failed, so the order may or may not exist. */
  indeterminate?: boolean;
  placedBasketItemIds?: Id[];
  phoenixOrderRef?: string | null;
  aahOrderRef?: string | null;
  trackingId?: string | null;
  summary?: OrderSummary | null;
  lineResults?: unknown[] | null;
  allRejected?: boolean;
}

/** Wholesaler key (never "_pi") → its group. */
export type SubmissionGroups = Record<string, SubmissionGroup>;

export function groupOf(items: ReviewLine[]): SubmissionGroup {
  const total = items.reduce((sum, line) => sum + (Number(line.lineTotal) || 0), 0);
  return { items, total, count: items.length };
}
