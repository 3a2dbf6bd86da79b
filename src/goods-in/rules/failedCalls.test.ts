/*
 * Pins how a failed write is judged and worded. The tables feed API errors, plain errors and
 * thrown non-errors to the helpers, since a catch may receive any of these. Status decides whether
 * a failure may pass, while the carried body decides whether a retry is ruled out and which words
 * are shown.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import { errorBody, isNotRetryable, isTransientError, saveErrorMessage } from "./failedCalls";

describe("failed calls", () => {
  // 408 is the one 4xx here that may pass, and 0 lies below the refused range. The last two rows
  // carry no numeric status, which counts as transient.
  it.each([
    ["timeout 408", new ApiError("Timed out", 408), true],
    ["503", new ApiError("Busy", 503), true],
    ["network 0", new ApiError("Offline", 0), true],
    ["409 conflict", new ApiError("Changed", 409), false],
    ["422 unknown code", new ApiError("Unknown", 422), false],
    ["400", new ApiError("Bad", 400), false],
    ["a screen's own error", new Error("Scan the product barcode"), true],
    ["a thrown text", "oops", true],
  ])("isTransientError: %s → %s", (_case, error, expected) => {
    expect(isTransientError(error)).toBe(expected);
  });

  // Only the boolean false rules out a retry, at the top level or inside details; the text "false"
  // does not.
  it.each([
    ["retryable false", { retryable: false }, true],
    ["retryable false in details", { details: { retryable: false } }, true],
    ["retryable true", { retryable: true }, false],
    ["retryable as text", { retryable: "false" }, false],
    ["no body", undefined, false],
  ])("isNotRetryable: %s → %s", (_case, body, expected) => {
    expect(isNotRetryable(new ApiError("x", 409, body))).toBe(expected);
  });

  // The empty message in the third row is skipped like a missing one, so the user never sees a
  // blank error.
  it.each([
    ["the backend's words first", new ApiError("Conflict", 409, { error: "Tally changed" }), "Tally changed"],
    ["else the message", new ApiError("Conflict", 409, {}), "Conflict"],
    ["else the fixed sentence", new Error(""), "Could not save. Try again."],
    ["for anything else too", null, "Could not save. Try again."],
  ])("saveErrorMessage: %s", (_case, error, expected) => {
    expect(saveErrorMessage(error)).toBe(expected);
  });

  it("errorBody gives the carried body, or nothing", () => {
    expect(errorBody(new ApiError("x", 422, { details: { unknown: true } }))).toEqual({
      details: { unknown: true },
    });
    expect(errorBody(new Error("plain"))).toBeUndefined();
    expect(errorBody(undefined)).toBeUndefined();
  });
});
