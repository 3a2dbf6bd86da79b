/** The figures and words of the queue's box and group cards, built apart from the markup. */
import { formatDeadlineWeekday } from "../model/queueDates";
import type { QueueDocument } from "../model/queueRecords";
import { claimTypeLabel, splitBoxClaims, uniqueGroupOrders } from "../model/queueRules";

const countOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const lines = (n: number) => `${n} line${n === 1 ? "" : "s"}`;

/** Lines off a box: its exceptions and its parked lines, of all its lines and parked ones. */
export function linesOff(box: QueueDocument): { off: number; total: number } {
  const parked = countOf(box.parked_line_count);
  return { off: countOf(box.exception_line_count) + parked, total: countOf(box.line_count) + parked };
}

/** "3 of 11 lines off"; singular only when the box holds one line in all. */
export function linesOffText(box: QueueDocument): string {
  const { off, total } = linesOff(box);
  return `${off} of ${total} ${total === 1 ? "line" : "lines"} off`;
}

export const linesText = lines;

export const acrossText = (orderCount: number): string =>
  orderCount > 0 ? ` across ${orderCount} order${orderCount === 1 ? "" : "s"}` : "";

/** A card's title: the supplier (else the fallback), then " · " and the document number when there is one. */
export const cardTitle = (
  supplier: string | null | undefined,
  fallback: string,
  docNo?: string | null,
): string => `${supplier || fallback}${docNo ? ` · ${docNo}` : ""}`;

export interface GroupFigures {
  first: Partial<QueueDocument>;
  docNo: string | null;
  lineTotal: number;
  value: number;
  hasUnpriced: boolean;
  orderCount: number;
  /** The group's lines less its exceptions, never below 0. */
  matchedCount: number;
}

export function groupFigures(members: readonly QueueDocument[]): GroupFigures {
  const first: Partial<QueueDocument> = members[0] ?? {};
  const sum = (pick: (box: QueueDocument) => unknown) =>
    members.reduce((n, box) => n + countOf(pick(box)), 0);
  const lineTotal = sum((b) => b.line_count);
  return {
    first,
    docNo: first.invoice_number || first.delivery_note || null,
    lineTotal,
    value: sum((b) => b.exception_value_gbp),
    hasUnpriced: members.some((b) => b.has_unpriced_exception === true),
    orderCount: uniqueGroupOrders(members).length,
    matchedCount: Math.max(0, lineTotal - sum((b) => b.exception_line_count)),
  };
}

/** The head mark of a processed group. */
export function groupAcceptanceText(members: readonly QueueDocument[]): string {
  const accepted = members.filter((m) => m.accepted === true).length;
  if (members.length > 0 && accepted === members.length) return "variance accepted";
  return accepted > 0 ? "variance accepted (partial)" : "all matched ✓";
}

/** "Variance accepted by Sam: “reason”", for a box accepted with a reason; none otherwise. */
export function acceptedReasonText(box: QueueDocument): string | null {
  if (box.accepted !== true || !box.accepted_reason) return null;
  return `Variance accepted${box.accepted_by ? ` by ${box.accepted_by}` : ""}: “${box.accepted_reason}”`;
}

/** A processed box's claims line: its draft claims with their types and deadline, then those that lapsed. */
export function claimsLine(box: QueueDocument): { active: string; expired: string } | null {
  const { active, expired } = splitBoxClaims(box);
  if (active.length === 0 && expired.length === 0) return null;
  const deadline = box.claim_deadline ? ` — send by ${formatDeadlineWeekday(box.claim_deadline)}` : "";
  const activeText =
    active.length > 0
      ? `${active.length} draft claim${active.length === 1 ? "" : "s"} (${active.map(claimTypeLabel).join(", ")})${deadline}`
      : "";
  const expiredText =
    expired.length > 0 ? `${expired.length} claim${expired.length === 1 ? "" : "s"} expired unclaimed` : "";
  return { active: activeText, expired: expiredText };
}

export const hasClaims = (box: QueueDocument): boolean => Array.isArray(box.claims) && box.claims.length > 0;
