/*
 * Checks the exact sentence shown for each reason a refused chain was not sourced elsewhere, and
 * that no sentence appears when the reason has no wording or the chain was supplied. Each case
 * overrides a few fields of one rejected line, turns it into a group with groupHistoryChains and
 * passes that to noRetryText, so the carrying of fields from line to group is tested too.
 */
import { describe, expect, it } from "vitest";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine } from "../chains/historyLine";
import { noRetryText } from "./noRetryText";

/**
 * The overrides are spread last, so a case can replace the rejected status itself, as the supplied
 * chain does.
 */
const rejected = (over: Partial<HistoryLine>): HistoryLine => ({
  item_id: 1,
  order_id: 1,
  pip_code: "1234567",
  quantity: 4,
  item_status: "rejected",
  ...over,
});
/**
 * The dearer offer comes first, so taking the first entry instead of the cheapest would fail. The
 * expected excess is 6.90 - 6.00 = £0.90 a pack.
 */
const alternatives = [
  { wholesaler: "phoenix", effective_price: 7.1, drug_tariff_price: 6 },
  { wholesaler: "aah", effective_price: 6.9, drug_tariff_price: 6 },
];

describe("noRetryText", () => {
  it.each<[string, Partial<HistoryLine>, string | null]>([
    [
      "blocked above the tariff",
      { no_retry_reason: "blocked_above_dt", ladder_size: 3, above_dt_alternatives: alternatives },
      "Auto-source evaluated 3 alternatives — all cost more than the NHS Drug Tariff reimburses. Cheapest £6.90 at AAH, £0.90/pack over tariff.",
    ],
    [
      "blocked by the brand rule and the tariff",
      {
        no_retry_reason: "blocked_brand_rule",
        above_dt_blocked: true,
        above_dt_alternatives: alternatives.slice(1),
      },
      "Auto-source evaluated 1 alternative — a brand/generic substitution this branch hasn't authorised, and the remaining stock priced above the NHS Drug Tariff (cheapest £6.90 at AAH, £0.90/pack over).",
    ],
    [
      "blocked by the brand rule alone",
      { no_retry_reason: "blocked_brand_rule", ladder_size: 2 },
      "Auto-source found 2 alternatives, but all were a different brand/generic — a substitution this branch hasn't authorised.",
    ],
    [
      "no alternative at all",
      { no_retry_reason: "no_alternative" },
      "No other supplier stocks this line — nothing to auto-source.",
    ],
    [
      "alternatives, none able to supply",
      { no_retry_reason: "no_alternative", ladder_size: 1 },
      "Auto-source evaluated 1 alternative — none available to supply.",
    ],
    ["another reason", { no_retry_reason: "exhausted" }, null],
    [
      "a supplied chain",
      { no_retry_reason: "no_alternative", item_status: "accepted", confirmed_quantity: 4 },
      null,
    ],
  ])("%s", (_, over, text) => {
    // A missing group would yield undefined, which is not null, so the cases expecting null cannot
    // pass by accident.
    const [group] = groupHistoryChains([rejected(over)]);
    expect(group && noRetryText(group)).toBe(text);
  });
});
