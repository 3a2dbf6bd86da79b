/*
 * Checks how a raw answer becomes a summary and how its figures become the banner's words. The
 * summary builder sends its fields through the real reader, so those cases cover the defaults as
 * well as the text. The order builder makes finished orders directly, for the wording functions
 * that take one. No server or screen is involved.
 */
import { describe, expect, it } from "vitest";
import {
  headerText,
  isBannerShown,
  lineCountsText,
  lineName,
  orderRefText,
  placedText,
  readStaleSummary,
  windowText,
  type StaleOrder,
} from "./staleOrders";

/**
 * The empty list of orders comes first so that a case can replace it; without a list the reader
 * would return null. The throw turns an unreadable fixture into a clear failure and narrows the
 * type.
 */
const summary = (fields: Record<string, unknown>) => {
  const read = readStaleSummary({ orders: [], ...fields });
  if (!read) throw new Error("no summary");
  return read;
};

/**
 * Starts from an order with nothing known, so each case shows only the fields that shape its text.
 */
const order = (fields: Partial<StaleOrder>): StaleOrder => ({
  order_id: "WO-1",
  order_ref: null,
  wholesaler_display: null,
  submitted_at: null,
  age_working_days: null,
  age_days: null,
  lapsed: false,
  matchable: false,
  outstanding_value_gbp: 0,
  lines: [],
  ...fields,
});

describe("stale orders", () => {
  // Covers the optional parts one at a time: value and lapsed count both present, both left out,
  // lapsed orders alone, and a value that needs a thousands separator.
  it.each([
    [
      { order_count: 2, line_count: 3, outstanding_value_gbp: 12.4, lapsed_order_count: 1 },
      "📦 2 old orders still expecting stock (3 lines · £12.40) · +1 no longer expected",
    ],
    [
      { order_count: 1, line_count: 1, outstanding_value_gbp: 0 },
      "📦 1 old order still expecting stock (1 line)",
    ],
    [
      { order_count: 0, lapsed_order_count: 2 },
      "📦 0 old orders still expecting stock (0 lines) · +2 no longer expected",
    ],
    [
      { order_count: 3, line_count: 40, outstanding_value_gbp: 1234.5 },
      "📦 3 old orders still expecting stock (40 lines · £1,234.50)",
    ],
  ])("header of %o", (fields, text) => {
    expect(headerText(summary(fields))).toBe(text);
  });

  // Lapsed orders alone keep the banner on screen, while missing counts are read as 0 and hide it.
  it.each([
    [{ order_count: 0, lapsed_order_count: 0 }, false],
    [{}, false],
    [{ order_count: 0, lapsed_order_count: 2 }, true],
    [{ order_count: 1 }, true],
  ])("a summary of %o is shown: %s", (fields, shown) => {
    expect(isBannerShown(summary(fields))).toBe(shown);
  });

  // None of these holds an array under orders; the third has the key, but with a string in it.
  it.each([[null], [{ order_count: 3 }], [{ orders: "many" }], ["x"]])(
    "an answer %o without a list of orders is ignored",
    (answer) => {
      expect(readStaleSummary(answer)).toBeNull();
    },
  );

  // A missing value is read as 0, not null.
  it.each([
    [{ outstanding_value_gbp: 8.4 }, 8.4],
    [{}, 0],
  ])("an order of %o is read with the value %d it still awaits", (fields, value) => {
    const read = summary({ orders: [{ order_id: "WO-1", ...fields }] });
    expect(read.orders[0]?.outstanding_value_gbp).toBe(value);
  });

  // The override of 4 beats the default of 3, the default stands in when there is no override, and
  // 2 is used when the answer has neither.
  it.each([
    [{ days_override: 4, threshold_default_working_days: 3 }, "(4 working days)"],
    [{ threshold_default_working_days: 3 }, "(3 working days)"],
    [{}, "(2 working days)"],
  ])("the window of %o", (fields, days) => {
    expect(windowText(summary(fields))).toContain(days);
  });

  // In the first case both ages are present and the working days win: 1 is shown, not 9. The last
  // case has an age but no placing time and stays empty.
  it.each([
    [
      { submitted_at: "2026-12-03T10:00:00Z", age_working_days: 1, age_days: 9 },
      "placed 3 Dec · 1 working day ago",
    ],
    [{ submitted_at: "2026-12-03T10:00:00Z", age_working_days: 6 }, "placed 3 Dec · 6 working days ago"],
    [{ submitted_at: "2026-12-03T10:00:00Z", age_days: 4 }, "placed 3 Dec · 4d ago"],
    [{ age_days: 4 }, ""],
  ])("an order placed %o reads %s", (fields, text) => {
    expect(placedText(order(fields))).toBe(text);
  });

  it("names orders and lines by what they carry", () => {
    expect(orderRefText(order({ order_ref: "ORD-1042" }))).toBe("ORD-1042");
    expect(orderRefText(order({ order_id: "77" }))).toBe("#77");
    // Has a code but no product name, which makes the code the name; taking the code away too
    // leaves the fixed text.
    const line = { pip_code: "1234567", product_name: null, received: 2, ordered: 5, outstanding: 3 };
    expect(lineName(line)).toBe("1234567");
    expect(lineName({ ...line, pip_code: null })).toBe("Unknown product");
    expect(lineCountsText(line)).toBe("2/5 received · 3 outstanding");
  });
});
