/** A delivery's photo set from the page-wide cache, read once when the cache has none. */
import { useCallback, useEffect, useState } from "react";
import { queueApi } from "../queue/api";
import type { Id } from "../queue/model/queueRecords";
import { deliveryPhotoCache, photoCacheKey } from "./deliveryPhotoCache";
import type { DeliveryPhotoSet } from "./scanPhotoRules";

const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== "";

// Reads on their way, so cards shown together share one request for the same delivery.
const pendingReads = new Map<string, Promise<DeliveryPhotoSet>>();

function readOnce(id: Id, key: string): Promise<DeliveryPhotoSet> {
  const pending = pendingReads.get(key);
  if (pending) return pending;
  const read = queueApi.getDeliveryPhotos(id).then((set) => {
    // Stored even when the card has gone, so the next card need not read it again; a read a
    // reload has overtaken stores nothing.
    if (pendingReads.get(key) === read) deliveryPhotoCache.set(key, set);
    return set;
  });
  const settled = () => {
    if (pendingReads.get(key) === read) pendingReads.delete(key);
  };
  void read.then(settled, settled);
  pendingReads.set(key, read);
  return read;
}

export function useDeliveryPhotos(deliveryId: Id | null | undefined): {
  photos: DeliveryPhotoSet | null;
  reload: () => void;
} {
  const key = hasId(deliveryId) ? photoCacheKey(deliveryId) : null;
  // The set last read here, with the delivery it belongs to, so another id never shows it.
  const [read, setRead] = useState<{ key: string; set: DeliveryPhotoSet } | null>(null);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (!hasId(deliveryId)) return;
    const id = photoCacheKey(deliveryId);
    if (reloads === 0 && deliveryPhotoCache.has(id)) return;
    let isShown = true;
    readOnce(deliveryId, id).then(
      (set) => {
        if (isShown) setRead({ key: id, set });
      },
      // A failed read changes nothing and shows nothing.
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [deliveryId, reloads]);

  const reload = useCallback(() => {
    if (hasId(deliveryId)) {
      const id = photoCacheKey(deliveryId);
      // What is shown stays until the fresh set arrives, and stays if it never does.
      const shown = deliveryPhotoCache.get(id);
      if (shown) setRead({ key: id, set: shown });
      deliveryPhotoCache.delete(id);
      // A read already on its way may hold the old set: the reload asks afresh.
      pendingReads.delete(id);
    }
    setReloads((n) => n + 1);
  }, [deliveryId]);

  const photos = key === null ? null : read?.key === key ? read.set : (deliveryPhotoCache.get(key) ?? null);
  return { photos, reload };
}
