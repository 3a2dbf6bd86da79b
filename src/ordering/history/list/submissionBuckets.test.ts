/*
 * Runs seeded order lines through the chain grouping and checks what both history layouts make of
 * the chains: the classic list by sent minute and the timeline's cards by submission. The first
 * block shares chains and buckets built once at load, which works because the display functions
 * sort copies. The second block seeds smaller lists and compares both layouts on the same chains.
 * Expected ids run newest first, as the grouping hands them on, unless a case sorts A–Z.
 */
import { describe, expect, it } from "vitest";
import { groupHistoryChains } from "../chains/groupHistoryChains";
import type { HistoryLine } from "../chains/historyLine";
import {
  displayedCardGroups,
  displayedGroups,
  earlierAvailable,
  findDeepLink,
  isAwaitingLine,
  selectedCardKey,
  statusCounts,
  submissionBuckets,
  submissionCards,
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
    // Amlodipine sorts before Zopiclone, which is also the newest-first order, so both sort modes
    // give [2, 1] here.
    expect(displayedGroups(groups, buckets, key, "all", "az").map((g) => g.root.item_id)).toEqual([2, 1]);
    expect(displayedGroups(groups, buckets, key, "all", "recent").map((g) => g.root.item_id)).toEqual([2, 1]);
    expect(displayedGroups(groups, buckets, key, "accepted", "az").map((g) => g.root.item_id)).toEqual([1]);
    // A key that matches no bucket shows an empty list, not the whole history.
    expect(displayedGroups(groups, buckets, "gone", "all", "az")).toEqual([]);
  });

  it("finds a deep link by order id, chain root or reference, newest bucket first", () => {
    expect(findDeepLink(buckets, { orderId: "14", orderRef: null })?.bucket.key).toBe("2026-06-15T08:00");
    // The warehouse bucket carries the same reference, but the search stops at the first bucket
    // with a match, so two chains come back and not three.
    expect(findDeepLink(buckets, { orderId: null, orderRef: ref })?.found).toHaveLength(2);
    expect(findDeepLink(buckets, { orderId: "99", orderRef: null })).toBeNull();
  });

  // The start day belongs to the window: only 10 and 20 June lie before the 22nd, giving 3 + 5 = 8
  // items. With an empty start nothing counts as earlier.
  it("counts the earlier days before the window", () => {
    const days = [
      { day: "2026-06-10", items: 3 },
      { day: "2026-06-20", items: 5 },
      { day: "2026-06-23", items: 4 },
    ];
    expect(earlierAvailable(days, "2026-06-22")).toEqual({ days: 2, items: 8 });
    expect(earlierAvailable(days, "")).toEqual({ days: 0, items: 0 });
  });

  // Wholesaler names are compared exactly, so "Alliance" does not wait. An accepted warehouse line
  // waits while a quantity remains, and the text "2" counts as a number.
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

describe("submission cards", () => {
  // Order ids are 100 + item, which is where 108 in a warehouse key and 109 as a chain root come
  // from. The overrides are spread last, so they replace the defaults.
  const sent = (item: number, ref: string | null, at: string | null, over: Partial<HistoryLine> = {}) => ({
    item_id: item,
    order_id: 100 + item,
    pip_code: `900000${item}`,
    product_name: `Product ${item}`,
    wholesaler: "aah",
    quantity: 1,
    item_status: "accepted",
    confirmed_quantity: 1,
    submitted_at: at,
    customer_order_ref: ref,
    ...over,
  });
  // Twenty seconds apart but in different UTC minutes: the classic list splits them, the shared
  // reference joins them.
  const edge = [
    sent(1, "VTL-EDGE", "2026-06-29T09:05:50Z"),
    sent(2, "VTL-EDGE", "2026-06-29T09:06:10Z", { wholesaler: "phoenix" }),
  ];
  const oneMinute = [
    sent(3, "VTL-ONE", "2026-06-29T10:15:05Z"),
    sent(4, "VTL-TWO", "2026-06-29T10:15:40Z", { wholesaler: "sigma" }),
    sent(5, "VTL-TWO-PI", "2026-06-29T10:15:45Z"),
  ];
  const loose = [
    sent(6, null, "2026-06-29T08:00:30Z"),
    sent(7, "VTL-UNTIMED", null),
    sent(8, "VTL-ONE", "2026-06-29T10:14:00Z", {
      wholesaler: "warehouse",
      line_created_at: "2026-06-29T10:14:00Z",
    }),
  ];
  // Retried after a later submission was sent: it leads the chains but not the submissions.
  const retriedLate = [
    sent(9, "VTL-EARLY", "2026-06-29T11:00:20Z"),
    sent(10, "VTL-EARLY", "2026-06-29T11:30:00Z", {
      pip_code: "9000009",
      chain_root_order_id: 109,
      fallback_hop: 1,
      fallback_root_item_id: 9,
    }),
    sent(11, "VTL-LATER", "2026-06-29T11:10:00Z", { pip_code: "9000011" }),
  ];
  // A chain appears by its root's item id alone, so retry 10 shows up as 9.
  const shape = (list: ReturnType<typeof submissionCards>) =>
    list.map((c) => [c.key, c.ref, c.timestamp, c.groups.map((g) => g.root.item_id)]);

  it.each([
    [
      "one submission sent either side of a minute: one card at its latest send, two classic minutes",
      edge,
      [["ref:VTL-EDGE", "VTL-EDGE", "2026-06-29T09:06:10Z", [2, 1]]],
      [
        ["2026-06-29T09:06", null, "2026-06-29T09:06:10Z", [2]],
        ["2026-06-29T09:05", null, "2026-06-29T09:05:50Z", [1]],
      ],
    ],
    [
      "two submissions sent in one minute (one with its -PI order): two cards, one classic minute",
      oneMinute,
      [
        ["ref:VTL-TWO", "VTL-TWO", "2026-06-29T10:15:45Z", [5, 4]],
        ["ref:VTL-ONE", "VTL-ONE", "2026-06-29T10:15:05Z", [3]],
      ],
      [["2026-06-29T10:15", null, "2026-06-29T10:15:45Z", [5, 4, 3]]],
    ],
    [
      "a line without reference by its minute, a warehouse order apart, an untimed submission last",
      loose,
      [
        ["warehouse:108:2026-06-29T10:14", null, "2026-06-29T10:14:00Z", [8]],
        ["min:2026-06-29T08:00", null, "2026-06-29T08:00:30Z", [6]],
        ["ref:VTL-UNTIMED", "VTL-UNTIMED", null, [7]],
      ],
      [
        ["warehouse:108:2026-06-29T10:14", null, "2026-06-29T10:14:00Z", [8]],
        ["2026-06-29T08:00", null, "2026-06-29T08:00:30Z", [6]],
      ],
    ],
    [
      "a submission whose chain was retried after a later one was sent: newest first by send time",
      retriedLate,
      [
        ["ref:VTL-LATER", "VTL-LATER", "2026-06-29T11:10:00Z", [11]],
        ["ref:VTL-EARLY", "VTL-EARLY", "2026-06-29T11:00:20Z", [9]],
      ],
      [
        ["2026-06-29T11:10", null, "2026-06-29T11:10:00Z", [11]],
        ["2026-06-29T11:00", null, "2026-06-29T11:00:20Z", [9]],
      ],
    ],
  ])("%s", (_, seeded, cards, classic) => {
    // Both layouts get the same chains, so a difference between them comes from how chains are
    // placed.
    const chains = groupHistoryChains(seeded);
    expect(shape(submissionCards(chains))).toEqual(cards);
    expect(shape(submissionBuckets(chains))).toEqual(classic);
  });

  it("selects the deep link's card, else the card of the bucket's first chain, and shows its groups", () => {
    const chains = groupHistoryChains(oneMinute);
    const classic = submissionBuckets(chains);
    const cards = submissionCards(chains);
    const minute = "2026-06-29T10:15";
    // "all" wins even over a deep link's card.
    expect(selectedCardKey(classic, "all", "ref:VTL-ONE")).toBe("all");
    expect(selectedCardKey(classic, minute, "ref:VTL-ONE")).toBe("ref:VTL-ONE");
    expect(selectedCardKey(classic, minute, null)).toBe("ref:VTL-TWO");
    expect(selectedCardKey(classic, "gone", null)).toBe("all");

    const ids = (groups: ReturnType<typeof displayedCardGroups>) => groups?.map((g) => g.root.item_id);
    // Null means no card is selected; an empty list means the card is unknown or the filter left
    // nothing.
    expect(displayedCardGroups(cards, "all", "all", "az")).toBeNull();
    expect(ids(displayedCardGroups(cards, "ref:VTL-TWO", "all", "az"))).toEqual([4, 5]);
    expect(ids(displayedCardGroups(cards, "ref:VTL-TWO", "all", "recent"))).toEqual([5, 4]);
    expect(ids(displayedCardGroups(cards, "ref:VTL-TWO", "rejected", "az"))).toEqual([]);
    expect(ids(displayedCardGroups(cards, "ref:GONE", "all", "az"))).toEqual([]);
  });
});
