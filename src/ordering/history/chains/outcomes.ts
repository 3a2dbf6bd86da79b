/** A chain's outcome in words and tone, and the to-follow rules of single lines. */
import {
  isToFollowLine,
  num,
  type HistoryChainGroup,
  type HistoryLine,
  type HistoryStatusFilter,
  type OutcomeLabel,
  type Tone,
} from "./historyLine";

export const OUTCOME_ORDER: readonly OutcomeLabel[] = [
  "Supplied",
  "Recovered",
  "To follow",
  "Partial",
  "Not supplied",
  "Awaiting",
  "Pending",
];

const OUTCOME_TONES: Readonly<Record<OutcomeLabel, Tone>> = {
  Supplied: "green",
  Recovered: "blue",
  "To follow": "amber",
  Partial: "amber",
  "Not supplied": "red",
  Awaiting: "blue",
  Pending: "grey",
};

export const outcomeColour = (label: OutcomeLabel): Tone => OUTCOME_TONES[label];

/**
 * The word boundaries keep "SNAP" from counting as SNA.
 */
const SNA_WORD = /\bSNA\b/i;
// "to deliver", optional blanks and colon, then a 0 that no word character follows.
const ZERO_TO_DELIVER = /to deliver\s*:?\s*0(?![A-Za-z0-9_])/i;

const messageOf = (line: HistoryLine) =>
  typeof line.item_status_message === "string" ? line.item_status_message : "";

/**
 * A message must carry both marks, SNA and a zero to deliver. "SNA to deliver : 0" is dead, but
 * "SNA to deliver : 05" is not, since another digit follows the 0.
 */
export function isToFollowDead(line: HistoryLine): boolean {
  if (!isToFollowLine(line)) return false;
  if (line.promise_broken === true) return true;
  const message = messageOf(line);
  return SNA_WORD.test(message) && ZERO_TO_DELIVER.test(message);
}

/**
 * A missing confirmed quantity counts as zero too, because num reads it so.
 */
export const isChangedToZero = (line: HistoryLine) =>
  line.item_status === "changed" && num(line.confirmed_quantity) === 0;

const NEXT_VAN = /on next van from\s+([A-Za-z]+)/i;

/**
 * The tests run from the most specific to the least, and the first that matches wins: a message
 * starting with SDF stays "SDF" even if it also names a van.
 */
export function toFollowReason(line: HistoryLine): string {
  const message = messageOf(line).trim();
  if (!message) return "to follow";
  if (/^SDF\b/i.test(message)) return "SDF";
  const van = NEXT_VAN.exec(message);
  if (van) {
    const word = van[1] ?? "";
    // Only the first word after "from" is kept, with its first letter as sent and the rest in
    // lower case: "DEPOT" gives "Depot".
    return `on next van from ${word.charAt(0)}${word.slice(1).toLowerCase()}`;
  }
  if (SNA_WORD.test(message)) return ZERO_TO_DELIVER.test(message) ? "SNA — 0 to deliver" : "SNA";
  // The cut text is 40 characters long with its ellipsis, the same as the longest message shown
  // whole.
  if (message.length > 40) return `${message.slice(0, 39)}…`;
  return message;
}

/**
 * The order of these tests decides the label. A fully supplied chain with a to-follow line reads
 * "Supplied" before the hop count is looked at, and a dead one reads "Not supplied" before its
 * to-follow line could make it "To follow".
 */
export function outcomeLabel(group: HistoryChainGroup): OutcomeLabel {
  if (group.outcome === "supplied" && group.toFollowChild) return "Supplied";
  if (group.toFollowDead || group.outcome === "rejected") return "Not supplied";
  if (group.toFollowChild) return "To follow";
  // More than one line in a supplied chain makes it "Recovered".
  if (group.outcome === "supplied") return group.hopCount > 1 ? "Recovered" : "Supplied";
  if (group.outcome === "partial") return "Partial";
  if (group.outcome === "awaiting") return "Awaiting";
  return "Pending";
}

export interface OutcomeCounts {
  supplied: number;
  recovered: number;
  toFollow: number;
  partial: number;
  notSupplied: number;
  awaiting: number;
  pending: number;
}

/**
 * The Record type makes the compiler demand a field here for any label added to OutcomeLabel.
 */
const COUNT_FIELD: Readonly<Record<OutcomeLabel, keyof OutcomeCounts>> = {
  Supplied: "supplied",
  Recovered: "recovered",
  "To follow": "toFollow",
  Partial: "partial",
  "Not supplied": "notSupplied",
  Awaiting: "awaiting",
  Pending: "pending",
};

export function countOutcomes(groups: readonly HistoryChainGroup[]): OutcomeCounts {
  const counts: OutcomeCounts = {
    supplied: 0,
    recovered: 0,
    toFollow: 0,
    partial: 0,
    notSupplied: 0,
    awaiting: 0,
    pending: 0,
  };
  // Each chain adds to exactly one field, so the counts sum to the number of groups.
  for (const group of groups) counts[COUNT_FIELD[outcomeLabel(group)]] += 1;
  return counts;
}

export function matchesStatusFilter(group: HistoryChainGroup, filter: HistoryStatusFilter): boolean {
  if (filter === "all") return true;
  // This goes by the presence of a to-follow line and not by the label, so supplied and dead
  // chains with such a line match as well.
  if (filter === "to_follow") return group.toFollowChild !== null;
  // Compares the status, not the label: a dead backordered chain reads "Not supplied" but is found
  // under "backordered".
  return group.groupStatus === filter;
}
