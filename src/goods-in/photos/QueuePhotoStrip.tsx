/** Thumbnails of a box's or a group's photos with their summary, the unplaced ones on request. */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { PhotoLightbox } from "./PhotoLightbox";
import { isPilePhoto, stripSummary, thumbTooltip, type ThumbKind } from "./scanPhotoRules";

export interface QueuePhotoStripProps {
  photos: readonly GoodsInPhoto[];
  /**
   * Photos of the scan that weren't placed on an order. They are hidden at first, and leaving them
   * out drops the button that shows them.
   */
  extras?: readonly GoodsInPhoto[];
  title: string;
  scopeNote?: string | null;
}

/**
 * One shared empty list, so an omitted prop is the same array on each render.
 */
const NONE: readonly GoodsInPhoto[] = [];

/**
 * The Record type makes the compiler demand a frame for each thumbnail kind, so a new kind can't
 * be added without one.
 */
const FRAMES: Record<ThumbKind, string> = {
  own: "border border-slate-300 dark:border-slate-600",
  shared: "border-2 border-dashed border-amber-500",
  extra: "border-2 border-dashed border-slate-400 opacity-60",
};

export function QueuePhotoStrip({ photos, extras = NONE, title, scopeNote }: QueuePhotoStripProps) {
  // An index into the list currently shown, extras included when they are switched on. The
  // lightbox gets that same list, so both agree on what an index means.
  const [openAt, setOpenAt] = useState<number | null>(null);
  const [isShowingExtras, setIsShowingExtras] = useState(false);
  // With extras alone the strip still renders, since its button is the way to reach them.
  if (photos.length === 0 && extras.length === 0) return null;

  // Extras have to come last: a thumbnail's kind is told from its index, and the indexes of the
  // box's own photos stay the same when extras are switched on or off.
  const shown = isShowingExtras ? [...photos, ...extras] : [...photos];
  // Pile photos are left out, and the count follows what is shown, so it can grow when the extras
  // appear.
  const pageCount = shown.filter((p) => !isPilePhoto(p)).length;
  const summary = stripSummary(shown, scopeNote);
  // With 4 photos and 2 extras, indexes 4 and 5 are extras. That test comes first, so an extra
  // that also covers other orders is still framed as an extra and gets no shared mark.
  const kindAt = (i: number, photo: GoodsInPhoto): ThumbKind =>
    i >= photos.length ? "extra" : photo.covers === true ? "shared" : "own";

  return (
    <section aria-label={`${title} photos`} className="flex flex-col gap-1">
      <p className="text-xs text-slate-600 dark:text-slate-400">
        <span className="font-medium text-slate-800 dark:text-slate-200">Photos</span>
        {summary && <span> {summary}</span>}
      </p>
      <div className="flex flex-wrap items-center gap-1.5">
        {shown.map((photo, i) => {
          const kind = kindAt(i, photo);
          // Serves as both tooltip and accessible name; the image inside has an empty alt so that
          // the photo isn't announced twice.
          const tooltip = thumbTooltip(photo, pageCount, kind);
          return (
            <button
              key={`${photo.photoKey ?? "photo"}:${i}`}
              type="button"
              title={tooltip}
              aria-label={tooltip}
              className={`relative h-14 w-14 shrink-0 overflow-hidden rounded-md bg-slate-100 dark:bg-slate-800 ${FRAMES[kind]}`}
              onClick={() => setOpenAt(i)}
            >
              <img
                src={photo.thumbUrl || photo.url}
                alt=""
                loading="lazy"
                decoding="async"
                className="h-full w-full object-cover"
              />
              {kind === "shared" && (
                <span
                  aria-hidden="true"
                  className="absolute right-0 top-0 rounded-bl bg-amber-500 px-0.5 text-[10px] text-white"
                >
                  ⇄
                </span>
              )}
            </button>
          );
        })}
        {extras.length > 0 && (
          <Button
            variant="ghost"
            className="text-xs text-blue-700 dark:text-blue-300"
            title="Photos from this scan the system couldn't place on a specific order"
            onClick={() => setIsShowingExtras(!isShowingExtras)}
          >
            {isShowingExtras ? "hide unplaced" : `+${extras.length} from this scan`}
          </Button>
        )}
      </div>
      {openAt !== null && (
        <PhotoLightbox
          title={title}
          photos={shown}
          index={openAt}
          onClose={() => setOpenAt(null)}
          onIndex={setOpenAt}
        />
      )}
    </section>
  );
}
