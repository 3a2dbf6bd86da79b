/*
 * Pins down the normalised delivery line and the badges worded from it. The first group feeds raw
 * lines with missing, twin or wrongly typed fields to normaliseDeliveryLine and checks the
 * defaults, the precedence and the derived status. The badge groups then check exact texts, since
 * these are what the user reads. Leg badges take a leg and a provenance directly, while delivery
 * badges take a line that has been normalised first.
 */
import { describe, expect, it } from "vitest";
import { normaliseDeliveryLine } from "./normaliseDeliveryLine";
import { deliveryBadge, legBadge } from "./lineBadges";

describe("normaliseDeliveryLine", () => {
  // Two kinds of fallback are told apart here. A name or quantity gives way to its twin or default
  // just when it is null or missing, so an empty name stays empty, while an empty provenance or
  // reason counts as absent. Booleans are not converted: "true" and 1 give false for a flag, but
  // null for order_stale, which leaves staleness to be judged by age.
  it.each([
    ["invoiced and received stand in", { invoiced: 3, received: 2 }, { billed: 3, counted: 2 }],
    [
      "billed and counted win",
      { invoiced: 3, received: 2, billed: 4, counted: 5 },
      { billed: 4, counted: 5 },
    ],
    ["an empty name stays empty", { product_name: "" }, { product_name: "" }],
    ["a missing name", { product_name: null }, { product_name: "Unknown Product" }],
    ["product stands in", { product: "Aspirin 75mg" }, { product_name: "Aspirin 75mg" }],
    ["an empty provenance", { provenance: "" }, { provenance: "uncounted" }],
    ["an empty reason", { accepted_reason: "" }, { accepted_reason: null }],
    ["order_stale as text", { order_stale: "true" }, { order_stale: null }],
    ["order_stale as number", { order_stale: 1 }, { order_stale: null }],
    [
      "flags only when exactly true",
      { accepted: "true", price_suspect: 1 },
      { accepted: false, price_suspect: false },
    ],
    [
      "twins of id and order",
      { line_id: 9, order_ref: "R1", order_id: 4 },
      { id: 9, order_ref: "R1", order_id: 4 },
    ],
    ["line order fields win", { line_order_ref: "R2", order_ref: "R1" }, { order_ref: "R2" }],
    ["legs that are no list", { legs: "L1" }, { legs: [], status: "matched" }],
  ])("%s", (_, raw, expected) => expect(normaliseDeliveryLine(raw)).toMatchObject(expected));

  it("gives the empty line for no argument, and every field is present", () => {
    const line = normaliseDeliveryLine();
    expect(line).toMatchObject({
      id: null,
      product_name: "Unknown Product",
      provenance: "uncounted",
      legs: [],
    });
    // Screens can test for null alone, because a field missing from the raw line comes out as null
    // or a default and not as undefined.
    expect(Object.values(line).every((v) => v !== undefined)).toBe(true);
  });

  // Screens normalise freely, so a second pass must find its own output under the names it reads
  // first: line_id has become id, invoiced billed and exception_value_gbp line_value_gbp. The text
  // "3" stays text, and the status derived from the L2 leg is read back as a sent one.
  it("changes nothing when normalising twice", () => {
    const once = normaliseDeliveryLine({
      line_id: "a",
      product: "Ramipril 5mg capsules",
      invoiced: 4,
      received: "3",
      provenance: "counted",
      legs: [{ leg: "L2", invoiced: 4, received: 3 }],
      order_stale: "no",
      exception_value_gbp: 2.4,
    });
    expect(normaliseDeliveryLine(once)).toEqual(once);
  });

  // A sent status is not checked against the legs. Without one, a single leg that is not benign
  // makes a discrepancy; the unordered extra of 3 billed and 3 received is benign when counted but
  // not when assumed, as nobody has then confirmed the 3.
  it.each([
    ["backend status wins", { status: "matched", legs: [{ leg: "L1", invoiced: 2, ordered: 3 }] }, "matched"],
    ["a line without legs", {}, "matched"],
    [
      "an extra counted in equal quantity",
      { provenance: "counted", legs: [{ leg: "not_on_order", invoiced: 3, received: 3 }] },
      "matched",
    ],
    [
      "the same extra assumed",
      { provenance: "assumed", legs: [{ leg: "not_on_order", invoiced: 3, received: 3 }] },
      "discrepancy",
    ],
    ["a short leg", { provenance: "counted", legs: [{ leg: "L3", ordered: 5, received: 2 }] }, "discrepancy"],
  ])("status: %s", (_, raw, status) => expect(normaliseDeliveryLine(raw).status).toBe(status));
});

describe("legBadge", () => {
  // An L2 leg is red whether the count is under or over the bill. Confidence is rounded to a whole
  // percent, so 0.654 reads 65 and 0.655 reads 66, and a missing one reads 0. An unordered leg is
  // an "extra" when billed and received agree, and an unknown leg name is shown as it is in grey.
  it.each([
    [{ leg: "L1", invoiced: 6, ordered: 5 }, "counted", "Billed 6 ≠ ordered 5", "amber"],
    [{ leg: "L2", invoiced: 6, received: 4 }, "counted", "Counted 4 < billed 6", "red"],
    [{ leg: "L2", invoiced: 6, received: 8 }, "counted", "Counted 8 > billed 6", "red"],
    [{ leg: "L3", ordered: 5, received: 2 }, "counted", "Short: 2 of 5 arrived", "orange"],
    [{ leg: "L3", ordered: 5, received: 2 }, "assumed", "Short: 2 of 5 expected", "orange"],
    [{ leg: "low_conf_count", confidence: 0.654 }, "counted", "Count 65% sure — check", "amber"],
    [{ leg: "low_conf_count", confidence: 0.655 }, "counted", "Count 66% sure — check", "amber"],
    [{ leg: "low_conf_count" }, "counted", "Count 0% sure — check", "amber"],
    [{ leg: "not_on_order", invoiced: 3, received: 3 }, "counted", "Unordered extra", "violet"],
    [{ leg: "not_on_order", invoiced: 3, received: 1 }, "counted", "Not on any order", "violet"],
    [{ leg: "XQ9" }, "counted", "XQ9", "grey"],
  ])("%j (%s) reads %s", (leg, provenance, text, tone) =>
    expect(legBadge(leg, provenance)).toEqual({ text, tone }),
  );
});

describe("deliveryBadge", () => {
  // Normalising keeps the text "x" as a quantity and "weighed" as a provenance, so the badge
  // itself has to cope with both.
  const badge = (raw: Record<string, unknown>) => deliveryBadge(normaliseDeliveryLine(raw));
  // The target is the ordered quantity, or the billed one when nothing was ordered; with neither,
  // 3 arrived counts as delivered and the title drops the "of". More than the target, 7 of 5, is
  // still delivered. A negative or non-numeric count reads as nothing booked in, and an unknown
  // provenance gets the uncounted mark.
  it.each([
    [
      { counted: 0, ordered: 5, provenance: "counted" },
      "not_delivered",
      "📷 Not delivered",
      "Nothing booked in — physically counted",
    ],
    [
      { counted: 2, ordered: 5, provenance: "uncounted" },
      "partial",
      "⬜ Partial 2/5",
      "Part-delivered — 2 of 5 arrived (no count taken)",
    ],
    [
      { counted: 7, ordered: 5, provenance: "counted" },
      "delivered",
      "📷 Delivered",
      "Delivered in full — 7 of 5 (physically counted)",
    ],
    [
      { counted: 2, billed: 2, provenance: "counted" },
      "delivered",
      "📷 Delivered",
      "Delivered in full — 2 of 2 (physically counted)",
    ],
    [
      { counted: 4, ordered: 4, provenance: "assumed" },
      "delivered",
      "Delivered",
      "Delivered in full — 4 of 4",
    ],
    [{ counted: 3, provenance: "assumed" }, "delivered", "Delivered", "Delivered in full — 3"],
    [
      { counted: -2, ordered: 4, provenance: "assumed" },
      "not_delivered",
      "Not delivered",
      "Nothing booked in",
    ],
    [
      { counted: "x", ordered: 4, provenance: "weighed" },
      "not_delivered",
      "⬜ Not delivered",
      "Nothing booked in — no count taken",
    ],
  ])("%j is %s", (raw, key, text, title) => expect(badge(raw)).toMatchObject({ key, text, title }));
});
