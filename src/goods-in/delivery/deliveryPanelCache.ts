/**
 * The last state the delivery panel loaded for each delivery, for the life of the page: reopening
 * a delivery shows it at once while the panel reloads. Only the panel reads and writes it.
 */
import type { RawLine } from "./rules/normaliseDeliveryLine";
import type { BoxCounts } from "./rules/linesOfDelivery";

export type DeliveryRecord = Record<string, unknown>;

export interface DocMeta {
  documents: Record<string, unknown>[] | null;
  deliveryPhotoKeys: unknown[] | null;
  multiDocument: boolean;
}

export interface CachedDelivery {
  delivery: DeliveryRecord;
  lines: RawLine[];
  boxCounts: BoxCounts;
  claims: Record<string, unknown>[];
  photos: Record<string, unknown>[];
  otherPhotos: Record<string, unknown>[];
  stockNotOnInvoice: Record<string, unknown>[];
  docMeta: DocMeta;
}

export const deliveryPanelCache = new Map<string, CachedDelivery>();

const loadTurns = new Map<string, number>();

/**
 * A new load of the delivery; the answer may land (in the cache and on screen) only while no
 * newer load of the same delivery has started, so a slow older answer never replaces a newer one.
 */
export function startDeliveryLoad(id: string): () => boolean {
  const turn = (loadTurns.get(id) ?? 0) + 1;
  loadTurns.set(id, turn);
  return () => loadTurns.get(id) === turn;
}
