/*
 * Checks the queue's date helpers with fixed instants, passing "now" in where the result depends
 * on it. Empty and unreadable values must give false or empty text, never an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  firstWord,
  formatDeadlineWeekday,
  formatQueueDate,
  formatQueueDateTime,
  isLondonToday,
} from "./queueDates";

afterEach(() => vi.useRealTimers());

describe("isLondonToday", () => {
  // In June London is an hour ahead of UTC: 23:30 UTC on the 9th is 00:30 on the 10th there, while
  // 22:59 UTC is still 23:59 on the 9th.
  it.each([
    ["00:30 London summer time", "2026-06-10T11:00:00Z", "2026-06-09T23:30:00Z", true],
    ["the UTC day before London's", "2026-06-10T11:00:00Z", "2026-06-09T22:59:00Z", false],
    ["winter midnight", "2026-01-10T11:00:00Z", "2026-01-10T00:10:00Z", true],
    ["no value", "2026-01-10T11:00:00Z", "", false],
    ["no time", "2026-01-10T11:00:00Z", "soon", false],
  ])("%s", (_, now, value, expected) => {
    expect(isLondonToday(value, new Date(now))).toBe(expected);
  });
});

describe("formats", () => {
  it("writes en-GB dates and times, empty for none", () => {
    expect(formatQueueDate("2026-06-10T08:05:00Z")).toMatch(/^Wed,? 10 Jun$/);
    // The hour is left open because this format follows the device's time zone.
    expect(formatQueueDateTime("2026-06-10T08:05:00Z")).toMatch(/^Wed,? 10 Jun \d\d:05$/);
    expect([formatQueueDate(null), formatQueueDateTime(undefined), formatDeadlineWeekday("")]).toEqual([
      "",
      "",
      "",
    ]);
  });

  it.each(["2027-01-07", "2026-06-11"])("reads %s as a Thursday in any zone", (date) => {
    expect(formatDeadlineWeekday(date)).toBe("Thursday");
  });

  // Outer spaces are trimmed before the split; otherwise the first word of "  Alliance Healthcare
  // " would be empty.
  it.each([
    ["  Alliance Healthcare ", "Alliance"],
    ["AAH", "AAH"],
    [null, ""],
    ["   ", ""],
  ])("first word of %o is %o", (value, expected) => expect(firstWord(value)).toBe(expected));
});
