/*
 * Checks how boxes and jobs are placed, grouped and ordered, and how their orders and claims are
 * read. The clock is frozen at midday London time, because the lifecycle and ordering rules depend
 * on what counts as today. Most cases build a sparse box with one or two fields, so that the field
 * named in the row decides the result. Job cases go through readQueueJob first, which tests the
 * reader and jobTab as one path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readQueueJob } from "../api";
import type { CreditClaim, QueueDocument } from "./queueRecords";
import type { ClaimFields } from "./queueRules";
import {
  boxLifecycle,
  claimTypeLabel,
  docOrders,
  groupQueueDocs,
  groupTab,
  jobTab,
  splitBoxClaims,
  sumClaimValues,
  todayFirstGroups,
  uniqueGroupOrders,
} from "./queueRules";

// 12:00 London summer time: 00:30 BST today is 23:30 UTC of the day before.
const NOW = new Date("2026-06-10T11:00:00Z");
/**
 * This is 09:00 in London and YESTERDAY is the same hour a day earlier, both far from midnight;
 * the 23:30 UTC row alone tests the day boundary.
 */
const TODAY = "2026-06-10T08:00:00Z";
const YESTERDAY = "2026-06-09T08:00:00Z";

// The clock must be set before each test and released afterwards, or the today rules would follow
// the real date.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The default id is 1, so tests in which boxes must stay apart pass their own ids.
 */
const box = (fields: Partial<QueueDocument> = {}): QueueDocument => ({ id: 1, ...fields });

describe("boxLifecycle", () => {
  // The rows follow the order of the checks: a known lifecycle, then an open exception, then the
  // date. In the London row 23:30 UTC on 9 June is 00:30 on 10 June, so comparing UTC dates would
  // wrongly give "done".
  it.each([
    ["the backend's lifecycle wins over an exception", { lifecycle: "done", status: "exception" }, "done"],
    ["an unknown lifecycle is ignored", { lifecycle: "bogus", status: "exception" }, "needs_attention"],
    ["an accepted exception of yesterday", { status: "exception", accepted: true, date: YESTERDAY }, "done"],
    ["an accepted exception of today", { status: "exception", accepted: true, date: TODAY }, "done_today"],
    ["a box received 00:30 London time", { status: "matched", date: "2026-06-09T23:30:00Z" }, "done_today"],
    ["a box without a date", { status: "matched" }, "done"],
  ] as const)("%s", (_, fields, expected) => {
    expect(boxLifecycle(box(fields))).toBe(expected);
  });
});

describe("groups and tabs", () => {
  // C joins A under "g:x" although B stands between them, and the group keeps A's place. The null
  // entry is skipped without making a group.
  it("gathers boxes of one document in the order of their first box", () => {
    const groups = groupQueueDocs([
      box({ id: "A", document_group: "x" }),
      null,
      box({ id: "B" }),
      box({ id: "C", document_group: "x" }),
    ]);
    expect(groups.map((g) => [g.key, g.members.map((m) => m.id)])).toEqual([
      ["g:x", ["A", "C"]],
      ["d:B", ["B"]],
    ]);
  });

  // A single open exception moves the whole group. A failed box is not an open exception, so a
  // group of failed boxes counts as processed.
  it.each([
    ["one member of three needs attention", [{}, {}, { status: "exception" }], "needs_attention"],
    ["a failed-only group", [{ lifecycle: "failed" }], "processed"],
    ["matched boxes", [{ status: "matched" }], "processed"],
  ] as const)("%s", (_, members, tab) => {
    expect(groupTab({ key: "g", members: members.map((m, i) => box({ id: i, ...m })) })).toBe(tab);
  });

  // A non-empty lifecycle beats the status, even an unknown one such as "archived", which comes
  // back unchanged. An empty lifecycle falls through to the status, and any status but "failed"
  // gives "processing".
  it.each([
    [{ lifecycle: "failed", status: "processing" }, "failed"],
    [{ status: "failed" }, "failed"],
    [{ status: "completed" }, "processing"],
    [{ lifecycle: "processing", status: "failed" }, "processing"],
    [{ lifecycle: "archived", status: "failed" }, "archived"],
    [{ lifecycle: "", status: "failed" }, "failed"],
  ] as const)("job %o, as the reader takes it, is in tab %s", (fields, tab) => {
    expect(jobTab(readQueueJob({ id: 1, ...fields })!)).toBe(tab);
  });

  // Old and today groups alternate in the input, so the result shows both that today moves forward
  // and that each half keeps its order.
  it("puts groups with a box of today first, keeping order otherwise", () => {
    const groups = ["old1", "today1", "old2", "today2"].map((key) => ({
      key,
      members: [box({ date: key.startsWith("today") ? TODAY : YESTERDAY })],
    }));
    expect(todayFirstGroups(groups).map((g) => g.key)).toEqual(["today1", "today2", "old1", "old2"]);
  });
});

describe("orders", () => {
  // The first row drops the null and the entry without an id, and gives order 7 a made-up
  // reference. The last row forces a string past the types to show that a value that is no array
  // reads as no orders.
  it.each([
    ["linked orders", { orders: [{ id: 7 }, null, { ref: "no id" }] }, [{ id: 7, ref: "Order 7" }]],
    [
      "references only, the first with the box's order",
      { order_refs: ["A1", "A2"], order_id: 9 },
      [{ id: 9, ref: "A1" }, { ref: "A2" }],
    ],
    ["nothing", { orders: "bad" as unknown as [] }, []],
  ] as const)("%s", (_, fields, expected) => {
    expect(docOrders(box(fields as Partial<QueueDocument>))).toEqual(expected);
  });

  // Order 1 keeps "R1" because the later "again" has the same id. The two "R3" entries have no id
  // and are matched by reference, so five entries become three.
  it("keeps the first of each order across a group", () => {
    const orders = uniqueGroupOrders([
      box({ orders: [{ id: 1, ref: "R1" }] }),
      box({
        orders: [
          { id: 1, ref: "again" },
          { id: 2, ref: "R2" },
        ],
      }),
      box({ order_refs: ["R3"] }),
      box({ order_refs: ["R3"] }),
    ]);
    expect(orders).toEqual([{ id: 1, ref: "R1" }, { id: 2, ref: "R2" }, { ref: "R3" }]);
  });
});

describe("claims", () => {
  // The second claim has no value on purpose: it counts in the splits but adds nothing to the sum
  // of 2.5.
  const claims: CreditClaim[] = [{ id: 1, total_value: 2.5 }, { id: 2 }];
  // The first row has a negative `days_left` yet one active claim, since a server list replaces
  // the split by days. Zero days still counts as active.
  it.each([
    ["server lists win", { claims, claims_active: claims.slice(0, 1), days_left: -1 }, 1, 0],
    ["all expired past the deadline", { claims, days_left: -1 }, 0, 2],
    ["all active on the last day", { claims, days_left: 0 }, 2, 0],
    ["all active without a deadline", { claims }, 2, 0],
  ])("%s", (_, fields: ClaimFields, active, expired) => {
    const split = splitBoxClaims(fields);
    expect([split.active.length, split.expired.length]).toEqual([active, expired]);
  });

  it.each([
    [{ type: "short_delivery" }, "short delivery"],
    [{ type: "return" }, "return"],
    [{}, "claim"],
  ])("labels %o as %s", (claim, label) => expect(claimTypeLabel(claim)).toBe(label));

  it("sums values with absent ones as nothing", () => expect(sumClaimValues(claims)).toBe(2.5));
});
