/*
 * Pins how order lines are gathered into chains and what each chain then reports. The first suite
 * covers the keys, the splitting of equal packs, the order of attempts and the order of groups;
 * the second covers outcomes and labels, the winning line, arrival and merged receipts. Every test
 * builds lines from one rejected default and passes them to groupHistoryChains, so a case spells
 * out only the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import { groupHistoryChains } from "./groupHistoryChains";
import type { HistoryLine } from "./historyLine";
import { outcomeLabel } from "./outcomes";

/**
 * The padding keeps the time valid ISO: at(5) gives 09:05. Minutes must stay below 60.
 */
const at = (minute: number) => `2026-06-29T09:${String(minute).padStart(2, "0")}:00.000Z`;
/**
 * A rejected first attempt for 10 packs. It has no item_id, so tests that tell lines apart must
 * set one.
 */
const line = (over: Partial<HistoryLine>): HistoryLine => ({
  order_id: 1,
  pip_code: "1234567",
  wholesaler: "aah",
  quantity: 10,
  item_status: "rejected",
  submitted_at: at(0),
  ...over,
});

describe("groupHistoryChains: keys and splits", () => {
  // Items 11 and 12 share pack and order, so the key needs the root item to keep them apart. Item
  // 13 sits in another order, but its chain root order is 1 and its root item is 12, so it lands
  // in the second group.
  it("splits two first attempts of one pack in one order by root item, the retry joining its root", () => {
    const groups = groupHistoryChains([
      line({ item_id: 11, vppid: "V1" }),
      line({ item_id: 12, vppid: "V1" }),
      line({
        item_id: 13,
        vppid: "V1",
        order_id: 2,
        chain_root_order_id: 1,
        fallback_hop: 1,
        fallback_root_item_id: 12,
        submitted_at: at(1),
      }),
    ]);
    // Turning the groups into an object by key leaves their order out of this check.
    const byKey = Object.fromEntries(groups.map((g) => [g.key, g.children.map((c) => c.item_id)]));
    expect(byKey).toEqual({ "vmpp:V1:chain:1:root:11": [11], "vmpp:V1:chain:1:root:12": [12, 13] });
  });

  // The lines arrive as hops 2, 0 and 1, so the result can only be in order if the grouping sorts
  // them.
  it("keeps one first attempt and its two retries whole, in hop order, rooted at the first attempt", () => {
    const [group, ...rest] = groupHistoryChains([
      line({
        item_id: 3,
        vppid: "V1",
        order_id: 3,
        chain_root_order_id: 1,
        fallback_hop: 2,
        fallback_root_item_id: 1,
        submitted_at: at(2),
      }),
      line({ item_id: 1, vppid: "V1" }),
      line({
        item_id: 2,
        vppid: "V1",
        order_id: 2,
        chain_root_order_id: 1,
        fallback_hop: 1,
        fallback_root_item_id: 1,
        submitted_at: at(1),
      }),
    ]);
    // An empty rest shows that the three lines were not split.
    expect(rest).toEqual([]);
    // With a single first attempt the key carries no root item suffix.
    expect(group?.key).toBe("vmpp:V1:chain:1");
    // Counts attempts rather than retries: the highest fallback_hop is 2, yet the count is 3.
    expect(group?.hopCount).toBe(3);
    expect(group?.root.item_id).toBe(1);
    expect(group?.children.map((c) => c.item_id)).toEqual([1, 2, 3]);
  });

  // Both lines belong to the chain of order 1, but without a vppid the key ends in the PIP, and
  // the two PIPs differ.
  it("groups by PIP without a vppid, so a substituted retry stands apart", () => {
    const groups = groupHistoryChains([
      line({ item_id: 1, pip_code: "1111111" }),
      line({
        item_id: 2,
        pip_code: "2222222",
        order_id: 2,
        chain_root_order_id: 1,
        fallback_hop: 1,
        submitted_at: at(1),
      }),
    ]);
    // Sorted so that the test does not depend on the order of groups.
    expect(groups.map((g) => g.key).sort()).toEqual(["chain:1:1111111", "chain:1:2222222"]);
  });

  // All three lines share a vppid and item 13 has no fallback_root_item_id. Its PIP matches item
  // 12 and not item 11, which settles the root.
  it("sends a retry naming no first attempt to the first attempt of its PIP", () => {
    const groups = groupHistoryChains([
      line({ item_id: 11, vppid: "V", pip_code: "1111111" }),
      line({ item_id: 12, vppid: "V", pip_code: "2222222" }),
      line({ item_id: 13, vppid: "V", pip_code: "2222222", fallback_hop: 1, submitted_at: at(1) }),
    ]);
    expect(groups.find((g) => g.key.endsWith(":root:12"))?.children.map((c) => c.item_id)).toEqual([12, 13]);
  });

  it("orders groups by their latest sent time, newest first; a line without a time counts as the epoch", () => {
    const groups = groupHistoryChains([
      line({ item_id: 1, order_id: 1, submitted_at: null }),
      line({ item_id: 2, order_id: 2, submitted_at: at(5) }),
      line({ item_id: 3, order_id: 3, submitted_at: "not a date" }),
      line({ item_id: 4, order_id: 4, submitted_at: at(9) }),
      // First sent before chain 2, retried after it: its latest hop places it.
      line({ item_id: 5, order_id: 5, submitted_at: at(1) }),
      line({
        item_id: 6,
        order_id: 6,
        chain_root_order_id: 5,
        fallback_hop: 1,
        fallback_root_item_id: 5,
        submitted_at: at(7),
      }),
    ]);
    // Chain 4 was last sent at 09:09, chain 5 at 09:07 through its retry and chain 2 at 09:05.
    // Chains 1 and 3 have no usable time, so they tie at the epoch and keep their input order.
    expect(groups.map((g) => g.root.item_id)).toEqual([4, 5, 2, 1, 3]);
  });
});

describe("groupHistoryChains: outcomes", () => {
  // Each case gives a title, the lines, the group's outcome and the label shown. The last two are
  // separate because they can disagree: a backordered line confirming all 10 is "partial" but
  // reads "To follow", and a dead to-follow is "backordered" but reads "Not supplied". A full
  // supply on a retry reads "Recovered" after a rejection, but plain "Supplied" after a promise to
  // follow.
  it.each<[string, HistoryLine[], string, string]>([
    [
      "an accepted line confirming all",
      [line({ item_status: "accepted", confirmed_quantity: 10 })],
      "supplied",
      "Supplied",
    ],
    [
      "an accepted line confirming 6 of 10",
      [line({ item_status: "accepted", confirmed_quantity: 6 })],
      "partial",
      "Partial",
    ],
    [
      "a backordered line confirming 10",
      [line({ item_status: "backordered", confirmed_quantity: 10 })],
      "partial",
      "To follow",
    ],
    [
      "every line rejected",
      [line({}), line({ item_id: 2, fallback_hop: 1, submitted_at: at(1) })],
      "rejected",
      "Not supplied",
    ],
    ["one unresolved line", [line({ item_status: "unresolved" })], "awaiting", "Awaiting"],
    [
      "only a pending warehouse line",
      [line({ wholesaler: "warehouse", item_status: "pending" })],
      "awaiting",
      "Awaiting",
    ],
    [
      "a pending warehouse and a pending Alliance line",
      [
        line({ wholesaler: "warehouse", item_status: "pending" }),
        line({ item_id: 2, wholesaler: "alliance", item_status: "submitting", fallback_hop: 1 }),
      ],
      "pending",
      "Pending",
    ],
    [
      "a dead to-follow (SNA, 0 to deliver)",
      [line({ item_status: "backordered", item_status_message: "SNA Quantity to deliver : 0" })],
      "backordered",
      "Not supplied",
    ],
    [
      "rejected at AAH, supplied in full by Phoenix",
      [
        line({ item_id: 1 }),
        line({
          item_id: 2,
          wholesaler: "phoenix",
          fallback_hop: 1,
          fallback_root_item_id: 1,
          item_status: "accepted",
          confirmed_quantity: 10,
          submitted_at: at(1),
        }),
      ],
      "supplied",
      "Recovered",
    ],
    [
      "promised to follow at AAH, supplied in full on the retry",
      [
        line({ item_id: 1, item_status: "backordered" }),
        line({
          item_id: 2,
          wholesaler: "phoenix",
          fallback_hop: 1,
          fallback_root_item_id: 1,
          item_status: "accepted",
          confirmed_quantity: 10,
          submitted_at: at(1),
        }),
      ],
      "supplied",
      "Supplied",
    ],
    [
      "a to_follow wholesaler status alone",
      [line({ wholesaler_status: "to_follow" })],
      "rejected",
      "Not supplied",
    ],
  ])("%s", (_, lines, outcome, label) => {
    // Only the first group is looked at, so the lines of a case are meant to form one chain.
    const [group] = groupHistoryChains(lines);
    expect(group?.outcome).toBe(outcome);
    expect(group && outcomeLabel(group)).toBe(label);
  });

  // The backordered line confirms the most, 9, yet cannot win. Items 1 and 3 tie at 4 and the
  // earlier one is taken. The total still counts all three lines: 4 + 9 + 4 = 17.
  it("picks the largest confirmation among lines that can win, the earlier one on a tie", () => {
    const [group] = groupHistoryChains([
      line({ item_id: 1, item_status: "partial", confirmed_quantity: 4 }),
      line({
        item_id: 2,
        item_status: "backordered",
        confirmed_quantity: 9,
        fallback_hop: 1,
        submitted_at: at(1),
      }),
      line({
        item_id: 3,
        item_status: "changed",
        confirmed_quantity: 4,
        fallback_hop: 2,
        submitted_at: at(2),
      }),
    ]);
    expect(group?.winning?.item_id).toBe(1);
    expect(group?.totalGot).toBe(17);
    expect(group?.groupStatus).toBe("accepted");
  });

  // Confirmation needs packs received and the confirmed flag on the same line. The last case has
  // each on a different hop and stays false. A received quantity may come as text, as "2" does.
  it.each<[string, boolean, Partial<HistoryLine>[]]>([
    ["received and confirmed", true, [{ received_qty: "2", arrival_confirmed: true }]],
    ["received, never confirmed", false, [{ received_qty: 4, arrival_confirmed: false }]],
    ["confirmed with nothing received", false, [{ received_qty: 0, arrival_confirmed: true }]],
    [
      "one hop received, another confirmed",
      false,
      [{ received_qty: 4 }, { item_id: 2, fallback_hop: 1, arrival_confirmed: true }],
    ],
  ])("arrival confirmed when %s: %s", (_, confirmed, overs) => {
    // Each override is spread over item_id 1, so only a second line has to name its own id.
    const [group] = groupHistoryChains(overs.map((over) => line({ item_id: 1, ...over })));
    expect(group?.arrivalConfirmed).toBe(confirmed);
  });

  // Delivery D1 appears on both lines, so its packs add up to 1 + "1" = 2, and it keeps the
  // invoice number only one of them carries. The receipt of 9 packs names no delivery and makes no
  // box. D1 comes before D2, the later delivery, although D2 is listed first.
  it("merges receipts per delivery, sums received packs and reads flags from any line", () => {
    const [group] = groupHistoryChains([
      line({
        item_id: 1,
        received_qty: "4",
        arrival_confirmed: true,
        product_flags: { fridge: true },
        receipts: [
          { deliveryId: "D2", qty: 2, receivedAt: "2026-06-30T10:00:00Z" },
          { deliveryId: "D1", qty: 1, receivedAt: "2026-06-29T10:00:00Z", invoiceNumber: "INV-1" },
          { qty: 9 },
        ],
      }),
      line({
        item_id: 2,
        fallback_hop: 1,
        product_flags: { cd: "CD2", cd_detail: "Schedule 2" },
        receipts: [{ deliveryId: "D1", qty: "1" }],
      }),
    ]);
    // Comes from the lines' received_qty, text included, so the 9 packs on the receipt without a
    // delivery do not raise it.
    expect(group?.receivedQty).toBe(4);
    expect(group?.arrivalConfirmed).toBe(true);
    expect(group?.receiptBoxes.map((b) => [b.deliveryId, b.qty, b.invoiceNumber])).toEqual([
      ["D1", 2, "INV-1"],
      ["D2", 2, undefined],
    ]);
    // The fridge flag is set on the first line and the cd fields on the second; the group carries
    // them together.
    expect(group?.product_flags).toEqual({ cd: "CD2", cd_detail: "Schedule 2", fridge: true });
  });
});
