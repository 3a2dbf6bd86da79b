/*
 * Checks the small rules that the list code builds on: row keys, PIP forms, the till test, row
 * selection, day windows and rounding to fives. Times are set relative to one fixed instant that
 * is handed to the functions, so results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalPip,
  daysSinceProcessed,
  isEposSalesLine,
  isFastLineDoneToday,
  pendingRowKey,
  roundUpToFive,
  selectedRowKeys,
  withinLastDay,
} from "./pendingLines";
import { normalisePip } from "./normalisePip";

const NOW = Date.parse("2025-03-10T12:00:00Z");
/**
 * Takes hours back from NOW; a negative number gives a time in the future.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3600_000).toISOString();

describe("keys and PIPs", () => {
  // An empty id counts as missing, so the key is built from the order id and PIP, and from the row
  // index where there is no PIP.
  it.each([
    [{ id: 17 }, 0, "17"],
    [{ id: "", orderId: "A7", pip_code: "012" }, 0, "A7-012"],
    [{ orderId: "A7" }, 2, "A7-2"],
    [{}, 4, "-4"],
  ])("pendingRowKey(%j, %i) is %j", (line, index, key) => {
    expect(pendingRowKey(line, index)).toBe(key);
  });

  // Spaces are kept, and the space in " 042" also shields its zero, since only zeros at the very
  // start are dropped. A value that is not text, such as an object, reads as empty.
  it.each([
    ["000", "0"],
    ["042", "42"],
    ["N/A", "N/A"],
    [" 042", " 042"],
    [null, ""],
    [{ code: "042" }, ""],
  ])("normalisePip(%j) is %j without trimming", (pip, out) => {
    expect(normalisePip(pip)).toBe(out);
  });

  it("canonicalPip trims before dropping zeros", () => {
    expect(canonicalPip(" 0042 ")).toBe("42");
  });

  it("only the exact till source is OTC", () => {
    expect(isEposSalesLine({ order_source: "EPOS Sales" })).toBe(true);
    expect(isEposSalesLine({ order_source: "epos sales" })).toBe(false);
  });
});

describe("selectedRowKeys", () => {
  const lines = [{ id: "a" }, { id: "b" }, { id: "c" }, { id: "d" }];
  it("selects counted lines unless deselected, and uncounted lines the user ticked", () => {
    // "a" has a count of 3, and "d" is selected by its 2 in the second record alone. "b" is left
    // out by its explicit false, and "c" comes in through its explicit true.
    const selected = selectedRowKeys(lines, { a: 3, b: 0 }, { c: 0, d: 2 }, { b: false, c: true });
    expect([...selected].sort()).toEqual(["a", "c", "d"]);
  });
  it("leaves out ineligible lines unless explicitly chosen", () => {
    const selected = selectedRowKeys(
      lines,
      { a: 1, b: 1 },
      {},
      { b: true },
      undefined,
      (l) => l.id !== "a" && l.id !== "b",
    );
    // "a" and "b" are both counted and both ineligible; only the explicit true for "b" overrides
    // that.
    expect([...selected]).toEqual(["b"]);
  });
});

describe("day windows", () => {
  // The window has no upper bound, so a time two hours ahead still counts as within the last day.
  it.each([
    [hoursAgo(23), true],
    [hoursAgo(25), false],
    [hoursAgo(-2), true],
    ["not a date", false],
    [null, false],
  ])("withinLastDay(%j) is %j", (time, expected) => {
    expect(withinLastDay(time, NOW)).toBe(expected);
  });

  it("counts whole days since processing, at least one", () => {
    // Two hours is no whole day yet but is lifted to 1; 73 hours holds three whole days. Without a
    // processed time the answer is null, not 0.
    expect(daysSinceProcessed({ processedAt: hoursAgo(2) }, NOW)).toBe(1);
    expect(daysSinceProcessed({ processedAt: hoursAgo(73) }, NOW)).toBe(3);
    expect(daysSinceProcessed({}, NOW)).toBeNull();
  });

  // A recent skip closes the card even with demand waiting, whereas a recent count does not close
  // a card that has demand. A count from 30 hours ago lies outside the day and closes nothing.
  it.each([
    ["skipped 2 h ago, even with demand", { skipped_at: hoursAgo(2), pending_count: 3 }, {}, true],
    [
      "demand and a count banked an hour ago",
      { pending_count: 1, last_ordering_count_at: hoursAgo(1) },
      {},
      false,
    ],
    ["sent this visit", {}, { justActioned: true }, true],
    ["in the basket", {}, { inBasket: true }, true],
    ["processed 3 h ago", { processedAt: hoursAgo(3) }, {}, true],
    ["counted 30 h ago", { last_ordering_count_at: hoursAgo(30) }, {}, false],
  ])("fast line %s: done %j", (_label, card, opts, done) => {
    expect(isFastLineDoneToday(card, opts, NOW)).toBe(done);
  });
});

describe("order quantities", () => {
  // Exact multiples stay and anything between goes up. Negative results become 0, so a fast line
  // above its target, such as 12 - 20 = -8, orders nothing.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 5],
    [5, 5],
    [6, 10],
    ["x", 0],
  ])("roundUpToFive(%j) is %i", (value, out) => {
    expect(roundUpToFive(value)).toBe(out);
  });
});
