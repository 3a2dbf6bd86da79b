/** Which photos the strip shows, and where an open viewer goes when one of them fails to load. */
import type { GoodsInPhoto } from "./goodsInPhoto";

export function shownPhotos(photos: readonly GoodsInPhoto[], failed: ReadonlySet<string>): GoodsInPhoto[] {
  return photos.filter(
    (p) =>
      typeof p.url === "string" && p.url !== "" && (p.mime ?? "").startsWith("image/") && !failed.has(p.url),
  );
}

/** The viewer's position after the photo at `failedAt` left the strip: closed, kept, or one back. */
export function viewerAfterFailure(open: number | null, failedAt: number): number | null {
  if (open === null || failedAt < 0) return open;
  if (failedAt === open) return null;
  return failedAt < open ? open - 1 : open;
}

/** Steps the viewer by one, wrapping at either end. */
export const stepViewer = (open: number, by: 1 | -1, count: number) => (open + by + count) % count;
