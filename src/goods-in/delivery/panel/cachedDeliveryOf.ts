/*
 * Turns a delivery answer of unknown shape into the entry that the panel and its cache hold.
 * Malformed or missing parts become an empty object, an empty list or null, so that later code can
 * read them without checking the answer again.
 */
import type { CachedDelivery } from "../deliveryPanelCache";
import { boxCountsOf, linesOfDelivery } from "../rules/linesOfDelivery";

/**
 * Anything but an array gives an empty list, and elements that are not objects are dropped: [1,
 * null, {a: 1}] becomes [{a: 1}].
 */
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null) : [];

/** A delivery answer read into the panel's parts. */
export function cachedDeliveryOf(answer: Record<string, unknown>): CachedDelivery {
  // Read first, because the box counts are worked out from these lines as well as from the answer.
  const lines = linesOfDelivery(answer);
  const delivery = answer.delivery;
  return {
    delivery: typeof delivery === "object" && delivery !== null ? (delivery as Record<string, unknown>) : {},
    lines,
    boxCounts: boxCountsOf(answer, lines),
    claims: records(answer.claims),
    photos: records(answer.photos),
    otherPhotos: records(answer.otherPhotos),
    stockNotOnInvoice: records(answer.stockNotOnInvoice),
    docMeta: {
      documents: Array.isArray(answer.documents) ? records(answer.documents) : null,
      deliveryPhotoKeys: Array.isArray(answer.delivery_photo_keys) ? answer.delivery_photo_keys : null,
      multiDocument: answer.multi_document === true,
    },
  };
}
