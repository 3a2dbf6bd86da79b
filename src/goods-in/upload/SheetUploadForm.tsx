/** The upload in a receiving sheet, for invoice pages counted by scanning: picking starts it. */
import { useRef } from "react";
import { Button } from "../../core/ui/Button";
import { ReceivingSheet } from "./ReceivingSheet";
import type { ScanUploadDialogProps } from "./uploadDialogProps";
import { useQueuedPhotos } from "./useQueuedPhotos";
import { useScanUpload } from "./useScanUpload";
import { uploadButtonLabel, type UploadMode } from "./uploadRules";

/**
 * `mode` is required because `ScanUploadDialog` has already filled in its default. `title` is left
 * out because the sheet picks its own heading.
 */
type Props = Omit<ScanUploadDialogProps, "scanQuantity" | "mode" | "title"> & { mode: UploadMode };

/**
 * The two visible buttons click hidden file inputs through refs, and both inputs end in `pick`,
 * which queues the files and starts the upload at once. Retry sends the queue again without a new
 * pick.
 */
export function SheetUploadForm({ mode, deliveryId, appendJobId, onDone, onClose }: Props) {
  // Null and an empty string mean no job, the same test `uploadQueuedPhotos` makes. A job id of 0
  // still counts as a job, which a plain truthiness check would lose.
  const hasAppendJob = appendJobId !== undefined && appendJobId !== null && appendJobId !== "";
  const cameraRef = useRef<HTMLInputElement>(null);
  const mediaRef = useRef<HTMLInputElement>(null);
  const queue = useQueuedPhotos();
  // These answers are fixed, so no flag is needed: a new job gets the "scan_quantity" receiving
  // method and each page is typed "invoice".
  const upload = useScanUpload(queue, {
    mode,
    deliveryId,
    appendJobId: hasAppendJob ? appendJobId : undefined,
    scanQuantity: true,
    scanIntent: false,
    typeAsInvoice: true,
    onDone,
  });
  const { isUploading, limit } = upload;
  const count = queue.photos.length;

  const pick = (input: HTMLInputElement) => {
    upload.clearError();
    // The files must be read before the input is reset below, since the reset empties its file
    // list.
    const accepted = queue.addFiles(input.files ?? []);
    // Without the reset, picking the same file again would fire no change event.
    input.value = "";
    // `accepted` counts only files from this pick. When it is 0, for instance because no file was
    // of a usable kind, nothing is sent even if earlier pages are still listed. The call comes
    // before the next render, so it relies on the hook seeing the files just queued.
    if (accepted > 0) void upload.upload();
  };

  // Removing a page does not clear the error, so Retry can be on screen with an empty list and
  // therefore checks the count as well as the limit.
  return (
    <ReceivingSheet title={hasAppendJob ? "Add page" : "Invoice pages"} onClose={onClose} busy={isUploading}>
      <input
        ref={cameraRef}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        aria-label="Camera"
        onChange={(event) => pick(event.currentTarget)}
      />
      <input
        ref={mediaRef}
        type="file"
        accept="image/*,application/pdf"
        multiple
        hidden
        aria-label="Upload from media"
        onChange={(event) => pick(event.currentTarget)}
      />
      {count > 0 && (
        <ul className="mb-3 flex flex-wrap gap-2">
          {queue.photos.map((photo, index) => (
            <li key={photo.id}>
              <button
                type="button"
                aria-label={`Remove page ${index + 1}`}
                disabled={isUploading}
                onClick={() => queue.removePhoto(photo.id)}
                className="flex h-14 w-14 items-center justify-center overflow-hidden rounded-lg border border-slate-300 disabled:opacity-50 dark:border-slate-600"
              >
                {photo.preview ? (
                  <img
                    src={photo.preview}
                    alt={`Invoice page ${index + 1}`}
                    className="h-full w-full object-cover"
                  />
                ) : (
                  index + 1
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="grid grid-cols-2 gap-2">
        <Button variant="primary" disabled={isUploading} onClick={() => cameraRef.current?.click()}>
          Camera
        </Button>
        <Button variant="primary" disabled={isUploading} onClick={() => mediaRef.current?.click()}>
          Upload from media
        </Button>
      </div>
      {isUploading && (
        <p role="status" className="mt-3 text-sm">
          {uploadButtonLabel("new", true, upload.progress)}
        </p>
      )}
      {upload.error && (
        <div
          role="alert"
          className="mt-3 flex items-center justify-between gap-2 text-sm text-red-700 dark:text-red-300"
        >
          <span>{upload.error}</span>
          <Button disabled={isUploading || count === 0 || count > limit} onClick={() => void upload.upload()}>
            Retry
          </Button>
        </div>
      )}
    </ReceivingSheet>
  );
}
