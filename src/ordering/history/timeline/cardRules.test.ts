/*
 * Checks the wording, colours and sums of a timeline card against small chains built with
 * chainGroup. The first block takes the text rules one at a time: supplier names, dot colours,
 * sub-labels and the summary line. The second block runs cardView over one accepted and one
 * rejected chain, with a filter that matches and one that doesn't. Expected colours come from
 * supplierColour and OUTCOME_DOT_COLOURS, so changing a shade doesn't break these tests.
 */
import { describe, expect, it } from "vitest";
import { supplierColour } from "../../../core/wholesalers";
import {
  cardView,
  dotColour,
  groupSummaryLine,
  groupSupplier,
  outcomeSubLabel,
  wholesalerNameColour,
  OUTCOME_DOT_COLOURS,
} from "./cardRules";
import { chainGroup } from "./groupFixture";

/**
 * Builds a minimal order line whose item_id is just the wholesaler key; extra can add quantity and
 * cost, or override either field.
 */
const line = (wholesaler: string, extra: object = {}) => ({ item_id: wholesaler, wholesaler, ...extra });

describe("card wording", () => {
  // Covers the three ways to a name: a known key is looked up, an unknown one is upper-cased, and
  // an empty one becomes a question mark.
  it.each([
    ["phoenix", "Phoenix"],
    ["zeta", "ZETA"],
    ["", "?"],
  ])("names %j as %s", (key, name) => {
    expect(wholesalerNameColour(key)).toEqual({ name, colour: supplierColour(key) });
  });

  // A dead to-follow line is red whatever its status, and a status outside the known set takes the
  // pending colour.
  it.each([
    [{ groupStatus: "accepted", toFollowDead: false }, OUTCOME_DOT_COLOURS.accepted],
    [{ groupStatus: "backordered", toFollowDead: true }, OUTCOME_DOT_COLOURS.rejected],
    [{ groupStatus: "odd", toFollowDead: false }, OUTCOME_DOT_COLOURS.pending],
  ] as const)("dot of %j", (group, colour) => {
    // The cast lets the status "odd", which the type doesn't allow, reach the runtime fallback.
    expect(dotColour(group as Parameters<typeof dotColour>[0])).toBe(colour);
  });

  // The three sources name different wholesalers, so each result shows which one was read. The
  // last case proves that supplying mode doesn't fall back to the winning or root line.
  it("takes the supplier from the supplying wholesaler or from the winning line, then the root", () => {
    const g = chainGroup({
      key: "1",
      root: line("aah"),
      winning: line("phoenix"),
      supplyingWholesaler: "sigma",
    });
    expect(groupSupplier(g, true)).toBe("sigma");
    expect(groupSupplier(g, false)).toBe("phoenix");
    expect(groupSupplier({ ...g, winning: null }, false)).toBe("aah");
    expect(groupSupplier({ ...g, supplyingWholesaler: null }, true)).toBeNull();
  });

  // Most outcomes appear both with and without the detail they need, because a missing wholesaler
  // or a single attempt must give null rather than half a phrase.
  it.each([
    [{ outcome: "partial", winning: line("alliance") }, "via Alliance"],
    [{ outcome: "partial" }, null],
    [{ outcome: "backordered", toFollowChild: line("phoenix") }, "from Phoenix"],
    [{ outcome: "pending", hopCount: 3 }, "3 attempts"],
    [{ outcome: "pending", hopCount: 1 }, null],
    [{ outcome: "awaiting", warehouseAwaiting: true }, "at warehouse"],
    [{ outcome: "awaiting" }, "accepted — confirm in goods-in"],
    [{ outcome: "rejected" }, null],
  ] as const)("sub-label of %j is %j", (over, text) => {
    expect(outcomeSubLabel(chainGroup({ key: "g", ...over }))).toBe(text);
  });

  // Three hops are one first try and two retries, hence "after 2 retries"; a pending chain reports
  // the same hops as "3 attempts" and not twice. In the tariff case the price of 5 is above the
  // cap of 4.
  it.each([
    [{ outcome: "rejected", hopCount: 3, brandCount: 2 }, "after 2 retries · 2 brands tried"],
    [{ outcome: "supplied", hopCount: 2 }, "after 1 retry"],
    [{ outcome: "pending", hopCount: 3 }, "3 attempts"],
    [
      {
        outcome: "rejected",
        aboveDtOption: { wholesaler: "alliance", effective_price: 5, reimbursement_cap: 4 },
      },
      "Above Tariff at Alliance — Re-order to buy",
    ],
    [{ outcome: "supplied" }, ""],
  ] as const)("summary of %j is %j", (over, text) => {
    expect(groupSummaryLine(chainGroup({ key: "g", ...over }))).toBe(text);
  });
});

describe("a card under its supplier filter", () => {
  // Two packs at 1.50, with the cost given as text, make a spend of 3.
  const aah = chainGroup({
    key: "a",
    root: line("aah", { confirmed_quantity: 2, unit_cost: "1.50" }),
    children: [line("aah", { confirmed_quantity: 2, unit_cost: "1.50" })],
  });
  // One pack at 4, on a chain that is rejected, so its spend can be told apart from the other
  // chain's.
  const phoenix = chainGroup({
    key: "p",
    root: line("phoenix", { confirmed_quantity: 1, unit_cost: 4 }),
    children: [line("phoenix", { confirmed_quantity: 1, unit_cost: 4 })],
    groupStatus: "rejected",
    outcome: "rejected",
  });

  // Only the phoenix chain remains: spend is 4, not 7, and the accepted tally is 0. A rejected
  // chain isn't open.
  it("keeps the filter's groups and sums only them", () => {
    const view = cardView([aah, phoenix], ["aah", "phoenix"], "phoenix", false);
    expect(view.shown.map((g) => g.key)).toEqual(["p"]);
    expect(view.spend).toBe(4);
    expect(view.tallies).toMatchObject({ rejected: 1, accepted: 0 });
    expect(view.open).toBe(false);
  });

  // Sigma is a real key but not on this card, so both chains stay and the spend is 3 + 4 = 7.
  it("ignores a filter naming no supplier of the card", () => {
    const view = cardView([aah, phoenix], ["aah", "phoenix"], "sigma", false);
    expect(view.activeFilter).toBeNull();
    expect(view.shown).toHaveLength(2);
    expect(view.spend).toBe(7);
  });
});
