/*
 * Checks the small rules behind the history chains with tables of inputs and expected results,
 * without rendering or mocks. Lines are built with only the fields a rule reads, which also shows
 * that the rules bear missing fields. The cases go from to-follow messages through money and names
 * to submission keys, sent times and the status chip of an attempt. Many rows sit right at a
 * limit, so a changed pattern, rounding or cut-off shows up as one failing row.
 */
import { describe, expect, it } from "vitest";
import { attemptStatusChip } from "./attemptStatus";
import type { HistoryLine } from "./historyLine";
import { aboveTariffLoss } from "./money";
import { packLabel, sentToLabel, wholesalerName } from "./names";
import { isToFollowDead, toFollowReason } from "./outcomes";
import { lineSentAt, submissionKeyOf } from "./submissionKey";

/**
 * The status alone makes the line to follow, so the result of each case depends on the message.
 */
const backordered = (message: string): HistoryLine => ({
  item_status: "backordered",
  item_status_message: message,
});

describe("to-follow lines", () => {
  // The last three rows each miss by one detail: a digit after the 0, SNA inside a longer word,
  // and no SNA at all.
  it.each([
    ["SNA Quantity to deliver : 0", true],
    ["sna To deliver:0", true],
    ["SNA to deliver 0", true],
    ["SNA to deliver : 05", false],
    ["SNAP to deliver : 0", false],
    ["to deliver : 0", false],
  ])("%s is dead: %s", (message, dead) => {
    expect(isToFollowDead(backordered(message))).toBe(dead);
  });

  it("counts a broken promise as dead, and a line that is not to follow never", () => {
    expect(isToFollowDead({ wholesaler_status: "to_follow", promise_broken: true })).toBe(true);
    // The message would be dead on a to-follow line, but a rejected line is turned away before its
    // message is read.
    expect(isToFollowDead({ item_status: "rejected", item_status_message: "SNA to deliver 0" })).toBe(false);
  });

  // Covers each branch in turn. The second row needs the trim, as SDF must stand at the start, and
  // the last two rows lie on either side of the limit of 40.
  it.each([
    ["", "to follow"],
    ["  sdf awaiting stock", "SDF"],
    ["ON NEXT VAN FROM DEPOT", "on next van from Depot"],
    ["SNA Quantity to deliver : 0", "SNA — 0 to deliver"],
    ["SNA until further notice", "SNA"],
    ["x".repeat(41), `${"x".repeat(39)}…`],
    ["y".repeat(40), "y".repeat(40)],
  ])("reason of %j is %j", (message, reason) => {
    expect(toFollowReason(backordered(message))).toBe(reason);
  });
});

describe("money and names", () => {
  // The second row guards the rounding: 1.005 less 1 comes out just under half a penny in floating
  // point, and the small offset lifts it to 1. A price equal to the cap is no loss, and neither a
  // missing wholesaler nor NaN gives a result.
  it.each([
    [
      { wholesaler: "aah", effective_price: 6.25, reimbursement_cap: 5.8 },
      { wholesaler: "AAH", lossPence: 45 },
    ],
    [
      { wholesaler: "xyz", effective_price: 1.005, reimbursement_cap: 1 },
      { wholesaler: "XYZ", lossPence: 1 },
    ],
    [{ wholesaler: "aah", effective_price: 5.8, reimbursement_cap: 5.8 }, null],
    [{ effective_price: 7, reimbursement_cap: 5 }, null],
    [{ wholesaler: "aah", effective_price: Number.NaN, reimbursement_cap: 5 }, null],
    [null, null],
  ])("above-tariff loss of %j", (option, expected) => {
    // Only the fields under test are compared; a null loss passes through the && as null and
    // matches the null rows.
    const loss = aboveTariffLoss(option);
    expect(loss && { wholesaler: loss.wholesaler, lossPence: loss.lossPence }).toEqual(expected);
  });

  // "100 ml" and "100ml" end up the same by different routes: the first is matched and shortened,
  // the second is returned as written. The size matters only in the last two rows, where the label
  // is empty.
  it.each([
    ["100 ml", null, "100ml"],
    ["2.5 litre", null, "2.5L"],
    ["500 gram pot", null, "500g"],
    ["28 tablet", null, "28"],
    ["Pack of 28", null, "Pack of 28"],
    ["100ml", null, "100ml"],
    ["", 28, "28"],
    ["", null, null],
  ])("pack label of %j (size %j) is %j", (label, size, expected) => {
    expect(packLabel(label, size)).toBe(expected);
  });

  // "AAH" is not a known key and reads right only because unknown keys are put in capitals;
  // "aah_pi" shows that a known beginning is not enough.
  it("names wholesalers exactly as keyed and sums the sent-to set", () => {
    expect([wholesalerName("aah"), wholesalerName("aah_pi"), wholesalerName("AAH")]).toEqual([
      "AAH",
      "AAH_PI",
      "AAH",
    ]);
    // A set iterates in the order of insertion, so the name shown is the first one added.
    expect(sentToLabel(new Set(["aah", "phoenix", "sigma"]))).toBe("AAH +2");
    expect(sentToLabel(new Set(["zeta"]))).toBe("ZETA");
    expect(sentToLabel(new Set())).toBeNull();
  });
});

describe("submissions and sent times", () => {
  // The first two rows must share a key, as "-PI" is cut off. Without a reference the minute is
  // used, so 09:05:40 falls under 09:05. A warehouse line is keyed by order and minute; its
  // customer reference does not help when it has no time, hence the null in the last row.
  it.each<[string, HistoryLine, string | null]>([
    ["a reference with -PI", { customer_order_ref: "VTL-20260629-ABC-PI" }, "ref:VTL-20260629-ABC"],
    ["the same reference", { customer_order_ref: "VTL-20260629-ABC" }, "ref:VTL-20260629-ABC"],
    ["no reference", { submitted_at: "2026-06-29T09:05:40.000Z" }, "min:2026-06-29T09:05"],
    ["an unreadable time", { submitted_at: "yesterday" }, null],
    [
      "a warehouse line",
      { wholesaler: "Warehouse", order_id: 7, line_created_at: "2026-06-29T09:05:10Z", order_ref: "WH-7" },
      "warehouse:7:2026-06-29T09:05",
    ],
    [
      "a warehouse line without times",
      { wholesaler: "warehouse", order_id: 7, customer_order_ref: "VTL-1" },
      null,
    ],
  ])("%s", (_, line, key) => {
    expect(submissionKeyOf(line)?.key ?? null).toBe(key);
  });

  it("takes a warehouse line's creation time and any other line's sent time", () => {
    // Plain letters will do for times because lineSentAt returns the text without parsing it.
    const times = { submitted_at: "S", line_created_at: "C" };
    // Capitals show that the warehouse test ignores case.
    expect(lineSentAt({ ...times, wholesaler: "WAREHOUSE" })).toBe("C");
    expect(lineSentAt({ ...times, wholesaler: "aah" })).toBe("S");
  });
});

describe("attemptStatusChip", () => {
  // In the first row the success flag overrides a rejected status. "constructor" is a name that
  // plain objects inherit, so that row fails if a status is looked up without regard to inherited
  // members.
  it.each<[HistoryLine, boolean, string, string]>([
    [{ item_status: "rejected" }, true, "Supplied", "green"],
    [backordered("SNA Quantity to deliver : 0"), false, "not coming · SNA — 0 to deliver", "red"],
    [backordered("ON NEXT VAN FROM DEPOT"), false, "to follow · on next van from Depot", "amber"],
    [{ item_status: "changed", confirmed_quantity: 6 }, false, "Modified — supplying 6", "blue"],
    [{ item_status: "changed" }, false, "Modified — not supplied", "red"],
    [{ item_status: "pending", wholesaler: "warehouse" }, false, "Awaiting pick", "blue"],
    [{ item_status: "submitted" }, false, "Pending", "grey"],
    [{ item_status: "constructor" }, false, "Pending", "grey"],
    [{ item_status: "unknown" }, false, "No answer", "purple"],
  ])("%j (successful %s) → %s", (line, successful, label, tone) => {
    // Compares the whole chip, so an extra field with a value would fail as well.
    expect(attemptStatusChip(line, successful)).toEqual({ label, tone });
  });
});
