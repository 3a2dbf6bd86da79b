/*
 * Checks the list's rules on plain rows: how a claim becomes a row, how statuses are counted,
 * which rows pass a date window, and how they are grouped and totalled. One fixed NOW is passed
 * into the functions that need the time, and row ages are measured back from it, so results do not
 * depend on when the tests run. The shared CLAIMS rows are named after their age or oddity, and
 * the filter tests compare those names in order.
 */
import { describe, expect, it } from "vitest";
import {
  chipCounts,
  claimDayLabel,
  filterClaims,
  groupByDay,
  listTotals,
  shownStatus,
  toSummary,
  type ClaimSummary,
} from "./claimsList";
import { readClaim } from "./claimModel";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Noon local time, so day boundaries are away from the figures below.
const NOW = new Date(2026, 4, 14, 12, 0, 0).getTime();
/**
 * A creation time this many milliseconds before NOW, as the ISO text the backend would send.
 */
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();

/**
 * Builds a summary directly, skipping readClaim and toSummary, so a test can set just the fields
 * it is about.
 */
const row = (id: string, status: string, created: string | null, value = 1): ClaimSummary => ({
  id,
  ref: id,
  wholesaler: "AAH",
  value,
  items: 1,
  status,
  credit: 0,
  created_at: created,
});

/**
 * Two rows sit an hour either side of the 7-day limit; "odd" has a status outside the table and
 * "undated" has no date.
 */
const CLAIMS = [
  row("today", "draft", at(HOUR)),
  row("yesterday", "submitted", at(DAY)),
  row("6d23h", "draft", at(6 * DAY + 23 * HOUR)),
  row("7d1h", "draft", at(7 * DAY + HOUR)),
  row("odd", "queried", at(40 * DAY)),
  row("undated", "resolved", null),
];
const ids = (list: readonly ClaimSummary[]) => list.map((c) => c.id);

describe("the list row", () => {
  it("takes the claim number, else a reference, and value, else total_value", () => {
    // A value of 0 counts as missing, so total_value 12.5 is taken; with value 4 and total_value 9
    // the 4 wins.
    const numbered = readClaim({ id: "abcdef1234", claim_number: "AAH-1", value: 0, total_value: 12.5 })!;
    expect(toSummary(numbered)).toMatchObject({ ref: "AAH-1", value: 12.5, wholesaler: "Unknown" });
    expect(toSummary(readClaim({ id: "abcdef1234", value: 4, total_value: 9 })!)).toMatchObject({
      ref: "CLM-abcdef12",
      value: 4,
    });
  });

  it("shows a status outside the table as draft, and counts it only under All", () => {
    expect(shownStatus("queried")).toBe("draft");
    // The chips add up to 5 against 6 under All, because "queried" is labelled draft but not
    // counted as one.
    expect(chipCounts(CLAIMS)).toEqual({
      all: 6,
      draft: 3,
      submitted: 1,
      acknowledged: 0,
      resolved: 1,
      disputed: 0,
    });
  });
});

describe("date windows", () => {
  // The rolling window counts hours back from NOW, so 6d23h is in and 7d1h is out. Custom dates
  // cover whole local days: "to" 13 May runs to 23:59:59 and takes in the row from noon that day.
  // An undated row passes "all" alone; even a custom range with no dates drops it.
  it.each([
    ["all dates, dated or not", { window: "all", from: "", to: "" }, ids(CLAIMS)],
    ["a rolling 7 days", { window: "7", from: "", to: "" }, ["today", "yesterday", "6d23h"]],
    [
      "a custom range with only a to date",
      { window: "custom", from: "", to: "2026-05-13" },
      ["yesterday", "6d23h", "7d1h", "odd"],
    ],
    [
      "a custom single day, both ends inclusive",
      { window: "custom", from: "2026-05-13", to: "2026-05-13" },
      ["yesterday"],
    ],
    [
      "a custom range with no dates",
      { window: "custom", from: "", to: "" },
      ["today", "yesterday", "6d23h", "7d1h", "odd"],
    ],
  ] as const)("%s", (_name, choice, expected) => {
    expect(ids(filterClaims(CLAIMS, "all", choice, NOW))).toEqual(expected);
  });

  it("applies the status before the window", () => {
    const choice = { window: "7", from: "", to: "" } as const;
    // The 7d1h row is a draft but too old, and "yesterday" is recent but submitted, so each
    // condition removes something.
    expect(ids(filterClaims(CLAIMS, "draft", choice, NOW))).toEqual(["today", "6d23h"]);
  });
});

describe("day groups", () => {
  it("labels days from local midnight", () => {
    expect(claimDayLabel(at(HOUR), NOW)).toBe("Today");
    // 13 hours before noon is 23:00 on the previous day, so this is Yesterday although less than
    // 24 hours have passed.
    expect(claimDayLabel(at(13 * HOUR), NOW)).toBe("Yesterday");
    // The expected label is built with the same locale options, so the test does not hang on the
    // exact text the runtime's locale data gives.
    expect(claimDayLabel(at(3 * DAY), NOW)).toBe(
      new Date(NOW - 3 * DAY).toLocaleDateString("en-GB", {
        weekday: "short",
        day: "numeric",
        month: "short",
      }),
    );
    expect(claimDayLabel(null, NOW)).toBe("Undated");
    expect(claimDayLabel("not a date", NOW)).toBe("Undated");
  });

  it("orders groups by their newest claim with Undated last, newest first inside", () => {
    // Deliberately out of order, with the undated row in the middle, so the expected result cannot
    // come from input order.
    const list = [
      row("b", "draft", at(2 * HOUR)),
      row("u", "draft", null),
      row("a", "draft", at(HOUR)),
      row("y", "draft", at(DAY)),
    ];
    expect(groupByDay(list, NOW).map((g) => [g.label, ids(g.claims)])).toEqual([
      ["Today", ["a", "b"]],
      ["Yesterday", ["y"]],
      ["Undated", ["u"]],
    ]);
  });
});

it("totals every loaded claim, with draft, submitted and acknowledged pending", () => {
  // Claimed is 12.5 + 2 + 5 = 19.5, resolved claim included; pending counts the draft and the
  // acknowledged one.
  const list = [
    row("a", "draft", null, 12.5),
    row("b", "acknowledged", null, 2),
    { ...row("c", "resolved", null, 5), credit: 5 },
  ];
  expect(listTotals(list)).toEqual({ count: 3, claimed: 19.5, credits: 5, pending: 2 });
});
