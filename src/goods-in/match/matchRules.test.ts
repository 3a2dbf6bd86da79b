/*
 * Pins down the invoice review rules: how a line is keyed, which quantity wins, how lines are
 * classed and summed, and what the reconcile request contains. The small tables feed single rules
 * with lines made by a helper. The later groups share one result, passed through readMatchResult
 * so that absent values are dropped just as on the screen. Received and billed edits are plain
 * maps from line key to quantity, and tests pass them in rather than changing the shared result.
 */
import { describe, expect, it } from "vitest";
import { readMatchResult, type InvoiceMatchLine } from "./matchModel";
import {
  acceptAllHigh,
  billedQty,
  buildReconcileRequest,
  confidenceTier,
  createdDeliveries,
  editQuantity,
  lineKey,
  lineStatus,
  notifyCount,
  receivedQty,
  summarise,
} from "./matchRules";

/**
 * Fills in substitution, the one required field, so each case names only the values it is about.
 */
const line = (over: Partial<InvoiceMatchLine> = {}): InvoiceMatchLine => ({ substitution: false, ...over });

// The first case has both an order line and an invoice ref, which proves that the order line wins.
describe("lineKey", () => {
  it.each([
    ["order line id", line({ orderLine: { lineId: "L7" }, invoiceLine: { ref: "R1" } }), "O1:L7"],
    ["invoice ref without an order line", line({ invoiceLine: { ref: "R1" } }), "O1:R1"],
  ])("uses the %s", (_, l, key) => expect(lineKey("O1", l)).toBe(key));
});

describe("quantities", () => {
  // Decimals are cut, not rounded, so 2.7 becomes 2; negative, empty and non-numeric input ends at
  // 0.
  it.each([
    ["2.7", 2],
    ["-3", 0],
    ["abc", 0],
    ["", 0],
    ["12", 12],
    [4, 4],
  ])("a typed %j is stored as %i", (typed, stored) => expect(editQuantity(typed)).toBe(stored));

  // Each row removes the source that won before it, so the four rows together prove the order of
  // the fallbacks.
  it.each([
    ["the edit first", { O1: 9 }, line({ allocatedQty: 3, invoicedQty: 4 }), 9],
    ["then allocatedQty", {}, line({ allocatedQty: 3, invoicedQty: 4 }), 3],
    ["then invoicedQty", {}, line({ invoicedQty: 4 }), 4],
    ["else 0", {}, line(), 0],
  ])("received takes %s", (_, edits, l, qty) => expect(receivedQty("O1", l, edits)).toBe(qty));

  // The inner and outer invoiced quantities differ, 5 against 6, to show that the invoice line's
  // own figure comes before the line's.
  it.each([
    ["the edit first", { O1: 9 }, line({ invoiceLine: { invoicedQty: 5 }, invoicedQty: 6 }), 9],
    ["then the invoice line's", {}, line({ invoiceLine: { invoicedQty: 5 }, invoicedQty: 6 }), 5],
    ["then the line's", {}, line({ invoicedQty: 6 }), 6],
    ["else 0", {}, line(), 0],
  ])("billed takes %s", (_, edits, l, qty) => expect(billedQty("O1", l, edits)).toBe(qty));

  // An absent ordered quantity counts as 0, so one received item is already over while none is ok.
  it.each([
    [2, 3, "short"],
    [3, 3, "ok"],
    [4, 3, "over"],
    [1, undefined, "over"],
    [0, undefined, "ok"],
  ] as const)("received %i of ordered %s is %s", (got, ordered, status) =>
    expect(lineStatus(got, ordered)).toBe(status),
  );

  // The values sit on either side of the limits 85 and 60 after rounding to a whole percent:
  // 0.8449 gives 84 and stays Med, while 0.845 gives 85 and is High.
  const tiers: [number | undefined, string, string][] = [
    [0.845, "High", "(84.5 rounds up to 85)"],
    [0.85, "High", ""],
    [0.8449, "Med", ""],
    [0.6, "Med", ""],
    [0.595, "Med", "(59.5 rounds up)"],
    [0.59, "Low", ""],
    [undefined, "Low", "(absent is 0)"],
  ];
  it.each(tiers)("confidence %s is %s %s", (c, tier) => expect(confidenceTier(c)).toBe(tier));
});

/**
 * Two pairs in order O1: L1 got 3 of 5 and is High, L2 got 4 of 2 and is Med. The empty hash and
 * wholesaler test the turn to null. Of the missing lines, L3 belongs to O1, while L9 belongs to
 * O9, which has no group here.
 */
const RESULT = readMatchResult({
  matchToken: "tok-1",
  invoiceHash: "",
  invoice: { number: "INV-1", wholesaler: "" },
  flags: { deliveredIdentity: false },
  orderGroups: [
    {
      orderId: "O1",
      orderRef: "AAH-1",
      lines: [
        {
          orderLine: { lineId: "L1", pip: "1111111", productName: "Amlodipine 5mg" },
          invoiceLine: {
            ref: "R1",
            pip: "1111111",
            productName: "AMLODIPINE 5MG TAB",
            invoicedQty: 5,
            unitPrice: 1.2,
          },
          orderedQty: 5,
          allocatedQty: 3,
          matchConfidence: 0.95,
        },
        {
          orderLine: { lineId: "L2", pip: "2222222", productName: "Ramipril 2.5mg" },
          invoiceLine: {
            ref: "R2",
            pip: "3333333",
            productName: "RAMIPRIL 2.5MG CAP",
            resolvedName: "Ramipril 2.5mg capsules",
          },
          orderedQty: 2,
          allocatedQty: 4,
          matchConfidence: 0.7,
        },
      ],
    },
  ],
  unmatched: {
    missingOrderLines: [
      {
        orderId: "O1",
        orderRef: "AAH-1",
        lineId: "L3",
        sourceLineRef: "S3",
        pip: "4444444",
        productName: "Omeprazole 20mg",
        outstanding: 2,
      },
      { orderId: "O9", orderRef: "AAH-9", lineId: "L9", productName: "Orphan line", outstanding: 1 },
    ],
    extraInvoiceLines: [{ productName: "Extra", remainingQty: 1 }],
  },
});

describe("summary and credits", () => {
  it("counts over lines as matched, lists credits only where billed exceeds received", () => {
    const s = summarise(RESULT, {}, {});
    // The over line also counts as matched, so matched and over are both 1 although there are just
    // two lines. Missing is 2 because the summary includes the line of O9.
    expect(s).toMatchObject({ orders: 1, matched: 1, short: 1, over: 1, missing: 2, extra: 1 });
    expect(s.tiers).toEqual({ High: 1, Med: 1, Low: 0 });
    // L1 is billed 5 from its invoice line and received 3, a difference of 2. L2 has no invoiced
    // quantity, so it is billed 0 against 4 received and raises no credit.
    expect(s.credits).toEqual([{ name: "Amlodipine 5mg", billed: 5, received: 3, diff: 2 }]);
    // Equal billed and received raise nothing.
    expect(summarise(RESULT, { "O1:L1": 5 }, {}).credits).toEqual([]);
  });

  // Line L1 is ordered 5, line L2 ordered 2: over only where more than ordered arrived.
  it.each([
    ["one short, one over", {}, { matched: 1, short: 1, over: 1 }],
    ["both as ordered", { "O1:L1": 5, "O1:L2": 2 }, { matched: 2, short: 0, over: 0 }],
    ["one short, one as ordered", { "O1:L2": 2 }, { matched: 1, short: 1, over: 0 }],
    ["both over", { "O1:L1": 6, "O1:L2": 3 }, { matched: 2, short: 0, over: 2 }],
  ])("with %s counts matched, short and over so", (_, received, counts) => {
    expect(summarise(RESULT, received, {})).toMatchObject(counts);
  });

  it("notifies short lines and only the missing lines the request carries", () => {
    // One short line, L1, plus one missing line, L3, make 2. The line of O9 is left out because no
    // group in the request would carry it.
    expect(notifyCount(RESULT, summarise(RESULT, {}, {}))).toBe(2);
  });
});

describe("Accept all High", () => {
  // L1 returns from the edited 1 to its suggested 3, while L2 is only Med and keeps the edited 7.
  it("puts back the suggestion on High lines only and keeps every billed edit", () => {
    const received = { "O1:L1": 1, "O1:L2": 7 };
    const billed = { "O1:L1": 9 };
    expect(acceptAllHigh(RESULT, received)).toEqual({ "O1:L1": 3, "O1:L2": 7 });
    expect(billed).toEqual({ "O1:L1": 9 });
  });
});

describe("the reconcile request", () => {
  // L2 pairs two different products, so its code and name show which side was used: here the
  // order's. L2 also has no unit_price key, whereas the missing line sends an explicit null.
  it("with the booking rule off: order line identity, nulls only where meant, missing lines after", () => {
    expect(buildReconcileRequest(RESULT, { "O1:L2": 2 }, { "O1:L1": 6 })).toEqual({
      match_token: "tok-1",
      invoice_number: "INV-1",
      wholesaler_name: null,
      invoice_hash: null,
      orders: [
        {
          order_id: "O1",
          lines: [
            {
              pip_code: "1111111",
              product_name: "Amlodipine 5mg",
              quantity_ordered: 5,
              quantity_received: 3,
              quantity_invoiced: 6,
              unit_price: 1.2,
            },
            {
              pip_code: "2222222",
              product_name: "Ramipril 2.5mg",
              quantity_ordered: 2,
              quantity_received: 2,
              quantity_invoiced: 0,
            },
            {
              pip_code: "4444444",
              product_name: "Omeprazole 20mg",
              quantity_ordered: 2,
              quantity_received: 0,
              quantity_invoiced: null,
              unit_price: null,
            },
          ],
        },
      ],
    });
  });

  // The same result with only the flag changed, so differences from the previous test come from
  // the flag.
  it("with the booking rule on: the invoice's product and both links, absent values left out", () => {
    const on = { ...RESULT, flags: { ...RESULT.flags, deliveredIdentity: true } };
    const lines = buildReconcileRequest(on, {}, {}).orders[0]!.lines;
    // Strict equality also fails on keys holding undefined, so this proves that unit_price is gone
    // and not merely undefined.
    expect(lines[1]).toStrictEqual({
      pip_code: "3333333",
      product_name: "Ramipril 2.5mg capsules",
      order_item_id: "L2",
      source_line_ref: "R2",
      quantity_ordered: 2,
      quantity_received: 4,
      quantity_invoiced: 0,
    });
    // Missing lines have no invoice side, so their code and name still come from the order, with
    // their own line id and source ref as links.
    expect(lines[2]).toStrictEqual({
      pip_code: "4444444",
      product_name: "Omeprazole 20mg",
      order_item_id: "L3",
      source_line_ref: "S3",
      quantity_ordered: 2,
      quantity_received: 0,
      quantity_invoiced: null,
      unit_price: null,
    });
  });
});

it("counts created deliveries without the repeats", () => {
  expect(createdDeliveries([{ deduplicated: false }, { deduplicated: true }, { deduplicated: false }])).toBe(
    2,
  );
});
