/*
 * Checks the supply-status lookup, the rule that lets a shortage report be sent, the blank report
 * and the date text. The report rows are laid over the blank report, so they depend on its
 * defaults as well as on the rule itself.
 */
import { describe, expect, it } from "vitest";
import { canReportShortage, EMPTY_SHORTAGE_REPORT, shortageDate, shortageStatusOf } from "./shortageStatuses";

describe("shortageStatusOf", () => {
  // The last two keys are not in the status table, so the search finds nothing and the first
  // entry, Available, is used.
  it.each([
    ["available", "Available", "#d1fae5"],
    ["low_stock", "Low Stock", "#fef3c7"],
    ["out_of_stock", "Out of Stock", "#fee2e2"],
    ["discontinued", "Discontinued", "#f3f4f6"],
    ["allocation_only", "Allocation Only", "#dbeafe"],
    ["on_backorder", "Available", "#d1fae5"],
    ["", "Available", "#d1fae5"],
  ])("%j shows %s on %s", (key, label, background) => {
    const status = shortageStatusOf(key);
    expect(status.label).toBe(label);
    expect(status.chip.background).toBe(background);
  });
});

describe("canReportShortage", () => {
  // A single space passes because only empty text is refused. The last row names no wholesaler and
  // still passes, since the blank report already holds AAH.
  it.each([
    [{ pipCode: "" }, false],
    [{ pipCode: " " }, true],
    [{ pipCode: "123", wholesalerCode: "" }, false],
    [{ pipCode: "123" }, true],
  ])("%j → %s (texts untrimmed)", (change, ok) => {
    expect(canReportShortage({ ...EMPTY_SHORTAGE_REPORT, ...change })).toBe(ok);
  });

  it("starts on AAH, out of stock and empty notes", () => {
    expect(EMPTY_SHORTAGE_REPORT).toEqual({
      pipCode: "",
      productName: "",
      wholesalerCode: "AAH",
      status: "out_of_stock",
      notes: "",
    });
  });
});

describe("shortageDate", () => {
  it.each([
    ["", ""],
    ["not a time", ""],
    // Day before month, whatever the browser's own locale; midday UTC is the 30th in every zone.
    ["2026-12-30T12:00:00Z", "30/12/2026"],
  ])("%j → %j", (at, shown) => expect(shortageDate(at)).toBe(shown));
});
