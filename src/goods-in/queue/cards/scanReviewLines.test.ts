/*
 * Checks how buildReviewLines turns a loosely typed payload and a list of outstanding order lines
 * into two lists of rows. The first test sends full, partial and empty records through the three
 * sources, so the fallbacks for key, name, pip and quantity can be read side by side. The second
 * sends values of the wrong shape and expects two empty lists instead of a throw.
 */
import { describe, expect, it } from "vitest";
import { buildReviewLines } from "./scanReviewLines";

describe("buildReviewLines", () => {
  it("lists parked lines, then billed-not-ordered ones, with the still-expected lines apart", () => {
    // The parked lines lose detail step by step, so the last part of their keys falls from the
    // invoice ref "r1" to the order's "L2" and then to the index 2.
    const payload = {
      orderGroups: [
        {
          orderId: "WO-7",
          lines: [
            {
              invoiceLine: {
                ref: "r1",
                resolvedName: "Amoxicillin 500mg capsules",
                pip: "1234567",
                unitPrice: 1.2,
              },
              orderLine: { lineId: "L1", productName: "Amoxicillin caps", pip: "7654321" },
              allocatedQty: 14,
              invoicedQty: 21,
            },
            { invoiceLine: {}, orderLine: { lineId: "L2" } },
            {},
          ],
        },
      ],
      unmatched: {
        extraInvoiceLines: [{ pip: "2222222", productName: "Omeprazole 20mg capsules", invoicedQty: 2 }, {}],
      },
    };
    const missing = [
      {
        orderId: "WO-7",
        lineId: "L9",
        productName: "Ramipril 5mg capsules",
        pip: "3333333",
        outstanding: 3,
        unitPrice: 0.9,
      },
      {},
    ];
    const { toCheck, stillExpected } = buildReviewLines(payload, missing);
    // Where both sides have a value, the invoice's pip 1234567 wins over 7654321, and the
    // allocated 14 over the invoiced 21.
    expect(toCheck).toEqual([
      {
        key: "parked:WO-7:r1",
        state: "Needs review",
        name: "Amoxicillin 500mg capsules",
        pip: "1234567",
        qty: 14,
        unitPrice: 1.2,
      },
      {
        key: "parked:WO-7:L2",
        state: "Needs review",
        name: "Unidentified line",
        pip: null,
        qty: null,
        unitPrice: null,
      },
      {
        key: "parked:WO-7:2",
        state: "Needs review",
        name: "Unidentified line",
        pip: null,
        qty: null,
        unitPrice: null,
      },
      {
        key: "extra:2222222",
        state: "Billed not ordered",
        name: "Omeprazole 20mg capsules",
        pip: "2222222",
        qty: 2,
        unitPrice: null,
      },
      {
        key: "extra:1",
        state: "Billed not ordered",
        name: "Unidentified line",
        pip: null,
        qty: null,
        unitPrice: null,
      },
    ]);
    expect(stillExpected).toEqual([
      {
        key: "missing:WO-7:L9",
        state: "Still expected",
        name: "Ramipril 5mg capsules",
        pip: "3333333",
        qty: 3,
        unitPrice: 0.9,
      },
      {
        key: "missing:undefined:1",
        state: "Still expected",
        name: "Unidentified order line",
        pip: null,
        qty: null,
        unitPrice: null,
      },
    ]);
  });

  it.each([[null], [undefined], ["text"], [{ orderGroups: "x", unmatched: [] }]])(
    "reads %o as nothing to ask",
    (payload) => {
      // Passing null does not trigger the parameter's default list, so the second argument is
      // tested as a non-array too.
      expect(buildReviewLines(payload, null)).toEqual({ toCheck: [], stillExpected: [] });
    },
  );
});
