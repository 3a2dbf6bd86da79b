/*
 * Covers handing an early read over to the screen that wants it, and deciding which address such a
 * read is for. Each handover test starts a read under an id at a made-up time of 1000, then takes
 * it at a later one, so freshness is checked without waiting. The address tests replace the
 * browser's navigation entry instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../api/ApiError";
import { loadedPath, startEarly, takeEarly } from "./headStart";

/**
 * The module's map of started reads outlives each test, and the "another request" case leaves its
 * read there. A new id per test keeps them apart.
 */
let n = 0;
const fresh = () => `read ${++n}`;

describe("a read started ahead of its screen", () => {
  it("is taken by the screen's first read of the same request, once", async () => {
    const id = fresh();
    const early = vi.fn(() => Promise.resolve("early"));
    const own = vi.fn(() => Promise.resolve("own"));
    startEarly(id, early, 1000);
    // Ignored, because a read is already waiting under this id.
    startEarly(id, early, 1000);
    await expect(takeEarly(id, own, 2000)).resolves.toBe("early");
    await expect(takeEarly(id, own, 2000)).resolves.toBe("own");
    expect(early).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  // Freshness lasts 10,000 ms. Taken at 2000 the read is 1000 ms old and fresh; taken at 12,000 it
  // is 11,000 ms old and passed over.
  it.each([
    ["another request", (id: string) => `${id} other`, 2000, () => Promise.resolve("early")],
    ["one started too long ago", (id: string) => id, 12_000, () => Promise.resolve("early")],
    [
      "one that failed (a 401 reaches the screen as its own read's)",
      (id: string) => id,
      2000,
      () => Promise.reject(new ApiError("Unauthorized", 401)),
    ],
  ])("leaves the screen to read for itself given %s", async (_, asked, at, answer) => {
    const id = fresh();
    startEarly(id, answer, 1000);
    const own = vi.fn(() => Promise.resolve("own"));
    await expect(takeEarly(asked(id), own, at)).resolves.toBe("own");
    expect(own).toHaveBeenCalledTimes(1);
  });

  it("hands the screen any other failure as its own, without asking again", async () => {
    const id = fresh();
    startEarly(id, () => Promise.reject(new ApiError("Service unavailable", 503)), 1000);
    const own = vi.fn(() => Promise.resolve("own"));
    await expect(takeEarly(id, own, 2000)).rejects.toMatchObject({ status: 503 });
    // Only a 401 is asked again; a 503 would just double the load.
    expect(own).not.toHaveBeenCalled();
  });
});

describe("the address a head start is for", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["the loaded address, still shown", "/", "/"],
    ["another address, after a move inside the app", "/inventory", null],
  ])("is %s", (_, loaded, expected) => {
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([
      { name: new URL(loaded, window.location.href).href } as PerformanceEntry,
    ]);
    expect(window.location.pathname).toBe("/");
    expect(loadedPath()).toBe(expected);
  });

  it("is the shown address where the browser keeps no navigation entry", () => {
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([]);
    expect(loadedPath()).toBe(window.location.pathname);
  });
});
