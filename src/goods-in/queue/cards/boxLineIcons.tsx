/** The photo icons beside each line of a box: its invoice pages, and the pile photo the line was counted in. */
import type { ReactNode } from "react";
import type { GoodsInPhoto } from "../../photos/goodsInPhoto";
import type { QueueLine } from "../model/queueRecords";
import { isPilePhoto } from "../../photos/scanPhotoRules";

/**
 * `index` counts from 0 within this same `photos` list, so the two must be built together.
 */
export interface PhotoViewer {
  photos: GoodsInPhoto[];
  index: number;
  title: string;
}

const ICON =
  "rounded px-1 text-sm hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-600 dark:hover:bg-slate-800";

/**
 * Sorts out the invoice pages once per box and returns a renderer that each line then calls.
 */
export function boxLineIcons(
  own: readonly GoodsInPhoto[],
  invoiceNumber: string | null | undefined,
  open: (viewer: PhotoViewer) => void,
): ((line: QueueLine) => ReactNode) | undefined {
  // With no photos there is no renderer at all, so a caller can tell that no icons are needed.
  if (own.length === 0) return undefined;
  const pages = own.filter((p) => !isPilePhoto(p));
  const pagesTitle = `Invoice ${invoiceNumber ?? ""}`.trim();
  return function LineIcons(line: QueueLine) {
    const key = typeof line.source_photo_key === "string" ? line.source_photo_key : null;
    // Searched in `own`, not in a filtered list, because the viewer opens on all of `own`: with
    // `pg-1` and `st-1`, a line counted in `st-1` gives 1. A key naming an invoice page gives -1.
    const counted = key === null ? -1 : own.findIndex((p) => p.photoKey === key && isPilePhoto(p));
    const name =
      typeof line.product_name === "string" && line.product_name ? line.product_name : "Product photo";
    return (
      <>
        {pages.length > 0 && (
          <button
            type="button"
            title="Invoice page(s) for this box"
            className={ICON}
            onClick={(event) => {
              // Keeps the click from also reaching a handler on an enclosing element.
              event.stopPropagation();
              open({ photos: pages, index: 0, title: pagesTitle });
            }}
          >
            🧾
          </button>
        )}
        {counted >= 0 && (
          <button
            type="button"
            title="Photo this line was counted in"
            className={ICON}
            onClick={(event) => {
              event.stopPropagation();
              // Copied because `own` is readonly and the viewer's list is not.
              open({ photos: [...own], index: counted, title: name });
            }}
          >
            📷
          </button>
        )}
      </>
    );
  };
}
