/**
 * Review jobs of every branch that open in the review's other modes: two stock-photo counts (one
 * whose lines carry the order line they fill, one without) and a booked job that can be amended,
 * with its delivery records and thirty order lines the scan never saw.
 */
import type { Product } from "../../seed";

export const REVIEW_MODE_SEED_NAMES = ["count", "count-identity", "completed"] as const;

export type ReviewModeSeedName = (typeof REVIEW_MODE_SEED_NAMES)[number];

export interface ReviewModeSeed {
  name: ReviewModeSeedName;
  photos: number;
  status?: "completed";
  payload: (photoKey: string) => Record<string, unknown>;
  /** The records the job's approval booked, named after the job that holds them. */
  reconcileResult?: (jobId: number) => { committed: Record<string, unknown>[] };
}

const MISSING_LINES = 30;

/** Products with a real 7-digit PIP, so every seeded line can be booked. */
const bookable = (products: readonly Product[]) => products.filter((p) => /^\d{7}$/.test(p.pip));

const at = (list: readonly Product[], i: number): Product => {
  const product = list[i % list.length];
  if (!product) throw new Error("The catalogue has no product with a PIP");
  return product;
};

function countPayload(branchId: number, p: readonly Product[], photoKey: string) {
  const [amlo, ome, atorva, sert] = [at(p, 0), at(p, 1), at(p, 2), at(p, 3)];
  return {
    mode: "count",
    deliveredIdentity: false,
    countLines: [
      {
        pip: amlo.pip,
        productName: amlo.name.toUpperCase(),
        resolvedName: amlo.name,
        countedQty: 5,
        orderId: `WO-${branchId}-11`,
        orderRef: "ORD-2011",
        orderedQty: 4,
        packText: `${amlo.packSize} ${amlo.packUom}`,
        barcode: amlo.barcode,
        confident: true,
        countMismatch: true,
        // Without the delivered identity these are not to be sent back.
        orderItemId: "OI-2011-1",
        sourceLineRef: "C1",
      },
      {
        pip: ome.pip,
        productName: ome.name,
        countedQty: 2,
        orderId: `WO-${branchId}-11`,
        orderRef: "ORD-2011",
        orderedQty: 2,
        _reasons: ["pack_size_guess"],
        photoKey,
      },
      {
        pip: atorva.pip,
        resolvedName: atorva.name,
        countedQty: 3,
        packText: `${atorva.packSize} ${atorva.packUom}`,
        barcode: atorva.barcode,
        confident: true,
      },
      // The photo's PIP was misread; count mode sends it as it is.
      { pip: "51234", productName: sert.name, countedQty: 1, _reasons: ["pip_unverified"] },
    ],
  };
}

function countIdentityPayload(branchId: number, p: readonly Product[]) {
  const [ordered, delivered] = [at(p, 4), at(p, 5)];
  return {
    mode: "count",
    deliveredIdentity: true,
    countLines: [
      {
        productName: "",
        countedQty: 2,
        orderId: `WO-${branchId}-12`,
        orderRef: "ORD-2012",
        orderedQty: 2,
        packText: "blister strip, no outer box",
        _reasons: ["no_barcode_read"],
        orderItemId: "OI-2012-1",
        sourceLineRef: "C1",
        orderName: ordered.name,
        orderPip: ordered.pip,
      },
      {
        pip: delivered.pip,
        resolvedName: delivered.name,
        countedQty: 0,
        orderId: `WO-${branchId}-12`,
        orderRef: "ORD-2012",
        orderedQty: 3,
        confident: true,
        countMismatch: true,
        orderItemId: "OI-2012-2",
        sourceLineRef: "C2",
        orderName: ordered.name,
        orderPip: ordered.pip,
      },
    ],
  };
}

function completedPayload(branchId: number, p: readonly Product[], photoKey: string) {
  const missingOrderLines = Array.from({ length: MISSING_LINES }, (_, i) => {
    const product = at(p, 6 + i);
    const order = i < 20 ? 13 : 14;
    return {
      orderId: `WO-${branchId}-${order}`,
      lineId: `ML-${order}-${i + 1}`,
      sourceLineRef: `S-${i + 1}`,
      pip: product.pip,
      productName: product.name,
      outstanding: 1 + (i % 3),
      orderRef: `ORD-20${order}`,
      wholesaler: order === 13 ? "AAH" : "Phoenix",
      submittedAt: "2026-05-29T16:30:00Z",
    };
  });
  const shelf = at(p, 40);
  return {
    mode: "invoice",
    orderGroups: [],
    unmatched: { extraInvoiceLines: [], missingOrderLines },
    offInvoiceCounts: [
      { pip: shelf.pip, productName: shelf.name, countedQty: 2, barcode: shelf.barcode, photoKey },
      { pip: "5012617012", productName: "Shelf pack, PIP misread", countedQty: 1, photoKey },
    ],
  };
}

function completedRecords(jobId: number, branchId: number, p: readonly Product[]) {
  const booked = [at(p, 0), at(p, 1), at(p, 2)];
  return {
    committed: [
      {
        orderId: `WO-${branchId}-13`,
        orderRef: "ORD-2013",
        invoiceNumber: `INV-${jobId}`,
        lineCount: booked.length,
        deliveryId: `DL-${jobId}-1`,
        lines: booked.map((product, i) => ({
          pip_code: product.pip,
          product_name: product.name,
          quantity_ordered: 2 + i,
          quantity_received: 2 + i,
        })),
      },
      // Merged into a delivery that was already booked: neither counted nor listed.
      { deduplicated: true, orderId: `WO-${branchId}-13`, orderRef: "ORD-2013", deliveryId: `DL-${jobId}-0` },
      { stockIn: true, lineCount: 1 },
    ],
  };
}

export function reviewModeSeeds(branchId: number, products: readonly Product[]): ReviewModeSeed[] {
  const p = bookable(products);
  return [
    { name: "count", photos: 2, payload: (key) => countPayload(branchId, p, key) },
    { name: "count-identity", photos: 1, payload: () => countIdentityPayload(branchId, p) },
    {
      name: "completed",
      photos: 1,
      status: "completed",
      payload: (key) => completedPayload(branchId, p, key),
      reconcileResult: (jobId) => completedRecords(jobId, branchId, p),
    },
  ];
}
