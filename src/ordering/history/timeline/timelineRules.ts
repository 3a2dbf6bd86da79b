/** The timeline's day groups, filters and period sums, kept apart from the screen. */
import type { HistoryChainGroup, HistoryStatusFilter } from "../chains/historyLine";
import { matchesStatusFilter } from "../chains/outcomes";
import { byGroupName, type StatusCounts, type SubmissionBucket } from "../list/submissionBuckets";
import { groupSupplier } from "./cardRules";
import { londonDateIso } from "./londonDates";

/**
 * Each entry ties a filter to the StatusCounts field that holds its number. Since `count` is typed
 * as a key of StatusCounts, a misspelt field fails to compile instead of showing an empty number.
 */
export const TIMELINE_STATUS_FILTERS: ReadonlyArray<{
  filter: HistoryStatusFilter;
  label: string;
  count: keyof StatusCounts;
}> = [
  { filter: "all", label: "Everything", count: "all" },
  { filter: "rejected", label: "Rejected", count: "rejected" },
  { filter: "to_follow", label: "To follow", count: "to_follow" },
  { filter: "awaiting", label: "Awaiting", count: "awaiting" },
];

export interface TimelineCard {
  bucket: SubmissionBucket;
  /**
   * While one card is selected these are the groups the caller passed in; otherwise they are the
   * bucket's own groups that pass the status filter, sorted by name.
   */
  groups: HistoryChainGroup[];
  /**
   * Distinct suppliers in the order the groups first name them; a group without a supplier adds
   * nothing.
   */
  suppliers: string[];
}

export interface TimelineDay {
  key: string;
  cards: TimelineCard[];
}

export interface DayGroupInputs {
  /** The hook's submission cards, newest first. */
  cards: readonly SubmissionBucket[];
  /**
   * Either "all" or the key of one bucket. A key that matches no card yields no days.
   */
  selected: string;
  /**
   * Read only while a single card is selected. The status filter and the name sort are not applied
   * to them here, so they must arrive ready to show.
   */
  selectedGroups: readonly HistoryChainGroup[];
  status: HistoryStatusFilter;
  supplyingMode: boolean;
}

/**
 * Picks the cards and their groups first, then files each card under its London date. The filtered
 * or spread arrays are new, so sorting them leaves the buckets' own arrays untouched.
 */
export function dayGroups({ cards, selected, selectedGroups, status, supplyingMode }: DayGroupInputs) {
  const picked: Array<{ bucket: SubmissionBucket; groups: HistoryChainGroup[] }> =
    selected !== "all"
      ? cards.filter((b) => b.key === selected).map((bucket) => ({ bucket, groups: [...selectedGroups] }))
      : cards.map((bucket) => ({
          bucket,
          groups: bucket.groups.filter((g) => matchesStatusFilter(g, status)).sort(byGroupName),
        }));
  // A Map returns its values in insertion order, so the days follow the cards: newest first in,
  // newest day first out. No later sort restores this if the input order changes.
  const days = new Map<string, TimelineDay>();
  for (const { bucket, groups } of picked) {
    // A card whose groups were all filtered away is left out, so a day holding only such cards
    // gets no entry.
    if (groups.length === 0 || !bucket.timestamp) continue;
    const key = londonDateIso(bucket.timestamp);
    if (!key) continue;
    const suppliers: string[] = [];
    for (const group of groups) {
      const supplier = groupSupplier(group, supplyingMode);
      if (supplier && !suppliers.includes(supplier)) suppliers.push(supplier);
    }
    let day = days.get(key);
    if (!day) {
      day = { key, cards: [] };
      days.set(key, day);
    }
    day.cards.push({ bucket, groups, suppliers });
  }
  return [...days.values()];
}

/** The same map when nothing went stale, so a rebuild without change redraws nothing. */
export function pruneSupplierFilters(
  filters: Readonly<Record<string, string>>,
  days: readonly TimelineDay[],
): Readonly<Record<string, string>> {
  // Indexed by bucket key, the same key the filters use.
  const suppliersOf = new Map<string, string[]>();
  for (const day of days) for (const card of day.cards) suppliersOf.set(card.bucket.key, card.suppliers);
  const kept: Record<string, string> = {};
  let removed = false;
  for (const [key, value] of Object.entries(filters)) {
    // A filter stays only while its card is still shown and still has that supplier. With { x:
    // "aah" } and card x now listing just "phoenix", the entry is dropped and a new map is
    // returned.
    if (value && suppliersOf.get(key)?.includes(value)) kept[key] = value;
    else removed = true;
  }
  return removed ? kept : filters;
}

/** Whole per cent, halves up. */
export const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

export interface PeriodTally {
  accepted: number;
  partial: number;
  rejected: number;
  awaiting: number;
  pending: number;
  backordered: number;
  lines: number;
  /**
   * Null when there are no groups, so an empty period can be told from a true 0 %.
   */
  supplyRate: number | null;
}

export function periodTally(groups: readonly HistoryChainGroup[]): PeriodTally {
  const tally = { accepted: 0, partial: 0, rejected: 0, awaiting: 0, pending: 0, backordered: 0 };
  // The status doubles as the counter's name, so a new status needs its own zero in `tally`, or
  // the sum becomes NaN.
  for (const group of groups) tally[group.groupStatus] += 1;
  const lines = groups.length;
  // Partial supply counts in full: 5 accepted and 2 partial of 8 lines give 87.5, shown as 88.
  const supplyRate = lines ? roundHalfUp((100 * (tally.accepted + tally.partial)) / lines) : null;
  return { ...tally, lines, supplyRate };
}

/** Each chain by the wholesaler of its winning line, else its root; most lines first. */
export function linesBySupplier(groups: readonly HistoryChainGroup[]) {
  const counts = new Map<string, number>();
  for (const group of groups) {
    // `||` also passes over an empty wholesaler on the winning line. A chain with no name in
    // either place is not counted, so the counts may add up to less than the number of groups.
    const key = group.winning?.wholesaler || group.root.wholesaler;
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Array sort is stable, so equal counts stay in first-seen order.
  return [...counts].map(([wholesaler, count]) => ({ wholesaler, count })).sort((a, b) => b.count - a.count);
}

/**
 * The two counts are independent: a rejected group that has a to-follow child is in both.
 */
export function needsYou(groups: readonly HistoryChainGroup[]) {
  return {
    failed: groups.filter((g) => g.groupStatus === "rejected").length,
    toFollow: groups.filter((g) => g.toFollowChild !== null).length,
  };
}

export interface SpendEntry {
  wholesaler: string;
  spend: number | string;
  lines: number;
}

export const spendNumber = (spend: unknown) => {
  // Text amounts are converted, so "12.50" becomes 12.5. Blank text, other types and text that is
  // no number, such as "1,200", all end as 0 and cannot turn a total into NaN.
  const n = typeof spend === "number" ? spend : typeof spend === "string" && spend.trim() ? Number(spend) : 0;
  return Number.isFinite(n) ? n : 0;
};

export const spendTotal = (entries: readonly SpendEntry[]) =>
  entries.reduce((sum, entry) => sum + spendNumber(entry.spend), 0);

/** The share caption and the bar length (never under 2 %) of one supplier's spend. */
export function spendShare(spend: unknown, total: number) {
  // A total of zero or less gives a share of 0 instead of a division by zero.
  const share = total > 0 ? (spendNumber(spend) / total) * 100 : 0;
  // A spend of 1 in a total of 200 is 0.5 %: the caption rounds it to 1, while the bar is lifted
  // to 2.
  return { percent: roundHalfUp(share), bar: Math.max(2, share) };
}
