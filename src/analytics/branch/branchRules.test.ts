/*
 * Checks the branch screen's pure rules without rendering or a backend: the accept rate, the
 * period table and the header's name. The rate cases run acceptRate and acceptRateText together,
 * so each row pins the text a user would read. Two small builders supply records in which only the
 * counts under test vary.
 */
import { describe, expect, it } from "vitest";
import type { AiPerformanceReport, AnalyticsSummary } from "../records";
import { acceptRate, acceptRateText } from "./acceptRate";
import { ANALYTICS_PERIOD_DAYS, OPENING_PERIOD, periodById } from "./analyticsPeriods";
import { branchLabel } from "./branchLabel";

/**
 * Fills only the two counts acceptRate reads; the other fields are null or empty because they play
 * no part in the result.
 */
const ai = (totalSuggestions: number | null, totalOverrides: number | null): AiPerformanceReport => ({
  forecasts: null,
  overrides: null,
  topOverrideReasons: [],
  totalSuggestions,
  totalOverrides,
});

const summaryWith = (aiOverrides: number | null): AnalyticsSummary => ({
  savingsTotal: null,
  savingsEvents: null,
  wasteTotal: null,
  wasteEvents: null,
  unreadAlerts: null,
  aiOverrides,
});

describe("acceptRate", () => {
  // Two rows traced: 14 overrides of 10 suggestions give −40, held to 0.0%; with 100 suggestions
  // and 0 overrides, the 0 counts as missing, so the summary's 5 is taken and 95 of 100 remain.
  it.each<[string, AiPerformanceReport | null, AnalyticsSummary | null, string]>([
    ["200 suggestions, 30 overrides", ai(200, 30), null, "85.0%"],
    ["more overrides than suggestions", ai(10, 14), null, "0.0%"],
    ["no AI answer", null, summaryWith(5), "—"],
    ["no suggestions", ai(null, 3), null, "—"],
    ["0 suggestions", ai(0, 0), null, "—"],
    ["0 AI overrides passes to the summary's", ai(100, 0), summaryWith(5), "95.0%"],
    ["absent AI overrides passes to the summary's", ai(100, null), summaryWith(5), "95.0%"],
    ["no overrides anywhere", ai(100, null), summaryWith(0), "100.0%"],
    ["AI overrides win over the summary's", ai(100, 10), summaryWith(5), "90.0%"],
    ["a third kept", ai(3, 1), null, "66.7%"],
  ])("%s → %s", (_name, report, summary, text) => {
    expect(acceptRateText(acceptRate(report, summary))).toBe(text);
  });

  it("never leaves 0–100", () => {
    // (10 + 50) / 10 × 100 is 600 before the upper limit brings it to 100.
    expect(acceptRate(ai(10, -50), null)).toBe(100);
  });
});

describe("periods", () => {
  it("open on the week and map buttons to days", () => {
    expect(periodById(OPENING_PERIOD)).toMatchObject({ button: "Week", days: 7, label: "Last 7 days" });
    // Compares the whole list in order, so adding, dropping or moving a period fails here.
    expect(ANALYTICS_PERIOD_DAYS.map((p) => [p.button, p.days])).toEqual([
      ["Today", 1],
      ["Week", 7],
      ["Month", 30],
    ]);
  });
});

describe("branchLabel", () => {
  it.each([
    [{ name: "Leeds" }, { name: "York" }, "Leeds"],
    [null, { name: "York" }, "York"],
    [{ name: "" }, { name: "York" }, "York"],
    [null, null, "Branch"],
  ])("%j / %j → %s", (active, home, label) => expect(branchLabel(active, home)).toBe(label));
});
