/*
 * Checks the needs-attention rules as plain functions, with no rendering or backend. Lines come
 * from one builder that fills in ordinary values, so each case spells out just the fields it is
 * about. Ages are measured from a fixed moment that is passed into the functions, which keeps the
 * results independent of the real clock. The tables lean towards the edges: unknown reasons,
 * missing or unreadable times, and zero or negative quantities.
 */
import { describe, expect, it } from "vitest";
import {
  attentionSubtitle,
  formatAttentionAge,
  groupAttentionLines,
  isActionable,
  olderDividerIndex,
  retryNotes,
  retryQuantity,
  type NeedsAttentionLine,
} from "./attentionRules";

const NOW = Date.parse("2027-01-01T12:00:00Z");
/**
 * Accepts fractions, so 23.9 lands just under the one-day limit.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

/**
 * The overrides are spread last, so they win over the defaults, including when they set a field to
 * null.
 */
function line(id: string, reason: string, extra: Partial<NeedsAttentionLine> = {}): NeedsAttentionLine {
  return {
    id,
    reason,
    pip_code: "1234567",
    product_name: "Amlodipine 5mg tablets",
    quantity: 2,
    remaining_qty: null,
    wholesaler: "aah",
    status: "rejected",
    status_message: null,
    created_at: null,
    ...extra,
  };
}

describe("sections", () => {
  it("groups in the fixed order, unknown reasons under out of stock, empty sections left out", () => {
    const lines = [
      line("1", "auto_sourcing"),
      line("2", "mystery"),
      line("3", "late_backorder_arrival"),
      line("4", "oos"),
    ];
    // Line "2" has an unknown reason yet comes before "4", because lines within a section keep
    // their input order.
    expect(groupAttentionLines(lines).map((s) => [s.reason, s.lines.map((l) => l.id)])).toEqual([
      ["late_backorder_arrival", ["3"]],
      ["oos", ["2", "4"]],
      ["auto_sourcing", ["1"]],
    ]);
  });

  // The "constructor" row guards the own-property lookup: every plain object inherits that name,
  // so an "in" test would wrongly find it in the table.
  it.each([
    ["oos", true],
    ["unresolved", true],
    ["recorded", true],
    ["unknown", true],
    ["mystery", true],
    ["backorder", false],
    ["auto_sourcing", false],
    ["late_backorder_arrival", false],
    ["constructor", true],
  ])("%s actionable: %s", (reason, actionable) => {
    expect(isActionable({ reason })).toBe(actionable);
  });
});

describe("attentionSubtitle", () => {
  // In the first row oos, unknown and mystery make the 3; the two auto-sourcing lines and the
  // backorder are counted in the tail instead.
  it.each([
    [
      ["oos", "unknown", "mystery", "auto_sourcing", "auto_sourcing", "backorder"],
      "3 lines need action · 2 auto-sourcing · 1 to follow",
    ],
    [
      ["oos", "late_backorder_arrival", "late_backorder_arrival"],
      "1 line needs action · 2 late arrivals to review",
    ],
    [["backorder", "late_backorder_arrival"], "0 lines need action · 1 to follow · 1 late arrival to review"],
    [[], "0 lines need action"],
  ])("%j reads %s", (reasons, text) => {
    expect(attentionSubtitle(reasons.map((r, i) => line(String(i), r)))).toBe(text);
  });
});

describe("formatAttentionAge", () => {
  // Ages round down: 23.9 hours reads 23h, and 30 hours is 1.25 days, so 1d.
  it.each([
    [null, ""],
    ["not a date", ""],
    [hoursAgo(0.5), "just now"],
    [hoursAgo(2), "2h ago"],
    [hoursAgo(23.9), "23h ago"],
    [hoursAgo(30), "1d ago"],
    [hoursAgo(50), "2d ago"],
  ])("%s → %s", (createdAt, text) => {
    expect(formatAttentionAge(createdAt, NOW)).toBe(text);
  });
});

describe("olderDividerIndex", () => {
  // Runs from newest to oldest, so the 30-hour line at index 1 is the first one past a day.
  const ages = [hoursAgo(2), hoursAgo(30), hoursAgo(50)];
  it("stands before the first line a day old, in actionable sections only", () => {
    const lines = ages.map((a, i) => line(String(i), "oos", { created_at: a }));
    expect(olderDividerIndex({ reason: "oos", lines }, NOW)).toBe(1);
    expect(olderDividerIndex({ reason: "backorder", lines }, NOW)).toBe(-1);
  });
  it("never counts a line without a time as old", () => {
    const lines = [line("a", "oos"), line("b", "oos", { created_at: hoursAgo(1) })];
    expect(olderDividerIndex({ reason: "oos", lines }, NOW)).toBe(-1);
  });
});

describe("the retried basket line", () => {
  // Zero and negative amounts count as absent: remaining 0 falls through to the 5 ordered, and
  // when both are unusable the answer is 1.
  it.each([
    [0, 5, 5],
    [2, 5, 2],
    [null, null, 1],
    [null, -3, 1],
    [-1, 4, 4],
    [0, 0, 1],
  ])("remaining %s, ordered %s → %s", (remaining_qty, quantity, expected) => {
    expect(retryQuantity({ remaining_qty, quantity })).toBe(expected);
  });

  // With no wholesaler and no status, just the space between them is left inside the brackets.
  it.each([
    [line("1", "oos"), "Needs-Attention retry — oos (AAH rejected)"],
    [line("2", "mystery", { wholesaler: null, status: null }), "Needs-Attention retry — mystery ( )"],
  ])("notes read %#", (l, text) => {
    expect(retryNotes(l)).toBe(text);
  });
});
