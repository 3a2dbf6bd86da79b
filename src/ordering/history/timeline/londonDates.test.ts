/*
 * Pins the London calendar rules with fixed instants, so the results depend on neither the clock
 * nor the zone of the machine running them. The cases sit close to midnight, where the UTC day and
 * the London day differ in summer and agree in winter.
 */
import { describe, expect, it } from "vitest";
import { cardTimeText, londonAnchors, londonDateIso, timelineDayLabel } from "./londonDates";

describe("London dates", () => {
  // In June London is an hour ahead, so 23:30 UTC is 00:30 the next day and 22:59 is 23:59 the
  // same day. The March case falls just before the clocks go forward at 01:00 UTC.
  it.each([
    ["2026-06-14T23:30:00Z", "2026-06-15"],
    ["2026-06-14T22:59:00Z", "2026-06-14"],
    ["2026-01-14T23:30:00Z", "2026-01-14"],
    ["2026-03-29T00:30:00Z", "2026-03-29"],
    ["not a date", ""],
  ])("%s falls on London day %s", (instant, day) => {
    expect(londonDateIso(instant)).toBe(day);
  });

  it("gives a summer card sent at 23:30 UTC the next day's time 00:30", () => {
    expect(cardTimeText("2026-06-14T23:30:00Z")).toBe("Mon 15 Jun · 00:30");
    expect(cardTimeText(null)).toBe("");
  });

  // For Sunday 14 June the week began on Monday the 8th, not the day after; the January case takes
  // yesterday and the Monday back into the previous year.
  it.each([
    // A Sunday evening in summer is already Monday in London.
    ["2026-06-14T23:30:00Z", "2026-06-15", "2026-06-14", "2026-06-15", "2026-06-01", "June"],
    ["2026-06-14T12:00:00Z", "2026-06-14", "2026-06-13", "2026-06-08", "2026-06-01", "June"],
    ["2027-01-01T13:00:00Z", "2027-01-01", "2026-12-31", "2026-12-28", "2027-01-01", "January"],
  ])("anchors at %s", (now, today, yesterday, weekMonday, monthStart, monthName) => {
    expect(londonAnchors(new Date(now))).toEqual({ today, yesterday, weekMonday, monthStart, monthName });
  });

  it.each([
    ["2027-01-01", "Today · Fri 01 Jan"],
    ["2026-12-31", "Yesterday · Thu 31 Dec"],
    ["2026-12-30", "Wed 30 Dec"],
  ])("labels %s as %s", (day, label) => {
    expect(timelineDayLabel(day, { today: "2027-01-01", yesterday: "2026-12-31" })).toBe(label);
  });
});
