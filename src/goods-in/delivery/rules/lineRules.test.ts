/*
 * Pins down the money text and the small rules that classify delivery lines. Most cases sit in
 * tables where each row runs as its own test, so a failure names the input that broke.
 */
import { describe, expect, it } from "vitest";
import { formatGbp } from "../../../core/format/formatGbp";
import { deliveryStatusRank, hasPileSurplus, isBenignNotOnOrderLeg, provenanceIcon } from "./lineRules";

// Null, empty and non-numeric input all read as zero pounds, and a negative amount keeps its minus
// after the pound sign.
describe("money text", () => {
  it.each([
    [null, "£0.00"],
    ["", "£0.00"],
    ["abc", "£0.00"],
    ["12.5", "£12.50"],
    [7, "£7.00"],
    [2.499, "£2.50"],
    [-3, "£-3.00"],
    [1234.5, "£1,234.50"],
  ])("%j gives %s", (value, text) => expect(formatGbp(value)).toBe(text));
});

// Equal quantities are benign on a counted line or one without provenance, but not on an assumed
// or uncounted one. The "3" row fixes the comparison as strict.
describe("benign not-on-order leg", () => {
  it.each([
    [{ leg: "not_on_order", invoiced: 3, received: 3 }, "counted", true],
    [{ leg: "not_on_order", invoiced: 3, received: 3 }, undefined, true],
    [{ leg: "not_on_order", invoiced: 3, received: 3 }, "assumed", false],
    [{ leg: "not_on_order", invoiced: 3, received: 3 }, "uncounted", false],
    [{ leg: "not_on_order", received: 3 }, "counted", false],
    [{ leg: "not_on_order", invoiced: 3, received: "3" }, "counted", false],
    [{ leg: "L2", invoiced: 3, received: 3 }, "counted", false],
  ])("%j on a %s line: %s", (leg, provenance, benign) =>
    expect(isBenignNotOnOrderLeg(leg, provenance)).toBe(benign),
  );
});

describe("pile surplus", () => {
  // Each row overrides one field of this line. Lowering only the surplus from 3 to 1 clears the
  // flag though 7 counted against 4 billed is unchanged, so the rule follows the stated surplus; 2
  // still flags.
  const line = { provenance: "counted", billed: 4, counted_evidence_qty: 7, counted_evidence_surplus_qty: 3 };
  it.each([
    [{}, true],
    [{ counted_evidence_surplus_qty: 2 }, true],
    [{ counted_evidence_surplus_qty: 1 }, false],
    [{ billed: null }, false],
    [{ counted_evidence_qty: null }, false],
    [{ provenance: "assumed" }, false],
  ])("%j over the counted line: %s", (change, flagged) =>
    expect(hasPileSurplus({ ...line, ...change })).toBe(flagged),
  );
});

it("marks provenance and ranks delivery states, unknown keys aside", () => {
  // An unknown provenance gets the same mark as an uncounted line.
  expect(["counted", "assumed", "uncounted", "weighed"].map(provenanceIcon)).toEqual(["📷", "", "⬜", "⬜"]);
  // Ranks rise from nothing arrived to all arrived, and an unknown state gives null rather than a
  // place in that order.
  expect(["not_delivered", "partial", "delivered", "lost"].map(deliveryStatusRank)).toEqual([0, 1, 2, null]);
});
