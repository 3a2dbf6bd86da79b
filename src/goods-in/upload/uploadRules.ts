/** The upload dialog's fixed numbers and the small decisions it makes about files and text. */

export type UploadMode = "new" | "confirm";

export const uploadPhotoLimits: Record<UploadMode, number> = { new: 100, confirm: 40 };

/** At most this many files go up in one request; more go as a deferred job in chunks. */
export const SINGLE_REQUEST_MAX_FILES = 8;
export const UPLOAD_CHUNK_SIZE = 4;

export function photoLimitFor(mode: string | undefined): number {
  return mode === "confirm" ? uploadPhotoLimits.confirm : uploadPhotoLimits.new;
}

const ACCEPTED_NAME_RE = /\.(jpe?g|png|heic|webp|pdf)$/i;

/** Pickers let other files through (a drag, "All files"); only images and PDFs are kept. */
export function isAcceptedUploadFile(file: Pick<File, "type" | "name">): boolean {
  return (file.type ?? "").startsWith("image/") || ACCEPTED_NAME_RE.test(file.name ?? "");
}

/** Time of adding, position in its batch and size, so two picks of one file stay apart. */
export function queuedPhotoId(addedAt: number, indexInBatch: number, size: number): string {
  return `${addedAt}-${indexInBatch}-${Math.round(size)}`;
}

export const photoCountText = (n: number): string => `${n} photo${n === 1 ? "" : "s"}`;

export function tooManyPhotosMessage(limit: number): string {
  return `Too many photos — max ${limit} per upload. Remove some or upload in two goes.`;
}

export function emptyUploadMessage(mode: string | undefined): string {
  return mode === "confirm" ? "Add at least one stock photo." : "Add at least one photo.";
}

export function uploadButtonLabel(mode: string | undefined, uploading: boolean, pct: number | null): string {
  if (mode === "confirm") return uploading ? "Matching…" : "Match to invoice";
  if (!uploading) return "Upload";
  return pct === null ? "Uploading…" : `Uploading… ${pct}%`;
}

/** A failure's own words (the backend's refusal text rides in the error's message), else a fixed one. */
export function uploadFailureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return "Upload failed — please try again.";
}
