/*
 * Checks the display helpers for controlled-drug movements by feeding in an action or a timestamp
 * and comparing the exact text that comes back, including the fallbacks for unknown or unreadable
 * input.
 */
import { describe, expect, it } from "vitest";
import { cdActionIcon, cdActionTitle, cdEntryTime } from "./cdActionIcons";

describe("cdActionIcon", () => {
  // "constructor" is inherited by plain objects, so its row proves that only the table's own keys
  // count; a bare index would return a function.
  it.each([
    ["ordered", "📦"],
    ["received", "✅"],
    ["dispensed", "💊"],
    ["returned", "\u21A9\uFE0F"],
    ["destroyed", "\u{1F5D1}\uFE0F"],
    ["transferred", "🔄"],
    ["adjusted", "📋"],
    ["constructor", "📋"],
  ])("%s → %s", (action, icon) => expect(cdActionIcon(action)).toBe(icon));
});

describe("cdActionTitle", () => {
  it.each([
    ["ordered", "Ordered"],
    ["stock take", "Stock Take"],
    ["", ""],
  ])("%j → %j", (action, title) => expect(cdActionTitle(action)).toBe(title));
});

describe("cdEntryTime", () => {
  // "soon" parses to an invalid date, which must come out as empty text and not as "Invalid Date".
  it.each([
    ["", ""],
    ["soon", ""],
  ])("%j → %j", (at, shown) => expect(cdEntryTime(at)).toBe(shown));

  it("shows the day before the month, whatever the browser's own locale", () => {
    // Midday UTC keeps the day the same in every time zone the test may run in.
    expect(cdEntryTime("2026-12-31T12:30:00Z")).toMatch(/^31\/12\/2026, \d\d:30:00$/);
  });
});
