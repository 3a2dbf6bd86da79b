/*
 * Writes the page cache and the stored grain to localStorage and reads them back, with the clock
 * passed in so that ages are exact. Damaged or outdated entries are planted directly in the store
 * and must read as no cache or as defaults. The last test makes the store itself throw, which
 * neither readers nor writers may let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GRAIN_PREFIX,
  PENDING_CACHE_MAX_AGE_MS,
  PENDING_CACHE_PREFIX,
  clearPendingCache,
  readPendingCache,
  readStoredGrain,
  storeGrain,
  writePendingCache,
} from "./pendingCache";

const T0 = Date.parse("2025-03-10T08:00:00Z");
const lists = {
  identityGrain: "bucket" as const,
  orders: [{ id: "o1", status: "pending" }],
  allItems: [{ id: "p1", pip_code: "42" }],
  listV: "l7",
  itemsV: "i9",
};
/**
 * Writes straight to the store, since writePendingCache would stamp a savedAt and could not
 * produce these broken shapes.
 */
const store = (branchId: string, value: unknown) =>
  localStorage.setItem(PENDING_CACHE_PREFIX + branchId, JSON.stringify(value));

beforeEach(() => localStorage.clear());
// The last test replaces methods on Storage.prototype, which every storage object shares, so they
// are put back after each test.
afterEach(() => vi.restoreAllMocks());

describe("page cache", () => {
  it("gives back what was written for the same branch only, until it is cleared", () => {
    writePendingCache("101", lists, T0);
    expect(readPendingCache("101", T0 + 1000)).toEqual({ savedAt: T0, ...lists });
    expect(readPendingCache("102", T0)).toBeNull();
    clearPendingCache("101");
    expect(readPendingCache("101", T0)).toBeNull();
  });

  // The limit is inclusive: an age of exactly the maximum passes and one millisecond more fails.
  // An entry without savedAt is taken as written at time 0, which is far too old.
  it.each([
    ["exactly 6 hours old", { ...lists, savedAt: T0 - PENDING_CACHE_MAX_AGE_MS }, true],
    ["a moment older than 6 hours", { ...lists, savedAt: T0 - PENDING_CACHE_MAX_AGE_MS - 1 }, false],
    ["without a time of writing", { ...lists }, false],
    ["without an orders list", { ...lists, savedAt: T0, orders: { o1: {} } }, false],
    ["without a lines list", { ...lists, savedAt: T0, allItems: null }, false],
    ["not an object", "stale", false],
  ])("an entry %s is used: %s", (_label, entry, used) => {
    store("101", entry);
    expect(readPendingCache("101", T0) !== null).toBe(used);
  });

  it("reads an unknown grain as legacy and missing versions as empty, and survives text that is not JSON", () => {
    store("101", { savedAt: T0, identityGrain: "sku", orders: [], allItems: [] });
    expect(readPendingCache("101", T0)).toEqual({
      savedAt: T0,
      identityGrain: "legacy",
      orders: [],
      allItems: [],
      listV: "",
      itemsV: "",
    });
    localStorage.setItem(PENDING_CACHE_PREFIX + "102", "{not json");
    expect(readPendingCache("102", T0)).toBeNull();
  });
});

describe("stored grain", () => {
  it("keeps the grain per branch and ignores any other stored text", () => {
    storeGrain("101", "bucket");
    expect(readStoredGrain("101")).toBe("bucket");
    expect(readStoredGrain("102")).toBeNull();
    // The match is exact, so a capital letter is enough to make the stored grain unknown.
    localStorage.setItem(GRAIN_PREFIX + "103", "Bucket");
    expect(readStoredGrain("103")).toBeNull();
  });
});

it("a full or unavailable store costs the cache, never the caller", () => {
  // The methods live on the prototype, so replacing them there reaches the localStorage object
  // that the cache looks up on each call.
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
  vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
    throw new DOMException("denied", "SecurityError");
  });
  expect(() => writePendingCache("101", lists, T0)).not.toThrow();
  expect(() => storeGrain("101", "legacy")).not.toThrow();
  expect(readPendingCache("101", T0)).toBeNull();
  expect(readStoredGrain("101")).toBeNull();
});
