/**
 * What the goods-in uploads may keep in memory: a bound per user and one in all. Past either, the
 * bytes of the oldest finished jobs' photos (completed, failed or abandoned) are dropped, their
 * records kept; when that is not room enough, the upload is refused with 413 and a message. A
 * job still uploading, being read or waiting for review, and a delivery's stock photos, never
 * lose a photo.
 */
import { HttpError } from "../../http";
import { defineSlice, type Store } from "../../store";
import type { StoredFile } from "./goodsInFiles";
import type { JobPhoto, JobStatus } from "./goodsInJobTypes";
import { addPhotos } from "./goodsInJobs";

const MB = 1024 * 1024;
export const UPLOAD_BOUNDS = { perUserBytes: 100 * MB, totalBytes: 400 * MB };

const FINISHED: ReadonlySet<JobStatus | undefined> = new Set(["completed", "failed", "abandoned"]);

interface Holder {
  status?: JobStatus;
  photos: JobPhoto[];
}

interface Kept {
  userId: number;
  holder: Holder;
  photo: JobPhoto;
}

export const storedUploads = defineSlice("goodsIn.storedUploads", () => ({
  bounds: { ...UPLOAD_BOUNDS },
  /** Oldest first; a photo leaves once its bytes are dropped. */
  kept: [] as Kept[],
}));

const EMPTY = Buffer.alloc(0);

/** A photo whose bytes were dropped to make room: its record stays, the file is gone. */
export const isDropped = (photo: JobPhoto) => photo.file.size > 0 && photo.file.bytes.length === 0;

/** Makes room for `incoming` bytes of this user's, or refuses the upload. */
function makeRoom(store: Store, userId: number, incoming: number): void {
  const state = store.slice(storedUploads);
  const { perUserBytes, totalBytes } = state.bounds;
  let total = 0;
  let mine = 0;
  for (const { userId: owner, photo } of state.kept) {
    total += photo.file.bytes.length;
    if (owner === userId) mine += photo.file.bytes.length;
  }
  const isTotalOver = () => total + incoming > totalBytes;
  const isMineOver = () => mine + incoming > perUserBytes;
  for (const entry of [...state.kept]) {
    if (!isTotalOver() && !isMineOver()) break;
    if (!FINISHED.has(entry.holder.status)) continue;
    const isMine = entry.userId === userId;
    // Another user's photo makes no room under this user's own bound.
    if (!isTotalOver() && !isMine) continue;
    const size = entry.photo.file.bytes.length;
    entry.photo.file.bytes = EMPTY;
    state.kept.splice(state.kept.indexOf(entry), 1);
    total -= size;
    if (isMine) mine -= size;
  }
  if (isTotalOver() || isMineOver())
    throw new HttpError(
      413,
      "Too many photos are being kept — finish or discard earlier deliveries, then try again",
    );
}

/** Adds the files to a job or delivery as `addPhotos` does, within the bounds, for this user. */
export function addBoundedPhotos(
  store: Store,
  userId: number,
  holder: Holder,
  files: StoredFile[],
  types: unknown[],
): void {
  const held = new Set(holder.photos.map((photo) => photo.file.sha256));
  const incoming = files.filter((file) => !held.has(file.sha256)).reduce((sum, f) => sum + f.size, 0);
  makeRoom(store, userId, incoming);
  const before = new Set(holder.photos);
  addPhotos(holder, files, types);
  const { kept } = store.slice(storedUploads);
  for (const photo of holder.photos) if (!before.has(photo)) kept.push({ userId, holder, photo });
}
