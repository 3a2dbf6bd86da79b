/*
 * Checks the receipt rules as plain functions, with no rendering. Small receipts are built with
 * just the fields a case needs and passed through the column, filter, sort and chip functions,
 * mostly as tables of input and expected result. The day is passed in as a fixed value, so results
 * don't depend on the clock. The last group covers dates, wholesaler keys and the reading of a raw
 * answer.
 */
import { describe, expect, it } from "vitest";
import { readDashboard, type DashboardReceipt } from "./dashboardRecords";
import {
  columnSearchText,
  columnValue,
  filterReceipts,
  formatDay,
  isValidRange,
  londonToday,
  metricChips,
  sortReceipts,
  type ReceiptFilter,
} from "./receiptRules";
import { wholesalerKeyOf } from "./wholesalerFullNames";

/**
 * Adds the two required lists, empty by default, so a bare receipt counts as unpaired and has no
 * owner rejection.
 */
const receipt = (more: Partial<DashboardReceipt> = {}): DashboardReceipt => ({
  pairedOrders: [],
  ownerRejected: [],
  ...more,
});

const TODAY = "2026-07-05";
/**
 * A filter that lets everything through; each case overrides only the parts it tests.
 */
const noFilter: ReceiptFilter = { metric: null, searches: {}, general: "", today: TODAY };

describe("receipt columns", () => {
  // The action cases depend on the order of the checks: a receipt being read shows "Continue" even
  // though it has a delivery, and "Review" is left for one that is neither confirmed nor
  // delivered.
  it.each<[string, Partial<DashboardReceipt>, Parameters<typeof columnValue>[1], unknown]>([
    ["orders joined", { pairedOrders: [{ number: "ORD-1" }, { number: "ORD-2" }] }, "order", "ORD-1 ORD-2"],
    ["no order", {}, "order", "No order"],
    ["known status", { status: "owner_review" }, "status", "Awaiting owner review"],
    ["other status as sent", { status: "parked" }, "status", "parked"],
    ["reading continues", { status: "reading", deliveryId: 4 }, "action", "Continue"],
    ["a delivery is viewed", { status: "ready", deliveryId: 4 }, "action", "View"],
    ["confirmed is viewed", { status: "confirmed" }, "action", "View"],
    ["else reviewed", { status: "ready" }, "action", "Review"],
    ["missing total", { total: null }, "total", undefined],
  ])("%s", (_case, more, key, expected) => {
    expect(columnValue(receipt(more), key)).toBe(expected);
  });

  // Both the raw value and the displayed form can be searched, so a total of 1234.5 is found by
  // "1234.5" and by "£1,234.50".
  it("searches the date by its formatted day, the value by its money and the status by its note", () => {
    expect(columnSearchText(receipt({ date: "2026-07-05T09:10:00Z" }), "date")).toBe(
      "2026-07-05t09:10:00z 5 jul",
    );
    expect(columnSearchText(receipt({ total: 1234.5 }), "total")).toBe("1234.5 £1,234.50");
    expect(
      columnSearchText(
        receipt({ status: "owner_review", ownerRejected: [{ productName: "Gauze" }, {}] }),
        "status",
      ),
    ).toBe("awaiting owner review owner rejected: gauze");
    // The leading space comes from an absent status: an empty value, the separator, then the note.
    // A rejected product without a name is called "product".
    expect(columnSearchText(receipt({ ownerRejected: [{}] }), "status")).toBe(" owner rejected: product");
    expect(formatDay(undefined)).toBe("—");
  });
});

describe("filterReceipts", () => {
  // Each receipt answers to different chips: the first is short and unpaired, the second has
  // extras under query, and the third is confirmed today with 0 held.
  const list = [
    receipt({ supplier: "AAH Healthcare", date: "2026-07-02", status: "ready", short: 1 }),
    receipt({
      supplier: "Alliance Healthcare",
      date: "2026-06-30",
      pairedOrders: [{ number: "ORD-7" }],
      status: "query",
      extra: 2,
    }),
    receipt({
      supplier: "Phoenix Healthcare",
      date: TODAY,
      status: "confirmed",
      pairedOrders: [{ number: "ORD-8" }],
      held: 0,
    }),
  ];
  // Results are compared by supplier name, in list order, since filtering does not reorder.
  const suppliers = (filter: Partial<ReceiptFilter>) =>
    filterReceipts(list, { ...noFilter, ...filter }).map((r) => r.supplier);

  // "JUL" finds 2 Jul and 5 Jul but not 30 Jun, because it is matched against the formatted day.
  // In the last case Phoenix matches the search but has a paired order, so the unpaired chip rules
  // it out and nothing is left.
  it.each<[string, Partial<ReceiptFilter>, (string | undefined)[]]>([
    ["a date search for jul", { searches: { date: "JUL" } }, ["AAH Healthcare", "Phoenix Healthcare"]],
    ["the general search no order", { general: "no order" }, ["AAH Healthcare"]],
    ["the held chip takes extras under query", { metric: "held" }, ["Alliance Healthcare"]],
    ["the today chip takes today's booked", { metric: "today" }, ["Phoenix Healthcare"]],
    ["the short chip", { metric: "short" }, ["AAH Healthcare"]],
    ["all at once", { metric: "unpaired", searches: { supplier: "phoenix" } }, []],
  ])("%s", (_case, filter, expected) => {
    expect(suppliers(filter)).toEqual(expected);
  });
});

describe("sortReceipts", () => {
  // Holds a missing number, a missing total and two suppliers that tie, so each sorting rule has a
  // receipt to act on.
  const list = [
    receipt({ invoiceNo: "INV-10", total: 12, supplier: "b" }),
    receipt({ invoiceNo: "INV-9", total: null, supplier: "a" }),
    receipt({ invoiceNo: "INV-100", total: 3, supplier: "b" }),
    receipt({ invoiceNo: undefined, total: 40, supplier: "c" }),
  ];
  // The template turns a missing invoice number into the text "undefined", which marks that
  // receipt in the expected lists.
  const order = (key: Parameters<typeof columnValue>[1], descending: boolean) =>
    sortReceipts(list, { key, descending }).map((r) => `${r.invoiceNo}`);

  // INV-9 comes before INV-10 because digits compare as numbers. The missing value is last in both
  // directions, and the two "b" suppliers keep INV-10 before INV-100 even when descending.
  it.each<[Parameters<typeof columnValue>[1], boolean, string[]]>([
    ["invoiceNo", false, ["INV-9", "INV-10", "INV-100", "undefined"]],
    ["invoiceNo", true, ["INV-100", "INV-10", "INV-9", "undefined"]],
    ["total", false, ["INV-100", "INV-10", "undefined", "INV-9"]],
    ["total", true, ["undefined", "INV-10", "INV-100", "INV-9"]],
    ["supplier", false, ["INV-9", "INV-10", "INV-100", "undefined"]],
    ["supplier", true, ["undefined", "INV-10", "INV-100", "INV-9"]],
  ])("by %s, descending %s", (key, descending, expected) => {
    expect(order(key, descending)).toEqual(expected);
  });
});

describe("metric chips", () => {
  it("shows empty figures before the data, and today's booked value as a dash when a total is missing", () => {
    // With no receipts the booked value is a true sum of nothing, £0.00, while packs held is a
    // dash because the summary has no figure.
    expect(metricChips([], {}, TODAY).map((c) => c.figure)).toEqual(["0 · £0.00", "0", "0", "0", "—", "0"]);
    const booked = [
      receipt({ date: TODAY, deliveryId: 1, total: 10 }),
      receipt({ date: TODAY, status: "confirmed", total: null }),
    ];
    // Both receipts count as booked today, one by its delivery and one by its status. The second
    // has no total, so the value is a dash rather than £10.00. The held figure of 0 is now known
    // and shown as 0.
    expect(metricChips(booked, { ready: 2, held: 0 }, TODAY).map((c) => c.figure)).toEqual([
      "2 · —",
      "2",
      "0",
      "0",
      "0",
      "2",
    ]);
  });
});

describe("dates, names and the answer", () => {
  it("reads today in London and checks a range", () => {
    // In July London is an hour ahead of UTC, so 23:30Z is already 00:30 on the next day; in
    // January the two agree and the day stays the same.
    expect(londonToday(new Date("2026-07-04T23:30:00Z"))).toBe("2026-07-05");
    expect(londonToday(new Date("2026-01-04T23:30:00Z"))).toBe("2026-01-04");
    // Reversed dates and a missing end are refused, while a range of a single day is accepted.
    expect(isValidRange("2026-07-10", "2026-07-01")).toBe(false);
    expect(isValidRange("2026-07-01", "")).toBe(false);
    expect(isValidRange("2026-07-01", "2026-07-01")).toBe(true);
  });

  // A known name gives a short key, an unknown one is lower-cased as it stands, and no name gives
  // an empty key.
  it.each([
    ["ALLIANCE HEALTHCARE", "alliance"],
    ["Orsley Warehouse", "warehouse"],
    ["Northway Pharma", "northway pharma"],
    [undefined, ""],
  ])("wholesaler key of %s", (name, key) => {
    expect(wholesalerKeyOf(name)).toBe(key);
  });

  it("reads snake_case twins and drops what is not a record", () => {
    // The null entry is dropped, the text "12" is not taken as a number and so gives a null total,
    // and a list that arrives as text becomes empty.
    const dashboard = readDashboard({
      receipts: [
        { invoice_no: "INV-1", paired_orders: [{ order_id: 5, number: "ORD-5" }], total: "12" },
        null,
      ],
      awaitingOrders: "nope",
      summary: { awaiting_orders_total: 9 },
    });
    expect(dashboard.receipts).toHaveLength(1);
    expect(dashboard.receipts[0]).toMatchObject({
      invoiceNo: "INV-1",
      pairedOrders: [{ orderId: 5 }],
      total: null,
    });
    expect(dashboard.awaitingOrders).toEqual([]);
    expect(dashboard.summary.awaitingOrdersTotal).toBe(9);
  });
});
