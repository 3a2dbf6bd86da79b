/** The box search and a group's figures, as the queue's rows and banner read them. */
import { firstWord } from "./queueDates";
import type { CreditClaim, QueueDocument, QueueGroup } from "./queueRecords";
import { claimIdentity, splitBoxClaims, uniqueGroupOrders } from "./queueRules";

/**
 * Anything but a string becomes "", which no non-empty query can match, so absent fields need no
 * filtering.
 */
const lower = (value: unknown): string => (typeof value === "string" ? value.toLowerCase() : "");

/** What a person reads on the box, lowered; matched and parked lines and linked orders are not searched. */
export function queueDocTexts(box: QueueDocument): string[] {
  return [
    box.invoice_number,
    box.delivery_note,
    box.wholesaler,
    ...(Array.isArray(box.order_refs) ? box.order_refs : []),
    ...(Array.isArray(box.lines) ? box.lines.map((line) => line?.product_name) : []),
  ].map(lower);
}

export interface GroupClaims {
  claims: CreditClaim[];
  claims_active: CreditClaim[];
  claims_expired: CreditClaim[];
  days_left: number | null;
  claim_deadline: string | null;
}

/**
 * One `seen` set serves both lists and all members, so a claim lands once, in the list where it
 * first appears. Within a box the active list is read first and therefore wins. New arrays are
 * filled, leaving the boxes' own lists unchanged.
 */
export function aggregateGroupClaims(members: readonly QueueDocument[] = []): GroupClaims {
  const seen = new Set<unknown>();
  const active: CreditClaim[] = [];
  const expired: CreditClaim[] = [];
  let daysLeft: number | null = null;
  let deadline: string | null = null;
  for (const box of members) {
    const split = splitBoxClaims(box);
    for (const [claims, into] of [
      [split.active, active],
      [split.expired, expired],
    ] as const) {
      for (const claim of claims) {
        const identity = claimIdentity(claim);
        if (seen.has(identity)) continue;
        seen.add(identity);
        into.push(claim);
      }
    }
    // Tests the box's own active list before duplicates are removed: a box whose active claims
    // were all seen already still counts towards the deadline, while one with only expired claims
    // does not.
    if (split.active.length === 0) continue;
    // The fewest days and the earliest deadline are found separately, so they can come from
    // different boxes.
    if (typeof box.days_left === "number" && (daysLeft === null || box.days_left < daysLeft))
      daysLeft = box.days_left;
    // A text comparison, which finds the earlier date only while both use the same year-first
    // form: "2027-01-06" sorts before "2027-01-08".
    if (box.claim_deadline && (deadline === null || box.claim_deadline < deadline))
      deadline = box.claim_deadline;
  }
  return {
    claims: [...active, ...expired],
    claims_active: active,
    claims_expired: expired,
    days_left: daysLeft,
    claim_deadline: deadline,
  };
}

/**
 * Strings, null, NaN and infinities count as 0, so one bad figure cannot spoil a group's total.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * Supplier, document number and date come from the first member alone, while counts, value and
 * flags cover all members. Member order therefore affects what the row is called but not its
 * totals.
 */
export function queueGroupSummary(group: QueueGroup) {
  const members = group.members;
  // An empty group gets an empty object here, so the reads below give undefined and their
  // fallbacks instead of throwing.
  const first: Partial<QueueDocument> = members[0] ?? {};
  const agg = aggregateGroupClaims(members);
  const sum = (pick: (box: QueueDocument) => unknown) => members.reduce((n, box) => n + count(pick(box)), 0);
  return {
    first,
    supplier: firstWord(first.wholesaler) || "Unknown supplier",
    docNo: first.invoice_number || first.delivery_note || undefined,
    date: first.date ?? undefined,
    lineCount: sum((b) => b.line_count),
    exceptionCount: sum((b) => b.exception_line_count),
    value: sum((b) => b.exception_value_gbp),
    hasUnpriced: members.some((b) => b.has_unpriced_exception === true),
    accepted: members.length > 0 && members.every((b) => b.accepted === true),
    anyAccepted: members.some((b) => b.accepted === true),
    orderCount: uniqueGroupOrders(members).length,
    agg,
    daysLeft: agg.days_left,
    memberCount: members.length,
  };
}

/**
 * Derived from the function, so a field added to the result reaches this type by itself.
 */
export type QueueGroupSummary = ReturnType<typeof queueGroupSummary>;
