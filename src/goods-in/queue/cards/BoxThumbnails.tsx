/** A box's own photos as tiny thumbnails in its head; each opens the viewer, each with a key can be detached. */
import type { GoodsInPhoto } from "../../photos/goodsInPhoto";
import { isPilePhoto } from "../../photos/scanPhotoRules";

/**
 * The order of photos matters: onOpen hands back a position in this same array, so the caller must
 * open the viewer on the same list.
 */
export interface BoxThumbnailsProps {
  photos: readonly GoodsInPhoto[];
  /**
   * Key of the photo whose detach is running, or null; it disables that photo's button and leaves
   * the others enabled.
   */
  detachingKey: string | null;
  onOpen: (index: number) => void;
  onDetach: (photo: GoodsInPhoto) => void;
}

export function BoxThumbnails({ photos, detachingKey, onOpen, onDetach }: BoxThumbnailsProps) {
  if (photos.length === 0) return null;
  // The two buttons of a photo are siblings, since a button may not sit inside another. A photo
  // without a key takes its React key from its position, "i2" for the third, and gets no detach
  // button.
  return (
    <span className="inline-flex flex-wrap gap-1 align-middle">
      {photos.map((photo, i) => (
        <span key={photo.photoKey ?? `i${i}`} className="group relative inline-block">
          <button
            type="button"
            title={isPilePhoto(photo) ? "Stock photo" : "Invoice page"}
            className="block h-7 w-7 overflow-hidden rounded border border-slate-200 dark:border-slate-700"
            onClick={(event) => {
              // Keeps the press from also reaching click handlers on the elements around the
              // strip.
              event.stopPropagation();
              onOpen(i);
            }}
          >
            <img
              src={photo.thumbUrl ?? photo.url}
              alt=""
              loading="lazy"
              className="h-full w-full object-cover"
            />
          </button>
          {photo.photoKey && (
            <button
              type="button"
              title="Not this order — detach this photo"
              aria-label="Detach photo"
              disabled={detachingKey === photo.photoKey}
              className="absolute -top-1.5 -right-1.5 hidden h-4 w-4 items-center justify-center rounded-full bg-red-600 text-[10px] leading-none text-white group-focus-within:flex group-hover:flex disabled:opacity-50"
              onClick={(event) => {
                // Stopped here too, so detaching a photo does not also count as a press on what
                // surrounds it.
                event.stopPropagation();
                onDetach(photo);
              }}
            >
              ✕
            </button>
          )}
        </span>
      ))}
    </span>
  );
}
