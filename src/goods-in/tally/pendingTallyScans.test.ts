/*
 * Exercises the per-job list of unsaved scans against the test environment's sessionStorage. Some
 * cases go through add and done, while others write raw text under the storage key to imitate
 * damaged contents. The last makes storage itself throw. Mocks and stored data are reset after
 * each test, so no case sees another's scans.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pendingTallyScans } from "./pendingTallyScans";

/**
 * Must equal the key built for job "J1", since tests read and plant storage text behind the
 * module's back.
 */
const KEY = "goods-in-tally:J1";

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe("pendingTallyScans", () => {
  it("keeps scans in order, moves a repeated id to the end, and removes the key when empty", () => {
    pendingTallyScans.add("J1", { id: "a", rawScan: "5012345678900" });
    pendingTallyScans.add("J1", { id: "b", rawScan: "1234567", quantity: 2 });
    // Adding "a" again drops the old entry and appends the new one, so "b" now comes first and the
    // quantity becomes 4.
    expect(pendingTallyScans.add("J1", { id: "a", rawScan: "5012345678900", quantity: 4 })).toEqual([
      { id: "b", rawScan: "1234567", quantity: 2 },
      { id: "a", rawScan: "5012345678900", quantity: 4 },
    ]);
    expect(pendingTallyScans.read("J1").map((s) => s.id)).toEqual(["b", "a"]);
    pendingTallyScans.done("J1", "b");
    expect(pendingTallyScans.done("J1", "a")).toEqual([]);
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ["not JSON", "{oops"],
    ["JSON that is not a list", '{"id":"a","rawScan":"1"}'],
    ["entries without id or rawScan", '[{"rawScan":"1"},{"id":"b"},{"id":3,"rawScan":"x"},null]'],
  ])("stored %s reads as empty", (_case, text) => {
    sessionStorage.setItem(KEY, text);
    expect(pendingTallyScans.read("J1")).toEqual([]);
  });

  it("drops broken entries at the next write and keeps the sound ones", () => {
    // "a" survives with its text quantity "2" turned into null, while "b" has no rawScan and is
    // dropped.
    sessionStorage.setItem(KEY, '[{"id":"a","rawScan":"1","quantity":"2"},{"id":"b"}]');
    pendingTallyScans.add("J1", { id: "c", rawScan: "2" });
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toEqual([
      { id: "a", rawScan: "1", quantity: null },
      { id: "c", rawScan: "2", quantity: null },
    ]);
  });

  it("never raises when storage refuses to read or write", () => {
    // The spies sit on the prototype, where sessionStorage finds its methods.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("Quota exceeded", "QuotaExceededError");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("Denied", "SecurityError");
    });
    expect(() => pendingTallyScans.add("J1", { id: "a", rawScan: "1" })).not.toThrow();
    expect(pendingTallyScans.read("J1")).toEqual([]);
  });
});
