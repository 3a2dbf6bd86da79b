/**
 * Boxes a test adds to a branch's work queue to show every detail card: a box of an AAH scan
 * with its invoice page and pile photo, a box whose supplier was never read, one invoice split
 * over two boxes (one of them off), a processed invoice of two boxes with one variance accepted,
 * and a processed box with a live return claim and a lapsed one.
 */
import type { StoredDelivery, StoredLine } from "./deliveriesRules";
import { seededPhoto } from "./deliveryPhotosSeed";
import type { ProcessedKinds } from "./goodsInQueueCardsHostile";
import { blankQueueBox, type QueueBox } from "./goodsInQueueSeed";

const HOUR_MS = 3_600_000;

/** The fields the queue's answer carries beyond the demo boxes' own. */
type CardBox = QueueBox & {
  goods_in_job_id?: number;
  claims_active?: QueueBox["claims"];
  claims_expired?: QueueBox["claims"];
};

export const cardBoxId = (branchId: number, kind: string) => `QC-${branchId}-${kind}`;

/** The processed boxes of these cards and the hostile kind each takes; one invoice's boxes agree. */
export const processedCardKinds = (branchId: number): ProcessedKinds => ({
  [cardBoxId(branchId, "phx-1")]: "markup",
  [cardBoxId(branchId, "phx-2")]: "markup",
  [cardBoxId(branchId, "claims")]: "script",
});

function storedLine(
  deliveryId: string,
  n: number,
  fields: Partial<StoredLine> & Pick<StoredLine, "product_name">,
): StoredLine {
  return {
    id: `${deliveryId}-L${n}`,
    line_number: n,
    pip: null,
    order_id: null,
    order_ref: null,
    order_date: null,
    order_age_days: null,
    order_age_working_days: null,
    ordered: null,
    billed: null,
    counted: null,
    provenance: "counted",
    unit_price: null,
    accepted: false,
    accepted_reason: null,
    claim_raised: false,
    ...fields,
  };
}

// The card boxes' photos are portrait, as a phone takes a page.
const photoOf = (deliveryId: string, photoKey: string, type: string) =>
  seededPhoto(deliveryId, photoKey, type, { width: 24, height: 32 });

export interface CardFixtures {
  boxes: CardBox[];
  deliveries: StoredDelivery[];
}

/** `scanJobId` is the finished scan the AAH box was booked from. */
export function cardFixtures(
  branchId: number,
  now: Date,
  scanJobId: number,
  aahOrder: { id: string; ref: string } = { id: `WO-${branchId}-9120`, ref: "ORD-9120" },
): CardFixtures {
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR_MS).toISOString();
  const order = (n: number) => ({ id: `WO-${branchId}-${9100 + n}`, ref: `ORD-${9100 + n}` });
  const aahId = cardBoxId(branchId, "aah");
  const shared = { order_id: aahOrder.id, order_ref: aahOrder.ref };
  const amox = storedLine(aahId, 1, {
    ...shared,
    product_name: "Amoxicillin 500mg capsules",
    pip: "0288043",
    ordered: 21,
    billed: 21,
    counted: 14,
    unit_price: 0.7,
  });
  const omep = storedLine(aahId, 2, {
    ...shared,
    product_name: "Omeprazole 20mg gastro-resistant capsules",
    pip: "2911583",
    ordered: 2,
    billed: 3,
    counted: 3,
    unit_price: 1.3,
  });
  // The queue lists a box's lines to check with the photo each was counted in.
  const queueLine = (line: StoredLine, source_photo_key: string, line_value_gbp: number) => ({
    ...line,
    line_value_gbp,
    billed: line.billed ?? 0,
    counted: line.counted ?? 0,
    source_photo_key,
    status: "discrepancy",
    legs: [{ leg: "L1", invoiced: line.billed, received: line.counted }],
  });
  const aahDelivery: StoredDelivery = {
    id: aahId,
    branchId,
    wholesalerName: "AAH",
    invoiceNumber: "AAH-55012",
    deliveryNote: "DN-40817",
    createdAt: at(2),
    goodsInJobId: scanJobId,
    isLegacy: false,
    lines: [amox, omep],
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
    photoSet: {
      photos: [photoOf(aahId, "qc-pg-1", "invoice"), photoOf(aahId, "qc-st-1", "stock")],
      otherPhotos: [],
      deliveryPhotoKeys: ["qc-pg-1", "qc-st-1"],
      stockNotOnInvoice: [],
      multiDocument: false,
    },
  };
  const phx = (n: number, fields: Partial<CardBox>) =>
    blankQueueBox(branchId, {
      id: cardBoxId(branchId, `phx-${n}`),
      document_group: `QC-PHX-${branchId}`,
      wholesaler: "Phoenix Healthcare Distribution",
      invoice_number: "PHX-81230",
      date: at(50),
      line_count: 3,
      orders: [order(n)],
      order_refs: [order(n).ref],
      ...fields,
    });
  const sigma = (n: number, fields: Partial<CardBox>) =>
    blankQueueBox(branchId, {
      id: cardBoxId(branchId, `sigma-${n}`),
      document_group: `QC-SIG-${branchId}`,
      wholesaler: "Sigma Pharmaceuticals",
      invoice_number: "SIG-40551",
      date: at(5),
      orders: [order(10 + n)],
      order_refs: [order(10 + n).ref],
      ...fields,
    });
  const boxes: CardBox[] = [
    blankQueueBox(branchId, {
      id: aahId,
      wholesaler: "AAH",
      invoice_number: "AAH-55012",
      date: at(2),
      status: "exception",
      orders: [aahOrder],
      order_refs: [aahOrder.ref],
      order_id: aahOrder.id,
      line_count: 10,
      exception_line_count: 2,
      exception_value_gbp: 6.2,
      lines: [queueLine(amox, "qc-st-1", 4.9), queueLine(omep, "qc-pg-1", 1.3)],
      parked_lines: [{ product_name: "Sertraline 50mg tablets", job_id: scanJobId, cross_scan: false }],
      goods_in_job_id: scanJobId,
    }),
    blankQueueBox(branchId, {
      id: cardBoxId(branchId, "unnamed"),
      wholesaler: null,
      invoice_number: "66120457",
      date: at(3),
      status: "exception",
      line_count: 3,
      exception_line_count: 1,
      has_unpriced_exception: true,
      lines: [{ product_name: "Bisoprolol 2.5mg tablets", billed: 28, counted: 0 }],
    }),
    sigma(1, { line_count: 4 }),
    sigma(2, {
      status: "exception",
      line_count: 5,
      exception_line_count: 1,
      exception_value_gbp: 2.6,
      lines: [{ product_name: "Lansoprazole 30mg capsules", billed: 4, counted: 2 }],
    }),
    phx(1, {
      status: "exception",
      accepted: true,
      accepted_by: "Priya Shah",
      accepted_reason: "Two packs short, credited on the next invoice",
      accepted_at: at(48),
    }),
    phx(2, {}),
    blankQueueBox(branchId, {
      id: cardBoxId(branchId, "claims"),
      wholesaler: "Trident",
      invoice_number: "TRI-30981",
      date: at(75),
      line_count: 2,
      claims: [
        { id: `QCL-${branchId}-1`, type: "return", total_value: 5.2 },
        { id: `QCL-${branchId}-2`, type: "short_delivery", total_value: 3.1 },
      ],
      claims_active: [{ id: `QCL-${branchId}-1`, type: "return", total_value: 5.2 }],
      claims_expired: [{ id: `QCL-${branchId}-2`, type: "short_delivery", total_value: 3.1 }],
      days_left: 2,
    }),
  ];
  const sigmaId = cardBoxId(branchId, "sigma-1");
  // The split invoice's pages were filed with its first box.
  const sigmaDelivery: StoredDelivery = {
    ...aahDelivery,
    id: sigmaId,
    wholesalerName: "Sigma Pharmaceuticals",
    invoiceNumber: "SIG-40551",
    deliveryNote: null,
    createdAt: at(5),
    goodsInJobId: null,
    lines: [],
    photoSet: {
      photos: [photoOf(sigmaId, "qc-sig-1", "invoice"), photoOf(sigmaId, "qc-sig-2", "invoice")],
      otherPhotos: [],
      deliveryPhotoKeys: ["qc-sig-1", "qc-sig-2"],
      stockNotOnInvoice: [],
      multiDocument: false,
    },
  };
  return { boxes, deliveries: [aahDelivery, sigmaDelivery] };
}

/** What the reader parked on the waiting scan, and the order line it never showed. */
export function reviewScan(branchId: number) {
  const orderId = `WO-${branchId}-9140`;
  return {
    payload: {
      orderGroups: [
        {
          orderId,
          orderRef: "ORD-9140",
          lines: [
            {
              invoiceLine: {
                ref: "R1",
                resolvedName: "Ramipril 5mg capsules",
                pip: "3257716",
                unitPrice: 1.05,
              },
              orderLine: { lineId: "L1", productName: "Ramipril 5mg capsules", pip: "3257716" },
              allocatedQty: 2,
              invoicedQty: 2,
            },
          ],
        },
      ],
      unmatched: { extraInvoiceLines: [], missingOrderLines: [] },
    },
    missing: [
      {
        orderId,
        lineId: "L2",
        productName: "Bisoprolol 2.5mg tablets",
        pip: "3349745",
        outstanding: 1,
        unitPrice: 0.9,
      },
    ],
  };
}
