/*
 * Checks that the history cache gives back a stored answer just for matching filters and a young
 * enough age, and that the window's date helpers move by calendar days. The current time is passed
 * in as a fixed moment, while entries go through localStorage under branch 101, which is emptied
 * before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HISTORY_CACHE_PREFIX, historySignature, readHistoryCache, writeHistoryCache } from "./historyCache";
import { shiftDay, utcDaysAgo } from "./historyDates";

const HOUR = 3_600_000;
const now = Date.parse("2026-06-29T12:00:00Z");
const sig = historySignature({
  wholesaler: "all",
  dateFrom: "2026-06-22",
  dateTo: "2026-06-29",
  q: "  ",
  limit: 2000,
});
/**
 * A string is stored raw, so "{not json" reaches the parser broken; other values are serialised
 * first.
 */
const put = (value: unknown) =>
  localStorage.setItem(
    HISTORY_CACHE_PREFIX + "101",
    typeof value === "string" ? value : JSON.stringify(value),
  );

beforeEach(() => localStorage.clear());

describe("history cache", () => {
  it("signs the filters with a trimmed search", () => {
    expect(sig).toBe("all|2026-06-22|2026-06-29||2000");
  });

  it("serves an entry of the same filters for six hours", () => {
    writeHistoryCache("101", sig, { items: [{ item_id: 1 }], total: 1, v: "v1" }, now - 5 * HOUR);
    expect(readHistoryCache("101", sig, now)).toEqual({ items: [{ item_id: 1 }], total: 1, v: "v1" });
  });

  // An entry without savedAt counts as saved at 0, the epoch, so its age is far beyond six hours.
  it.each<[string, unknown]>([
    ["written 7 hours ago", { savedAt: now - 7 * HOUR, sig, items: [], total: 0, v: "v" }],
    [
      "under another filter",
      { savedAt: now, sig: "aah|2026-06-22|2026-06-29||2000", items: [], total: 0, v: "v" },
    ],
    ["without a time", { sig, items: [], total: 0, v: "v" }],
    ["whose items are not a list", { savedAt: now, sig, items: "x", total: 0 }],
    ["that does not parse", "{not json"],
    ["that is null", "null"],
  ])("ignores an entry %s", (_, entry) => {
    put(entry);
    expect(readHistoryCache("101", sig, now)).toBeNull();
  });
});

describe("window dates", () => {
  // Fourteen days before 5 March 2026 crosses a 28-day February and gives 19 February.
  it.each([
    ["2026-06-22", -14, "2026-06-08"],
    ["2026-03-05", -14, "2026-02-19"],
    ["", -14, ""],
  ])("%s moved %i days is %s", (day, by, expected) => {
    expect(shiftDay(day, by)).toBe(expected);
  });

  it("counts days back on the calendar", () => {
    expect(utcDaysAgo(7, now)).toBe("2026-06-22");
  });
});
