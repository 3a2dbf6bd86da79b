/*
 * Draws one photo as a thumbnail button with an optional move button, or as a dashed placeholder
 * when it can't be viewed. It holds no state: presses and image errors go to the parent, which
 * decides what is viewable, movable or busy and passes that back as props.
 */
import type { GoodsInPhoto } from "./goodsInPhoto";

export interface PhotoTileProps {
  photo: GoodsInPhoto;
  /**
   * Counted from 1 and used in the image's alt text and the move button's label.
   */
  position: number;
  viewable: boolean;
  onOrder: boolean;
  canMove: boolean;
  /**
   * True while this very photo is being moved; other tiles' move buttons stay enabled.
   */
  isMoving: boolean;
  onOpen: () => void;
  onMove: () => void;
  onFailed: () => void;
}

const TILE = "relative h-20 w-20 shrink-0 overflow-hidden rounded-lg";

/** One thumbnail of the strip, or the dashed tile of a photo that is no longer available. */
export function PhotoTile(props: PhotoTileProps) {
  const { photo, position, viewable, onOrder, canMove, isMoving } = props;
  // The placeholder has no buttons, so an expired photo can be neither opened nor moved from its
  // tile.
  if (!viewable)
    return (
      <div
        title="Photos expired — kept for a limited period after completion"
        className={`${TILE} flex flex-col items-center justify-center border-2 border-dashed border-slate-300 text-xs text-slate-500`}
      >
        <span aria-hidden="true">{"\u{1F5D1}\uFE0F"}</span>
        <span>Expired</span>
      </div>
    );
  // The open and move buttons are siblings, so pressing the move button doesn't also open the
  // photo.
  return (
    <div className={TILE}>
      <button
        type="button"
        className="h-full w-full bg-slate-200 bg-cover bg-center"
        style={photo.lqip ? { backgroundImage: `url(${JSON.stringify(photo.lqip)})` } : undefined}
        title={photo.type ? `${photo.type} photo` : undefined}
        onClick={props.onOpen}
      >
        <img
          src={photo.thumbUrl || photo.url}
          alt={`photo ${position}`}
          loading="lazy"
          className="h-full w-full object-cover"
          onError={props.onFailed}
        />
      </button>
      {canMove && (
        <button
          type="button"
          disabled={isMoving}
          title={onOrder ? "Not this order — move it off" : "Belongs to this order — add it"}
          aria-label={
            onOrder ? `Not this order — move photo ${position} off` : `Add photo ${position} to this order`
          }
          className="absolute right-0.5 top-0.5 h-6 w-6 rounded-full bg-black/60 text-xs text-white disabled:opacity-50"
          onClick={props.onMove}
        >
          {onOrder ? "✕" : "＋"}
        </button>
      )}
    </div>
  );
}
