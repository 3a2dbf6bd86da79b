/*
 * Shows a delivery's photos as rows of tiles, opens one full screen and lets the user move photos
 * on or off the order. Raw props are read into photo and document records and split into on-order
 * and other photos; tiles and viewer then work on those same objects. Image failures from both
 * land in one shared set, which helps decide what can still be opened. A move goes to the backend
 * and is then announced through a callback. The strip doesn't shift the photo between its lists
 * itself, so the parent has to supply fresh props.
 */
import { useMemo, useRef, useState } from "react";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { deliveryPhotosApi } from "./api";
import { PhotoTile } from "./PhotoTile";
import { PhotoViewer } from "./PhotoViewer";
import {
  documentGroups,
  isViewable,
  readDocument,
  readPhoto,
  splitPhotos,
  stepInGroup,
  type DeliveryDocument,
} from "./photoStripRules";

export interface DeliveryPhotoStripProps {
  photos: readonly object[];
  otherPhotos: readonly object[];
  jobId?: string | number | null;
  /** Without it the strip offers no moves. */
  deliveryId?: string | number | null;
  /**
   * Called once the backend has accepted a move, not after a failed or declined one.
   */
  onAllocationChange?: () => void;
  documents?: readonly object[] | null;
  deliveryPhotoKeys?: readonly unknown[] | null;
  multiDocument?: boolean;
}

const REMOVE_QUESTION =
  "Move this photo off this order?\n\nThe photo is NOT deleted — it stays under “Other photos from this scan” and you can re-add it any time with ＋.";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const ROW = "flex gap-2 overflow-x-auto pb-1";

/** The delivery's photos: those on this order (by document for older scans) and the scan's others. */
export function DeliveryPhotoStrip({
  photos,
  otherPhotos,
  jobId,
  deliveryId,
  onAllocationChange,
  documents = null,
  deliveryPhotoKeys = null,
  multiDocument = false,
}: DeliveryPhotoStripProps) {
  const [open, setOpen] = useState<GoodsInPhoto | null>(null);
  const [isOthersOpen, setIsOthersOpen] = useState(false);
  // Holds URLs rather than photo objects, so a failure still counts after the lists are read again
  // from new props.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const [movingKey, setMovingKey] = useState<string | null>(null);
  // Guards a second move before the first one's state has rendered.
  const isMoving = useRef(false);

  // The open photo is looked up by identity further down, so these lists have to stay the same
  // objects between renders until an input changes.
  const { onOrder, others, all, docs } = useMemo(() => {
    const split = splitPhotos(photos.map(readPhoto), otherPhotos.map(readPhoto), deliveryPhotoKeys);
    return {
      ...split,
      all: [...split.onOrder, ...split.others],
      docs: (documents ?? []).map(readDocument) satisfies DeliveryDocument[],
    };
  }, [photos, otherPhotos, deliveryPhotoKeys, documents]);
  // A falsy result means no grouping: the tiles then fall back to one flat row of the on-order
  // photos.
  const groups = useMemo(() => documentGroups(onOrder, docs, multiDocument), [onOrder, docs, multiDocument]);

  // Sits below the hooks, which React needs to run in the same order on every render.
  if (all.length === 0) return null;

  const viewable = (p: GoodsInPhoto) => isViewable(p, failed);
  const viewOnOrder = onOrder.filter(viewable);
  const viewOthers = others.filter(viewable);
  // Derived on each render: once the open photo fails to load or drops out of the lists, this
  // turns null and the viewer goes away without another state change.
  const openPhoto = open && viewable(open) && all.includes(open) ? open : null;
  const isOpenOnOrder = openPhoto !== null && onOrder.includes(openPhoto);
  // An id of 0 still allows moves; null, undefined and the empty string don't.
  const canMove = deliveryId !== null && deliveryId !== undefined && deliveryId !== "";

  const markFailed = (p: GoodsInPhoto) => {
    // A photo without a URL has nothing to be recorded under, and a known failure needs no new set
    // and no new render.
    if (p.url === undefined || failed.has(p.url)) return;
    setFailed(new Set([...failed, p.url]));
  };

  async function changePhotoAllocation(photoKey: string | undefined, decision: "add" | "remove") {
    // A photo without a key can't be named to the backend, so its move ends here, as does a second
    // move while one is running.
    if (!canMove || !photoKey || isMoving.current) return;
    // Asked before the lock is taken, so a declined removal leaves nothing to undo. Adding asks
    // nothing.
    if (decision === "remove" && !window.confirm(REMOVE_QUESTION)) return;
    isMoving.current = true;
    setMovingKey(photoKey);
    try {
      // The viewer closes and the parent is told after this resolves. On rejection both steps are
      // skipped, so the viewer stays open and the error goes to the console.
      await deliveryPhotosApi.setPhotoAllocation(deliveryId, photoKey, decision);
      setOpen(null);
      onAllocationChange?.();
    } catch (error) {
      console.error("photo reallocation failed:", messageOf(error));
    } finally {
      // Released on success and failure alike; otherwise one failed call would block later moves
      // for as long as the component stays mounted.
      isMoving.current = false;
      setMovingKey(null);
    }
  }

  const tile = (p: GoodsInPhoto, isOn: boolean) => {
    // Numbered across both lists: with 3 photos on the order, the first of the others is 4. Within
    // a document's group the numbers therefore needn't start at 1.
    const position = all.indexOf(p) + 1;
    return (
      <PhotoTile
        key={position}
        photo={p}
        position={position}
        viewable={viewable(p)}
        onOrder={isOn}
        canMove={canMove}
        isMoving={movingKey !== null && movingKey === p.photoKey}
        onOpen={() => setOpen(p)}
        onMove={() => void changePhotoAllocation(p.photoKey, isOn ? "remove" : "add")}
        onFailed={() => markFailed(p)}
      />
    );
  };

  return (
    <section
      aria-label="Photos of this order"
      className="rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900"
    >
      <h3 className="text-sm font-semibold">
        📷 Invoice / stock photos for this order ({onOrder.length}) — tap to enlarge
        {canMove && <span className="font-normal text-slate-500"> · ✕ if it’s not this order</span>}
      </h3>
      {multiDocument && (
        <p className="mt-1 text-sm text-amber-700 dark:text-amber-300">
          ⚠ This delivery spans {docs.length > 0 ? docs.length : "multiple"} invoices (legacy scan) — photos
          grouped by document
        </p>
      )}
      <div className="mt-2 flex flex-col gap-2">
        {groups ? (
          groups.map((g, i) => (
            <div key={i} role="group" aria-label={g.title}>
              <h4 className="text-xs font-medium text-slate-600 dark:text-slate-300">{g.title}</h4>
              <div className={ROW}>{g.photos.map((p) => tile(p, true))}</div>
            </div>
          ))
        ) : onOrder.length > 0 ? (
          <div className={ROW}>{onOrder.map((p) => tile(p, true))}</div>
        ) : (
          <p className="text-sm text-slate-500">No photos on this order yet.</p>
        )}
      </div>
      {others.length > 0 && (
        <div className="mt-2">
          <button
            type="button"
            aria-expanded={isOthersOpen}
            className="text-sm text-slate-700 dark:text-slate-200"
            onClick={() => setIsOthersOpen(!isOthersOpen)}
          >
            {isOthersOpen ? "▾" : "▸"} Other photos from this scan ({others.length}) — ＋ to add one that
            belongs here
          </button>
          {isOthersOpen && (
            <div role="group" aria-label="Other photos from this scan" className={`${ROW} mt-1`}>
              {others.map((p) => tile(p, false))}
            </div>
          )}
        </div>
      )}
      {onOrder.some((p) => !viewable(p)) && (
        <p className="mt-2 text-xs text-slate-500">
          Some photos are no longer available — they are kept for a limited period after completion, then
          removed.
        </p>
      )}
      {openPhoto && (
        <PhotoViewer
          photo={openPhoto}
          group={isOpenOnOrder ? viewOnOrder : viewOthers}
          onOrder={isOpenOnOrder}
          jobId={jobId}
          canMove={canMove}
          isAnyMoving={movingKey !== null}
          onMove={() => void changePhotoAllocation(openPhoto.photoKey, isOpenOnOrder ? "remove" : "add")}
          onStep={(by) => setOpen(stepInGroup(isOpenOnOrder ? viewOnOrder : viewOthers, openPhoto, by))}
          onClose={() => setOpen(null)}
          onFailed={() => markFailed(openPhoto)}
        />
      )}
    </section>
  );
}
