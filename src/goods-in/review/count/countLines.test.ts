/*
 * These tests run plain count lines through effectiveCountLine and hand the result to the
 * predicates, the card texts and the approval builder, just as the screen does. Nothing is mocked
 * and no state is shared beyond constant fixtures, so the cases can run in any order. The flag for
 * the delivered identity matters twice, once when a line is read and once when the body is built,
 * and the builder tests pass the same value to both. Objects are compared with toEqual, which
 * treats a key set to undefined like a missing one.
 */
import { describe, expect, it } from "vitest";
import type { CountLine } from "../../jobs/goodsInJob";
import {
  addButtonText,
  buildCountApproveBody,
  countDetailSuffix,
  countTags,
  effectiveCountLine,
  isReceivableCountLine,
  isUnidentifiedCountLine,
  substitutionNote,
} from "./countLines";

/**
 * The two names differ so that a test can tell which was used, and the two PIPs differ only by a
 * leading zero, so this line is no substitution as it stands.
 */
const identified: CountLine = {
  pip: "1234567",
  productName: "AMLODIPINE 5MG TABS",
  resolvedName: "Amlodipine 5mg tablets (28)",
  countedQty: 5,
  orderId: "WO-1",
  orderRef: "ORD-1",
  orderedQty: 4,
  packText: "28 tablets",
  barcode: "5012345678900",
  _reasons: ["pack_size_guess"],
  confident: true,
  countMismatch: true,
  orderItemId: "OI-1",
  sourceLineRef: "C1",
  orderName: "Amlodipine 5mg tablets (28)",
  orderPip: "01234567",
};

describe("effectiveCountLine", () => {
  // The resolved name wins over the name as read. An edit replaces qty but leaves countedQty at 5,
  // so the original count stays available for the mismatch tag.
  it("reads the line, prefers its edits, and drops the delivered identity unless the payload carries it", () => {
    const withIdentity = effectiveCountLine(identified, undefined, true);
    expect(withIdentity).toMatchObject({
      pip: "1234567",
      productName: "Amlodipine 5mg tablets (28)",
      qty: 5,
      countedQty: 5,
      orderItemId: "OI-1",
      sourceLineRef: "C1",
      orderPip: "01234567",
    });
    // The same line is read with the flag off, so its order item and ordered PIP must vanish
    // although the input has them.
    const edited = effectiveCountLine(identified, { pip: "7654321", productName: "Other", qty: 3 }, false);
    expect(edited).toMatchObject({ pip: "7654321", productName: "Other", qty: 3, countedQty: 5 });
    expect(edited.orderItemId).toBeUndefined();
    expect(edited.orderPip).toBeUndefined();
  });

  it("gives a bare line its defaults", () => {
    // Missing text becomes "", missing counts 0, missing reasons an empty list and missing flags
    // false, so later code can use these without checks. The optional fields stay undefined.
    expect(effectiveCountLine({}, undefined, true)).toEqual({
      pip: undefined,
      productName: "",
      qty: 0,
      countedQty: 0,
      orderId: undefined,
      orderRef: undefined,
      orderedQty: undefined,
      packText: undefined,
      barcode: undefined,
      reasons: [],
      confident: false,
      countMismatch: false,
      orderItemId: undefined,
      sourceLineRef: undefined,
      orderName: undefined,
      orderPip: undefined,
    });
  });

  // The two predicates are never both true, but both are false at quantity 0. The PIP "12" counts
  // as identified because only its presence is tested, not its form.
  it.each([
    ["a PIP and a quantity", { pip: "1234567", countedQty: 2 }, true, false],
    ["no PIP and a quantity", { countedQty: 2 }, false, true],
    ["a PIP and quantity 0", { pip: "1234567", countedQty: 0 }, false, false],
    ["no PIP and quantity 0", {}, false, false],
    ["an implausible PIP", { pip: "12", countedQty: 1 }, true, false],
  ])("a line with %s: receivable %s, unidentified %s", (_, line, receivable, unidentified) => {
    const effective = effectiveCountLine(line, undefined, false);
    expect(isReceivableCountLine(effective)).toBe(receivable);
    expect(isUnidentifiedCountLine(effective)).toBe(unidentified);
  });
});

describe("the count card's texts", () => {
  // Both PIPs are normalised before they are compared, so "001234567" equals "1234567". Without an
  // ordered PIP there is nothing to compare and no note. The names play no part: the second case
  // gives a note although both are the same.
  it.each([
    ["the same PIP but for leading zeros", { orderPip: "001234567" }, undefined],
    [
      "another PIP",
      { orderPip: "7654321" },
      "Ordered Amlodipine 5mg tablets (28) — received Amlodipine 5mg tablets (28)",
    ],
    ["no ordered PIP", { orderPip: undefined }, undefined],
  ])("the substitution note with %s", (_, more, note) => {
    // The flag must be true here, since otherwise the ordered PIP is dropped on reading and no
    // case could give a note.
    expect(substitutionNote(effectiveCountLine({ ...identified, ...more }, undefined, true))).toBe(note);
  });

  // The order of the array is the order of display, so it is part of what is checked. Underscores
  // in a reason become spaces: "pack_size_guess" reads "pack size guess".
  it("tags a line in order: barcode match, reasons, order, count against order", () => {
    expect(countTags(effectiveCountLine(identified, undefined, false))).toEqual([
      { text: "✓ barcode match", tone: "success" },
      { text: "pack size guess", tone: "warning" },
      { text: "→ ORD-1", tone: "neutral" },
      { text: "⚠ counted 5 ≠ ordered 4", tone: "error" },
    ]);
    // A mismatch without an ordered quantity has nothing to compare against.
    expect(countTags(effectiveCountLine({ countMismatch: true, countedQty: 2 }, undefined, false))).toEqual(
      [],
    );
  });

  // Each part brings its own leading separator, so either can be absent without leaving a stray
  // dot.
  it("adds the pack and the barcode to the detail line when present", () => {
    expect(countDetailSuffix(effectiveCountLine(identified, undefined, false))).toBe(
      " · 28 tablets · barcode 5012345678900",
    );
    expect(countDetailSuffix(effectiveCountLine({}, undefined, false))).toBe("");
  });

  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, "Add 0 lines to stock"],
    [1, "Add 1 line to stock"],
    [3, "Add 3 lines to stock"],
  ])("the add button for %i receivable lines", (n, text) => {
    expect(addButtonText(n)).toBe(text);
  });
});

describe("buildCountApproveBody", () => {
  // The first and fourth lines share an order but are not neighbours, which tests the grouping.
  // The second has no order and goes to extras. The third lacks a PIP and the last has quantity 0,
  // so both are dropped although they name an order.
  const lines: CountLine[] = [
    identified,
    { pip: "2222222", productName: "Loose pack", countedQty: 1 },
    { productName: "Unknown", countedQty: 2, orderId: "WO-1" },
    { ...identified, pip: "12", orderItemId: undefined, sourceLineRef: "C3", countedQty: 2 },
    { pip: "3333333", productName: "Second order", countedQty: 4, orderId: 9 },
    { pip: "4444444", productName: "Zero", countedQty: 0, orderId: "WO-1" },
  ];

  // WO-1 comes first because its first line is met before that of order 9. The id 9 must stay a
  // number in the body, although the grouping compares ids as strings.
  it("groups receivable lines by order in the order first met and sends the identity when carried", () => {
    const effective = lines.map((line) => effectiveCountLine(line, undefined, true));
    expect(buildCountApproveBody(effective, true)).toEqual({
      orders: [
        {
          order_id: "WO-1",
          lines: [
            {
              pip_code: "1234567",
              product_name: "Amlodipine 5mg tablets (28)",
              quantity_ordered: null,
              quantity_received: 5,
              unit_price: null,
              order_item_id: "OI-1",
              source_line_ref: "C1",
            },
            // Implausible PIPs are still sent.
            {
              pip_code: "12",
              product_name: "Amlodipine 5mg tablets (28)",
              quantity_ordered: null,
              quantity_received: 2,
              unit_price: null,
              source_line_ref: "C3",
            },
          ],
        },
        {
          order_id: 9,
          lines: [
            {
              pip_code: "3333333",
              product_name: "Second order",
              quantity_ordered: null,
              quantity_received: 4,
              unit_price: null,
            },
          ],
        },
      ],
      extras: [
        {
          pip_code: "2222222",
          product_name: "Loose pack",
          quantity_ordered: null,
          quantity_received: 1,
          unit_price: null,
        },
      ],
    });
  });

  // The order id is not part of the delivered identity, so the line is still grouped under WO-1
  // and not sent to extras. The edited quantity 3 is sent in place of the counted 5.
  it("without the delivered identity, a line still goes under its order but carries no line ids", () => {
    const effective = [effectiveCountLine(identified, { qty: 3 }, false)];
    expect(buildCountApproveBody(effective, false).orders).toEqual([
      {
        order_id: "WO-1",
        lines: [
          {
            pip_code: "1234567",
            product_name: "Amlodipine 5mg tablets (28)",
            quantity_ordered: null,
            quantity_received: 3,
            unit_price: null,
          },
        ],
      },
    ]);
  });
});
