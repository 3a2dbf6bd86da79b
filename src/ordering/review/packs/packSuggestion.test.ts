/*
 * One raw optimiser answer goes down the whole accept path here: it is normalised, its first plan
 * row is taken, and that row is applied to a review line and written into a note. The checks pin
 * down what each step must keep: coerced types, null when there is nothing to suggest, and PIP,
 * pack and quantity changing together. The functions under test are plain ones, so no storage,
 * server or hook is set up.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import { acceptPackOnLine, acceptedPackNote, firstPlanRow, normalisePackSuggestion } from "./packSuggestion";

/**
 * The PIP and vpid are numbers and the saving is text here, so the expectations below hold only if
 * normalising converts them.
 */
const answer = {
  pip_code: 1234567,
  suggestion: {
    plan: {
      rows: [
        {
          pack_pip: "7654321",
          pack_size: 56,
          product_name: "Amlodipine 5mg tablets",
          price: 1.1,
          wholesaler: "phoenix",
        },
      ],
    },
  },
  saving_gbp: "0.85",
  rx_quantity: 84,
  naive: { plan: { rows: [{ pack_pip: "1234567", pack_size: 28, price: 0.95 }] } },
  decision_factors: { naive_total_gbp: 2.85, candidate_total_gbp: 2.2 },
  rule_context: { vpid: 318420001, locked_by_company: true },
};

describe("normalisePackSuggestion", () => {
  it("reads the answer into one typed shape", () => {
    const s = normalisePackSuggestion(answer);
    expect(s).toMatchObject({
      pip_code: "1234567",
      saving_gbp: 0.85,
      rx_quantity: 84,
      rule_context: { vpid: "318420001", locked_by_company: true },
    });
    expect(firstPlanRow(s)).toEqual({
      pack_pip: "7654321",
      pack_size: 56,
      product_name: "Amlodipine 5mg tablets",
      price: 1.1,
      wholesaler: "phoenix",
    });
  });

  it.each([
    ["an empty suggestion", { ...answer, suggestion: {} }],
    ["a plan without rows", { ...answer, suggestion: { plan: { rows: [] } } }],
  ])("%s suggests nothing", (_label, raw) => {
    // No plan and a plan with zero rows both have to end as null, because usePackChoices tests
    // `suggestion` alone before keeping an entry.
    expect(normalisePackSuggestion(raw)?.suggestion).toBeNull();
  });

  it("drops entries without a PIP", () => {
    expect(normalisePackSuggestion({ saving_gbp: 1 })).toBeNull();
    expect(normalisePackSuggestion("x")).toBeNull();
  });
});

describe("acceptPackOnLine", () => {
  const line: ReviewLine = {
    pip: "1234567",
    name: "Amlodipine 5mg tablets 28",
    basketItemId: "b-1",
    packSize: 28,
    suggestedOrder: 3,
    orderQty: 3,
    selectedWholesaler: "aah",
    unitPrice: 0.95,
    lineTotal: 2.85,
    splitLegs: [
      { wholesaler: "aah", qty: 2 },
      { wholesaler: "phoenix", qty: 1 },
    ],
    prices: {},
  };
  const row = firstPlanRow(normalisePackSuggestion(answer))!;

  it("keeps the units: 3 × 28 becomes 2 × 56 at the new price, ordered under the new PIP", () => {
    // 3 × 28 is 84 units, and 84 ÷ 56 = 1.5 rounds up to 2 packs. The old legs add up to 3 packs,
    // so they are cleared.
    const next = acceptPackOnLine(line, row);
    expect(next).toMatchObject({
      pip: "7654321",
      packSize: 56,
      name: "Amlodipine 5mg tablets",
      suggestedOrder: 2,
      orderQty: 2,
      unitPrice: 1.1,
      selectedWholesaler: "phoenix",
      packSuggestionAccepted: true,
      splitLegs: null,
      basketItemId: "b-1",
    });
    expect(next.lineTotal).toBeCloseTo(2.2);
    // The line starts with empty prices, so this offer is built from the defaults plus the plan's
    // PIP and price.
    expect(next.prices?.phoenix).toMatchObject({ pip_code: "7654321", effective: 1.1 });
  });

  it("keeps the supplier when the plan names none, and a line of 0 stays at 0", () => {
    // A quantity of 0 skips packsForUnits, whose minimum of 1 would put the line back on order.
    const next = acceptPackOnLine({ ...line, orderQty: 0, suggestedOrder: 0 }, { ...row, wholesaler: null });
    expect(next.selectedWholesaler).toBe("aah");
    expect(next.orderQty).toBe(0);
  });

  it("leaves a note that the pack change badge reads", () => {
    expect(acceptedPackNote(line, row, 2, 0.85)).toBe(
      "PACK_CHANGE: 28→56 · Pack optimiser: 2× pack of 56 replaces 1234567 (Amlodipine 5mg tablets 28), saving £0.85",
    );
  });
});
