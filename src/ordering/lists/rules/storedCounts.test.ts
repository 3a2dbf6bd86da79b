/*
 * Checks how typed counts age, keep their time and get removed, first on the two pure map helpers
 * and then through save and load against localStorage. Times are passed in as offsets from a fixed
 * T0, so no test depends on the clock. The storage tests share one branch key, which is why the
 * store is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  PENDING_COUNTS_PREFIX,
  loadStoredCounts,
  readStoredEntries,
  saveStoredCounts,
  stampEntries,
} from "./storedCounts";

const H = 3600_000;
const T0 = Date.parse("2025-03-10T08:00:00Z");
const KEY = PENDING_COUNTS_PREFIX + "101";

describe("stored entries", () => {
  it("keeps fresh entries and drops stale, future, malformed and value-less ones", () => {
    // fresh is 11 hours old and passes the 12-hour limit; stale at 13 hours and future at an age
    // of minus one second fall outside it.
    const read = readStoredEntries(
      {
        fresh: { v: 3, at: T0 - 11 * H },
        stale: { v: 3, at: T0 - 13 * H },
        future: { v: 1, at: T0 + 1000 },
        noValue: { at: T0 },
        badTime: { v: 1, at: "yesterday" },
        notAnEntry: 5,
      },
      T0,
    );
    expect(read).toEqual({ values: { fresh: 3 }, stored: { fresh: { v: 3, at: T0 - 11 * H } } });
    expect(readStoredEntries([], T0)).toBeNull();
    expect(readStoredEntries(null, T0)).toBeNull();
  });

  it("keeps an unchanged value's time and restarts a changed one", () => {
    const stored = { a: { v: 2, at: T0 }, b: { v: 2, at: T0 } };
    expect(stampEntries({ a: 2, b: 5, c: 1 }, stored, T0 + H)).toEqual({
      a: { v: 2, at: T0 },
      b: { v: 5, at: T0 + H },
      c: { v: 1, at: T0 + H },
    });
  });
});

describe("the branch's stored counts", () => {
  beforeEach(() => localStorage.clear());

  it("expire 12 hours after the value was typed, however often the page saved since", () => {
    // row keeps its value, so each save carries its T0 time forward through stored. other first
    // appears at T0 + 1 h, so at T0 + 13 h it is exactly 12 hours old and still kept, while row at
    // 13 hours is dropped.
    let stored = saveStoredCounts("101", { row: 4 }, {}, null, T0);
    for (let h = 1; h <= 12; h++)
      stored = saveStoredCounts("101", { row: 4 }, { other: 2 }, stored, T0 + h * H);
    expect(loadStoredCounts("101", T0 + 11 * H)?.counts).toEqual({ row: 4 });
    const later = loadStoredCounts("101", T0 + 13 * H);
    expect(later?.counts).toEqual({});
    expect(later?.owed).toEqual({ other: 2 });
  });

  it("removes the record when nothing fresh is left, or when it cannot be read", () => {
    saveStoredCounts("101", { row: 1 }, {}, null, T0);
    // An expired record still loads as empty maps, unlike an unreadable one, which loads as null.
    expect(loadStoredCounts("101", T0 + 13 * H)).toEqual({
      counts: {},
      owed: {},
      stored: { counts: {}, owed: {} },
    });
    expect(localStorage.getItem(KEY)).toBeNull();

    localStorage.setItem(KEY, "{not json");
    expect(loadStoredCounts("101", T0)).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();

    // This is valid JSON, but an array is not accepted as a map, so the whole record goes.
    localStorage.setItem(KEY, JSON.stringify({ counts: [], owed: {} }));
    expect(loadStoredCounts("101", T0)).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it("removes the record once both maps are empty", () => {
    saveStoredCounts("101", { row: 1 }, {}, null, T0);
    saveStoredCounts("101", {}, {}, null, T0);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
