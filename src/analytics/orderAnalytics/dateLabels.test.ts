/*
 * Checks the two date texts, including the empty text for absent or unreadable input.
 */
import { describe, expect, it } from "vitest";
import { formatDayLabel, formatSubmittedAt } from "./dateLabels";

describe("formatDayLabel", () => {
  it.each([
    ["2027-03-05", "05 Mar"],
    ["2027-12-31", "31 Dec"],
    ["2027-03-05T12:00:00Z", "05 Mar"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    ["not a date", ""],
  ])("%j reads %j", (value, text) => {
    expect(formatDayLabel(value)).toBe(text);
  });
});

describe("formatSubmittedAt", () => {
  it("gives the two-digit day, short month, hour and minute", () => {
    // Built from local parts, with month 2 being March, so 09:07 is expected whatever time zone
    // the test runs in. The pattern accepts the text with or without a comma.
    const at = new Date(2027, 2, 5, 9, 7);
    expect(formatSubmittedAt(at.toISOString())).toMatch(/^05 Mar,? 09:07$/);
  });

  it.each([[""], [null], [undefined], ["soon"]])("%j reads the empty text", (value) => {
    expect(formatSubmittedAt(value)).toBe("");
  });
});
