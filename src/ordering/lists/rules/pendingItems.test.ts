/*
 * Follows pending lines through the steps that decide what the tabs show: folding duplicates,
 * hiding fast-line products, splitting till lines from the rest, and reusing held objects after a
 * fresh read. Processed orders and their source labels are checked alongside. Expected ids are
 * listed in order, because the position of a line is part of the result.
 */
import { describe, expect, it } from "vitest";
import { dedupePendingItems, processedOrders, reuseUnchanged, tabCandidates } from "./pendingItems";
import { normalisePendingItem } from "./normalisePendingItem";
import { orderSourceLabel } from "./orderSource";

describe("identity de-duplication", () => {
  it("keeps the unprocessed line of an identity and folds the others' ids into it", () => {
    const { items } = dedupePendingItems(
      [
        { id: 1, pip_code: "42", processedAt: "2025-01-01" },
        { id: 2, pip_code: "7" },
        { id: 3, pip_code: "42" },
        { id: 4, pip_code: "42" },
      ],
      "legacy",
    );
    expect(items.map((l) => [l.id, l._dupIds ?? []])).toEqual([
      [3, [1, 4]],
      [2, []],
    ]);
  });

  it("uses vpid and pack before the PIP under the legacy grain, whichever twin carried the pack", () => {
    const { items } = dedupePendingItems(
      [
        { id: 1, vpid: "V", packSize: 28, pip_code: "1" },
        { id: 2, vpid: "V", pack_size: 28, pip_code: "2" },
        { id: 3, vpid: "V", pack_size: 56, pip_code: "1" },
      ].map(normalisePendingItem),
      "legacy",
    );
    expect(items.map((l) => l.id)).toEqual([1, 3]);
  });

  it("keeps every line without a bucket key under the bucket grain and counts them", () => {
    const { items, missingBucketKeys } = dedupePendingItems(
      [
        { id: 1, pip_code: "1" },
        { id: 2, pip_code: "1" },
        { id: 3, bucket_key: "B" },
        { id: 4, bucket_key: "B" },
      ],
      "bucket",
    );
    expect(items.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(missingBucketKeys).toBe(2);
  });
});

describe("tab candidates", () => {
  const lines = [
    { id: 1, pip_code: "0042" },
    { id: 2, pip_code: "0042", not_stocked: true },
    { id: 3, pip_code: "7", order_source: "EPOS Sales" },
    { id: 4, pip_code: "8", processedAt: "2025-01-01" },
    { id: 5, pip_code: "9" },
  ];

  it("hides fast-line products unless not stocked, drops processed lines and puts till lines on OTC", () => {
    const { orders, otc } = tabCandidates(lines, [{ pip_code: " 42" }], "legacy");
    expect(orders.map((l) => l.id)).toEqual([2, 5]);
    expect(otc.map((l) => l.id)).toEqual([3]);
  });

  it("lists nothing until the fast-line configuration is known", () => {
    expect(tabCandidates(lines, null, "legacy")).toEqual({ orders: [], otc: [] });
  });

  it("matches by bucket key under the bucket grain only", () => {
    const { orders } = tabCandidates(
      [
        { id: 1, pip_code: "42" },
        { id: 2, bucket_key: "B" },
      ],
      [{ pip_code: "42", bucket_key: "B" }],
      "bucket",
    );
    expect(orders.map((l) => l.id)).toEqual([1]);
  });
});

describe("processed orders", () => {
  it("lists orders processed in the last 24 hours, by their first present time", () => {
    const now = Date.parse("2025-03-10T12:00:00Z");
    const orders = [
      { id: "a", status: "processed", processedAt: "2025-03-10T02:00:00Z" },
      { id: "b", status: "processed", processedAt: "2025-03-08T02:00:00Z" },
      { id: "c", status: "processed", updated_at: "2025-03-10T11:00:00Z" },
      { id: "d", status: "pending", processedAt: "2025-03-10T11:00:00Z" },
    ];
    // "a" is 10 hours old and "b" 58. "c" has no processedAt, so its updated_at, an hour old, is
    // used. "d" is recent but not processed.
    expect(processedOrders(orders, now).map((o) => o.id)).toEqual(["a", "c"]);
  });

  it.each([
    ["PROSCRIPT CONNECT v2", "ProScript Connect"],
    ["proscript", "Proscript"],
    ["EPOS till", "EPOS"],
    ["excel", "Excel Upload"],
    [null, "Order"],
  ])("source %j reads %j", (source, label) => {
    expect(orderSourceLabel({ source })).toBe(label + " - ");
  });

  it("adds the received time as dd/mm/yyyy hh:mm", () => {
    // Built from local parts (month 2 is March) because the label is formatted in local time; the
    // test then holds in any time zone.
    const at = new Date(2025, 2, 4, 9, 5);
    expect(orderSourceLabel({ source: "manual", receivedAt: at.toISOString() })).toBe(
      "Manual - 04/03/2025 09:05",
    );
  });
});

describe("reuseUnchanged", () => {
  it("keeps held objects for unchanged lines and the held list when nothing changed", () => {
    const held = [
      { id: 1, pip_code: "1" },
      { id: 2, pip_code: "2" },
    ];
    // Fresh objects with equal content: only identity can show that the held ones were reused.
    const same = reuseUnchanged(held, [
      { id: 1, pip_code: "1" },
      { id: 2, pip_code: "2" },
    ]);
    expect(same).toBe(held);
    const changed = reuseUnchanged(held, [
      { id: 1, pip_code: "1" },
      { id: 2, pip_code: "3" },
    ]);
    expect(changed).not.toBe(held);
    expect(changed[0]).toBe(held[0]);
    expect(changed[1]).not.toBe(held[1]);
  });
});
