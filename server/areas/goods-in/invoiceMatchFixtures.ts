/**
 * What the stand-in reader "finds" on an uploaded invoice. The file's name picks the invoice:
 * "substitution", "orphan" or "unmatched" choose another layout, and "identity", "duplicate",
 * "mismatch" and "blurry" set the booking rule and the three warnings; anything else reads as
 * the usual two-order AAH and Alliance delivery.
 */
type Row = Record<string, unknown>;

/**
 * The three named order fields are typed because the invoice match copies them into the record
 * behind its token. The other rows are handed on to the answer as they are, hence the loose type.
 */
export interface MatchFixture {
  invoiceNumber: string;
  wholesaler: string;
  orderGroups: (Row & { orderId: string; orderRef: string; wholesaler: string; lines: Row[] })[];
  missingOrderLines: Row[];
  extraInvoiceLines: Row[];
  otherOpenOrders: Row[];
}

/**
 * Builds one pairing of an order line with an invoice line. `n` numbers both sides, ol-1 and
 * inv-1, and both get the same code and product, the invoice side in capitals. Callers give only
 * what differs from a plain match by code with no discrepancy at 1.25.
 */
function matched(
  n: string,
  name: string,
  pip: string,
  {
    ordered,
    billed,
    allocated,
    confidence,
    source = "pip",
    discrepancy = "ok",
    price = 1.25,
  }: {
    ordered: number;
    billed: number;
    allocated: number;
    confidence: number;
    source?: string;
    discrepancy?: string;
    price?: number;
  },
): Row {
  // Nothing is worked out from the quantities: `discrepancy` is taken as given, so a caller that
  // allocates less than was billed must also pass "short". Only the source "ai" gets a rationale;
  // other sources get an empty one.
  return {
    orderLine: { lineId: `ol-${n}`, pip, productName: name },
    invoiceLine: {
      ref: `inv-${n}`,
      pip,
      productName: name.toUpperCase(),
      resolvedName: name,
      invoicedQty: billed,
      unitPrice: price,
    },
    orderedQty: ordered,
    invoicedQty: billed,
    allocatedQty: allocated,
    matchConfidence: confidence,
    source,
    rationale: source === "ai" ? "Same molecule, strength and pack; the invoice abbreviates the name" : "",
    discrepancy,
  };
}

/**
 * The usual and the unmatched layout hand out this same array, not copies, so changing it through
 * one answer would show in the other.
 */
const OTHER_OPEN = [
  {
    orderRef: "PHX-3318420",
    wholesaler: "Phoenix",
    outstandingLines: 3,
    submittedAt: "2026-12-30T16:05:00Z",
  },
];

/**
 * Spread into order groups and into missing lines alike, so that a missing line carries the same
 * order id as its group and can be booked with it.
 */
const AAH_ORDER = { orderId: "wo-4471203", orderRef: "AAH-4471203", wholesaler: "AAH" };
const ALLIANCE_ORDER = { orderId: "wo-5520981", orderRef: "ALL-5520981", wholesaler: "Alliance" };

/**
 * Covers the common cases in one invoice: clear matches, a short line (Atorvastatin, billed 5,
 * allocated 3), two weaker "ai" matches at 0.72 and 0.55, and two billed products on no order, one
 * of them without a code. Both orders can be booked with the one token.
 */
function usual(): MatchFixture {
  return {
    invoiceNumber: "AAH/INV/884120",
    wholesaler: "AAH Pharmaceuticals",
    orderGroups: [
      {
        ...AAH_ORDER,
        lines: [
          matched("1", "Amlodipine 5mg tablets (28)", "1083841", {
            ordered: 2,
            billed: 2,
            allocated: 2,
            confidence: 0.98,
            price: 0.89,
          }),
          matched("2", "Atorvastatin 20mg tablets (28)", "3587654", {
            ordered: 5,
            billed: 5,
            allocated: 3,
            confidence: 0.92,
            discrepancy: "short",
            price: 1.12,
          }),
          matched("3", "Omeprazole 20mg gastro-resistant capsules (28)", "4023517", {
            ordered: 3,
            billed: 3,
            allocated: 3,
            confidence: 0.72,
            source: "ai",
            price: 1.05,
          }),
        ],
      },
      {
        ...ALLIANCE_ORDER,
        lines: [
          matched("4", "Lansoprazole 30mg capsules (28)", "2846192", {
            ordered: 2,
            billed: 2,
            allocated: 2,
            confidence: 0.99,
            source: "vpid",
          }),
          matched("5", "Sertraline 50mg tablets (28)", "3376915", {
            ordered: 1,
            billed: 1,
            allocated: 1,
            confidence: 0.9,
          }),
          matched("6", "Metformin 500mg tablets (84)", "1159263", {
            ordered: 4,
            billed: 4,
            allocated: 4,
            confidence: 0.55,
            source: "ai",
          }),
        ],
      },
    ],
    missingOrderLines: [],
    extraInvoiceLines: [
      { productName: "Paracetamol 500mg tablets (32)", remainingQty: 2, pip: "1022476" },
      { productName: "Cetirizine 10mg tablets (30)", remainingQty: 1 },
    ],
    otherOpenOrders: OTHER_OPEN,
  };
}

/**
 * One AAH order where another product was billed in place of the one ordered, plus a line of the
 * same order that the invoice does not carry.
 */
function substitution(): MatchFixture {
  // Made by the helper first for its order side, quantities and rationale. The invoice side is
  // then replaced whole below, so the order keeps code 3920471 while the invoice shows 3920488 at
  // 1.45 in place of the default 1.25.
  const losartan = matched("7", "Losartan 50mg tablets (28)", "3920471", {
    ordered: 3,
    billed: 3,
    allocated: 3,
    confidence: 0.81,
    source: "ai",
    discrepancy: "substitution",
  });
  // The missing Ramipril line belongs to the order in the group, so it can be sent to the
  // reconcile under that order. Sent without a billed quantity, with 2 ordered and 0 received, it
  // is claimed for 2.
  return {
    invoiceNumber: "AAH/INV/884377",
    wholesaler: "AAH Pharmaceuticals",
    orderGroups: [
      {
        ...AAH_ORDER,
        lines: [
          {
            ...losartan,
            invoiceLine: {
              ref: "inv-7",
              pip: "3920488",
              productName: "LOSARTAN POT 50MG TAB 28 ACCORD",
              resolvedName: "Losartan 50mg tablets (28) Accord",
              invoicedQty: 3,
              unitPrice: 1.45,
            },
            _substitution: true,
          },
          matched("1", "Amlodipine 5mg tablets (28)", "1083841", {
            ordered: 2,
            billed: 2,
            allocated: 2,
            confidence: 0.98,
            price: 0.89,
          }),
        ],
      },
    ],
    missingOrderLines: [
      {
        ...AAH_ORDER,
        lineId: "ol-8",
        sourceLineRef: "src-8",
        pip: "2290135",
        productName: "Ramipril 2.5mg capsules (28)",
        outstanding: 2,
      },
    ],
    extraInvoiceLines: [],
    otherOpenOrders: [],
  };
}

/**
 * Shows both kinds of missing line. Bisoprolol belongs to the Alliance order in the group;
 * Levothyroxine belongs to wo-5519002, which the reconcile refuses because a token knows only the
 * orders of the groups.
 */
function orphan(): MatchFixture {
  return {
    invoiceNumber: "ALL/INV/220931",
    wholesaler: "Alliance Healthcare",
    orderGroups: [
      {
        ...ALLIANCE_ORDER,
        lines: [
          matched("4", "Lansoprazole 30mg capsules (28)", "2846192", {
            ordered: 2,
            billed: 2,
            allocated: 2,
            confidence: 0.99,
            source: "vpid",
          }),
        ],
      },
    ],
    missingOrderLines: [
      {
        ...ALLIANCE_ORDER,
        lineId: "ol-9",
        sourceLineRef: "src-9",
        pip: "3021774",
        productName: "Bisoprolol 2.5mg tablets (28)",
        outstanding: 1,
      },
      // Its order is on no group of this invoice: shown, but not booked.
      {
        orderId: "wo-5519002",
        orderRef: "ALL-5519002",
        lineId: "ol-10",
        pip: "2648131",
        productName: "Levothyroxine 50microgram tablets (28)",
        outstanding: 2,
      },
    ],
    extraInvoiceLines: [],
    otherOpenOrders: [],
  };
}

/**
 * Billed lines that fit no order. With no groups the token's order map is empty, so the reconcile
 * refuses any order id sent with it.
 */
function unmatched(): MatchFixture {
  return {
    invoiceNumber: "SIG/INV/77120",
    wholesaler: "Sigma Pharmaceuticals",
    orderGroups: [],
    missingOrderLines: [],
    extraInvoiceLines: [
      { productName: "Ibuprofen 200mg tablets (24)", remainingQty: 6, pip: "2210734" },
      { productName: "Loratadine 10mg tablets (30)", remainingQty: 2, pip: "3301457" },
    ],
    otherOpenOrders: OTHER_OPEN,
  };
}

/**
 * The layout and the flags are read from the name separately and can be combined:
 * "unmatched-blurry.pdf" gives the unmatched layout with lowOcrConfidence set.
 */
export function fixtureFor(fileName: string): { fixture: MatchFixture; flags: Record<string, boolean> } {
  // Lower-cased once, so "Invoice-BLURRY.JPG" sets the same flag as "invoice-blurry.jpg".
  const name = fileName.toLowerCase();
  // The first word found wins in this order, so a name with both "orphan" and "substitution" gives
  // the orphan layout. "mismatch" does not contain "unmatched", so alone it keeps the usual layout
  // and sets only its flag.
  const fixture = name.includes("unmatched")
    ? unmatched()
    : name.includes("orphan")
      ? orphan()
      : name.includes("substitution")
        ? substitution()
        : usual();
  return {
    fixture,
    flags: {
      duplicateInvoice: name.includes("duplicate"),
      wholesalerMismatch: name.includes("mismatch"),
      lowOcrConfidence: name.includes("blurry"),
      deliveredIdentity: name.includes("identity"),
    },
  };
}
