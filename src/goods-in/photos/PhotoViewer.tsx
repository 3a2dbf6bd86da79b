/*
 * Shows one photo in a full-screen dialog with its place in its group, a move button, the AI-read
 * panel and step buttons. It keeps no state of its own: stepping, moving, closing and image
 * failures are handed to the parent, which answers with a new photo or by no longer rendering it.
 */
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { AiReadPanel } from "../delivery/aiRead/AiReadPanel";

export interface PhotoViewerProps {
  photo: GoodsInPhoto;
  /**
   * Must contain the very object passed as the photo, because the position is found by identity.
   */
  group: readonly GoodsInPhoto[];
  onOrder: boolean;
  jobId?: string | number | null;
  canMove: boolean;
  /**
   * True while any photo is being moved, not just this one, as the parent runs one move at a time.
   */
  isAnyMoving: boolean;
  onMove: () => void;
  onStep: (by: 1 | -1) => void;
  onClose: () => void;
  onFailed: () => void;
}

/** The full-screen view of one photo, browsing only its own group, with what was read on it. */
export function PhotoViewer(props: PhotoViewerProps) {
  const { photo, group, onOrder } = props;
  // Counted from 1; a photo absent from the group would show as 0.
  const position = group.indexOf(photo) + 1;
  // The panel's key joins photo key and position, such as "|2" for a keyless second photo. A step
  // changes it, so React mounts a fresh panel and no state carries over from the previous photo.
  return (
    <Dialog
      onClose={props.onClose}
      // Above the feedback button, which would otherwise cover the navigation row.
      layerClassName="z-[10000]"
      backdropClassName="bg-black"
      className="flex h-full w-full flex-col overflow-y-auto bg-black text-white"
    >
      <div className="flex shrink-0 items-center gap-2 px-3 py-2 text-sm">
        <DialogTitle className="flex-1 text-sm font-normal">
          {position} / {group.length}
          {photo.type ? ` · ${photo.type}` : ""}
          {onOrder ? "" : " · not on this order"}
        </DialogTitle>
        {props.canMove && (
          <Button variant="secondary" disabled={props.isAnyMoving} onClick={props.onMove}>
            {onOrder ? "✕ Not this order" : "＋ Add to this order"}
          </Button>
        )}
        <Button variant="ghost" className="text-white" onClick={props.onClose}>
          Close ✕
        </Button>
      </div>
      <div className="flex min-h-32 flex-1 items-center justify-center">
        <img
          src={photo.url || photo.thumbUrl}
          alt={`Photo ${position} of ${group.length}`}
          className="max-h-full max-w-full object-contain"
          onError={props.onFailed}
        />
      </div>
      <AiReadPanel key={`${photo.photoKey ?? ""}|${position}`} photo={photo} jobId={props.jobId} />
      {group.length > 1 && (
        <div className="flex shrink-0 justify-between px-3 py-2">
          <Button variant="ghost" className="text-white" onClick={() => props.onStep(-1)}>
            ‹ Prev
          </Button>
          <Button variant="ghost" className="text-white" onClick={() => props.onStep(1)}>
            Next ›
          </Button>
        </div>
      )}
    </Dialog>
  );
}
