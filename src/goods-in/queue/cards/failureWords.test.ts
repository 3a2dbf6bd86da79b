/*
 * Checks, table by table, which words `failureWords` picks for a failure. The online flag is
 * always passed in, so the real network state can't sway a result.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../../core/api/ApiError";
import { failureWords } from "./failureWords";

describe("failureWords", () => {
  // Statuses 0 and 408 keep their own message, while a 500 without server words gives the
  // fallback, as do an empty message and a thrown string.
  it.each([
    [new ApiError("Scan is locked", 423, { error: "Scan is locked" }), "Scan is locked"],
    [new ApiError("API request failed", 500, {}), "Could not discard"],
    [new ApiError("Network error", 0, {}), "Network error"],
    [new ApiError("Request timed out", 408, {}), "Request timed out"],
    [new Error(""), "Could not discard"],
    [new Error("Refused to send"), "Refused to send"],
    ["text", "Could not discard"],
  ])("%o reads %s", (failure, text) => {
    expect(failureWords(failure, "Could not discard", true)).toBe(text);
  });

  // Only the status 0 failure changes with the flag.
  it.each([
    [new ApiError("Failed to fetch", 0, {}), false, "You’re offline. Try again once you’re back online."],
    [new ApiError("Failed to fetch", 0, {}), true, "Failed to fetch"],
    // A refusal the server sent stays the server's, whatever the browser now says of the network.
    [new ApiError("Scan is locked", 423, { error: "Scan is locked" }), false, "Scan is locked"],
  ])("%o with the browser online %s reads %s", (failure, online, text) => {
    expect(failureWords(failure, "Could not discard", online)).toBe(text);
  });
});
