import { describe, expect, it } from "vitest";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine } from "../chains/historyLine";
import {
  displayedGroups,
  earlierAvailable,
  findDeepLink,
  isAwaitingLine,
  statusCounts,
  submissionBuckets,
} from "./submissionBuckets";

const ref = "VTL-20260629-ABC";
const lines: HistoryLine[] = [
  {
    item_id: 1,
    order_id: 10,
    pip_code: "1111111",
    product_name: "Zopiclone",
    wholesaler: "aah",
    quantity: 1,
    item_status: "accepted",
    confirmed_quantity: 1,
    submitted_at: "2026-06-29T09:05:10Z",
    customer_order_ref: ref,
  },
  {
    item_id: 2,
    order_id: 11,
    pip_code: "2222222",
    product_name: "Amlodipine",
    wholesaler: "phoenix",
    quantity: 1,
    item_status: "rejected",
    submitted_at: "2026-06-29T09:05:40Z",
    customer_order_ref: ref,
  },
  {
    item_id: 3,
    order_id: 12,
    pip_code: "3333333",
    wholesaler: "warehouse",
    quantity: 1,
    item_status: "pending",
    line_created_at: "2026-06-29T09:05:20Z",
    order_ref: "WH-12",
    customer_order_ref: ref,
  },
  {
    item_id: 4,
    order_id: 13,
    pip_code: "4444444",
    wholesaler: "aah",
    quantity: 1,
    item_status: "rejected",
    submitted_at: null,
  },
  {
    item_id: 5,
    order_id: 14,
    pip_code: "5555555",
    wholesaler: "sigma",
    quantity: 1,
    item_status: "rejected",
    submitted_at: "2026-06-15T08:00:00Z",
    customer_order_ref: "VTL-OLD",
  },
];
const groups = groupHistoryChains(lines);
const buckets = submissionBuckets(groups);

describe("submission buckets", () => {
  it("puts one minute's external orders in one bucket, the warehouse order in its own, and leaves out chains without a time", () => {
    expect(buckets.map((b) => [b.key, b.groups.length])).toEqual([
      ["2026-06-29T09:05", 2],
      ["warehouse:12:2026-06-29T09:05", 1],
      ["2026-06-15T08:00", 1],
    ]);
    expect([...(buckets[0]?.sentTo ?? [])]).toEqual(["phoenix", "aah"]);
    expect(buckets[1]?.ref).toBe("WH-12");
    expect(statusCounts(groups)).toMatchObject({ all: 5, accepted: 1, rejected: 3, awaiting: 1 });
  });

  it("sorts a selected submission A–Z and filters by status", () => {
    const key = buckets[0]?.key ?? "";
    expect(displayedGroups(groups, buckets, key, "all", "az").map((g) => g.root.item_id)).toEqual([2, 1]);
    expect(displayedGroups(groups, buckets, key, "all", "recent").map((g) => g.root.item_id)).toEqual([2, 1]);
    expect(displayedGroups(groups, buckets, key, "accepted", "az").map((g) => g.root.item_id)).toEqual([1]);
    expect(displayedGroups(groups, buckets, "gone", "all", "az")).toEqual([]);
  });

  it("finds a deep link by order id, chain root or reference, newest bucket first", () => {
    expect(findDeepLink(buckets, { orderId: "14", orderRef: null })?.bucket.key).toBe("2026-06-15T08:00");
    expect(findDeepLink(buckets, { orderId: null, orderRef: ref })?.found).toHaveLength(2);
    expect(findDeepLink(buckets, { orderId: "99", orderRef: null })).toBeNull();
  });

  it("counts the earlier days before the window", () => {
    const days = [
      { day: "2026-06-10", items: 3 },
      { day: "2026-06-20", items: 5 },
      { day: "2026-06-23", items: 4 },
    ];
    expect(earlierAvailable(days, "2026-06-22")).toEqual({ days: 2, items: 8 });
    expect(earlierAvailable(days, "")).toEqual({ days: 0, items: 0 });
  });

  it.each<[HistoryLine, boolean]>([
    [{ wholesaler: "alliance", item_status: "pending" }, true],
    [{ wholesaler: "Alliance", item_status: "pending" }, false],
    [{ wholesaler: "warehouse", item_status: "submitted" }, true],
    [{ wholesaler: "warehouse", item_status: "accepted", remaining_qty: "2" }, true],
    [{ wholesaler: "warehouse", item_status: "accepted", remaining_qty: 0 }, false],
    [{ wholesaler: "aah", item_status: "pending" }, false],
  ])("%j awaits its wholesaler: %s", (line, awaiting) => {
    expect(isAwaitingLine(line)).toBe(awaiting);
  });
});
