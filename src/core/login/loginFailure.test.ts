/*
 * Checks the pure helpers behind the login form: how a failure becomes a lock, a warning or an
 * error, how remaining time is written, and which path follows a login. The current time is passed
 * in as a fixed number, so lock deadlines compare exactly without fake timers.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../api/ApiError";
import { formatCountdown, loginFailureOutcome, loginTarget } from "./loginFailure";

const NOW = 1_000_000;
/**
 * Builds a refusal as the API layer would throw it; the data argument carries the lock and attempt
 * fields that decide the outcome.
 */
const refused = (status: number, data: Record<string, unknown>, message = "Invalid email or password") =>
  new ApiError(message, status, data);

describe("loginFailureOutcome", () => {
  // The 429 and 403 rows both lock, so the status alone does not decide. A retryAfter of 65000
  // gives 1,065,000, and a missing one counts as 0. Warnings begin at two attempts left; three
  // still reads as a plain error.
  it.each([
    [
      "429 locked",
      refused(429, { locked: true, retryAfter: 65000 }),
      { kind: "locked", lockUntil: NOW + 65000 },
    ],
    [
      "locked with another status",
      refused(403, { locked: true, retryAfter: 5000 }),
      { kind: "locked", lockUntil: NOW + 5000 },
    ],
    ["locked without a wait", refused(403, { locked: true }), { kind: "locked", lockUntil: NOW }],
    [
      "2 attempts left",
      refused(401, { remainingAttempts: 2 }),
      {
        kind: "warning",
        error: "Invalid email or password",
        warning: "2 attempts remaining before lockout.",
      },
    ],
    [
      "1 attempt left",
      refused(401, { remainingAttempts: 1 }),
      { kind: "warning", warning: "1 attempt remaining before lockout." },
    ],
    [
      "the last attempt",
      refused(401, { remainingAttempts: 0 }),
      { kind: "warning", warning: "This was your last attempt." },
    ],
    [
      "a warning without a message",
      refused(401, { remainingAttempts: 1 }, ""),
      { kind: "warning", error: "Invalid credentials" },
    ],
    [
      "3 attempts left",
      refused(401, { remainingAttempts: 3 }),
      { kind: "error", error: "Invalid email or password" },
    ],
    ["a timeout", new ApiError("Request timed out", 408), { kind: "error", error: "Request timed out" }],
    ["a network failure", new ApiError("Failed to fetch", 0), { kind: "error", error: "Failed to fetch" }],
    [
      "a failure without a message",
      new Error(""),
      { kind: "error", error: "Login failed. Please check your credentials." },
    ],
  ])("%s", (_name, error, expected) => {
    // Compares only the fields a row lists, so a row may leave out the error text.
    expect(loginFailureOutcome(error, NOW)).toMatchObject(expected);
  });

  it("without the lockout feature a lockout reads as a plain error", () => {
    expect(
      loginFailureOutcome(refused(429, { locked: true, retryAfter: 1000 }, "Locked"), NOW, false),
    ).toEqual({
      kind: "error",
      error: "Locked",
    });
  });
});

describe("formatCountdown", () => {
  // Part seconds round up before the split into minutes: 59001 ms becomes 60 seconds and reads
  // "1:00", not "59s".
  it.each([
    [65000, "1:05"],
    [64001, "1:05"],
    [60000, "1:00"],
    [59001, "1:00"],
    [45000, "45s"],
    [900000, "15:00"],
    [0, "0s"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe("loginTarget", () => {
  // The search part is dropped, and a missing state, a path starting with two slashes or a
  // non-string path falls back to the default.
  it.each([
    [{ from: { pathname: "/history", search: "?q=x" } }, "/history"],
    [null, "/"],
    [{ from: { pathname: "//evil.example/x" } }, "/"],
    [{ from: { pathname: 42 } }, "/"],
  ])("state %j goes to %s", (state, target) => {
    expect(loginTarget(state, "/")).toBe(target);
  });
});
