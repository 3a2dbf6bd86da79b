/**
 * Two seeded deliveries that carry their scan's photos: a recent one with invoice pages and pile
 * photos (one purged, one whose image is gone, a PDF page, other photos of the scan, what the
 * reader found on each, and stock the photos show that no invoice billed), and an older one that
 * spans two documents sharing a page, one of them an invoice kept only for its prices.
 */
import type { Product } from "../../seed";
import type { Store } from "../../store";
import type { DeliveryPhotoSet, StoredDelivery, StoredLine } from "./deliveriesRules";
import { seedJobId } from "./goodsInSeeds";

const DAY_MS = 86_400_000;

/** The address of a seeded photo file; sizes "thumb", "view" and "full". */
export const photoFileUrl = (deliveryId: string, photoKey: string, size: "thumb" | "view" | "full") =>
  `/api/delivery-photos/${encodeURIComponent(deliveryId)}/${encodeURIComponent(photoKey)}/${size}`;

function productOf(store: Store, genericStart: string): Product {
  const found = store.seed.products.find(
    (p) => p.pip !== "N/A" && !p.isBrand && p.genericName.startsWith(genericStart),
  );
  const product = found ?? store.seed.products[0];
  if (!product) throw new Error("The catalogue is empty");
  return product;
}

/** A seeded delivery photo served from its own address, landscape unless `extra` says otherwise. */
export function seededPhoto(
  deliveryId: string,
  photoKey: string,
  type: string,
  extra: Record<string, unknown> = {},
) {
  return {
    photoKey,
    blobKey: photoKey,
    url: photoFileUrl(deliveryId, photoKey, "view"),
    thumbUrl: photoFileUrl(deliveryId, photoKey, "thumb"),
    full: photoFileUrl(deliveryId, photoKey, "full"),
    mime: "image/png",
    type,
    assigned: true,
    width: 32,
    height: 24,
    ...extra,
  };
}

function line(deliveryId: string, n: number, product: Product, q: Partial<StoredLine>): StoredLine {
  return {
    id: `${deliveryId}-L${n}`,
    line_number: n,
    product_name: product.name,
    pip: product.pip,
    order_id: null,
    order_ref: null,
    order_date: null,
    order_age_days: null,
    order_age_working_days: null,
    ordered: null,
    billed: null,
    counted: null,
    provenance: "counted",
    unit_price: product.dtPrice ?? 2.5,
    accepted: false,
    accepted_reason: null,
    claim_raised: false,
    ...q,
  };
}

function recentWithPhotos(store: Store, branchId: number, id: string, at: number): StoredDelivery {
  const amox = productOf(store, "Amoxicillin");
  const omep = productOf(store, "Omeprazole");
  const order = { order_id: `WO-${branchId}-7208`, order_ref: "ALL-207208" };
  const photoSet: DeliveryPhotoSet = {
    photos: [
      seededPhoto(id, "pg-1", "invoice", {
        lineCount: 3,
        content: {
          kind: "invoice",
          invoiceNumber: `INV-${branchId}60021`,
          products: [
            { name: "Amoxicilin 500mg caps", pip: amox.pip, qty: 21, confidence: 0.69 },
            { name: omep.name, pip: omep.pip, qty: 2, confidence: 0.96 },
            { name: '<img src=x onerror="alert(1)">Ramipril', qty: 1, confidence: 0.81 },
          ],
        },
      }),
      seededPhoto(id, "st-1", "stock", {
        content: {
          kind: "stock",
          stockProducts: [
            { name: "Paracetamol 500mg tablets (32)", barcode: "5000158100121", qty: 2, confidence: 0.74 },
            { name: omep.name, barcode: "5012617012345", qty: 2, confidence: 0.9 },
          ],
        },
      }),
      seededPhoto(id, "pg-2", "invoice", { content: { kind: "invoice" } }),
      seededPhoto(id, "pg-old", "invoice", { purged: true }),
      {
        photoKey: "pg-pdf",
        url: photoFileUrl(id, "pg-pdf", "view"),
        mime: "application/pdf",
        type: "invoice",
      },
    ],
    otherPhotos: [
      seededPhoto(id, "ox-1", "invoice", { assigned: false, content: { kind: "invoice" } }),
      // The image of this one is no longer kept: its thumbnail loads, the photo itself answers 404.
      seededPhoto(id, "ox-gone", "stock", { assigned: false }),
    ],
    deliveryPhotoKeys: ["pg-1", "st-1", "pg-2", "pg-old", "pg-pdf"],
    stockNotOnInvoice: [
      { name: "Paracetamol 500mg tablets (32)", pip: null, qty: 2, suggested_scope: "scan" },
      { name: "Cetirizine 10mg tablets (30)", pip: null, qty: 1, suggested_scope: "scan" },
    ],
    multiDocument: false,
  };
  return {
    id,
    branchId,
    wholesalerName: "Alliance Healthcare",
    invoiceNumber: `INV-${branchId}60021`,
    deliveryNote: null,
    createdAt: new Date(at - 3_600_000).toISOString(),
    goodsInJobId: seedJobId(branchId, "nameless"),
    isLegacy: false,
    lines: [
      line(id, 1, amox, { ...order, ordered: 21, billed: 21, counted: 21 }),
      line(id, 2, omep, { ...order, ordered: 2, billed: 2, counted: 2 }),
    ],
    claims: [],
    documents: [],
    staleCounts: null,
    variance: null,
    photoSet,
  };
}

function olderMultiDocument(store: Store, branchId: number, id: string, at: number): StoredDelivery {
  const simva = productOf(store, "Simvastatin");
  const metf = productOf(store, "Metformin");
  const order = { order_id: `WO-${branchId}-6811`, order_ref: "PHX-106811" };
  return {
    id,
    branchId,
    wholesalerName: "Phoenix Healthcare",
    invoiceNumber: null,
    deliveryNote: `DN-${branchId}5520`,
    createdAt: new Date(at - 9 * DAY_MS).toISOString(),
    goodsInJobId: seedJobId(branchId, "no-payload"),
    isLegacy: true,
    lines: [
      line(id, 1, simva, { ...order, ordered: 3, billed: 3, counted: 3 }),
      line(id, 2, metf, { ...order, ordered: 4, billed: 4, counted: 4 }),
    ],
    claims: [],
    documents: [
      {
        doc_number: `DN-${branchId}5520<img src=x onerror=alert(1)>`,
        doc_type: "delivery_note",
        doc_role: "stock",
        photo_keys: ["lg-1", "lg-2"],
      },
      {
        doc_number: `INV-${branchId}77310`,
        doc_type: "invoice",
        doc_role: "pricing_reference",
        photo_keys: ["lg-2", "lg-3"],
      },
    ],
    staleCounts: null,
    variance: null,
    photoSet: {
      photos: [
        seededPhoto(id, "lg-1", "invoice"),
        seededPhoto(id, "lg-2", "invoice"),
        seededPhoto(id, "lg-3", "invoice"),
      ],
      // A photo the scan sent without a key: shown, but it cannot be moved.
      otherPhotos: [{ ...seededPhoto(id, "lg-x", "stock"), photoKey: undefined, content: "unreadable" }],
      deliveryPhotoKeys: ["lg-1", "lg-2", "lg-3"],
      stockNotOnInvoice: [],
      multiDocument: true,
    },
  };
}

export function photoDeliveries(
  store: Store,
  branchId: number,
  at: number,
  ids: { photos: string; legacy: string },
): StoredDelivery[] {
  return [
    recentWithPhotos(store, branchId, ids.photos, at),
    olderMultiDocument(store, branchId, ids.legacy, at),
  ];
}

/** Whether a photo file is served; the gone photo keeps only its thumbnail, a PDF page no image. */
export function isServedPhoto(delivery: StoredDelivery, photoKey: string, size: string): boolean {
  if (photoKey === "ox-gone") return size === "thumb";
  const set = delivery.photoSet;
  const address = photoFileUrl(delivery.id, photoKey, "view");
  return [...(set?.photos ?? []), ...(set?.otherPhotos ?? [])].some(
    (p) => p.url === address && p.mime !== "application/pdf",
  );
}
