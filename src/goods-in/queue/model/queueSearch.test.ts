/*
 * Checks which texts of a box the search reaches and how a group's claims and figures are
 * combined. The search cases run through indexQueue and filterQueue, because trimming and lowering
 * the query happens there and not in the text list. The group cases call the summing functions
 * directly with small hand-made boxes.
 */
import { describe, expect, it } from "vitest";
import type { QueueDocument } from "./queueRecords";
import { aggregateGroupClaims, queueGroupSummary } from "./queueSearch";
import { filterQueue, indexQueue } from "./queueView";

const box = (fields: Partial<QueueDocument> = {}): QueueDocument => ({ id: 1, ...fields });

describe("the box search", () => {
  // Each searchable or unsearchable text sits in one field only, so a hit or miss points to that
  // field.
  const target = box({
    invoice_number: "inv-42a",
    order_refs: ["ORD-77"],
    lines: [{ product_name: "Amoxicillin 500mg capsules" }],
    parked_lines: [{ product_name: "Sertraline 50mg tablets" }],
    orders: [{ id: 3, ref: "ORD-99" }],
  });
  // The first query is trimmed and lowered to "inv-42", a part of "inv-42a". The last two name a
  // parked line and a linked order, which the search leaves out.
  it.each([
    ["  INV-42 ", true],
    ["amoxi", true],
    ["ord-77", true],
    ["", true],
    ["sertraline", false],
    ["ord-99", false],
  ])("%o matches: %s", (query, expected) => {
    const index = indexQueue({ boxes: [target], jobs: [], unreadable: [] });
    expect(filterQueue(index, { supplier: "all", search: query }).groups.length).toBe(expected ? 1 : 0);
  });
});

describe("aggregateGroupClaims", () => {
  // Claim 7 is active in the first box, so its expired entry in the second is skipped. The third
  // box has the nearest deadline but no claims, so the result stays at 1 day and 6 January.
  it("counts a claim listed by two boxes once and keeps its first list", () => {
    const agg = aggregateGroupClaims([
      box({ claims_active: [{ id: 7 }], days_left: 3, claim_deadline: "2027-01-08" }),
      box({
        claims_expired: [{ id: 7 }, { id: 8 }],
        claims_active: [{ id: 9 }],
        days_left: 1,
        claim_deadline: "2027-01-06",
      }),
      box({ days_left: 0, claim_deadline: "2027-01-01" }),
    ]);
    expect(agg.claims_active.map((c) => c.id)).toEqual([7, 9]);
    expect(agg.claims_expired.map((c) => c.id)).toEqual([8]);
    expect([agg.days_left, agg.claim_deadline]).toEqual([1, "2027-01-06"]);
  });

  // Called without an argument to cover the default empty list as well.
  it("gives nulls for a group without claims", () => {
    expect(aggregateGroupClaims()).toEqual({
      claims: [],
      claims_active: [],
      claims_expired: [],
      days_left: null,
      claim_deadline: null,
    });
  });
});

describe("queueGroupSummary", () => {
  // Lines add up to 3 + 2 = 5, and the references A, A, B make two orders. One accepted box of two
  // sets `anyAccepted` but not `accepted`.
  it("sums members and names the supplier by its first word", () => {
    const s = queueGroupSummary({
      key: "g:x",
      members: [
        box({
          wholesaler: "Alliance Healthcare",
          delivery_note: "DN-1",
          line_count: 3,
          exception_line_count: 1,
          exception_value_gbp: 2.5,
          accepted: true,
          order_refs: ["A"],
        }),
        box({ id: 2, line_count: 2, has_unpriced_exception: true, order_refs: ["A", "B"] }),
      ],
    });
    expect(s).toMatchObject({
      supplier: "Alliance",
      docNo: "DN-1",
      lineCount: 5,
      exceptionCount: 1,
      value: 2.5,
      hasUnpriced: true,
      accepted: false,
      anyAccepted: true,
      orderCount: 2,
      memberCount: 2,
    });
  });

  // `every` is true for an empty list, so this guards the length check behind `accepted`.
  it("reads an empty group as an unknown supplier with nothing", () => {
    expect(queueGroupSummary({ key: "d:1", members: [] })).toMatchObject({
      supplier: "Unknown supplier",
      lineCount: 0,
      accepted: false,
    });
  });
});
