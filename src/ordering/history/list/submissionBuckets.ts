/** The submissions of both history layouts, the status counts, and what each layout shows of them. */
import {
  idText,
  isWarehouse,
  num,
  type HistoryChainGroup,
  type HistoryLine,
  type HistoryStatusFilter,
} from "../chains/historyLine";
import { groupSortKey } from "../chains/names";
import { matchesStatusFilter } from "../chains/outcomes";
import { lineSentAt, submissionKeyOf, timeMs, utcMinute } from "../chains/submissionKey";
import type { DayCount } from "../api";

export interface SubmissionBucket {
  key: string;
  ref: string | null;
  timestamp: string | null;
  groups: HistoryChainGroup[];
  wholesalers: Set<string>;
  sentTo: Set<string>;
}

interface Placement {
  key: string;
  ref: string | null;
  /** The root's sent time, or null when it has none that can be read. */
  sentAt: string | null;
}

/**
 * Groups in their given order into lists of the same shape; each takes the time of its first
 * group, or with `latest` the latest time of any of its groups. Newest first, ties as met.
 */
function gather(
  groups: readonly HistoryChainGroup[],
  placeOf: (group: HistoryChainGroup) => Placement | null,
  latest: boolean,
): SubmissionBucket[] {
  const buckets = new Map<string, SubmissionBucket>();
  for (const group of groups) {
    const place = placeOf(group);
    if (!place) continue;
    let bucket = buckets.get(place.key);
    if (!bucket) {
      bucket = {
        key: place.key,
        ref: place.ref,
        timestamp: place.sentAt,
        groups: [],
        wholesalers: new Set(),
        sentTo: new Set(),
      };
      buckets.set(place.key, bucket);
    } else if (latest && place.sentAt && timeMs(place.sentAt) > timeMs(bucket.timestamp)) {
      bucket.timestamp = place.sentAt;
    }
    bucket.groups.push(group);
    const sentTo = group.winning?.wholesaler || group.root.wholesaler;
    if (sentTo) bucket.sentTo.add(sentTo);
    for (const line of [group.root, ...group.children])
      if (line.wholesaler) bucket.wholesalers.add(line.wholesaler);
  }
  return [...buckets.values()]
    .map((bucket, index) => ({ bucket, index, at: timeMs(bucket.timestamp) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.bucket);
}

/** Classic list: warehouse orders apart; every other chain by the UTC minute its first attempt was sent. */
export function submissionBuckets(groups: readonly HistoryChainGroup[]): SubmissionBucket[] {
  return gather(
    groups,
    (group) => {
      const sentAt = lineSentAt(group.root);
      const minute = utcMinute(sentAt);
      if (!minute) return null;
      if (!isWarehouse(group.root)) return { key: minute, ref: null, sentAt };
      const keyed = submissionKeyOf(group.root);
      return keyed && { ...keyed, sentAt };
    },
    false,
  );
}

/**
 * Timeline: one card per submission (its reference, a warehouse order, or the minute of a line
 * without reference), so orders sent either side of a minute stay together and two submissions
 * of one minute stay apart. A card without any readable time sorts as the epoch.
 */
export function submissionCards(groups: readonly HistoryChainGroup[]): SubmissionBucket[] {
  return gather(
    groups,
    (group) => {
      const keyed = submissionKeyOf(group.root);
      if (!keyed) return null;
      const sentAt = lineSentAt(group.root);
      return { ...keyed, sentAt: utcMinute(sentAt) ? sentAt : null };
    },
    true,
  );
}

export type StatusCounts = Record<
  "all" | "accepted" | "rejected" | "partial" | "backordered" | "pending" | "awaiting" | "to_follow",
  number
>;

export function statusCounts(groups: readonly HistoryChainGroup[]): StatusCounts {
  const counts: StatusCounts = {
    all: groups.length,
    accepted: 0,
    rejected: 0,
    partial: 0,
    backordered: 0,
    pending: 0,
    awaiting: 0,
    to_follow: 0,
  };
  for (const group of groups) {
    counts[group.groupStatus] += 1;
    if (group.toFollowChild) counts.to_follow += 1;
  }
  return counts;
}

export function earlierAvailable(
  dayCounts: readonly DayCount[],
  dateFrom: string,
): { days: number; items: number } {
  if (dayCounts.length === 0 || !dateFrom) return { days: 0, items: 0 };
  const before = dayCounts.filter((d) => d.day < dateFrom);
  return { days: before.length, items: before.reduce((sum, d) => sum + num(d.items), 0) };
}

const collator = new Intl.Collator(undefined, { numeric: true });
export const byGroupName = (a: HistoryChainGroup, b: HistoryChainGroup) =>
  collator.compare(groupSortKey(a), groupSortKey(b));

export function displayedGroups(
  all: readonly HistoryChainGroup[],
  buckets: readonly SubmissionBucket[],
  selected: string,
  status: HistoryStatusFilter,
  sortMode: "az" | "recent",
): HistoryChainGroup[] {
  const start = selected === "all" ? all : (buckets.find((b) => b.key === selected)?.groups ?? []);
  const kept = status === "all" ? [...start] : start.filter((g) => matchesStatusFilter(g, status));
  return selected !== "all" && sortMode === "az" ? kept.sort(byGroupName) : kept;
}

/**
 * The timeline's card for the selected submission: the deep link's own card when it found one,
 * else the card of the bucket's first chain; "all" when nothing is selected or no card fits.
 */
export function selectedCardKey(
  buckets: readonly SubmissionBucket[],
  selected: string,
  deepLinkCard: string | null,
): string {
  if (selected === "all") return "all";
  if (deepLinkCard) return deepLinkCard;
  const root = buckets.find((b) => b.key === selected)?.groups[0]?.root;
  return (root && submissionKeyOf(root)?.key) || "all";
}

/** The groups of the selected card that pass the status filter; null while none is selected. */
export function displayedCardGroups(
  cards: readonly SubmissionBucket[],
  cardKey: string,
  status: HistoryStatusFilter,
  sortMode: "az" | "recent",
): HistoryChainGroup[] | null {
  if (cardKey === "all") return null;
  const groups = cards.find((c) => c.key === cardKey)?.groups ?? [];
  const kept = groups.filter((g) => matchesStatusFilter(g, status));
  return sortMode === "az" ? kept.sort(byGroupName) : kept;
}

export interface DeepLinkTarget {
  orderId: string | null;
  orderRef: string | null;
}

function lineMatches(line: HistoryLine, target: DeepLinkTarget): boolean {
  if (
    target.orderId !== null &&
    (idText(line.order_id) === target.orderId || idText(line.chain_root_order_id) === target.orderId)
  )
    return true;
  return (
    target.orderRef !== null &&
    (line.customer_order_ref === target.orderRef || line.order_ref === target.orderRef)
  );
}

/** The newest bucket holding the order, with its groups that hold it; null when none does. */
export function findDeepLink(buckets: readonly SubmissionBucket[], target: DeepLinkTarget) {
  for (const bucket of buckets) {
    const found = bucket.groups.filter((g) => g.children.some((l) => lineMatches(l, target)));
    if (found.length) return { bucket, found };
  }
  return null;
}

export function deepLinkLabel(target: DeepLinkTarget): string {
  if (target.orderRef) return target.orderRef;
  return target.orderId ? `#${target.orderId}` : "";
}

/** A line whose wholesaler has not answered yet, so the list polls while it lasts. */
export function isAwaitingLine(line: HistoryLine): boolean {
  const status = line.item_status;
  if (line.wholesaler === "alliance") return status === "pending" || status === "submitting";
  if (line.wholesaler === "warehouse")
    return (
      status === "pending" || status === "submitted" || (status === "accepted" && num(line.remaining_qty) > 0)
    );
  return false;
}
