/** The job's photos as thumbnails, with a full-screen viewer for checking lines against the paperwork. */
import { useState } from "react";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { shownPhotos, stepViewer, viewerAfterFailure } from "./jobPhotoStripRules";

export interface JobPhotoStripProps {
  /**
   * May hold entries that can't be shown, such as PDFs; they are filtered out before anything is
   * counted or numbered.
   */
  photos: readonly GoodsInPhoto[];
}

const VIEWER_BUTTON = "rounded bg-white/10 px-3 py-1.5 text-sm text-white hover:bg-white/20";

export function JobPhotoStrip({ photos }: JobPhotoStripProps) {
  // URLs whose thumbnail or full image failed to load. Either failure takes the photo out of both
  // the row and the viewer.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // An index into the filtered list, not into the prop, so it has to be corrected whenever a
  // failure shortens that list.
  const [open, setOpen] = useState<number | null>(null);
  const shown = shownPhotos(photos, failed);
  // Covers an empty prop as well as the case where the last remaining photo has failed. It comes
  // after the hooks so that their order stays fixed.
  if (shown.length === 0) return null;

  const markFailed = (url: string | undefined) => {
    // Thumbnail and viewer can both report the same URL. Once the first report has rendered, a
    // repeat stops here and doesn't adjust the open index again.
    if (!url || failed.has(url)) return;
    // The failed photo's place is looked up in the list as it stood before removal. With index 2
    // open and index 1 failing, the viewer moves to index 1, which is the same photo in the
    // shorter list.
    setOpen((current) =>
      viewerAfterFailure(
        current,
        shown.findIndex((p) => p.url === url),
      ),
    );
    // Builds on the latest set rather than the rendered one, so two failures before the next
    // render are both kept. A new Set is needed because React ignores an update that returns the
    // same object.
    setFailed((set) => new Set(set).add(url));
  };
  // Undefined when nothing is open or the index lies past the end of the list; the dialog is not
  // rendered in either case.
  const viewed = open === null ? undefined : shown[open];

  return (
    <section aria-label="Photos" className="rounded-lg border border-slate-200 p-3 dark:border-slate-700">
      <p className="text-sm font-medium">
        📷 Invoice / stock photos ({shown.length}) — tap to enlarge &amp; check against the lines below
      </p>
      <div className="mt-2 flex gap-2 overflow-x-auto">
        {shown.map((photo, i) => (
          <button
            key={photo.url}
            type="button"
            className="h-20 w-20 shrink-0 overflow-hidden rounded border border-slate-300 bg-cover bg-center dark:border-slate-600"
            style={photo.lqip ? { backgroundImage: `url("${photo.lqip}")` } : undefined}
            aria-label={photo.type === "invoice" ? `photo ${i + 1} invoice` : undefined}
            onClick={() => setOpen(i)}
          >
            <img
              src={photo.thumbUrl || photo.url}
              alt={`photo ${i + 1}`}
              loading="lazy"
              className="h-full w-full object-cover"
              onError={() => markFailed(photo.url)}
            />
          </button>
        ))}
      </div>
      {viewed && open !== null && (
        <Dialog
          onClose={() => setOpen(null)}
          // Above every floating control of the page, the feedback button included.
          layerClassName="z-[10000]"
          backdropClassName="bg-black/90"
          className="flex h-dvh w-screen flex-col bg-black text-white"
        >
          <div className="flex items-center justify-between gap-2 p-3">
            <DialogTitle className="text-sm">
              {open + 1} / {shown.length}
              {viewed.type ? ` · ${viewed.type}` : ""}
            </DialogTitle>
            <button type="button" className={VIEWER_BUTTON} onClick={() => setOpen(null)}>
              Close ✕
            </button>
          </div>
          <div className="flex min-h-0 flex-1 items-center justify-center p-2">
            <img
              src={viewed.url}
              alt={`photo ${open + 1}`}
              className="max-h-full max-w-full object-contain"
              onError={() => markFailed(viewed.url)}
            />
          </div>
          {shown.length > 1 && (
            <div className="flex justify-between p-3">
              <button
                type="button"
                className={VIEWER_BUTTON}
                onClick={() => setOpen(stepViewer(open, -1, shown.length))}
              >
                ‹ Prev
              </button>
              <button
                type="button"
                className={VIEWER_BUTTON}
                onClick={() => setOpen(stepViewer(open, 1, shown.length))}
              >
                Next ›
              </button>
            </div>
          )}
        </Dialog>
      )}
    </section>
  );
}
