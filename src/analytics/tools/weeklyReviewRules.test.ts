/*
 * Checks the weekly review rules: finding the week's Monday, labelling a week, deciding whether
 * there is anything to submit, and building the body to send. The dates are built from local
 * parts, so the expected weeks hold in whichever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { buildWeeklyReview, canSubmitReview, currentReviewWeek, reviewWeekLabel } from "./weeklyReviewRules";

describe("currentReviewWeek (device-local)", () => {
  // Months count from 0, so 11 is December. Sunday is day 0 and goes back (0 + 6) % 7 = 6 days,
  // from 20 to 14; Friday 1 January 2027 goes back 4, to 28 December.
  it.each([
    [new Date(2026, 11, 20, 23, 59), "2026-12-14"], // a Sunday: the Monday six days earlier
    [new Date(2026, 11, 14, 0, 30), "2026-12-14"], // a Monday just after midnight
    [new Date(2026, 11, 16, 12, 0), "2026-12-14"],
    [new Date(2027, 0, 1, 9, 0), "2026-12-28"], // across the year end
    [new Date(2026, 5, 1, 0, 30), "2026-06-01"], // a Monday in summer time
  ])("%s → %s", (now, week) => {
    expect(currentReviewWeek(now)).toBe(week);
  });

  // Only the leading yyyy-mm-dd is read, and text that does not match it comes back unchanged.
  it.each([
    ["2026-12-15", "15 Dec"],
    ["2026-03-02T00:00:00.000Z", "2 Mar"],
    ["soon", "soon"],
  ])("label of %s is %s", (week, label) => {
    expect(reviewWeekLabel(week)).toBe(label);
  });
});

describe("the review sent", () => {
  it.each([
    [[], [], "", false],
    [[], [], "   ", false],
    [[], [], "Fridge was off", true],
    [[1], [], "", true],
  ])("stockouts %j overstocks %j notes %j → %s", (s, o, notes, ok) => {
    expect(canSubmitReview(s, o, notes)).toBe(ok);
  });

  it("keeps names as typed and an empty leftover as null", () => {
    const review = buildWeeklyReview(
      "101",
      "2026-12-14",
      [{ id: 1, product_name: "  Paracetamol 500mg ", notes: "", leftover_quantity: null }],
      [{ id: 2, product_name: "Sertraline 50mg", notes: "Slow", leftover_quantity: null }],
      "",
    );
    // The on-screen id is dropped, and a stockout carries no leftover_quantity; either one turning
    // up here would fail the comparison.
    expect(review).toEqual({
      branch_id: "101",
      review_week: "2026-12-14",
      stockouts: [{ product_name: "  Paracetamol 500mg ", notes: "" }],
      overstocks: [{ product_name: "Sertraline 50mg", leftover_quantity: null, notes: "Slow" }],
      notes: "",
    });
  });
});
