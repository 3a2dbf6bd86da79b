/*
 * Exercises the timeline's grouping and its period figures on hand-built submissions. The first
 * block follows cards into London days, through the status filter and a selected card, and then
 * prunes stored supplier filters against the resulting days. The second block covers the sums:
 * supply rate, lines per supplier, lines needing attention, and spend with its shares. The two
 * chains at the top serve both blocks, so changing their wholesaler, name or status shifts
 * expectations in each.
 */
import { describe, expect, it } from "vitest";
import type { SubmissionBucket } from "../list/submissionBuckets";
import { chainGroup } from "./groupFixture";
import {
  dayGroups,
  linesBySupplier,
  needsYou,
  periodTally,
  pruneSupplierFilters,
  spendShare,
  spendTotal,
} from "./timelineRules";

/**
 * Only the key, timestamp and groups vary; the wholesaler sets stay empty, so suppliers expected
 * on a card must come from its groups.
 */
const bucket = (
  key: string,
  timestamp: string | null,
  groups: SubmissionBucket["groups"],
): SubmissionBucket => ({
  key,
  ref: null,
  timestamp,
  groups,
  wholesalers: new Set(),
  sentTo: new Set(),
});
/**
 * Named to sort after the phoenix chain's Amlodipine, though it is listed first in the bucket, so
 * the order test can't pass by accident.
 */
const aah = chainGroup({ key: "a", root: { item_id: "a", wholesaler: "aah", product_name: "Zopiclone" } });
const phoenix = chainGroup({
  key: "p",
  root: { item_id: "p", wholesaler: "phoenix", product_name: "Amlodipine" },
  groupStatus: "rejected",
  outcome: "rejected",
});

describe("day groups", () => {
  // Two cards share a UTC date but not a London one, and the third has no timestamp to place it
  // by.
  const cards = [
    bucket("late", "2026-06-14T23:30:00Z", [aah, phoenix]),
    bucket("eve", "2026-06-14T20:00:00Z", [aah]),
    bucket("none", null, [aah]),
  ];
  const base = { cards, selected: "all", selectedGroups: [], status: "all", supplyingMode: false } as const;

  it("puts a summer 23:30 UTC card under the next London day and leaves out untimed cards", () => {
    const days = dayGroups(base);
    expect(days.map((d) => [d.key, d.cards.map((c) => c.bucket.key)])).toEqual([
      ["2026-06-15", ["late"]],
      ["2026-06-14", ["eve"]],
    ]);
    // Sorted by name, suppliers in that first-seen order.
    expect(days[0]?.cards[0]?.groups.map((g) => g.key)).toEqual(["p", "a"]);
    expect(days[0]?.cards[0]?.suppliers).toEqual(["phoenix", "aah"]);
  });

  // Only the late card holds a rejected chain, so the other day disappears as well. For a selected
  // card, selectedGroups replaces the card's own: eve holds aah but shows phoenix, and an empty
  // selection leaves no day at all.
  it("drops cards with no group of the status, and shows only the selected card's given groups", () => {
    expect(dayGroups({ ...base, status: "rejected" }).map((d) => d.cards.map((c) => c.bucket.key))).toEqual([
      ["late"],
    ]);
    const selected = dayGroups({ ...base, selected: "eve", selectedGroups: [phoenix] });
    expect(selected.map((d) => d.cards.map((c) => c.groups.map((g) => g.key)))).toEqual([[["p"]]]);
    expect(dayGroups({ ...base, selected: "eve", selectedGroups: [] })).toEqual([]);
  });

  it("prunes filters of gone cards, empty values and suppliers the card no longer has", () => {
    const days = dayGroups(base);
    const keep = { late: "phoenix" };
    // toBe checks identity: when nothing is pruned the same object comes back, so storing the
    // result as state causes no needless render.
    expect(pruneSupplierFilters(keep, days)).toBe(keep);
    // One entry for each reason to prune: a supplier not on the card, an empty value and a card
    // that is gone.
    expect(pruneSupplierFilters({ late: "sigma", eve: "", gone: "aah" }, days)).toEqual({});
    expect(pruneSupplierFilters({ gone: "aah", ...keep }, days)).toEqual(keep);
  });
});

describe("period sums", () => {
  // Accepted and partial count as supplied and pending stays in the total, so the first case is 2
  // of 3, or 67. Seven of eight is 87.5 and rounds up to 88. No lines give null rather than 0, as
  // there is no rate to state.
  it.each([
    [["accepted", "partial", "pending"], 67],
    [["accepted", "rejected"], 50],
    [["accepted", "accepted", "accepted", "accepted", "accepted", "accepted", "accepted", "rejected"], 88],
    [[], null],
  ] as const)("supply rate of %j is %j", (statuses, rate) => {
    const groups = statuses.map((groupStatus, i) => chainGroup({ key: String(i), groupStatus }));
    expect(periodTally(groups).supplyRate).toBe(rate);
  });

  // Phoenix and sigma tie at one line each, and phoenix comes first because it was met first. The
  // chain won by sigma has an aah root, yet it doesn't add to aah's count.
  it("counts lines by winning wholesaler then root, most first, ties as first seen", () => {
    const win = chainGroup({ key: "w", winning: { wholesaler: "sigma" } });
    expect(linesBySupplier([phoenix, aah, win, aah])).toEqual([
      { wholesaler: "aah", count: 2 },
      { wholesaler: "phoenix", count: 1 },
      { wholesaler: "sigma", count: 1 },
    ]);
  });

  // The promised chain has status accepted, so it is its toFollowChild that makes it count.
  it("counts failures and promised lines", () => {
    const promised = chainGroup({ key: "f", toFollowChild: { wholesaler: "aah" } });
    expect(needsYou([phoenix, promised, aah])).toEqual({ failed: 1, toFollow: 1 });
  });

  // Text that isn't a number adds nothing, so the "x" entry leaves the total at 10.5 instead of
  // turning it into NaN.
  it.each([
    [
      [
        { wholesaler: "aah", spend: "10.50", lines: 1 },
        { wholesaler: "", spend: "x", lines: 0 },
      ],
      10.5,
    ],
    [
      [
        { wholesaler: "aah", spend: 2, lines: 1 },
        { wholesaler: "bns", spend: 3, lines: 1 },
      ],
      5,
    ],
  ])("sums spend given as number or text (%#)", (entries, total) => {
    expect(spendTotal(entries)).toBe(total);
  });

  // The percentage is rounded, so 0.4 shows as 0 and 0.5 as 1, while the bar is never below 2 in
  // these cases. A total of zero gives 0 percent and not a division by zero.
  it.each([
    [0.4, 100, 0, 2],
    [0.5, 100, 1, 2],
    [50, 100, 50, 50],
    [5, 0, 0, 2],
  ])("share of %s in %s is %s%% with a bar of %s", (spend, total, percent, bar) => {
    expect(spendShare(spend, total)).toEqual({ percent, bar });
  });
});
