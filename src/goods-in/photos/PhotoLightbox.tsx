/**
 * The full-screen photo viewer of the queue's strips: zoom, a quarter turn at a time, and steps
 * that wrap at both ends. The caller holds the position; zoom and turn start afresh on each step.
 * The full-resolution image is fetched only while zoomed.
 */
import { useState, type CSSProperties } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import type { GoodsInPhoto } from "./goodsInPhoto";
import {
  MIN_ZOOM,
  heldPosition,
  isSideways,
  pressZoom,
  rotate,
  stepPosition,
  zoomIn,
  zoomOut,
  zoomPercent,
} from "./lightboxRules";

export interface PhotoLightboxProps {
  title: string;
  photos: readonly GoodsInPhoto[];
  /**
   * The caller's wish, not yet fitted to the list; the position actually shown is worked out from
   * it on every render.
   */
  index: number;
  onClose: () => void;
  /**
   * Reports the position to show next. The photo doesn't change until the caller passes it back as
   * the index.
   */
  onIndex: (index: number) => void;
}

const CONTROL = "h-8 min-w-8 text-white hover:bg-white/10";

/**
 * Picks the image's size limits for its zoom and turn. Zoom is tested first, so a zoomed image
 * gets the same width rule whether or not it lies sideways.
 */
function imageStyle(zoom: number, degrees: number): CSSProperties {
  const turn = `rotate(${degrees}deg)`;
  // The width is a share of the container: a zoom of 2 gives 200%. Lifting the maximum width lets
  // the image outgrow its frame, which scrolls while zoomed.
  if (zoom > MIN_ZOOM) return { width: `${zoom * 100}%`, maxWidth: "none", transform: turn };
  // A CSS transform doesn't change the layout box, so the limits must be set for the unturned
  // image. 64rem matches the dialog's max-w-5xl; on an 800px wide screen with a 16px root size the
  // height limit is 800 - 64 = 736px.
  if (isSideways(degrees))
    // Turned on its side, the image's width runs up the screen and its height across it.
    return { maxWidth: "78vh", maxHeight: "calc(min(64rem, 100vw) - 4rem)", transform: turn };
  return { maxWidth: "100%", maxHeight: "78vh", transform: turn };
}

export function PhotoLightbox({ title, photos, index, onClose, onIndex }: PhotoLightboxProps) {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [degrees, setDegrees] = useState(0);
  // Comes after the hooks and before the position is worked out, since an empty list has no photo
  // to hold on to.
  if (photos.length === 0) return null;
  const count = photos.length;
  // The assertion on the next lookup relies on this being a valid index into the non-empty list.
  const position = heldPosition(index, count);
  const photo = photos[position]!;
  const isZoomed = zoom > MIN_ZOOM;
  // Each size falls back to the next one when its address is missing or empty. Unzoomed, the
  // full-resolution address is never chosen, even if it is the only one present.
  const source = isZoomed ? photo.full || photo.url || photo.thumbUrl : photo.url || photo.thumbUrl;

  // Counts from the position on screen rather than from the raw index, so a step starts at the
  // photo the user sees. Zoom and turn are reset here, not on an index change, so a caller that
  // changes the index itself keeps both.
  function step(by: 1 | -1) {
    setZoom(MIN_ZOOM);
    setDegrees(0);
    onIndex(stepPosition(position, count, by));
  }

  return (
    <Dialog
      onClose={onClose}
      // Above the feedback button, which would otherwise cover the controls.
      layerClassName="z-[10000] items-center justify-center p-2"
      backdropClassName="bg-black/85"
      className="flex max-h-full w-full max-w-5xl flex-col gap-2 rounded-lg bg-slate-900 p-2 text-white"
    >
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <DialogTitle className="min-w-0 flex-1 truncate text-sm font-medium">
          {title}
          {count > 1 ? ` · ${position + 1}/${count}` : ""}
        </DialogTitle>
        {photo.covers === true && (
          <span className="rounded-full bg-amber-500/20 px-2 py-0.5 text-xs text-amber-200">
            ⇄ shared pile — another order&apos;s photo
          </span>
        )}
        <Button
          variant="ghost"
          className={CONTROL}
          aria-label="Rotate photo"
          title="Rotate 90°"
          onClick={() => setDegrees(rotate)}
        >
          ↻
        </Button>
        <Button
          variant="ghost"
          className={CONTROL}
          aria-label="Zoom out"
          disabled={!isZoomed}
          onClick={() => setZoom(zoomOut)}
        >
          −
        </Button>
        <span className="w-12 text-center tabular-nums" aria-live="polite">
          {zoomPercent(zoom)}
        </span>
        <Button variant="ghost" className={CONTROL} aria-label="Zoom in" onClick={() => setZoom(zoomIn)}>
          ＋
        </Button>
        <Button variant="ghost" className={CONTROL} aria-label="Close photos" onClick={onClose}>
          ✕
        </Button>
      </div>
      <div
        className={`relative flex min-h-0 flex-1 ${isZoomed ? "items-start justify-start overflow-auto" : "items-center justify-center overflow-hidden"}`}
        style={!isZoomed && isSideways(degrees) ? { height: "78vh" } : { maxHeight: "78vh" }}
      >
        <Button
          variant="ghost"
          className={`shrink-0 p-0 hover:bg-transparent ${isZoomed ? "w-full justify-start" : ""}`}
          aria-label={isZoomed ? "Show whole photo" : "Zoom photo"}
          onClick={() => setZoom(pressZoom)}
        >
          <img
            src={source}
            alt={`Photo ${position + 1} of ${count}`}
            decoding="async"
            className="object-contain transition-transform"
            style={imageStyle(zoom, degrees)}
          />
        </Button>
      </div>
      {count > 1 && (
        <div className="flex justify-between">
          <Button variant="ghost" className={CONTROL} aria-label="Previous photo" onClick={() => step(-1)}>
            ‹
          </Button>
          <Button variant="ghost" className={CONTROL} aria-label="Next photo" onClick={() => step(1)}>
            ›
          </Button>
        </div>
      )}
    </Dialog>
  );
}
