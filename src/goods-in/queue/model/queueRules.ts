/** The queue's placement rules: a box's lifecycle, its groups, their tabs and order, its orders and claims. */
import { isLondonToday } from "./queueDates";
import type {
  BoxLifecycle,
  CreditClaim,
  Id,
  QueueDocument,
  QueueGroup,
  QueueJob,
  QueueOrder,
} from "./queueRecords";

/**
 * Typed as plain strings so that `includes` accepts any string. It must hold the same values as
 * BoxLifecycle, since a value missing here would be ignored on a box.
 */
const LIFECYCLES: readonly string[] = ["needs_attention", "done_today", "done", "processing", "failed"];

const isLifecycle = (value: unknown): value is BoxLifecycle =>
  typeof value === "string" && LIFECYCLES.includes(value);

/**
 * The order matters: a known lifecycle on the record settles it before status or date are read. An
 * exception stays open unless `accepted` is exactly true, so an absent flag means not accepted.
 * Only then does the date separate today from earlier, and a box without a date is "done".
 */
export function boxLifecycle(box: QueueDocument): BoxLifecycle {
  if (isLifecycle(box.lifecycle)) return box.lifecycle;
  if (box.status === "exception" && box.accepted !== true) return "needs_attention";
  return isLondonToday(box.date) ? "done_today" : "done";
}

/** @public The same placement under the name the cards use. */
export function queueStatusBucket(box: QueueDocument): BoxLifecycle {
  return boxLifecycle(box);
}

/**
 * The map finds a group by key while the array keeps the order of first appearance; both hold the
 * same object, so a later push shows in the result. The prefixes keep a document group "5" apart
 * from a box with id 5.
 */
export function groupQueueDocs(boxes: readonly (QueueDocument | null | undefined)[] = []): QueueGroup[] {
  const groups: QueueGroup[] = [];
  const byKey = new Map<string, QueueGroup>();
  for (const box of boxes) {
    if (!box) continue;
    const key = box.document_group ? `g:${box.document_group}` : `d:${String(box.id)}`;
    let group = byKey.get(key);
    if (!group) {
      group = { key, members: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.members.push(box);
  }
  return groups;
}

/**
 * The most pressing member decides: an open exception first, then a box done today. Members that
 * are "processing" or "failed" fall through to "done".
 */
export function groupStatusBucket(group: QueueGroup): "needs_attention" | "done_today" | "done" {
  const lifecycles = group.members.map(boxLifecycle);
  if (lifecycles.includes("needs_attention")) return "needs_attention";
  return lifecycles.includes("done_today") ? "done_today" : "done";
}

export const groupTab = (group: QueueGroup): "needs_attention" | "processed" =>
  groupStatusBucket(group) === "needs_attention" ? "needs_attention" : "processed";

/** A job's tab; a backend lifecycle other than "processing" or "failed" puts it in none. */
export function jobTab(job: QueueJob): string {
  // An empty string counts as no lifecycle and leaves the decision to the status.
  if (job.lifecycle) return job.lifecycle;
  return job.status === "failed" ? "failed" : "processing";
}

/**
 * Splits the groups into two runs without sorting, so each run keeps its incoming order. One
 * member passing `test` is enough to move its group forward.
 */
export function todayFirstGroups(
  groups: readonly QueueGroup[] = [],
  test: (member: QueueDocument) => boolean = (member) => isLondonToday(member.date),
): QueueGroup[] {
  const today = groups.filter((group) => group.members.some(test));
  return [...today, ...groups.filter((group) => !today.includes(group))];
}

export interface DocOrder {
  id?: Id;
  ref: string;
}

/**
 * Compares explicitly rather than by truthiness, so that the number 0 remains a valid id.
 */
const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== "";

export function docOrders(box: QueueDocument): DocOrder[] {
  const orders = Array.isArray(box.orders) ? box.orders : [];
  const linked = orders
    .filter((o): o is QueueOrder & { id: Id } => o !== null && o !== undefined && hasId(o.id))
    .map((o) => ({ id: o.id, ref: o.ref || `Order ${String(o.id)}` }));
  // Linked orders replace the plain references entirely; the two lists are never merged.
  if (linked.length > 0) return linked;
  const refs = Array.isArray(box.order_refs) ? box.order_refs : [];
  // The box has a single `order_id`, so only the first reference can carry it: "A1", "A2" with id
  // 9 give 9/A1 and a bare A2.
  return refs.map((ref, i) => (i === 0 && hasId(box.order_id) ? { id: box.order_id, ref } : { ref }));
}

/** @public */
export const hasLinkedOrder = (box: QueueDocument): boolean =>
  hasId(box.order_id) || (Array.isArray(box.orders) && box.orders.some((o) => hasId(o?.id)));

/**
 * An order with an id is known by that id alone, otherwise by its reference. The first entry seen
 * wins, so its reference is the one kept.
 */
export function uniqueGroupOrders(boxes: readonly QueueDocument[]): DocOrder[] {
  const seen = new Set<string>();
  const result: DocOrder[] = [];
  for (const order of boxes.flatMap(docOrders)) {
    const identity = order.id !== undefined ? `id:${String(order.id)}` : `ref:${order.ref}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    result.push(order);
  }
  return result;
}

export interface ClaimFields {
  claims?: CreditClaim[] | null;
  claims_active?: CreditClaim[] | null;
  claims_expired?: CreditClaim[] | null;
  days_left?: number | null;
}

/**
 * One server list, even an empty one, is enough to skip the split by days, and the other then
 * reads as empty. The arrays returned can be the box's own, so callers must copy before changing
 * them, as the aggregating functions do.
 */
export function splitBoxClaims(box: ClaimFields = {}): { active: CreditClaim[]; expired: CreditClaim[] } {
  if (Array.isArray(box.claims_active) || Array.isArray(box.claims_expired))
    return {
      active: Array.isArray(box.claims_active) ? box.claims_active : [],
      expired: Array.isArray(box.claims_expired) ? box.claims_expired : [],
    };
  const all = Array.isArray(box.claims) ? box.claims : [];
  const isExpired = typeof box.days_left === "number" && box.days_left < 0;
  return isExpired ? { active: [], expired: all } : { active: all, expired: [] };
}

export const claimTypeLabel = (claim: CreditClaim): string => (claim.type || "claim").replaceAll("_", " ");

/**
 * A value that is not a number, such as a string or null, adds 0 instead of turning the sum into
 * text.
 */
export const sumClaimValues = (claims: readonly CreditClaim[]): number =>
  claims.reduce((sum, claim) => sum + (typeof claim.total_value === "number" ? claim.total_value : 0), 0);

/** A claim's identity across boxes: its id, else the entry itself. */
export const claimIdentity = (claim: CreditClaim): unknown => (hasId(claim.id) ? String(claim.id) : claim);
