/*
 * Pins the rounding edges of the age text against a fixed clock.
 */
import { describe, expect, it } from "vitest";
import { formatAttemptAge } from "./attemptAge";

const now = Date.parse("2026-06-29T12:00:00Z");
const ago = (minutes: number) => new Date(now - minutes * 60000).toISOString();

describe("formatAttemptAge", () => {
  // 90 minutes is 1.5 hours and rounds to 2h; 2850 is 47.5, rounds to 48 and so shows as 2d.
  it.each([
    [ago(59), "attempted 59m ago"],
    [ago(89), "attempted 1h ago"],
    [ago(90), "attempted 2h ago"],
    [ago(47 * 60), "attempted 47h ago"],
    [ago(2850), "attempted 2d ago"],
    [ago(-30), "attempted 0m ago"],
    ["not a time", "attempt date unknown"],
    [null, "attempt date unknown"],
  ])("%s", (at, text) => expect(formatAttemptAge(at, now)).toBe(text));
});
