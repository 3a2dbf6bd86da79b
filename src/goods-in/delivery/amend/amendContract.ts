import type { AmendCounts } from "../rules/linesOfDelivery";
import type { DeliveryLine, RawLine } from "../rules/normaliseDeliveryLine";

/**
 * Called after a successful amendment with the line the row showed, the line to merge over it
 * and the counts as the answer gave them (an empty record when it gave none).
 */
export type OnAmended = (oldLine: DeliveryLine, newLine: RawLine, counts: AmendCounts) => void;

export const countsOf = (answer: AmendCounts): AmendCounts => ({
  ...(answer.matched_count !== undefined ? { matched_count: answer.matched_count } : {}),
  ...(answer.needs_check_count !== undefined ? { needs_check_count: answer.needs_check_count } : {}),
});
