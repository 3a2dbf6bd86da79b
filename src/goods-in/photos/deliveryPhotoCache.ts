/**
 * The photo sets of the deliveries the queue's cards have shown, for the life of the page, so
 * moving between boxes reads each delivery once. Never persisted; only `reload()` drops an entry.
 */
import type { DeliveryPhotoSet } from "./scanPhotoRules";

export const deliveryPhotoCache = new Map<string, DeliveryPhotoSet>();

/** Ids 7 and "7" name one delivery. */
export const photoCacheKey = (id: string | number): string => String(id);
