/** Why the backend did not source a refused chain elsewhere, in the words the row shows. */
import type { AboveDtAlternative, HistoryChainGroup } from "../chains/historyLine";
import { wholesalerName } from "../chains/names";

/**
 * Any other reason, such as "exhausted", makes noRetryText return null and the row shows no
 * explanation.
 */
const SHOWN_REASONS = new Set(["blocked_above_dt", "blocked_brand_rule", "no_alternative"]);

const price = (value: number | null | undefined) => `£${(value ?? 0).toFixed(2)}`;

/**
 * An offer without a numeric price counts as Infinity, so a priced one beats it. The strict
 * comparison keeps the earlier offer on a tie. If none has a price the first is still returned,
 * and an empty list gives null.
 */
function cheapestOf(alternatives: readonly AboveDtAlternative[]): AboveDtAlternative | null {
  let best: AboveDtAlternative | null = null;
  for (const alt of alternatives) {
    const p = typeof alt.effective_price === "number" ? alt.effective_price : Infinity;
    const b = best && typeof best.effective_price === "number" ? best.effective_price : Infinity;
    if (!best || p < b) best = alt;
  }
  return best;
}

export function noRetryText(group: HistoryChainGroup): string | null {
  const reason = group.noRetryReason ?? "";
  if (group.outcome !== "rejected" || !SHOWN_REASONS.has(reason)) return null;
  // The ladder size wins whenever it is set, even at 0; only a missing one falls back to the list.
  // With a size of 3 and two listed offers the text says "3 alternatives".
  const n = group.ladderSize ?? group.aboveDtAlternatives.length;
  const ending = n === 1 ? "" : "s";
  const cheapest = cheapestOf(group.aboveDtAlternatives);
  const name = cheapest?.wholesaler ? wholesalerName(cheapest.wholesaler) : null;
  const hasPrice = typeof cheapest?.effective_price === "number";
  // Stays null unless both prices are numbers, which drops the "over tariff" clause. For 6.90
  // against a tariff of 6.00 it prints as £0.90.
  const excess =
    cheapest && typeof cheapest.effective_price === "number" && typeof cheapest.drug_tariff_price === "number"
      ? cheapest.effective_price - cheapest.drug_tariff_price
      : null;
  if (reason === "blocked_above_dt") {
    let text = `Auto-source evaluated ${n} alternative${ending} — all cost more than the NHS Drug Tariff reimburses.`;
    // The cheapest offer is named only when both its price and its wholesaler are known; otherwise
    // the first sentence stands alone.
    if (hasPrice && name) {
      text += ` Cheapest ${price(cheapest?.effective_price)} at ${name}`;
      if (excess !== null) text += `, ${price(excess)}/pack over tariff`;
      text += ".";
    }
    return text;
  }
  if (reason === "blocked_brand_rule") {
    // Both causes are named only when the tariff also blocked something and an offer is there to
    // show for it. Otherwise the brand rule alone is given.
    if (group.aboveDtBlocked && cheapest) {
      let text = `Auto-source evaluated ${n} alternative${ending} — a brand/generic substitution this branch hasn't authorised, and the remaining stock priced above the NHS Drug Tariff`;
      if (name) {
        text += ` (cheapest ${price(cheapest.effective_price)} at ${name}`;
        if (excess !== null) text += `, ${price(excess)}/pack over`;
        text += ")";
      }
      return `${text}.`;
    }
    return `Auto-source found ${n} alternative${ending}, but all were a different brand/generic — a substitution this branch hasn't authorised.`;
  }
  return n > 0
    ? `Auto-source evaluated ${n} alternative${ending} — none available to supply.`
    : "No other supplier stocks this line — nothing to auto-source.";
}
