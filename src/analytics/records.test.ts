/*
 * Checks how the analytics readers turn loosely shaped answers into fixed records. The cases pass
 * literal bodies straight to the readers and compare what comes back, mostly to pin the difference
 * between absent, empty and zero. Amounts are expected back in the type they were sent in.
 */
import { describe, expect, it } from "vitest";
import {
  readAiPerformance,
  readPriceAlerts,
  readSavingsReport,
  readSummary,
  readTopProducts,
  readWasteReport,
} from "./records";

describe("readSummary", () => {
  // The unread count of 0 must survive as 0, since null would mean that the section was absent.
  it("reads every section, keeping amounts as sent", () => {
    expect(
      readSummary({
        savings: { total_saved: "12.50", events: 3 },
        waste: { total_waste: 4.2, events: 1 },
        price_alerts: { unread: 0 },
        ai_performance: { total_overrides: 7 },
      }),
    ).toEqual({
      savingsTotal: "12.50",
      savingsEvents: 3,
      wasteTotal: 4.2,
      wasteEvents: 1,
      unreadAlerts: 0,
      aiOverrides: 7,
    });
  });

  // An array or text in place of a section counts as no section, so all six figures are null
  // rather than 0.
  it.each([[{}], [null], ["oops"], [{ savings: [], waste: "x", price_alerts: null }]])(
    "an answer without usable sections (%j) reads as all absent",
    (body) => {
      expect(Object.values(readSummary(body)).every((v) => v === null)).toBe(true);
    },
  );
});

describe("list answers", () => {
  it("a missing or malformed list reads as empty, non-records are skipped", () => {
    expect(readPriceAlerts({}).length).toBe(0);
    // Both non-records are dropped, leaving no blank product rows.
    expect(readSavingsReport({ total: "0.00", by_type: "x", top_products: [1, null] })).toEqual({
      total: "0.00",
      byType: [],
      topProducts: [],
    });
    expect(readTopProducts({ topProducts: [{ pipCode: "1", itemCount: 4 }, 3] })).toHaveLength(1);
  });

  // Null and [] must stay distinct: only a list that was really sent may be taken as having no
  // entries.
  it("waste records stay absent when not sent, so 'nothing recorded' is not claimed", () => {
    expect(readWasteReport({ by_type: [] }).records).toBeNull();
    expect(readWasteReport({ records: [] }).records).toEqual([]);
  });

  it("an alert without is_read is unread and only 'up' is a rise", () => {
    const [a, b] = readPriceAlerts({
      alerts: [{ direction: "up" }, { direction: "UP", is_read: true }],
    });
    // The match on direction is case-sensitive, so "UP" is not a rise.
    expect([a?.isRise, a?.isRead, b?.isRise, b?.isRead]).toEqual([true, false, false, true]);
  });
});

describe("readAiPerformance", () => {
  // The body carries two override totals, 2 inside its section and 30 at the top level; neither
  // may replace the other.
  it("reads the sections and the flat totals of one answer", () => {
    const report = readAiPerformance({
      forecasts: { total_forecasts: 10, avg_confidence: 0.8 },
      overrides: { total_overrides: 2, avg_error: "1.5", overridden_up: 1, overridden_down: 1 },
      top_override_reasons: [{ override_reason: "Seasonal", count: 2 }],
      total_suggestions: 200,
      totalOverrides: 30,
    });
    expect(report.forecasts).toEqual({ totalForecasts: 10, avgConfidence: 0.8 });
    expect(report.overrides?.avgError).toBe("1.5");
    expect(report.topOverrideReasons).toEqual([{ reason: "Seasonal", count: 2 }]);
    expect([report.totalSuggestions, report.totalOverrides]).toEqual([200, 30]);
  });

  // The third row shows that a null snake_case value does not block its camelCase twin, so 9 is
  // read.
  it.each([
    [{ total_suggestions: 5, totalSuggestions: 9 }, 5],
    [{ totalSuggestions: 9 }, 9],
    [{ total_suggestions: null, totalSuggestions: 9 }, 9],
    [{}, null],
  ])("suggestion twins %j read as %j (snake_case wins)", (body, expected) => {
    expect(readAiPerformance(body).totalSuggestions).toBe(expected);
  });

  // Absent sections must be null, not objects filled with nulls, so a screen can test for the
  // section itself.
  it("the flat shape alone has no sections", () => {
    const report = readAiPerformance({ total_suggestions: 3 });
    expect([report.forecasts, report.overrides]).toEqual([null, null]);
  });
});
