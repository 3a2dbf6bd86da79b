/**
 * Which photos the delivery's strip shows and where: photos on this order (by document for older
 * multi-invoice deliveries), the scan's other photos, which can be viewed, and how the viewer steps.
 */
import type { AiReadProduct, GoodsInPhoto } from "./goodsInPhoto";
import { isRecord } from "../../core/api/answerFields";

/** One scanned document of a delivery, as the delivery answer lists it. */
export interface DeliveryDocument {
  photo_keys?: string[];
  doc_number?: string;
  /** "delivery_note" or another type. */
  doc_type?: string;
  /** "pricing_reference" for an invoice kept only for its prices. */
  doc_role?: string;
}

export interface PhotoGroup {
  title: string;
  photos: GoodsInPhoto[];
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

function readProducts(v: unknown): AiReadProduct[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isRecord).map((p) => ({
    name: text(p.name),
    pip: text(p.pip),
    barcode: text(p.barcode),
    qty: num(p.qty),
    confidence: num(p.confidence),
  }));
}

// Sizes are compared as numbers, so a size sent as numeric text still counts.
const numeric = (v: unknown): number | undefined =>
  typeof v === "number" ? num(v) : typeof v === "string" && v.trim() !== "" ? num(Number(v)) : undefined;

function sizeOf(raw: Record<string, unknown>): { width?: number; height?: number } {
  const width = numeric(raw.width);
  const height = numeric(raw.height);
  return { ...(width !== undefined ? { width } : {}), ...(height !== undefined ? { height } : {}) };
}

/** A photo record read from the answer: only fields of the expected kind survive. */
export function readPhoto(record: object): GoodsInPhoto {
  const raw: Record<string, unknown> = Object.fromEntries(Object.entries(record));
  const content = isRecord(raw.content) ? raw.content : null;
  return {
    photoKey: text(raw.photoKey),
    blobKey: text(raw.blobKey),
    url: text(raw.url),
    thumbUrl: text(raw.thumbUrl),
    full: text(raw.full),
    lqip: text(raw.lqip),
    mime: text(raw.mime),
    type: text(raw.type),
    purged: raw.purged === true,
    // Placement and size, read by the work queue's strips; left out when not sent.
    ...(typeof raw.assigned === "boolean" ? { assigned: raw.assigned } : {}),
    ...(raw.covers === true ? { covers: true } : {}),
    ...sizeOf(raw),
    ...(content
      ? {
          content: {
            products: readProducts(content.products),
            stockProducts: readProducts(content.stockProducts),
            kind: text(content.kind),
            invoiceNumber: text(content.invoiceNumber),
          },
        }
      : {}),
  };
}

export function readDocument(record: object): DeliveryDocument {
  const raw: Record<string, unknown> = Object.fromEntries(Object.entries(record));
  return {
    photo_keys: Array.isArray(raw.photo_keys)
      ? raw.photo_keys.filter((k): k is string => typeof k === "string")
      : [],
    doc_number: text(raw.doc_number),
    doc_type: text(raw.doc_type),
    doc_role: text(raw.doc_role),
  };
}

const isImage = (p: GoodsInPhoto) => (p.mime ?? "").startsWith("image/");

/**
 * The photos on this order and the other photos. With a key list, delivery photos it does not
 * name go among the other photos, ahead of the scan's own others; an empty list names none.
 */
export function splitPhotos(
  photos: readonly GoodsInPhoto[],
  otherPhotos: readonly GoodsInPhoto[],
  deliveryPhotoKeys: readonly unknown[] | null | undefined,
): { onOrder: GoodsInPhoto[]; others: GoodsInPhoto[] } {
  const kept = photos.filter(isImage);
  const keptOthers = otherPhotos.filter(isImage);
  if (!Array.isArray(deliveryPhotoKeys)) return { onOrder: kept, others: keptOthers };
  const keys = new Set(deliveryPhotoKeys.filter((k): k is string => typeof k === "string" && k !== ""));
  const isOn = (p: GoodsInPhoto) => p.photoKey !== undefined && keys.has(p.photoKey);
  return { onOrder: kept.filter(isOn), others: [...kept.filter((p) => !isOn(p)), ...keptOthers] };
}

/** Viewable: an image address, not purged, and its image has not failed to load here. */
export const isViewable = (p: GoodsInPhoto, failed: ReadonlySet<string>): boolean =>
  Boolean(p.thumbUrl || p.url) && p.purged !== true && !(p.url !== undefined && failed.has(p.url));

function documentTitle(doc: DeliveryDocument, position: number): string {
  const base =
    doc.doc_number || (doc.doc_type === "delivery_note" ? "Delivery note" : `Document ${position}`);
  return doc.doc_role === "pricing_reference" ? `${base} — pricing reference` : base;
}

/** Groups by document (a shared photo only under the first), then "Other photos"; null for the flat row. */
export function documentGroups(
  onOrder: readonly GoodsInPhoto[],
  documents: readonly DeliveryDocument[] | null | undefined,
  multiDocument: boolean,
): PhotoGroup[] | null {
  if (!multiDocument || !documents || documents.length === 0) return null;
  const taken = new Set<GoodsInPhoto>();
  const groups = documents.map((doc, i): PhotoGroup => {
    const keys = new Set(doc.photo_keys ?? []);
    const photos = onOrder.filter((p) => !taken.has(p) && p.photoKey !== undefined && keys.has(p.photoKey));
    photos.forEach((p) => taken.add(p));
    return { title: documentTitle(doc, i + 1), photos };
  });
  groups.push({ title: "Other photos", photos: onOrder.filter((p) => !taken.has(p)) });
  const kept = groups.filter((g) => g.photos.length > 0);
  return kept.length > 0 ? kept : null;
}

/** The photo one step away within its group, wrapping at either end. */
export function stepInGroup<T>(group: readonly T[], current: T, by: 1 | -1): T {
  const at = group.indexOf(current);
  if (at < 0 || group.length === 0) return current;
  return group[(at + by + group.length) % group.length]!;
}
