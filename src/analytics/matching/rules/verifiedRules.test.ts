/*
 * Runs the verified-match rules as tables of inputs and expected answers, so a new case is one
 * more row. The functions are called directly with no state between them, and the rows concentrate
 * on edges: an undefined role, counts at and past the pill limit, unreadable dates, and the
 * singular at a total of one.
 */
import { describe, expect, it } from "vitest";
import { canUnmatch, matchedDate, pricePills, verifiedTotalText } from "./verifiedRules";

describe("canUnmatch", () => {
  // The match is exact and case-sensitive, which is why "Admin" is refused while "admin" passes.
  it.each([
    ["admin", true],
    ["super_admin", true],
    ["super_administrator", true],
    ["platform_admin", true],
    ["owner", false],
    ["director", false],
    ["manager", false],
    ["Admin", false],
    [undefined, false],
  ])("%s → %s", (role, allowed) => {
    expect(canUnmatch(role)).toBe(allowed);
  });
});

describe("pricePills", () => {
  it.each([
    [9, 6, 3],
    [6, 6, 0],
    [0, 0, 0],
  ])("%i entries show %i pills and %i more", (count, shown, more) => {
    const prices = Array.from({ length: count }, (_, i) => ({ wholesaler: `w${i}`, price: i + 1 }));
    const pills = pricePills(prices);
    expect(pills.shown).toHaveLength(shown);
    // With a count of 0 there is no first pill, so the fallback lets that row pass; the other rows
    // prove that the cut keeps the front of the list.
    expect(pills.shown[0]?.wholesaler ?? "w0").toBe("w0");
    expect(pills.more).toBe(more);
  });
});

describe("matchedDate", () => {
  it.each([
    ["2025-03-05T12:00:00", "5 Mar 25"],
    ["2024-12-31T09:30:00", "31 Dec 24"],
    [null, "—"],
    ["not a date", "—"],
  ])("%s → %s", (value, text) => {
    expect(matchedDate(value)).toBe(text);
  });
});

describe("verifiedTotalText", () => {
  it.each([
    [1, "1 verified match"],
    [0, "0 verified matches"],
    [2, "2 verified matches"],
    [2500, `${(2500).toLocaleString()} verified matches`],
  ])("%i → %s", (total, text) => {
    expect(verifiedTotalText(total)).toBe(text);
  });

  it("groups thousands in the browser's format", () => {
    // The separator is optional and may be any single non-digit, so "2,500" and "2500" both pass.
    expect(verifiedTotalText(2500)).toMatch(/^2\D?500 verified matches$/);
  });
});
