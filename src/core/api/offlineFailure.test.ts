/*
 * Checks that the offline words replace the given text only when three conditions meet: an
 * `ApiError`, status 0 and no connection. Each "given" row breaks exactly one, and passing
 * `online` explicitly keeps `navigator` out of the test.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "./ApiError";
import { OFFLINE_TEXT, offlineAware } from "./offlineFailure";

describe("offlineAware", () => {
  it.each([
    ["a network failure while offline", new ApiError("Failed to fetch", 0, {}), false, OFFLINE_TEXT],
    ["a network failure while online", new ApiError("Failed to fetch", 0, {}), true, "given"],
    ["a server refusal while offline", new ApiError("Nope", 500, {}), false, "given"],
    ["a time-out while offline", new ApiError("Request timed out", 408, {}), false, "given"],
    ["a plain error while offline", new Error("Failed to fetch"), false, "given"],
  ])("%s", (_, error, online, says) => {
    expect(offlineAware(error, "given", online)).toBe(says);
  });
});
