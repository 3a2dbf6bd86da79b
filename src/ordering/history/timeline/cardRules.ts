/** How a timeline card words, colours and sums up its chains. */
import { supplierColour } from "../../../core/wholesalers";
import type { HistoryChainGroup, HistoryGroupStatus } from "../chains/historyLine";
import { aboveTariffLoss, groupSpend } from "../chains/money";
import { isKnownWholesaler, wholesalerName } from "../chains/names";

/**
 * Words for the tallies in the compact header. Typing it as a full Record makes a newly added
 * status a compile error until it has a word.
 */
export const OUTCOME_WORDS: Readonly<Record<HistoryGroupStatus, string>> = {
  accepted: "supplied",
  partial: "partial",
  rejected: "rejected",
  awaiting: "awaiting",
  pending: "pending",
  backordered: "to follow",
};

/** Tally order of both card forms. */
export const TALLY_ORDER: readonly HistoryGroupStatus[] = [
  "accepted",
  "partial",
  "rejected",
  "awaiting",
  "pending",
  "backordered",
];

/**
 * Also holds the fallback colours dotColour uses, so the rejected and pending entries colour more
 * than their own status.
 */
export const OUTCOME_DOT_COLOURS: Readonly<Record<HistoryGroupStatus, string>> = {
  accepted: "bg-green-500",
  partial: "bg-amber-500",
  rejected: "bg-red-500",
  backordered: "bg-amber-500",
  pending: "bg-slate-400",
  awaiting: "bg-blue-500",
};

/**
 * toFollowDead is tested first, so a backordered chain whose promise is dead shows red, not amber.
 * Object.hasOwn covers a status that arrives at run time outside the type, and doesn't mistake
 * inherited names such as "toString" for entries.
 */
export function dotColour(group: Pick<HistoryChainGroup, "groupStatus" | "toFollowDead">): string {
  if (group.toFollowDead) return OUTCOME_DOT_COLOURS.rejected;
  return Object.hasOwn(OUTCOME_DOT_COLOURS, group.groupStatus)
    ? OUTCOME_DOT_COLOURS[group.groupStatus]
    : OUTCOME_DOT_COLOURS.pending;
}

/**
 * Null, undefined and "" all give "?", while an unknown key is shown in capitals: "zeta" becomes
 * "ZETA".
 */
export function wholesalerNameColour(key: string | null | undefined): { name: string; colour: string } {
  const name = isKnownWholesaler(key) ? wholesalerName(key) : key ? key.toUpperCase() : "?";
  return { name, colour: supplierColour(key) };
}

/**
 * Supplying mode has no fallback, so a chain without a supplying wholesaler gives null and matches
 * no supplier filter. Otherwise the winning line decides and the root line stands in when there is
 * none.
 */
export function groupSupplier(group: HistoryChainGroup, supplyingMode: boolean): string | null {
  if (supplyingMode) return group.supplyingWholesaler || null;
  return group.winning?.wholesaler || group.root.wholesaler || null;
}

/**
 * Goes by outcome, not groupStatus, the field that the dot and tallies use. Null means there is
 * nothing to add, which covers supplied and rejected chains and those lacking the wholesaler the
 * phrase would name.
 */
export function outcomeSubLabel(group: HistoryChainGroup): string | null {
  switch (group.outcome) {
    case "partial":
      return group.winning?.wholesaler ? `via ${wholesalerNameColour(group.winning.wholesaler).name}` : null;
    case "backordered":
      return group.toFollowChild?.wholesaler
        ? `from ${wholesalerNameColour(group.toFollowChild.wholesaler).name}`
        : null;
    case "pending":
      return group.hopCount > 1 ? `${group.hopCount} attempts` : null;
    case "awaiting":
      return group.warehouseAwaiting ? "at warehouse" : "accepted — confirm in goods-in";
    default:
      return null;
  }
}

/**
 * The first hop is the original order, so 3 hops read "after 2 retries" and 2 read "after 1
 * retry". Call it only with more than one hop, as groupSummaryLine does.
 */
export function retryText(hopCount: number): string {
  const retries = hopCount - 1;
  return `after ${retries} ${hopCount === 2 ? "retry" : "retries"}`;
}

/** The above-Tariff option of a rejected chain, by wholesaler name; null when there is none. */
export function rejectedAboveTariffAt(group: HistoryChainGroup): string | null {
  if (group.outcome !== "rejected") return null;
  return aboveTariffLoss(group.aboveDtOption)?.wholesaler ?? null;
}

/**
 * Joins the parts that apply, in a fixed order, and returns "" when none do, which the drawer uses
 * to skip the group. Pending chains are kept out of the retry text because outcomeSubLabel already
 * gives their attempts.
 */
export function groupSummaryLine(group: HistoryChainGroup): string {
  const parts: string[] = [];
  if (group.hopCount > 1 && group.outcome !== "pending") parts.push(retryText(group.hopCount));
  if (group.brandCount > 1) parts.push(`${group.brandCount} brands tried`);
  const sub = outcomeSubLabel(group);
  if (sub) parts.push(sub);
  const above = rejectedAboveTariffAt(group);
  if (above) parts.push(`Above Tariff at ${above} — Re-order to buy`);
  return parts.join(" · ");
}

/**
 * One consistent result for a card: spend, tallies and open are all computed from shown, so they
 * change together with the filter.
 */
export interface CardView {
  activeFilter: string | null;
  shown: HistoryChainGroup[];
  spend: number;
  tallies: Record<HistoryGroupStatus, number>;
  open: boolean;
}

/** What a card shows under its supplier filter: a filter naming no supplier of the card is none. */
export function cardView(
  groups: readonly HistoryChainGroup[],
  suppliers: readonly string[],
  filter: string | null,
  supplyingMode: boolean,
): CardView {
  const activeFilter = filter && suppliers.includes(filter) ? filter : null;
  // Matches by the same supplyingMode that the caller used for the supplier list; without a filter
  // it copies the groups, so the view never shares the caller's array.
  const shown = activeFilter
    ? groups.filter((g) => groupSupplier(g, supplyingMode) === activeFilter)
    : [...groups];
  const tallies = { accepted: 0, partial: 0, rejected: 0, awaiting: 0, pending: 0, backordered: 0 };
  let spend = 0;
  for (const group of shown) {
    tallies[group.groupStatus] += 1;
    // A chain with no known spend adds nothing, so the total can be lower than the full cost.
    spend += groupSpend(group) ?? 0;
  }
  // Partial counts as settled here: only pending, awaiting and backordered keep a card open.
  const open = tallies.pending + tallies.awaiting + tallies.backordered > 0;
  return { activeFilter, shown, spend, tallies, open };
}
