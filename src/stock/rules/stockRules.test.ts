import { describe, expect, it } from "vitest";
import { csvField, csvTextField } from "./csvField";
import { countAgeText, countSourceText, reliabilityEvidence, reliabilityTooltip } from "./countSources";
import { formatCountTime, formatDayMonth } from "./countTimes";
import { pipKey } from "./pipKey";
import { dailyUsage, daysCover, toOrderQty, weeklyUsage } from "./stockArithmetic";
import { formatMoneyCompact, formatValue } from "./stockMoney";
import { statusLook, statusRank } from "./stockTables";

describe("pipKey", () => {
  it.each([
    ["0012345", "12345"],
    ["12345", "12345"],
    [" 0012345 ", "12345"],
    ["0", ""],
    ["0000", ""],
    [null, ""],
    [undefined, ""],
    ["", ""],
    [12345, "12345"],
  ])("%j gives %j", (pip, key) => expect(pipKey(pip)).toBe(key));
});

describe("stock arithmetic", () => {
  it.each([
    [{ avgDaily: 3, current_stock: 10 }, 3],
    [{ avgDaily: "3", current_stock: "10" }, 3],
    [{ avgDaily: 0, avg_weekly_usage: 14, current_stock: 5 }, 2],
    [{ avgDaily: 3, current_stock: 0 }, null],
    [{ current_stock: 10 }, null],
    [{ avgDaily: 3 }, null],
  ])("days cover of %j is %j", (row, days) => expect(daysCover(row)).toBe(days));

  it("reads a daily 0 as a real weekly figure but falls back for daily usage", () => {
    const row = { avgDaily: 0, avg_weekly_usage: 14 };
    expect(weeklyUsage(row)).toBe(0);
    expect(dailyUsage(row)).toBe(2);
    expect(weeklyUsage({ avg_weekly_usage: "14" })).toBe(14);
    expect(weeklyUsage({ avgDaily: 1.5 })).toBe(10.5);
    expect(weeklyUsage({})).toBeNull();
  });

  it.each([
    [{ target_stock: 10 }, 10],
    [{ target_stock: 10, current_stock: 12 }, 0],
    [{ target_stock: "10", current_stock: "4" }, 6],
    [{ current_stock: 4 }, null],
  ])("to order of %j is %j", (row, qty) => expect(toOrderQty(row)).toBe(qty));
});

describe("money", () => {
  it.each([
    [12.5, "£12.50"],
    [1234.56, "£1,235"],
    [100, "£100"],
    [99.999, "£100.00"],
    [0, "£0.00"],
    [null, null],
    [Number.NaN, null],
  ])("formatValue(%j) is %j", (n, text) => expect(formatValue(n)).toBe(text));

  it.each([
    [12345, "£12.3k"],
    [1000, "£1.0k"],
    [99.5, "£100"],
    [999.6, "£1000"],
    [null, "£0"],
    [Number.POSITIVE_INFINITY, "£0"],
  ])("formatMoneyCompact(%j) is %j", (n, text) => expect(formatMoneyCompact(n)).toBe(text));
});

describe("csv fields", () => {
  it.each([
    [12, "12"],
    ["", ""],
    [null, ""],
    ["Paracetamol, 500mg", '"Paracetamol, 500mg"'],
    ['Cream "E45"', '"Cream ""E45"""'],
    ["two\nlines", '"two\nlines"'],
  ])("csvField(%j) is %j", (value, text) => expect(csvField(value)).toBe(text));

  it.each([
    ["=HYPERLINK(1)", "'=HYPERLINK(1)"],
    ["+1", "'+1"],
    ["-2", "'-2"],
    ["@SUM(A1)", "'@SUM(A1)"],
    ["\tx", "'\tx"],
    ["=1,2", `"'=1,2"`],
    ["Aspirin", "Aspirin"],
  ])("a backend text %j is written as %j", (value, text) => expect(csvTextField(value)).toBe(text));
});

describe("count times in the device's zone", () => {
  const t = new Date(2026, 2, 7, 9, 5).toISOString();
  it("writes day, month, hour and minute as two digits", () => {
    expect(formatCountTime(t)).toBe("07/03 09:05");
    expect(formatDayMonth(t)).toBe("07/03");
  });
  it.each([null, undefined, "", "not a time"])("%j reads Never / nothing", (value) => {
    expect(formatCountTime(value)).toBe("Never");
    expect(formatDayMonth(value)).toBeNull();
  });
});

describe("count sources", () => {
  it.each([
    ["count", "counted"],
    ["order", "typed while ordering"],
    ["exception", "typed in a quick check"],
    ["manual", "typed in stock intelligence"],
    [null, "recorded — source unknown"],
    ["import", "typed"],
  ])("%j reads %j", (source, text) => expect(countSourceText(source)).toBe(text));

  it.each([
    [0.4, false, "order", "Typed today"],
    [5.6, false, null, "Recorded 6d ago"],
    [1.2, false, "count", "Counted yesterday"],
    [12, false, "exception", "Typed 12d ago"],
    [40, true, "count", "Never counted"],
    [null, false, "count", "No count on file"],
  ])("%j days, never %j, source %j: %j", (days, never, source, text) =>
    expect(countAgeText(days, never, source)).toBe(text),
  );

  it.each([
    [{ reliability_recounts: 0 }, ""],
    [{ reliability_recounts: 4, reliability_physical: 4 }, "4 counted"],
    [{ reliability_recounts: 4 }, "4 typed"],
    [{ reliability_recounts: 5, reliability_physical: 2 }, "2 counted, 3 typed"],
  ])("evidence of %j is %j", (row, text) => expect(reliabilityEvidence(row)).toBe(text));

  it("explains the percentage with its evidence", () => {
    expect(
      reliabilityTooltip({ reliability_pct: 75, reliability_recounts: 4, reliability_physical: 1 }),
    ).toBe(
      "75% of the last 4 recounts agreed with the stock figure within tolerance (1 counted, 3 typed). " +
        "Typed = shelf-count box on Auto Orders; counted = Count Stock session.",
    );
  });
});

describe("statuses", () => {
  it("shows an unknown status as Not counted and ranks it after every known one", () => {
    expect(statusLook("mystery").label).toBe("Not counted");
    expect(statusLook("toString").label).toBe("Not counted");
    expect([statusRank("out_of_stock"), statusRank("unknown"), statusRank("mystery")]).toEqual([0, 4, 5]);
  });
});
