/*
 * Pins down the rules behind amend mode without rendering anything. The cases follow the path of
 * an amendment: which booked records are listed and how they read, which marks become lines to
 * send, and how the answer or a failure is turned into something to show. Expected lines are
 * compared as whole objects, so an additional field with a value fails a test too.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import type { CommittedRecord, MissingOrderLine } from "../../jobs/goodsInJob";
import { missingLineKey } from "../rules/approveGate";
import {
  amendFailureText,
  amendNotice,
  bookedRecords,
  buildAmendLines,
  hasDelivery,
  moreMissingText,
  readAmendResult,
  recordDetail,
  recordTitle,
} from "./amendRules";

describe("booked records", () => {
  it("lists the committed records that are present and not merged into an older one", () => {
    // The cast lets a null into the list, which the type does not allow, to show that a gap in the
    // stored data is skipped.
    const committed = [
      { orderRef: "ORD-1", deliveryId: "DL-1" },
      { deduplicated: true, orderRef: "ORD-2", deliveryId: "DL-2" },
      null,
      { stockIn: true },
    ] as unknown as CommittedRecord[];
    expect(bookedRecords({ reconcile_result: { committed } })).toEqual([
      { orderRef: "ORD-1", deliveryId: "DL-1" },
      { stockIn: true },
    ]);
    // A null result must give an empty list and not throw, since a completed job may carry no
    // records.
    expect(bookedRecords({ reconcile_result: null })).toEqual([]);
    expect(amendNotice(0)).toBe(
      "✓ This job is reconciled (0 delivery record(s)). Add anything the scan missed below — it’s booked straight to stock.",
    );
  });

  // Each row gives the record, its title, its detail and whether its delivery can be opened. The
  // stock-in row has an order reference on purpose: stockIn wins over it in the title. A line
  // count of 0 reads "booked", not "0 lines booked", and an empty delivery id counts as none.
  it.each<[string, CommittedRecord, string, string, boolean]>([
    [
      "a stock-in",
      { stockIn: true, orderRef: "ORD-1", lineCount: 1 },
      "Stock-in (no order)",
      "1 line booked",
      false,
    ],
    [
      "an order with an invoice",
      { orderRef: "ORD-1", invoiceNumber: "INV-9", lineCount: 3, deliveryId: "DL-1" },
      "ORD-1 · Inv INV-9",
      "3 lines booked",
      true,
    ],
    [
      "an order without a reference",
      { orderId: 42, lineCount: 0, deliveryId: 7 },
      "Order 42",
      "booked",
      true,
    ],
    ["a bare record", { deliveryId: "" }, "Delivery", "booked", false],
  ])("%s", (_, record, title, detail, fixable) => {
    expect(recordTitle(record)).toBe(title);
    expect(recordDetail(record)).toBe(detail);
    expect(hasDelivery(record)).toBe(fixable);
  });

  // 25 is the last length with nothing hidden; 26 is the first that needs the text, with 26 - 25 =
  // 1 more.
  it.each([
    [25, undefined],
    [26, "+ 1 more — use “Add a missed item” for any others."],
    [30, "+ 5 more — use “Add a missed item” for any others."],
  ])("%i missing lines: %s", (n, text) => {
    expect(moreMissingText(n)).toBe(text);
  });
});

describe("buildAmendLines", () => {
  // Three lines for three outcomes: arrived with a quantity, not marked at all, and arrived with
  // quantity 0.
  const missing: MissingOrderLine[] = [
    {
      orderId: "WO-5",
      lineId: "ML1",
      sourceLineRef: "S1",
      pip: "1111111",
      productName: "Ramipril 5mg capsules (28)",
      outstanding: 2,
    },
    { orderId: "WO-6", lineId: "ML2", pip: "2222222", productName: "Not arrived", outstanding: 1 },
    { orderId: "WO-7", pip: "3333333", productName: "Arrived with 0", outstanding: 4 },
  ];
  // Keys are built with missingLineKey and not written out, so the test holds whatever form the
  // key takes.
  const arrived = {
    [missingLineKey(missing[0]!)]: { on: true, qty: 2 },
    [missingLineKey(missing[2]!)]: { on: true, qty: 0 },
  };

  // One line survives from each source. The unmarked line and the one with quantity 0 drop out, as
  // do the added items with a five-digit PIP or no quantity. Of the counts, index 0 is sent with
  // the edited 3 instead of the counted 2, index 1 has no edit, and index 2 is switched on but has
  // ten digits.
  it("sends arrived lines, valid added items and received counts with plausible PIPs, in that order", () => {
    const lines = buildAmendLines({
      missing,
      arrived,
      added: [
        { pip: "4444444", productName: "Added", qty: 1 },
        { pip: "12345", productName: "Short PIP", qty: 1 },
        { pip: "5555555", productName: "Zero", qty: 0 },
      ],
      offInvoiceCounts: [
        { pip: "6666666", productName: "Shelf pack", countedQty: 2 },
        { pip: "7777777", productName: "Not received", countedQty: 1 },
        { pip: "1234567890", productName: "Ten digits", countedQty: 1 },
      ],
      countedEdits: { 0: { on: true, qty: 3 }, 2: { on: true } },
    });
    expect(lines).toEqual([
      {
        order_id: "WO-5",
        order_item_id: "ML1",
        source_line_ref: "S1",
        pip_code: "1111111",
        product_name: "Ramipril 5mg capsules (28)",
        quantity_received: 2,
        quantity_invoiced: 2,
        unit_price: null,
      },
      {
        pip_code: "4444444",
        product_name: "Added",
        quantity_received: 1,
        quantity_invoiced: 1,
        unit_price: null,
      },
      {
        pip_code: "6666666",
        product_name: "Shelf pack",
        quantity_received: 3,
        quantity_invoiced: 3,
        unit_price: null,
      },
    ]);
  });

  // The order, item, source and name fields come from the line when it has them. The price is
  // different: it is sent as an explicit null even here.
  it("leaves out the fields a missing line does not have", () => {
    const bare: MissingOrderLine = { pip: "1111111", outstanding: 1 };
    expect(
      buildAmendLines({
        missing: [bare],
        arrived: { [missingLineKey(bare)]: { on: true, qty: 1 } },
        added: [],
        offInvoiceCounts: [],
        countedEdits: {},
      }),
    ).toEqual([{ pip_code: "1111111", quantity_received: 1, quantity_invoiced: 1, unit_price: null }]);
  });

  // Switching a count on is not enough to send it. The empty list is what makes the save stop with
  // its nothing-to-receive message.
  it("a counted extra with a 10-digit PIP alone makes nothing to send", () => {
    expect(
      buildAmendLines({
        missing: [],
        arrived: {},
        added: [],
        offInvoiceCounts: [{ pip: "1234567890", countedQty: 1 }],
        countedEdits: { 0: { on: true } },
      }),
    ).toEqual([]);
  });
});

describe("the amendment's answer", () => {
  // Entries that are not records, like the 3, are dropped, and an answer of null reads as no
  // orders. The claim count is 0 in both cases.
  it("takes the amended records and never claims", () => {
    expect(readAmendResult({ amended: [{ id: "DL-1" }, 3] })).toEqual({
      orders: [{ id: "DL-1" }],
      claims_created: 0,
    });
    expect(readAmendResult(null)).toEqual({ orders: [], claims_created: 0 });
  });

  // The order of preference is the backend's own error text, then the error's message, then a
  // fixed text. The first row shows this: "Conflict" is passed over for the text in the body.
  // Titles use the row's index because the thrown values do not print well.
  it.each([
    [
      new ApiError("Conflict", 409, { error: "This scan is still awaiting review" }),
      "This scan is still awaiting review",
    ],
    [new Error("Network down"), "Network down"],
    [{}, "Amend failed"],
  ])("a failure reads %#", (error, text) => {
    expect(amendFailureText(error)).toBe(text);
  });
});
