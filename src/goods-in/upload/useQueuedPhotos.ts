/**
 * The upload dialog's list of photos: picked files filtered, shrinking started at once, previews
 * made and released, the client reference that names this list to the backend, and the
 * application held busy while the list is not empty.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { markBusy } from "../../core/update/busy";
import { downscalePhoto } from "./downscalePhoto";
import { isAcceptedUploadFile, queuedPhotoId } from "./uploadRules";

export interface QueuedPhoto {
  id: string;
  file: File;
  filePromise: Promise<File>;
  preview?: string;
}

export interface QueuedPhotos {
  photos: QueuedPhoto[];
  /** Adds the acceptable files; answers how many were taken. */
  addFiles: (files: Iterable<File>) => number;
  removePhoto: (id: string) => void;
  releasePreviews: () => void;
  /** The latest list, for work that outlives a render. */
  current: () => QueuedPhoto[];
  /** The reference of this list, drawn on first use; it survives failed uploads, not list changes. */
  clientRef: () => string;
}

export function useQueuedPhotos(): QueuedPhotos {
  const [photos, setPhotos] = useState<QueuedPhoto[]>([]);
  const photosRef = useRef(photos);
  const clientRefRef = useRef<string | null>(null);

  const commit = useCallback((next: QueuedPhoto[]) => {
    photosRef.current = next;
    clientRefRef.current = null;
    setPhotos(next);
  }, []);

  const addFiles = useCallback(
    (files: Iterable<File>) => {
      const addedAt = Date.now();
      const added = Array.from(files)
        .filter(isAcceptedUploadFile)
        .map((file, index): QueuedPhoto => ({
          id: queuedPhotoId(addedAt, index, file.size),
          file,
          filePromise: downscalePhoto(file),
          preview: file.type.startsWith("image/") ? URL.createObjectURL(file) : undefined,
        }));
      if (added.length > 0) commit([...photosRef.current, ...added]);
      return added.length;
    },
    [commit],
  );

  const removePhoto = useCallback(
    (id: string) => {
      const gone = photosRef.current.find((photo) => photo.id === id);
      if (!gone) return;
      if (gone.preview) URL.revokeObjectURL(gone.preview);
      commit(photosRef.current.filter((photo) => photo.id !== id));
    },
    [commit],
  );

  const releasePreviews = useCallback(() => {
    for (const photo of photosRef.current) if (photo.preview) URL.revokeObjectURL(photo.preview);
  }, []);

  useEffect(() => releasePreviews, [releasePreviews]);

  // A waiting app update must not reload the page while photos sit here unsent.
  const hasPhotos = photos.length > 0;
  useEffect(() => (hasPhotos ? markBusy() : undefined), [hasPhotos]);

  return {
    photos,
    addFiles,
    removePhoto,
    releasePreviews,
    current: () => photosRef.current,
    clientRef: () => (clientRefRef.current ??= crypto.randomUUID()),
  };
}
