/*
 * Checks the pure rules behind the unmatched list: merging pages, choosing the next product after
 * a confirm or a skip, and the figures shown beside them. Products are built from a PIP code alone
 * and results are reduced back to codes, so each case reads as plain letters.
 */
import { describe, expect, it } from "vitest";
import type { UnmatchedProduct } from "../records";
import {
  loadMoreRemaining,
  lowerWholesalerCount,
  mergePage,
  removeConfirmed,
  sessionProgress,
  skipProduct,
  unmatchedFigure,
} from "./unmatchedList";

/**
 * Only the PIP code matters to the list rules; the other fields are filler that satisfies the
 * type.
 */
const product = (pipCode: string): UnmatchedProduct => ({
  pipCode,
  productName: `Product ${pipCode}`,
  wholesaler: "AAH",
  gtin: null,
  packSize: null,
  price: null,
});
const list = (...pips: string[]) => pips.map(product);
const pips = (products: readonly UnmatchedProduct[]) => products.map((p) => p.pipCode);

describe("mergePage", () => {
  // Columns are the held codes, the arriving page, its offset, the codes already matched and the
  // expected list. Only offset 0 replaces; 60 stands for any later page.
  it.each([
    ["page 0 replaces the list", ["A", "B"], ["C", "D"], 0, [], ["C", "D"]],
    ["a later page appends only new PIPs", ["A", "B"], ["B", "C"], 60, [], ["A", "B", "C"]],
    ["matched PIPs are dropped from page 0", [], ["A", "B", "C"], 0, ["B"], ["A", "C"]],
    ["matched PIPs are dropped from a later page", ["A"], ["B", "C"], 60, ["C"], ["A", "B"]],
  ])("%s", (_why, held, page, offset, matched, expected) => {
    expect(pips(mergePage(list(...held), list(...page), offset, new Set(matched)))).toEqual(expected);
  });
});

describe("removeConfirmed", () => {
  it.each([
    [
      "the third of five chooses the one that was fourth",
      ["A", "B", "C", "D", "E"],
      "C",
      ["A", "B", "D", "E"],
      "D",
    ],
    ["the last chooses the one before it", ["A", "B", "C"], "C", ["A", "B"], "B"],
    ["the only one chooses nothing", ["A"], "A", [], null],
    ["one no longer listed chooses the first", ["A", "B"], "Z", ["A", "B"], "A"],
  ])("%s", (_why, before, pip, after, next) => {
    // With C removed from index 2, the rest is A, B, D, E and index 2 now holds D. Removing the
    // last of three leaves index 2 empty, so index 1, B, is taken. An unlisted code has no index
    // and falls back to the first.
    const result = removeConfirmed(list(...before), pip);
    expect(pips(result.list)).toEqual(after);
    // Optional chaining turns a null `next` into undefined, so `?? null` restores the value `toBe`
    // expects.
    expect(result.next?.pipCode ?? null).toBe(next);
  });
});

describe("skipProduct", () => {
  // The next product is the head of the reordered list, so skipping B from A, B, C goes back to A,
  // not on to C.
  it.each([
    ["the second of three moves last and the first is chosen", ["A", "B", "C"], "B", ["A", "C", "B"], "A"],
    ["the first of several moves on to the next", ["A", "B", "C"], "A", ["B", "C", "A"], "B"],
    ["one no longer listed leaves the list and chooses its first", ["A", "B"], "Z", ["A", "B"], "A"],
    ["an empty list chooses nothing", [], "A", [], null],
  ])("%s", (_why, before, pip, after, next) => {
    const result = skipProduct(list(...before), pip);
    expect(pips(result.list)).toEqual(after);
    expect(result.next?.pipCode ?? null).toBe(next);
  });
});

describe("loadMoreRemaining", () => {
  // The matched count lowers the bar for offering more: 99 loaded of 100 with 1 matched is not
  // below 99, so null. For 59 of 99 with 1 matched, 59 is below 98 and the figure is 99 - 59 = 40.
  it.each([
    [60, 100, 0, 40],
    [59, 99, 1, 40],
    [99, 100, 1, null],
    [100, 100, 0, null],
    [0, 0, 0, null],
  ])("loaded %i of %i with %i matched → %s", (loaded, total, matched, remaining) => {
    expect(loadMoreRemaining(loaded, total, matched)).toBe(remaining);
  });
});

describe("wholesaler counts and progress", () => {
  const wholesalers = [
    { wholesaler: "AAH", unmatchedCount: 60 },
    { wholesaler: "Alliance", unmatchedCount: 0 },
  ];

  it("sums the counts held and lowers only the named wholesaler, ignoring case, never below 0", () => {
    expect(unmatchedFigure(wholesalers)).toBe(60);
    expect(lowerWholesalerCount(wholesalers, "aah")).toEqual([
      { wholesaler: "AAH", unmatchedCount: 59 },
      { wholesaler: "Alliance", unmatchedCount: 0 },
    ]);
    // Alliance already stands at 0, so lowering it must stop there instead of giving -1.
    expect(lowerWholesalerCount(wholesalers, "ALLIANCE")[1]?.unmatchedCount).toBe(0);
  });

  // A first figure of 0 is divided as 1, so one match gives 100 percent and not Infinity. With 5
  // matched of 3, the remainder stops at 0 and the percentage at 100.
  it.each([
    [100, 5, 95, 5],
    [0, 1, 0, 100],
    [3, 5, 0, 100],
  ])("first %i with %i matched: %i remaining, %i %%", (first, matched, remaining, percent) => {
    expect(sessionProgress(first, matched)).toEqual({ remaining, percent });
  });
});
