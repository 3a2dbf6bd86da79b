import { describe, expect, it } from "vitest";
import {
  confirmedShown,
  lineChips,
  orderChip,
  placeholderOrders,
  responseChip,
  summaryFigures,
  summaryLines,
  waitingText,
  wholesalerName,
} from "./summaryRules";
import { wholesalerOrderOf, type WholesalerOrder } from "./wholesalerOrder";

/**
 * Builds an order whose id equals its status, with one line per entry of `lines`. `count` defaults
 * to the number of lines but can be set apart from them: `order("submitted", [], 3)` claims 3
 * items while holding no lines, which is enough for the item totals.
 */
const order = (status: string, lines: string[] = [], count = lines.length): WholesalerOrder =>
  wholesalerOrderOf({
    id: status,
    wholesaler: "aah",
    status,
    items_count: count,
    items: lines.map((s, i) => ({ id: `${i}`, status: s })),
  });

describe("the verdict", () => {
  it.each([
    [["submitted", "submitted"], "success", "All 2 wholesaler orders submitted", null],
    [
      ["accepted", "accepted", "failed"],
      "partial",
      "2 of 3 orders submitted",
      "1 order failed — check details below",
    ],
    [
      ["submitted", "failed", "failed"],
      "partial",
      "1 of 3 orders submitted",
      "2 orders failed — check details below",
    ],
    [
      ["partial", "backordered", "failed"],
      "partial",
      "2 of 3 orders submitted",
      "1 order failed — check details below",
    ],
    [["failed", "recorded"], "failed", "All orders failed", null],
  ])("%j reads %s: %s", (statuses, verdict, headline, note) => {
    // The verdict depends on order statuses alone, so these orders carry no lines. In the last
    // case "recorded" counts as neither reached nor failed, which leaves 1 failed and 0 submitted,
    // and so the failed verdict.
    const f = summaryFigures(statuses.map((s) => order(s)));
    expect(f.verdict).toBe(verdict);
    expect(summaryLines(f)).toMatchObject({ headline, failedNote: note });
  });

  it("counts items and orders, with the plural only past one order", () => {
    expect(summaryLines(summaryFigures([order("submitted", [], 3)])).detail).toBe(
      "3 items across 1 wholesaler",
    );
    // The failed order adds 0 items but still counts as a wholesaler: 3 + 0 items across 2 orders.
    expect(summaryLines(summaryFigures([order("submitted", [], 3), order("failed", [], 0)])).detail).toBe(
      "3 items across 2 wholesalers",
    );
  });

  // Pending lines are counted whatever their order's status, while awaiting also needs the order
  // itself to be "submitted". The second case separates the two: a failed order with a pending
  // line gives a count of 1 and no waiting.
  it.each([
    [[order("submitted", ["pending", "accepted"])], true, 1],
    [[order("failed", ["pending"])], false, 1],
    [[order("submitted", ["accepted"])], false, 0],
  ])("awaits only while a submitted order has a pending line (%#)", (orders, awaiting, pending) => {
    expect(summaryFigures(orders)).toMatchObject({ awaiting, pending });
  });

  it("words the waiting banner", () => {
    expect(waitingText(1)).toBe("Waiting for confirmation on 1 item...");
    expect(waitingText(2)).toBe("Waiting for confirmation on 2 items...");
  });
});

describe("chips and names", () => {
  it.each([
    ["submitted", "Submitted"],
    ["backordered", "To follow"],
    ["made_up", "Pending"],
    [null, "Pending"],
  ])("order status %j shows %s", (status, label) => {
    expect(orderChip(status).label).toBe(label);
  });

  it("shows a response status only when it has a row", () => {
    expect(responseChip("accepted")?.label).toBe("Accepted");
    expect(responseChip("made_up")).toBeNull();
    // "toString" exists on every plain object through its prototype, so a bare table lookup would
    // return a function here instead of no row.
    expect(responseChip("toString")).toBeNull();
  });

  it.each([
    ["warehouse", "pending", null, ["Successful"]],
    ["warehouse", "submitting", null, ["Successful"]],
    ["aah", "pending", null, ["Pending"]],
    ["aah", "backordered", "to_follow", ["To follow"]],
    ["aah", "accepted", "to_follow", ["Accepted", "To follow"]],
    ["aah", "made_up", null, []],
  ])("a %s line %s (%s) shows %j", (wholesaler, status, wholesalerStatus, labels) => {
    // Reading a one-line order is the way to get a complete line: the fields not given come out as
    // null rather than undefined.
    const item = wholesalerOrderOf({ items: [{ status, wholesaler_status: wholesalerStatus }] }).items[0]!;
    expect(lineChips(wholesaler, item).map((c) => c.label)).toEqual(labels);
  });

  it.each([
    [4, 2, 2],
    [4, 0, null],
    [4, 4, null],
    [4, null, null],
  ])("ordered %s, confirmed %s shows %s", (quantity, confirmed, shown) => {
    const item = wholesalerOrderOf({ items: [{ quantity, confirmed_quantity: confirmed }] }).items[0]!;
    expect(confirmedShown(item)).toBe(shown);
  });

  // "sigma" has no row and keeps its key as its name. "constructor" checks the same fallback for a
  // key that plain objects inherit.
  it.each([
    ["phoenix", "Phoenix (PHD)"],
    ["sigma", "sigma"],
    ["constructor", "constructor"],
  ])("wholesaler %s is named %s", (key, name) => {
    expect(wholesalerName(key)).toBe(name);
  });
});

describe("placeholder orders", () => {
  // The phoenix result covers the fallbacks: its numeric id 7 becomes "7", the missing reference
  // reads "Pending...", and the count of 2 comes from the length of `items`. The alliance result
  // has no order id, so it yields no order.
  it("stands in for each result with an order id, in the map's order", () => {
    const orders = placeholderOrders({
      aah: { orderId: "o1", orderRef: "AAH-9", status: "submitted", count: 3 },
      phoenix: { orderId: 7, items: [{}, {}], error: "Account on stop", status: "failed" },
      alliance: { status: "failed" },
    });
    expect(
      orders.map((o) => [o.id, o.wholesaler, o.order_ref, o.status, o.items_count, o.error_message]),
    ).toEqual([
      ["o1", "aah", "AAH-9", "submitted", 3, null],
      ["7", "phoenix", "Pending...", "failed", 2, "Account on stop"],
    ]);
    expect(orders.every((o) => o.items.length === 0)).toBe(true);
  });

  it.each([[null], ["text"], [[1, 2]]])("reads nothing from %j", (results) => {
    expect(placeholderOrders(results)).toEqual([]);
  });
});

describe("reading an order", () => {
  // Both spellings of the reference are given to show which one wins, and the text "2" must arrive
  // as the number 2.
  it("gives an order without items no lines and keeps snake_case over camelCase", () => {
    const o = wholesalerOrderOf({ id: 5, order_ref: "A", orderRef: "B", items_count: "2" });
    expect(o).toMatchObject({ id: "5", order_ref: "A", items_count: 2, items: [] });
  });
});
