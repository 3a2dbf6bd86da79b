/*
 * Checks the report from raw answer to final string: a raw object goes through
 * readDiscrepancySummary before formatDiscrepancyText, so the reader's defaults for absent fields
 * are exercised together with the layout. Multi-line results are split at newlines and compared
 * whole, so a dropped, added or moved blank line fails as well as changed wording.
 */
import { describe, expect, it } from "vitest";
import { readDiscrepancySummary } from "./discrepancySummary";
import { formatDiscrepancyText } from "./formatDiscrepancyText";

const record = (raw: Record<string, unknown>) => readDiscrepancySummary(raw);

describe("formatDiscrepancyText", () => {
  it("words a short delivery exactly as the wholesaler message expects", () => {
    const text = formatDiscrepancyText(
      record({
        wholesaler: "AAH",
        invoiceNumber: "88",
        invoiceDate: "3 Mar 2025",
        hasDiscrepancies: true,
        shorts: [
          {
            productName: "Paracetamol 500mg tablets",
            pip: "1234567",
            invoiced: 10,
            received: 8,
            short: 2,
            value: 1.6,
          },
        ],
        totals: { shortsValue: 1.6 },
      }),
    );
    // The list ends at the item line because the formatter trims off the blank line it puts after
    // each section.
    expect(text.split("\n")).toEqual([
      "Delivery discrepancies — AAH · Invoice 88 · 3 Mar 2025",
      "",
      "SHORT DELIVERED (1) — £1.60",
      "  - Paracetamol 500mg tablets (PIP 1234567): invoiced 10, received 8, short 2 (£1.60)",
    ]);
  });

  // The last row shows that the closing sentence follows the flag and not the lists: flagged with
  // nothing listed leaves the bare heading.
  it.each([
    ["no record", null, ""],
    [
      "a record with no lists and nothing wrong",
      { hasDiscrepancies: false },
      "Delivery discrepancies\n\nNo discrepancies — delivery matched the order.",
    ],
    ["discrepancies flagged but every list empty", { hasDiscrepancies: true }, "Delivery discrepancies"],
  ])("%s", (_name, raw, expected) => {
    // Null skips the reader, so the first row tests the formatter's own guard.
    expect(formatDiscrepancyText(raw === null ? null : record(raw))).toBe(expected);
  });

  it("leaves out zero values, missing order refs and uses the PIP when a name is missing", () => {
    const text = formatDiscrepancyText(
      record({
        wholesaler: "Phoenix",
        hasDiscrepancies: true,
        shorts: [
          {
            productName: "Omeprazole 20mg capsules",
            pip: "3312345",
            invoiced: 2,
            received: 1,
            short: 1,
            value: 0,
          },
        ],
        overBilled: [{ pip: "4455667", qty: 3, value: 4.5 }],
        notDelivered: [
          { productName: "Amlodipine 5mg tablets", pip: "1029384", outstanding: 2, orderRef: "PO-12" },
          { productName: "Ramipril 2.5mg capsules", pip: "1122334", outstanding: 1 },
        ],
        totals: {},
      }),
    );
    // Heading amounts come from totals and are not summed from the entries: totals is empty here,
    // so the billed section is headed £0.00 although its one entry shows £4.50.
    expect(text.split("\n")).toEqual([
      "Delivery discrepancies — Phoenix",
      "",
      "SHORT DELIVERED (1) — £0.00",
      "  - Omeprazole 20mg capsules (PIP 3312345): invoiced 2, received 1, short 1",
      "",
      "BILLED, NOT ORDERED (1) — £0.00",
      "  - 4455667 (PIP 4455667): qty 3 (£4.50)",
      "",
      "ORDERED, NOT DELIVERED (2)",
      "  - Amlodipine 5mg tablets (PIP 1029384): outstanding 2 [PO-12]",
      "  - Ramipril 2.5mg capsules (PIP 1122334): outstanding 1",
    ]);
  });
});
