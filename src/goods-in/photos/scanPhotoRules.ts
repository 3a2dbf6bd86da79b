/**
 * Which photos a box's strip shows: its own, the shared piles of other orders of the scan, and
 * the scan's unplaced photos offered on request. Purged photos and photos without an image
 * address never show.
 */
import { isViewable, readPhoto } from "./photoStripRules";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { isRecord } from "../../core/api/answerFields";

export interface DeliveryPhotoSet {
  photos: GoodsInPhoto[];
  otherPhotos: GoodsInPhoto[];
  deliveryNote: string | null;
}

const NO_FAILED: ReadonlySet<string> = new Set();

const showable = (list: unknown): GoodsInPhoto[] =>
  Array.isArray(list)
    ? list
        .filter(isRecord)
        .map(readPhoto)
        .filter((p) => isViewable(p, NO_FAILED))
    : [];

/** The photo set of a delivery answer; its own photos sit at the top, or else inside `delivery`. */
export function readDeliveryPhotoSet(answer: unknown): DeliveryPhotoSet {
  const body = isRecord(answer) ? answer : {};
  const delivery = isRecord(body.delivery) ? body.delivery : {};
  const note = delivery.delivery_note;
  return {
    photos: showable(body.photos ?? delivery.photos),
    otherPhotos: showable(body.otherPhotos),
    deliveryNote: typeof note === "string" && note !== "" ? note : null,
  };
}

export const isPilePhoto = (photo: GoodsInPhoto): boolean => photo.type === "stock";

/** One of the scan's other photos that belongs in a box's strip. */
export function isUnplacedScanPhoto(photo: GoodsInPhoto): boolean {
  if (isPilePhoto(photo) && photo.assigned !== true) return true;
  if (photo.assigned === false && Number(photo.width) > Number(photo.height)) return true;
  return photo.covers === true;
}

export interface StripPhotos {
  /** Own photos, then shared piles. */
  photos: GoodsInPhoto[];
  /** Unplaced photos, shown on request. */
  extras: GoodsInPhoto[];
}

function split(own: GoodsInPhoto[], others: GoodsInPhoto[]): StripPhotos {
  return {
    photos: [...own, ...others.filter((p) => p.covers === true)],
    extras: others.filter((p) => p.covers !== true),
  };
}

const keyTaken = (taken: Set<string>, photo: GoodsInPhoto) =>
  photo.photoKey !== undefined && taken.has(photo.photoKey);

/** One box's strip; a qualifying other photo that is also an own photo shows once, as its own. */
export function boxStripPhotos(set: DeliveryPhotoSet | null): StripPhotos {
  if (!set) return { photos: [], extras: [] };
  const ownKeys = new Set(set.photos.flatMap((p) => (p.photoKey !== undefined ? [p.photoKey] : [])));
  const others = set.otherPhotos.filter((p) => isUnplacedScanPhoto(p) && !keyTaken(ownKeys, p));
  return split(set.photos, others);
}

/** A group's strip: every member's own photos, then their qualifying others, each key once. */
export function groupStripPhotos(sets: readonly (DeliveryPhotoSet | null)[]): StripPhotos {
  const taken = new Set<string>();
  const takeOnce = (photo: GoodsInPhoto) => {
    if (keyTaken(taken, photo)) return false;
    if (photo.photoKey !== undefined) taken.add(photo.photoKey);
    return true;
  };
  const own = sets.flatMap((set) => set?.photos ?? []).filter(takeOnce);
  const others = sets
    .flatMap((set) => set?.otherPhotos ?? [])
    .filter((p) => isUnplacedScanPhoto(p) && takeOnce(p));
  return split(own, others);
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/** "1 invoice page + 2 pile photos", with " — " and the scope note after it; empty when nothing. */
export function stripSummary(shown: readonly GoodsInPhoto[], scopeNote?: string | null): string {
  const piles = shown.filter(isPilePhoto).length;
  const pages = shown.length - piles;
  const parts = [
    pages > 0 ? plural(pages, "invoice page") : "",
    piles > 0 ? plural(piles, "pile photo") : "",
  ];
  const counts = parts.filter(Boolean).join(" + ");
  const note = scopeNote ? ` — ${scopeNote}` : "";
  return counts || note ? `${counts}${note}` : "";
}

export type ThumbKind = "own" | "shared" | "extra";

export function thumbTooltip(photo: GoodsInPhoto, pageCount: number, kind: ThumbKind): string {
  const base = isPilePhoto(photo)
    ? "Stock photo (pile)"
    : `Invoice page (${plural(pageCount, "page")} in this document)`;
  if (kind === "shared")
    return `${base} — shared pile from another order in this scan (it counted one of this order’s lines)`;
  return kind === "extra" ? `${base} — unplaced photo from the same scan` : base;
}
