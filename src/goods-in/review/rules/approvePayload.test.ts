/*
 * Exercises the approve request from its parts to the whole body, then the reading of the answer
 * and the failure text. The shared groups and missing lines go through input(), which turns edits
 * and arrived states into the lookup functions the builders call. Bodies are mostly compared with
 * toEqual, which treats null as different from absent but ignores keys set to undefined.
 */
import { describe, expect, it } from "vitest";
import type { MissingOrderLine, ReviewOrderGroup } from "../../jobs/goodsInJob";
import { arrivedStateOf, type ArrivedState } from "./approveGate";
import {
  approveFailureText,
  buildApproveBody,
  buildApproveOrders,
  buildOrderlessExtras,
  readApproveResult,
  type ApproveInput,
} from "./approvePayload";
import { emptyEdits, matchedLineKey, receivedFor, type ReviewEdits } from "./reviewEdits";
import { missingLineKey } from "./approveGate";

/**
 * The first line carries different PIPs and names on its order and invoice sides, so a test shows
 * which side wins. The second has no PIP or name on its order side and must fall back to the
 * invoice. Their edit keys are "7:a" and "7:b".
 */
const groups: ReviewOrderGroup[] = [
  {
    orderId: 7,
    lines: [
      {
        orderLine: { lineId: "a", pip: "1111111", productName: "Alpha" },
        invoiceLine: { ref: "r1", pip: "9999999", productName: "ALPHA", unitPrice: 1.5 },
        orderedQty: 4,
        invoicedQty: 4,
      },
      {
        orderLine: { lineId: "b" },
        invoiceLine: { ref: "r2", pip: "2222222", productName: "BETA" },
        orderedQty: 3,
        invoicedQty: 3,
      },
    ],
  },
];

/**
 * The first line names order "7" as text while the group has the number 7, so it tests joining by
 * the id's text. The second has no source line ref, and the third belongs to an order with no
 * group.
 */
const missing: MissingOrderLine[] = [
  { orderId: "7", lineId: "c", sourceLineRef: "s3", pip: "3333333", productName: "Gamma", outstanding: 2 },
  { orderId: 8, lineId: "d", pip: "4444444", productName: "Delta", outstanding: 1 },
  { orderId: 9, pip: "5555555", outstanding: 1 },
];

/**
 * Builds a complete approve input in which nothing is edited, arrived or extra unless a test says
 * so.
 */
function input(
  edits: Partial<ReviewEdits> = {},
  arrived: Record<string, ArrivedState> = {},
  more: Partial<ApproveInput> = {},
): ApproveInput {
  // The merge is shallow: a field given in edits replaces the whole empty one.
  const e = { ...emptyEdits(), ...edits };
  return {
    groups,
    missing,
    extraLines: [],
    extraEdits: {},
    offInvoiceCounts: [],
    countedEdits: {},
    added: [],
    // The lookups close over the merged edits and use the real reviewEdits and approveGate
    // functions, so keys such as "7:a" are tested as they are really built.
    receivedFor: (orderId, line) => receivedFor(e, orderId, line),
    arrivedFor: (line: MissingOrderLine) => arrivedStateOf(arrived, line),
    batchFor: (orderId, line) => e.batches[matchedLineKey(orderId, line)],
    isUnmatched: (orderId, line) => e.unmatched.has(matchedLineKey(orderId, line)),
    ...more,
  };
}

describe("buildApproveOrders", () => {
  it("sends each matched line field by field, absent fields left out and nulls sent", () => {
    const orders = buildApproveOrders(
      groups,
      [],
      input({ batches: { "7:a": { batch: "B1", expiry: "2027-03-01" } } }),
    );
    // The order side wins for PIP and name, giving 1111111 and Alpha, with the invoice as fallback
    // for line b. Line b has no unit price, so that key is left out, while its missing batch and
    // expiry are sent as null.
    expect(orders).toEqual([
      {
        order_id: 7,
        lines: [
          {
            pip_code: "1111111",
            order_item_id: "a",
            source_line_ref: "r1",
            product_name: "Alpha",
            quantity_ordered: 4,
            quantity_received: 4,
            unit_price: 1.5,
            batch_number: "B1",
            expiry_date: "2027-03-01",
          },
          {
            pip_code: "2222222",
            order_item_id: "b",
            source_line_ref: "r2",
            product_name: "BETA",
            quantity_ordered: 3,
            quantity_received: 3,
            batch_number: null,
            expiry_date: null,
          },
        ],
      },
    ]);
  });

  it("joins an arrived line to its order's entry, adds entries for new orders, skips lines not arrived", () => {
    const arrived = {
      [missingLineKey(missing[0]!)]: { on: true, qty: 2 },
      [missingLineKey(missing[1]!)]: { on: true, qty: 1 },
      [missingLineKey(missing[2]!)]: { on: true, qty: 0 },
    };
    const orders = buildApproveOrders(groups, missing, input({}, arrived));
    // Order 7 holds its two matched lines plus Gamma, order 8 is added for Delta, and order 9 gets
    // no entry because its line is on with quantity 0.
    expect(orders.map((o) => [o.order_id, o.lines.length])).toEqual([
      [7, 3],
      [8, 1],
    ]);
    // The arrived line comes after the matched ones, and its ordered quantity is what was
    // outstanding.
    expect(orders[0]!.lines[2]).toEqual({
      pip_code: "3333333",
      order_item_id: "c",
      source_line_ref: "s3",
      product_name: "Gamma",
      quantity_ordered: 2,
      quantity_received: 2,
      unit_price: null,
    });
    // Without a source line ref neither identity field is sent.
    expect(orders[1]!.lines[0]).toEqual({
      pip_code: "4444444",
      product_name: "Delta",
      quantity_ordered: 1,
      quantity_received: 1,
      unit_price: null,
    });
  });

  // Both ids read as "7", so the second group's lines are appended to the first entry, which keeps
  // the first id as it was given: the number 7.
  it("joins two groups of one order id into one entry holding the lines of both", () => {
    const split: ReviewOrderGroup[] = [
      { orderId: 7, lines: [groups[0]!.lines![0]!] },
      { orderId: "7", lines: [groups[0]!.lines![1]!] },
    ];
    const orders = buildApproveOrders(split, [], input());
    expect(orders.map((o) => [o.order_id, o.lines.map((l) => l.source_line_ref)])).toEqual([
      [7, ["r1", "r2"]],
    ]);
  });

  it("an order whose lines are all unmatched still has its entry", () => {
    // Both lines are filtered out, yet the group still creates its entry, with an empty list.
    const orders = buildApproveOrders(groups, [], input({ unmatched: new Set(["7:a", "7:b"]) }));
    expect(orders).toEqual([{ order_id: 7, lines: [] }]);
  });
});

describe("buildOrderlessExtras", () => {
  it("sends unmatched lines with a received quantity as orderless, skipping 0", () => {
    // Line a goes out with the edited 3, not its invoiced 4, and line b is dropped at 0. The
    // invoice side wins here, so the PIP is 9999999 and not the order's 1111111.
    const opts = input({ unmatched: new Set(["7:a", "7:b"]), received: { "7:a": 3, "7:b": 0 } });
    expect(buildOrderlessExtras(groups, opts)).toEqual([
      { pip_code: "9999999", product_name: "ALPHA", quantity_received: 3, force_orderless: true },
    ]);
    // Without the isUnmatched lookup no line can be told to be orderless, so the result is empty.
    expect(buildOrderlessExtras(groups, { receivedFor: opts.receivedFor })).toEqual([]);
  });
});

describe("buildApproveBody", () => {
  // The lines differ in what they lack: x2 has no PIP, x3 has no name and x4 has nothing
  // remaining. Edits refer to them by position, so moving one changes which edit it gets.
  const extraLines = [
    { ref: "x0", pip: "5000001", productName: "Read 0", remainingQty: 2, invoicedQty: 2, unitPrice: 3 },
    { ref: "x1", pip: "5000002", productName: "Read 1", remainingQty: 1 },
    { ref: "x2", productName: "No pip", remainingQty: 1 },
    { ref: "x3", pip: "5000004", remainingQty: 5 },
    { ref: "x4", pip: "5000005", remainingQty: 0 },
  ];

  it("lists receive, added, counted and orderless extras in order, returns under the read PIP, and ignored refs", () => {
    const body = buildApproveBody(
      input(
        { unmatched: new Set(["7:b"]) },
        {},
        {
          extraLines,
          extraEdits: {
            0: { disp: "receive" },
            1: { disp: "return", pip: "7777777", qty: 0 },
            2: { disp: "return" },
            3: { disp: "ignore" },
            4: { disp: "receive" },
          },
          added: [
            { pip: "6000001", productName: "Added", qty: 2 },
            { pip: "12345", productName: "Short PIP", qty: 2 },
          ],
          offInvoiceCounts: [
            { pip: "8000001", productName: "Shelf", countedQty: 4 },
            { pip: "800", countedQty: 1 },
          ],
          countedEdits: { 0: { on: true }, 1: { on: true } },
        },
      ),
    );
    // The edited x4 is missing because its quantity is 0, and the added 12345 and counted 800
    // because their PIPs have too few digits. Added and counted items send one quantity as both
    // received and invoiced.
    expect(body.extras).toEqual([
      {
        ref: "x0",
        pip_code: "5000001",
        product_name: "Read 0",
        quantity_received: 2,
        quantity_invoiced: 2,
        unit_price: 3,
      },
      {
        pip_code: "6000001",
        product_name: "Added",
        quantity_received: 2,
        quantity_invoiced: 2,
        unit_price: null,
      },
      {
        pip_code: "8000001",
        product_name: "Shelf",
        quantity_received: 4,
        quantity_invoiced: 4,
        unit_price: null,
      },
      { pip_code: "2222222", product_name: "BETA", quantity_received: 3, force_orderless: true },
    ]);
    // The picked PIP 7777777 is not used, and a return is kept even at quantity 0. x2 is marked
    // for return too but was read without a PIP, so it is left out.
    expect(body.returns).toEqual([{ ref: "x1", pip_code: "5000002", quantity: 0 }]);
    expect(body.ignored).toEqual([{ ref: "x3" }]);
    // Line b is unmatched, so it has moved from the order to the orderless extras and is sent
    // once.
    expect(body.orders[0]!.lines.map((l) => l.order_item_id)).toEqual(["a"]);
  });

  // The extras without an edit have disposition "none" and appear in no list.
  it("with no order group and only ignored extras sends empty lists and the refs", () => {
    const body = buildApproveBody(
      input({}, {}, { groups: [], missing: [], extraLines, extraEdits: { 0: { disp: "ignore" } } }),
    );
    expect(body).toEqual({ orders: [], extras: [], returns: [], ignored: [{ ref: "x0" }] });
  });
});

describe("approve answer and failure", () => {
  it("reads orders and claims with safe defaults", () => {
    // The null entry is dropped from orders instead of being passed on to readers of its fields.
    expect(readApproveResult({ orders: [{ deduplicated: true }, null], claims_created: 2 })).toEqual({
      orders: [{ deduplicated: true }],
      claims_created: 2,
    });
    expect(readApproveResult(null)).toEqual({ orders: [], claims_created: 0 });
  });

  // Only the 409 row has its text replaced. The others show the error's own message, the server's
  // error text ahead of that message, and the fallback when there is neither.
  it.each([
    [
      Object.assign(new Error("x"), { status: 409 }),
      "Already reviewed on another device — refresh to see the result.",
    ],
    [Object.assign(new Error("Timed out"), { status: 408 }), "Timed out"],
    [Object.assign(new Error("x"), { status: 400, data: { error: "Order closed" } }), "Order closed"],
    [{}, "Approve failed"],
  ])("failure %#", (error, text) => {
    expect(approveFailureText(error)).toBe(text);
  });
});
