/**
 * Two more review jobs of every branch: a delivery received by scanning each pack (the review
 * opens with the scan bar), and an invoice with one line counted short on the stock photo, the
 * delivery a wholesaler is asked to credit.
 */
import type { Product } from "../../seed";

type P = Product | undefined;

export const SCAN_TO_RECEIVE_SEED_NAMES = ["scan-to-receive", "short-delivered"] as const;

const scannedLine = (
  ref: string,
  product: P,
  billed: number,
  price: number,
  more: Record<string, unknown> = {},
  photoKey?: string,
) => ({
  orderLine: { lineId: `OL-${ref}`, pip: product?.pip, productName: product?.name },
  invoiceLine: {
    ref,
    pip: product?.pip,
    productName: product?.name.toUpperCase(),
    resolvedName: product?.name,
    unitPrice: price,
    packSize: product?.packSize,
    photoKey,
  },
  orderedQty: billed,
  invoicedQty: billed,
  allocatedQty: billed,
  matchConfidence: 0.97,
  source: "pip",
  ...more,
});

/** Packs scanned in one by one: a line billed 3, two lines of one PIP billed 2 and 3, a photo-counted line. */
export function scanToReceivePayload(branchId: number, p: readonly P[]) {
  return {
    mode: "scan_to_receive",
    wholesaler: "Alliance",
    invoiceNumber: `ALL-${branchId}-5521`,
    orderGroups: [
      {
        orderId: `WO-${branchId}-8`,
        orderRef: "ORD-2008",
        lines: [
          scannedLine("T1", p[0], 3, 1.85, { _received: 0 }),
          scannedLine("T2", p[3], 2, 2.4, { _received: 0 }),
          scannedLine("T3", p[3], 3, 2.4, { _received: 0 }),
          scannedLine("T4", p[6], 4, 0.95, { _counted: 4 }),
        ],
      },
    ],
    unmatched: { extraInvoiceLines: [], missingOrderLines: [] },
    offInvoiceCounts: [],
  };
}

/** The paracetamol of the catalogue, the product staff most often find short. */
const paracetamol = (products: readonly P[]): P =>
  products.find((x) => x?.genericName === "Paracetamol 500mg tablets" && !x.isBrand) ?? products[0];

/** AAH invoice 88: ten packs billed, eight counted on the stock photo; the rest matched. */
export function shortDeliveredPayload(branchId: number, products: readonly P[], photoKey: string) {
  const short = paracetamol(products);
  const others = products.filter((x) => x !== short);
  return {
    mode: "invoice",
    wholesaler: "AAH",
    invoiceNumber: "88",
    invoiceDate: "3 Mar 2025",
    orderGroups: [
      {
        orderId: `WO-${branchId}-10`,
        orderRef: "ORD-2010",
        lines: [
          scannedLine("P1", short, 10, 0.8, { _counted: 8, _countMismatch: true }, photoKey),
          scannedLine("P2", others[3], 4, 3.1, { _counted: 4 }, photoKey),
        ],
      },
    ],
    unmatched: { extraInvoiceLines: [], missingOrderLines: [] },
    offInvoiceCounts: [],
  };
}
