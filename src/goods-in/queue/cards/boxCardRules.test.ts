/*
 * Pins down the wording and the sums that the box cards take from boxCardRules. Most cases are
 * tables that pair a few document fields with the exact text expected, so a change of wording in
 * the rules has to be made here as well. The group figures are tested on two boxes whose numbers
 * are chosen to tell summing per group from summing per box.
 */
import { describe, expect, it } from "vitest";
import type { QueueDocument } from "../model/queueRecords";
import {
  acceptedReasonText,
  acrossText,
  cardTitle,
  claimsLine,
  groupAcceptanceText,
  groupFigures,
  linesOffText,
} from "./boxCardRules";

/**
 * Fills in just the id, so each case names the fields it depends on and the rest are truly absent.
 */
const box = (fields: Partial<QueueDocument> = {}): QueueDocument => ({ id: "b", ...fields });

describe("box card rules", () => {
  // Parked lines count on both sides: 2 + 1 off, out of 10 + 1. With no line count, a single
  // parked line gives 1 of 1. A count sent as the text "2" is taken as 0, and "line" is singular
  // just for a total of 1.
  it.each([
    [{ exception_line_count: 2, parked_line_count: 1, line_count: 10 }, "3 of 11 lines off"],
    [{ exception_line_count: 1, line_count: 1 }, "1 of 1 line off"],
    [{ parked_line_count: 1 }, "1 of 1 line off"],
    [{ exception_line_count: "2" as unknown as number, line_count: null }, "0 of 0 lines off"],
  ])("%o reads %s", (fields, text) => {
    expect(linesOffText(box(fields))).toBe(text);
  });

  it.each([
    [0, ""],
    [1, " across 1 order"],
    [2, " across 2 orders"],
  ])("%s orders read %o", (n, text) => {
    expect(acrossText(n)).toBe(text);
  });

  // An empty supplier falls back just as null does, and without a document number the dot is left
  // out too.
  it.each([
    ["AAH", "Delivery", "INV-1", "AAH · INV-1"],
    [null, "Delivery", null, "Delivery"],
    ["", "delivery", "DN-4", "delivery · DN-4"],
  ])("title of %o / %o / %o", (supplier, fallback, docNo, text) => {
    expect(cardTitle(supplier, fallback, docNo)).toBe(text);
  });

  // The second box's INV-9 is not used: the number is sought on the first box alone, whose
  // delivery note is DN-5.
  it("sums a group's figures, its number falling back to the first box's delivery note", () => {
    const members = [
      box({
        id: 1,
        delivery_note: "DN-5",
        line_count: 4,
        exception_line_count: 1,
        exception_value_gbp: 2.5,
        orders: [{ id: "O1", ref: "ORD-1" }],
      }),
      box({
        id: 2,
        invoice_number: "INV-9",
        line_count: 5,
        exception_line_count: 6,
        has_unpriced_exception: true,
        orders: [
          { id: "O2", ref: "ORD-2" },
          { id: "O1", ref: "ORD-1" },
        ],
      }),
    ];
    // Lines are 4 + 5 = 9, and order O1 appears in both boxes but counts once. Matched is 9 − (1 +
    // 6) = 2, taken over the whole group; flooring each box at 0 first would give 3 + 0 = 3.
    expect(groupFigures(members)).toMatchObject({
      docNo: "DN-5",
      lineTotal: 9,
      value: 2.5,
      hasUnpriced: true,
      orderCount: 2,
      matchedCount: 2,
    });
    // 1 − 3 would be −2, so the matched count has to stop at 0.
    expect(groupFigures([box({ line_count: 1, exception_line_count: 3 })]).matchedCount).toBe(0);
    expect(groupFigures([])).toMatchObject({ docNo: null, lineTotal: 0, orderCount: 0 });
  });

  // Every box must be accepted for the full wording; one out of three gives "(partial)". An empty
  // group reads as matched, not as accepted.
  it.each([
    [[true, true, true], "variance accepted"],
    [[false, true, false], "variance accepted (partial)"],
    [[false, false], "all matched ✓"],
    [[], "all matched ✓"],
  ])("a group accepted %o reads %s", (flags, text) => {
    expect(groupAcceptanceText(flags.map((accepted, i) => box({ id: i, accepted })))).toBe(text);
  });

  // The name is optional but the reason is not: an acceptance without a reason gives null, and so
  // does a reason left on a box that is not accepted.
  it.each([
    [
      { accepted: true, accepted_by: "Sam", accepted_reason: "Short-dated" },
      "Variance accepted by Sam: “Short-dated”",
    ],
    [{ accepted: true, accepted_reason: "Agreed" }, "Variance accepted: “Agreed”"],
    [{ accepted: true }, null],
    [{ accepted: false, accepted_reason: "Old" }, null],
  ])("acceptance of %o", (fields, text) => {
    expect(acceptedReasonText(box(fields))).toBe(text);
  });

  // Where active and expired lists are present, they decide the split. Without them days_left
  // decides for all claims at once: 1 makes both active with the deadline's weekday, −2 makes both
  // expired. A type loses its underscore, and a claim without a type reads "claim".
  it.each([
    [
      { claims: [{ id: 1 }], claims_active: [{ id: 1, type: "return" }], claims_expired: [{ id: 2 }] },
      { active: "1 draft claim (return)", expired: "1 claim expired unclaimed" },
    ],
    [
      { claims: [{ id: 1, type: "short_delivery" }, { id: 2 }], days_left: 1, claim_deadline: "2027-01-07" },
      { active: "2 draft claims (short delivery, claim) — send by Thursday", expired: "" },
    ],
    [
      { claims: [{ id: 1 }, { id: 2 }], days_left: -2 },
      { active: "", expired: "2 claims expired unclaimed" },
    ],
    [{ claims: [] }, null],
  ])("claims of %o", (fields, line) => {
    expect(claimsLine(box(fields))).toEqual(line);
  });
});
