/*
 * Pins the exact text of the stock export, using one fully filled row and one with odd or missing
 * values, and then the file name. Whole lines are compared, so a moved column, a changed label or
 * different rounding fails here.
 */
import { describe, expect, it } from "vitest";
import { stockCsvFileName, stockCsvText } from "./stockCsv";
import { row } from "./testRows";

describe("stockCsvText", () => {
  // Month 4 is May. The time is built in local time and printed in local time, so it reads 02/05
  // 14:30 in any time zone.
  const counted = new Date(2026, 4, 2, 14, 30).toISOString();
  const rows = [
    row(
      {
        pip_code: "0012345",
        product_name: "Paracetamol, 500mg",
        current_stock: 12,
        target_stock: 20,
        avg_weekly_usage: 7,
        stock_status: "low",
        reliability_pct: 80,
        reliability_recounts: 5,
        reliability_physical: 2,
        last_count_at: counted,
        last_count_source: "order",
      },
      { tier: "high", value: 1234.5, daysLeft: 12 },
    ),
    row({ pip_code: "-99", product_name: "=HYPERLINK(1)", stock_status: "weird" }, { tier: "=odd" }),
  ];

  it("writes 15 headers and one line a row, LF only, no trailing break", () => {
    const text = stockCsvText(rows);
    const lines = text.split("\n");
    expect(lines).toHaveLength(3);
    // Splitting on commas works for the header line only, as none of its names contains one; the
    // product name in the next line does.
    expect(lines[0]!.split(",")).toHaveLength(15);
    expect(text).not.toMatch(/\r|\n$/);
    // To order is 20 - 12 = 8, and the evidence is quoted because of its own comma.
    expect(lines[1]).toBe(
      `"Paracetamol, 500mg",0012345,12,7.0,12,20,8,1234.50,Fast,80,"2 counted, 3 typed",Low,${"02/05 14:30"},typed,`,
    );
  });

  // The tier "=odd" has no label, so its raw text is written and gets the apostrophe as well.
  it("neutralises formula text and writes unknown values plainly", () => {
    expect(stockCsvText(rows).split("\n")[2]).toBe("'=HYPERLINK(1),'-99,,,,,,,'=odd,,,Not counted,Never,,");
  });

  it("names the file after the device's day", () => {
    expect(stockCsvFileName(new Date(2026, 0, 9, 23, 59))).toBe("stock-20260109.csv");
  });
});
