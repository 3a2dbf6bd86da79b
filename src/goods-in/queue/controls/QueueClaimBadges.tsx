/*
 * Splits a document's claims into active and expired and draws at most one badge for each side, or
 * nothing when both are empty. The split, the labels and the sums come from queueRules, while the
 * colour and wording are decided here.
 */
import { formatGbp } from "../../../core/format/formatGbp";
import { formatDeadlineWeekday } from "../model/queueDates";
import { claimTypeLabel, splitBoxClaims, sumClaimValues, type ClaimFields } from "../model/queueRules";
import { chip } from "../rows/chip";

type ClaimRecord = ClaimFields & { claim_deadline?: string | null };

/** A box's (or a group's) draft and expired credit claims, draft first. */
export function QueueClaimBadges({ doc }: { doc: ClaimRecord }) {
  const { active, expired } = splitBoxClaims(doc);
  if (active.length === 0 && expired.length === 0) return null;
  // One numeric value is enough to show a sum, even if other claims have none: an unpriced claim
  // beside one of 5 reads £5.00.
  const priced = (claims: typeof active) => claims.some((c) => typeof c.total_value === "number");
  const labels = (claims: typeof active) => claims.map(claimTypeLabel).join(", ");
  // Red is for 0 or 1 day left; 2 days, or no days_left at all, stays amber.
  const urgent = typeof doc.days_left === "number" && doc.days_left >= 0 && doc.days_left <= 1;
  const activeText =
    active.length === 1 ? `${claimTypeLabel(active[0] ?? {})} claim` : `${active.length} draft claims`;
  const money = priced(active) ? formatGbp(sumClaimValues(active)) : "£ unknown";
  const sendBy = doc.claim_deadline ? ` · send by ${formatDeadlineWeekday(doc.claim_deadline)}` : "";
  return (
    <>
      {active.length > 0 && (
        <span className={chip(urgent ? "red" : "amber")} title={labels(active)}>
          ⏳ {activeText} · {money}
          {sendBy}
        </span>
      )}
      {expired.length > 0 && (
        <span className={chip("grey")} title={labels(expired)}>
          {expired.length} {expired.length === 1 ? "claim" : "claims"} expired unclaimed
          {priced(expired) ? ` (${formatGbp(sumClaimValues(expired))})` : ""}
        </span>
      )}
    </>
  );
}
