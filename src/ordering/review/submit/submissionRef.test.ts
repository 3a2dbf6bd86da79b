/*
 * Checks that a submission reference holds the UTC date and the exact time in base 36, and that an
 * in-flight marker gives its reference back only when it is readable and flagged indeterminate.
 * The marker tests share the browser's sessionStorage, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { INFLIGHT_KEY, makeSubmissionRef, readInflightRef, writeInflightMarker } from "./submissionRef";

describe("submission reference", () => {
  it.each([
    ["2027-01-01T00:00:00.000Z", "VTL-20270101-"],
    // Just before midnight in London summer time is still the UTC day before.
    ["2026-06-30T23:30:00.000Z", "VTL-20260630-"],
  ])("at %s starts with %s and ends with the time in base 36", (iso, prefix) => {
    const now = new Date(iso);
    const ref = makeSubmissionRef(now);
    expect(ref.startsWith(prefix)).toBe(true);
    // Decoding the tail returns the same millisecond, so references made in different milliseconds
    // differ.
    expect(parseInt(ref.slice(prefix.length), 36)).toBe(now.getTime());
    expect(ref).toBe(ref.toUpperCase());
  });
});

describe("in-flight marker", () => {
  beforeEach(() => sessionStorage.clear());

  it("hands back the reference of an indeterminate marker only", () => {
    writeInflightMarker(sessionStorage, "VTL-20270101-ABC");
    expect(readInflightRef(sessionStorage)).toBe("VTL-20270101-ABC");
    sessionStorage.setItem(INFLIGHT_KEY, JSON.stringify({ ref: "VTL-1", indeterminate: false }));
    expect(readInflightRef(sessionStorage)).toBeNull();
    sessionStorage.setItem(INFLIGHT_KEY, "{not json");
    expect(readInflightRef(sessionStorage)).toBeNull();
  });
});
