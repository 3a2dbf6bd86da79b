/*
 * Checks which review lines go to which wholesaler, which are held back and why, and the line
 * tests those decisions rest on. Cases start from a line that would be sent as it is and a state
 * with no marks, then override what they are about. Sending and holding are often checked on the
 * same input, because a line can also be neither: one with quantity 0, or one left out of the
 * selection, is not sent and not reported.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import {
  checkBeforeSuggestions,
  isCheckBeforeLine,
  isSelectedOutOfStock,
  partitionReviewLines,
} from "./lineTests";
import { groupSendableByWholesaler, heldBackLines, type SendingState } from "./sendable";

/**
 * Sendable by default: it has a supplier, a quantity, and a price of 1 under the cap of 2. The
 * basket item id follows the PIP unless overridden, so one string serves for both. lineTotal stays
 * 10 when a case changes the price or quantity.
 */
const line = (over: Partial<ReviewLine>): ReviewLine => ({
  pip: "1000001",
  name: "Amlodipine 5mg tablets",
  basketItemId: over.pip ?? "b1",
  suggestedOrder: 10,
  orderQty: 10,
  selectedWholesaler: "aah",
  unitPrice: 1,
  lineTotal: 10,
  reimbursementCap: 2,
  ...over,
});

/**
 * An empty selection means no selection is in force, so lines are considered without being ticked.
 */
const state = (over: Partial<SendingState> = {}): SendingState => ({
  selectedPips: new Set(),
  approvedAboveDtPips: new Set(),
  confirmedCheckBefore: new Set(),
  removingKeys: new Set(),
  ...over,
});

/**
 * Reduces the groups to "pip:quantity" strings per wholesaler, which keeps the expected values
 * short and shows how a split was divided.
 */
const summary = (groups: ReturnType<typeof groupSendableByWholesaler>) =>
  Object.fromEntries(
    Object.entries(groups).map(([k, g]) => [k, g.items.map((i) => `${i.pip}:${i.orderQty}`)]),
  );

describe("groupSendableByWholesaler", () => {
  const split = line({
    pip: "split",
    splitLegs: [
      { wholesaler: "aah", qty: 6, effectivePrice: 1 },
      { wholesaler: "phoenix", qty: 4, effectivePrice: 1.5 },
    ],
  });

  // Legs of 6 and 4 add up to the quantity of 10, so both are sent; the phoenix leg totals 4 × 1.5
  // = 6. After the edit to 12 the legs no longer cover the quantity, and the whole line goes to
  // its selected wholesaler.
  it("sends a valid split as one item per leg, and whole once the quantity no longer agrees", () => {
    const groups = groupSendableByWholesaler([split], state());
    expect(summary(groups)).toEqual({ aah: ["split:6"], phoenix: ["split:4"] });
    expect(groups.phoenix).toMatchObject({ total: 6, count: 1 });
    expect(groups.phoenix?.items[0]).toMatchObject({ _splitLeg: true, selectedWholesaler: "phoenix" });
    const edited = { ...split, orderQty: 12, suggestedOrder: 12 };
    expect(summary(groupSendableByWholesaler([edited], state()))).toEqual({ aah: ["split:12"] });
  });

  // The generic's own price of 1 is under its cap of 1.2, but the sigma leg at 1.5 is not, and
  // that one leg holds back the whole line, the cheaper aah leg included. The brand at 3 is over
  // its cap of 2 and goes regardless.
  it("holds a generic whose dearer leg is above the cap until approved; a brand goes without approval", () => {
    const generic = line({
      pip: "gen",
      reimbursementCap: 1.2,
      splitLegs: [
        { wholesaler: "aah", qty: 6, effectivePrice: 1 },
        { wholesaler: "sigma", qty: 4, effectivePrice: 1.5 },
      ],
    });
    const brand = line({ pip: "brand", isBrand: true, unitPrice: 3 });
    expect(summary(groupSendableByWholesaler([generic, brand], state()))).toEqual({ aah: ["brand:10"] });
    expect(heldBackLines([generic, brand], state()).map((h) => h.reason)).toEqual([
      "Above Drug Tariff — not approved",
    ]);
    const approved = state({ approvedAboveDtPips: new Set(["gen"]) });
    expect(summary(groupSendableByWholesaler([generic], approved))).toEqual({
      aah: ["gen:6"],
      sigma: ["gen:4"],
    });
  });

  // Approving c or confirming d counts as choosing it, though neither is ticked. Line b is left
  // out by the selection, which is not a reason for holding, so the held list stays empty.
  it("with a selection sends the ticked, approved and confirmed lines only", () => {
    const lines = [
      line({ pip: "a" }),
      line({ pip: "b" }),
      line({ pip: "c", unitPrice: 3 }),
      line({ pip: "d", check_before_ordering: { shelf_target: 2, usual_target: 5 } }),
    ];
    const s = state({
      selectedPips: new Set(["a"]),
      approvedAboveDtPips: new Set(["c"]),
      confirmedCheckBefore: new Set(["d"]),
    });
    expect(summary(groupSendableByWholesaler(lines, s))).toEqual({ aah: ["a:10", "c:10", "d:10"] });
    expect(heldBackLines(lines, s)).toEqual([]);
  });

  // A null reason means the line is not reported either. The quantity 0 row without a supplier
  // shows that quantity is tested before supplier; otherwise it would be held for having none.
  it.each<[string, Partial<ReviewLine>, string | null]>([
    ["no supplier", { selectedWholesaler: null }, "No supplier / no price"],
    [
      "unconfirmed check",
      { check_before_ordering: { shelf_target: 1 } },
      "Check before ordering — not confirmed",
    ],
    ["quantity 0", { orderQty: 0, suggestedOrder: 0, selectedWholesaler: null }, null],
    ["quantity 0 with a supplier", { orderQty: 0, suggestedOrder: 0 }, null],
    ["being removed", { removing: true, selectedWholesaler: null }, null],
  ])("%s: never sent, held as %s", (_case, over, reason) => {
    const l = line(over);
    expect(groupSendableByWholesaler([l], state())).toEqual({});
    expect(heldBackLines([l], state()).map((h) => h.reason)).toEqual(reason ? [reason] : []);
  });

  // Here the mark comes from the state's removing keys, not from the line's own flag, as while a
  // removal is still on its way.
  it("a removal in flight by key keeps that line out, and only that line", () => {
    const l = line({ pip: "x", basketItemId: "b9" });
    const other = line({ pip: "y", basketItemId: "b10" });
    expect(
      summary(groupSendableByWholesaler([l, other], state({ removingKeys: new Set(["id:b9"]) }))),
    ).toEqual({
      aah: ["y:10"],
    });
  });

  // 10 + 0 still matches the quantity, so the split stays valid. The empty leg must not open a
  // phoenix group with nothing to order.
  it("a split leg of 0 units is left out of its wholesaler's submission", () => {
    const zeroLeg = line({
      pip: "z",
      splitLegs: [
        { wholesaler: "aah", qty: 10, effectivePrice: 1 },
        { wholesaler: "phoenix", qty: 0, effectivePrice: 1.5 },
      ],
    });
    expect(summary(groupSendableByWholesaler([zeroLeg], state()))).toEqual({ aah: ["z:10"] });
  });

  it("sends a PI variant in its base wholesaler's order", () => {
    const l = line({ pip: "pi", selectedWholesaler: "phoenix_pi" });
    expect(summary(groupSendableByWholesaler([l], state()))).toEqual({ phoenix: ["pi:10"] });
  });
});

describe("partitionReviewLines and the line tests", () => {
  // The first line meets both tests, with a price of 3 over the cap of 2 and a check record. Above
  // Drug Tariff wins and isCheckBeforeLine is false for it, so it is not listed in two sections.
  it("puts an above-cap check line in Above Drug Tariff", () => {
    const above = line({ pip: "a", unitPrice: 3, check_before_ordering: { shelf_target: 1 } });
    const check = line({ pip: "c", check_before_ordering: { shelf_target: 1 } });
    const ready = line({ pip: "r" });
    const parts = partitionReviewLines([above, check, ready]);
    expect([parts.aboveDt, parts.checkBefore, parts.ready].map((l) => l.map((x) => x.pip))).toEqual([
      ["a"],
      ["c"],
      ["r"],
    ]);
    expect(isCheckBeforeLine(above)).toBe(false);
    expect(isCheckBeforeLine(check)).toBe(true);
    expect(partitionReviewLines(undefined)).toEqual({ ready: [], checkBefore: [], aboveDt: [] });
  });

  // Having no wholesaler counts as out of stock, while a wholesaler with no price entry does not:
  // missing stock data is not read as a shortage.
  it.each<[Partial<ReviewLine>, boolean]>([
    [{ selectedWholesaler: null }, true],
    [{ prices: { aah: { stock_status: "OOS" } as never } }, true],
    [{ prices: { aah: { stock_status: "low" } as never } }, false],
    [{ prices: {} }, false],
  ])("isSelectedOutOfStock %j is %s", (over, expected) =>
    expect(isSelectedOutOfStock(line(over))).toBe(expected),
  );

  // What is on the shelf is taken off both targets: 6 − 4 = 2 and 10 − 4 = 6. The result does not
  // fall below 1, so a shelf of 20, or a target of 0, still suggests 1.
  it.each([
    [{ shelf_target: 6, usual_target: 10 }, 4, { shelf: 2, usual: 6 }],
    [{ shelf_target: 6, usual_target: 10 }, 20, { shelf: 1, usual: 1 }],
    [{ shelf_target: 0, usual_target: 3 }, 0, { shelf: 1, usual: 3 }],
  ])("checkBeforeSuggestions %j with shelf %s", (record, shelf, expected) => {
    expect(checkBeforeSuggestions({ check_before_ordering: record, stockOnShelf: shelf })).toEqual(expected);
  });
});
