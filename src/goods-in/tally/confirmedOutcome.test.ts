/*
 * Checks the wording of a confirmed receipt along its two paths. The first case passes the counted
 * rows, as the confirming screen can; the second passes none, so the lines must come from the
 * evidence stored on the job and the discrepancy summary.
 */
import { describe, expect, it } from "vitest";
import type { GoodsInJob } from "../jobs/goodsInJob";
import { confirmedOutcomeLines } from "./confirmedOutcome";
import type { TallyRow } from "./tallyRecords";

/**
 * A null billed quantity also leaves sources empty, which makes the row one that is not on the
 * invoice.
 */
const row = (key: string, name: string, billed: number | null, quantity: number): TallyRow => ({
  key,
  name,
  pack: "",
  billed,
  sources: billed === null ? [] : [{ ref: key, billed }],
  observations: [],
  quantity,
  ownerRejected: false,
});

const job = (evidence: Record<string, unknown> = {}): GoodsInJob => ({
  id: 1,
  receiving_evidence: { schemaVersion: 2, method: "scan_quantity", ...evidence },
});

describe("confirmedOutcomeLines", () => {
  it("words a receipt this screen confirmed: booked, short with its claim, extras held unless stocked", () => {
    const rows = [
      row("a", "Amlodipine", 3, 3),
      row("b", "Ramipril", 3, 2),
      row("c", "Sertraline", null, 2),
      row("d", "Omeprazole", 1, 3),
      row("e", "Metformin", null, 1),
    ];
    // Four products are booked: Amlodipine, Ramipril, the one billed Omeprazole and Metformin,
    // which was set to stock. Sertraline is held by default. Omeprazole counts 3 against 1 billed,
    // so 2 are over.
    expect(confirmedOutcomeLines(job(), rows, { claims_created: true }, { e: "stock" })).toEqual([
      "Stock booked · 4 products",
      "Short · Ramipril · 2 of 3 · claim raised",
      "Not on invoice · Sertraline · 2 · held",
      "Over invoice · Omeprazole · 2 · held",
    ]);
    // Without an answer reporting created claims, the line says "claim" and not "claim raised".
    expect(confirmedOutcomeLines(job(), [row("b", "Ramipril", 3, 2)])[1]).toBe(
      "Short · Ramipril · 2 of 3 · claim",
    );
  });

  it("words a receipt confirmed elsewhere from its approval, the discrepancy's shorts and provisional teaches", () => {
    const evidence = {
      observations: [
        { id: "o1", deliveredPip: "111", quantity: 5, product: { name: "Amlodipine" } },
        {
          id: "o2",
          deliveredPip: "222",
          quantity: 2,
          product: { name: "Sertraline" },
          teach: { provisional: true },
        },
      ],
      history: [
        {
          action: "approved",
          orders: [
            {
              lines: [
                { pip_code: "111", quantity_received: 3 },
                { pip_code: "333", quantity_received: 0 },
              ],
            },
          ],
          extras: [],
          held: [{ sourceLineRef: "scan:o2", quantity: 2 }],
        },
      ],
    };
    const discrepancy = {
      wholesaler: "",
      invoiceNumber: "",
      invoiceDate: "",
      hasDiscrepancies: true,
      shorts: [{ productName: "", pip: "333", invoiced: 2, received: 0, short: 2, value: 0 }],
      overBilled: [],
      notDelivered: [],
      totals: { shortsValue: 0, overBilledValue: 0 },
    };
    // Only pip 111 was received above zero, hence one product. Its 5 counted against 3 received
    // leave 2 over, and the nameless short falls back to its pip.
    expect(confirmedOutcomeLines(job(evidence), [], null, {}, discrepancy)).toEqual([
      "Stock booked · 1 product",
      "Not on invoice · Sertraline · 2 · held",
      "Over invoice · Amlodipine · 2 · held",
      "Short · 333 · 0 of 2 · claim raised",
      "Awaiting owner review · 1 product",
    ]);
  });
});
