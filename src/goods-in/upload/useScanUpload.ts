/**
 * One upload per dialog at a time: checks the list, waits for the shrunk files and runs the route; a failure leaves the list as it was.
 */
import { useRef, useState } from "react";
import { goodsInApi } from "../api";
import { uploadQueuedPhotos, type ScanUploadResult } from "./uploadQueuedPhotos";
import type { QueuedPhotos } from "./useQueuedPhotos";
import {
  emptyUploadMessage,
  photoLimitFor,
  tooManyPhotosMessage,
  uploadFailureMessage,
  type UploadMode,
} from "./uploadRules";

/**
 * `mode` picks the limit, the empty-list text and whether a client reference is sent; the fields
 * from `deliveryId` to `typeAsInvoice` are handed on unchanged.
 */
export interface ScanUploadSettings {
  mode: UploadMode;
  deliveryId?: string | number;
  appendJobId?: string | number;
  scanQuantity: boolean;
  scanIntent: boolean;
  typeAsInvoice: boolean;
  onDone?: (result: ScanUploadResult) => void;
}

export function useScanUpload(queue: QueuedPhotos, settings: ScanUploadSettings) {
  const [isUploading, setIsUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  // A ref changes at once, while `isUploading` changes with the next render, so a second click in
  // between is still turned away.
  const isRunningRef = useRef(false);
  const limit = photoLimitFor(settings.mode);

  async function upload(): Promise<void> {
    if (isRunningRef.current) return;
    const photos = queue.current();
    // Both refusals come before the running mark is set, so the user can correct the list and try
    // again. The limit itself is allowed: in confirm mode 40 photos pass and 41 do not.
    if (photos.length === 0) return setError(emptyUploadMessage(settings.mode));
    if (photos.length > limit) return setError(tooManyPhotosMessage(limit));
    isRunningRef.current = true;
    setIsUploading(true);
    setError(null);
    try {
      // Shrinking began when the photos were added, so this waits only for what is left. One
      // rejected file sends the whole try to the catch before the upload starts.
      const files = await Promise.all(photos.map((photo) => photo.filePromise));
      // Only new mode sends a client reference; a retry of an unchanged list carries the same one.
      const result = await uploadQueuedPhotos(
        {
          files,
          mode: settings.mode,
          clientRef: settings.mode === "new" ? queue.clientRef() : undefined,
          deliveryId: settings.deliveryId,
          appendJobId: settings.appendJobId,
          scanQuantity: settings.scanQuantity,
          scanIntent: settings.scanIntent,
          typeAsInvoice: settings.typeAsInvoice,
        },
        { api: goodsInApi, onProgress: setProgress },
      );
      // Released only after success, because a failed try keeps its photos and previews on screen.
      queue.releasePreviews();
      // The running mark stays: the owner removes the dialog from here.
      settings.onDone?.(result);
    } catch (failure) {
      isRunningRef.current = false;
      setError(uploadFailureMessage(failure));
      setIsUploading(false);
      // Clears the old percentage so the next try does not open with it.
      setProgress(null);
    }
  }

  return {
    isUploading,
    error,
    progress,
    limit,
    upload,
    clearError: () => setError(null),
  };
}
