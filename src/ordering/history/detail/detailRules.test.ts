/*
 * Checks the display rules of the order detail as plain functions, without rendering. Most cases
 * are tables of raw records that first pass through `wholesalerOrderOf` or `orderChainOf`, so they
 * also cover what the rules make of fields the answer leaves out. The groups follow the screen:
 * chips, one line's names and quantities, the Alliance wait, and the chain.
 */
import { describe, expect, it } from "vitest";
import { orderRefLabel } from "../orders/summaryRules";
import { wholesalerOrderOf } from "../orders/wholesalerOrder";
import {
  allianceAwaitingCount,
  awaitingAllianceText,
  chainTotalsText,
  detailLineChips,
  detailOrderChip,
  detailResponseChip,
  hopItemFigures,
  itemNames,
  quantityNotes,
} from "./detailRules";
import { orderChainOf } from "./orderChain";

/**
 * Wraps the raw line in an order and takes it out again, so a case names only the fields it is
 * about.
 */
const item = (raw: Record<string, unknown>) => wholesalerOrderOf({ items: [raw] }).items[0]!;

describe("chips", () => {
  // The warehouse shows a pending line as successful while another wholesaler shows it as pending.
  // The backordered case expects one "To follow" and not two, although the wholesaler status says
  // the same. An unknown status gives no chip.
  it.each([
    ["warehouse", "pending", null, ["Successful"]],
    ["aah", "pending", null, ["Pending"]],
    ["aah", "backordered", "to_follow", ["To follow"]],
    ["aah", "unresolved", null, ["Awaiting — confirm receipt"]],
    ["aah", "made_up", null, []],
  ])("a %s line %s (%s) shows %j", (wholesaler, status, ws, labels) => {
    expect(detailLineChips(wholesaler, item({ status, wholesaler_status: ws })).map((c) => c.label)).toEqual(
      labels,
    );
  });

  it("falls back to pending for an order, and to nothing for a response", () => {
    expect(detailOrderChip("made_up").label).toBe("Pending");
    expect(detailResponseChip("made_up")).toBeNull();
    expect(detailResponseChip("accepted")?.label).toBe("Accepted");
  });

  // The last case shows that the key is matched whole: "alliance_pi" does not take the "alliance"
  // label.
  it.each([
    ["trident", "AAH Tracking ID"],
    ["alliance", "Alliance Order Ref"],
    ["alliance_pi", "Wholesaler Order Ref"],
  ])("the %s reference reads %s", (key, label) => {
    expect(orderRefLabel(key)).toBe(label);
  });
});

describe("a line", () => {
  // A branded line leads with its product name and an unbranded one with `vmp_name`. Names that
  // differ only in case count as the same, so nothing appears beneath.
  it.each([
    [
      { vmp_name: "Amlodipine 5mg tablets", product_name: "Istin 5mg tablets", is_branded: true },
      "Istin 5mg tablets",
      "Amlodipine 5mg tablets",
      null,
    ],
    [
      { vmp_name: "Amlodipine 5mg tablets", product_name: "Amlodipine 5mg tablets (Accord)" },
      "Amlodipine 5mg tablets",
      null,
      "Amlodipine 5mg tablets (Accord)",
    ],
    [{ vmp_name: "AMLODIPINE", product_name: "amlodipine" }, "AMLODIPINE", null, null],
    [{}, "Unknown Product", null, null],
  ])("%j is named %s", (raw, name, generic, suppliedAs) => {
    expect(itemNames(item(raw))).toEqual({ name, generic, suppliedAs });
  });

  // A confirmed 0 is not shown as a figure, and 5 of 5 needs no note. Only the partial status
  // without a confirmed quantity raises the warning.
  it.each([
    [{ quantity: 5, confirmed_quantity: 3 }, 3, false],
    [{ quantity: 5, confirmed_quantity: 0 }, null, false],
    [{ quantity: 5, confirmed_quantity: 5 }, null, false],
    [{ quantity: 5, status: "partial" }, null, true],
  ])("%j: confirmed %s, partial warning %s", (raw, confirmed, partialUnconfirmed) => {
    expect(quantityNotes(item(raw))).toEqual({ confirmed, partialUnconfirmed });
  });
});

describe("waiting for Alliance", () => {
  const order = (wholesaler: string, status: string, lines: string[]) =>
    wholesalerOrderOf({ id: "o", wholesaler, status, items: lines.map((s) => ({ status: s })) });
  // The order must be both Alliance and submitted; then only its pending lines count, 2 of the 3
  // here.
  it.each([
    [order("alliance", "submitted", ["pending", "pending", "accepted"]), 2],
    [order("alliance", "accepted", ["pending"]), 0],
    [order("aah", "submitted", ["pending"]), 0],
  ])("counts %#", (o, n) => {
    expect(allianceAwaitingCount(o, o.items)).toBe(n);
  });
  it("words the notice with the plural", () => {
    // The patterns stop at the dash, so the advice after it can be reworded without breaking this
    // test.
    expect(awaitingAllianceText(2)).toMatch(/^Awaiting Alliance confirmation for 2 items — /);
    expect(awaitingAllianceText(1)).toMatch(/^Awaiting Alliance confirmation for 1 item — /);
  });
});

describe("the chain", () => {
  it("reads a chain without hops as none, and words the totals", () => {
    expect(orderChainOf({ hops_count: 3 }).hops).toEqual([]);
    // Both brackets appear because both amounts are above 0; the second chain leaves them out,
    // they read as 0, and the brackets vanish.
    const chain = orderChainOf({
      hops_count: 3,
      total_supplied: 4,
      total_requested: 6,
      total_promised: 1,
      total_remaining: 1,
    });
    expect(chainTotalsText(chain)).toBe("4 / 6 supplied (1 to follow) (1 outstanding)");
    expect(chainTotalsText(orderChainOf({ total_supplied: 6, total_requested: 6 }))).toBe("6 / 6 supplied");
  });
  // `requested_qty` is used before `quantity`, and a missing confirmed quantity counts as 0, so
  // the second line reads 0/3 and is short.
  it.each([
    [{ confirmed_quantity: 2, requested_qty: 3 }, 2, 3, true],
    [{ quantity: 3 }, 0, 3, true],
    [{ confirmed_quantity: 3, quantity: 3 }, 3, 3, false],
  ])("hop line %j reads %s/%s", (raw, confirmed, requested, short) => {
    const [hop] = orderChainOf({ hops: [{ hop: 1, order: {}, items: [raw] }] }).hops;
    expect(hopItemFigures(hop!.items[0]!)).toEqual({ confirmed, requested, short });
  });
});
