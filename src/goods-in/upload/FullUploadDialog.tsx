/** The upload as a full dialog: thumbnails, camera and picker, the receiving question, the footer. */
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { LiveCaptureCamera } from "../scanning/LiveCaptureCamera";
import { useIsEntryShown } from "../entryShown";
import { CameraIcon, PictureIcon } from "../../core/ui/icons";
import { useGoodsInFlag } from "../useGoodsInFlag";
import { readScanToReceiveFlag } from "./flagAnswers";
import type { ScanUploadDialogProps } from "./uploadDialogProps";
import { usePilePhotoCapture } from "./usePilePhotoCapture";
import { useQueuedPhotos } from "./useQueuedPhotos";
import { useScanUpload } from "./useScanUpload";
import { photoCountText, uploadButtonLabel, type UploadMode } from "./uploadRules";

type Props = Omit<ScanUploadDialogProps, "scanQuantity" | "mode"> & { mode: UploadMode };

/**
 * A title from the caller wins over the mode's own heading; an empty one counts as not given.
 */
function headingOf(mode: UploadMode, isInvoiceOnly: boolean, title?: string) {
  if (title) return title;
  if (mode === "confirm") return "Add stock photos";
  return isInvoiceOnly ? "Upload invoice pages" : "Upload invoices & stock photos";
}

/**
 * Has to tell the same story as `headingOf`, so both test the confirm mode first and the
 * invoice-only case second.
 */
function descriptionOf(mode: UploadMode, isInvoiceOnly: boolean) {
  if (mode === "confirm")
    return "Photograph the stock for this delivery — it matches to the invoiced lines automatically.";
  if (isInvoiceOnly)
    return "Add the invoice pages (photos or PDF). Stock photos are not counted at this branch — confirm the quantities in the review.";
  return "Add any mix of invoice and stock photos, together or one after another. We sort and reconcile them for you.";
}

export function FullUploadDialog({ mode, deliveryId, title, appendJobId, onDone, onClose }: Props) {
  // Null, undefined and an empty string all mean that there is no job to append to. The
  // comparisons are spelled out so that an id of 0 would still count as a job, which a plain truth
  // test would drop.
  const hasAppendJob = appendJobId !== undefined && appendJobId !== null && appendJobId !== "";
  // Hooks must run on every render, so the condition goes in as an argument instead of standing
  // around the call.
  const isPileOn = usePilePhotoCapture(mode === "new" && !hasAppendJob);
  // Unlike the pile setting, this one is asked for in every new upload, also when the photos are
  // added to an existing job.
  const isScanToReceiveOn = useGoodsInFlag("goods_in_scan_to_receive", readScanToReceiveFlag, mode === "new");
  // True only for a new upload that starts its own job while pile photos are off. Appending to a
  // job makes it false whatever the pile setting says, so such an upload keeps the mixed wording
  // and is not typed as invoice. One flag steers heading, description and typing, which keeps the
  // text in line with what is sent.
  const isInvoiceOnly = mode === "new" && !hasAppendJob && !isPileOn;
  const [isScanChosen, setIsScanChosen] = useState(false);
  // A capture does not close the camera, so several photos can be taken in a row. It goes away
  // when the user closes it or when it falls back to the file picker.
  const [isCameraOpen, setIsCameraOpen] = useState(false);
  const pickerRef = useRef<HTMLInputElement>(null);
  // Read here and acted on only after all the hooks, because an early return above them would
  // change the hook order between renders. While the entry is not shown the component stays
  // mounted, so the state held here survives.
  const isShown = useIsEntryShown();

  // One queue serves both sides: the thumbnails add to it and remove from it, and the upload hook
  // below is given the same object. A second call would create a separate queue that the upload
  // knows nothing about.
  const queue = useQueuedPhotos();
  // The scan intent needs both the flag and the user's choice, so a choice made earlier stops
  // counting if the flag turns off and the question disappears. The job id is passed in its
  // normalised form, so an empty string or null arrives as undefined.
  const upload = useScanUpload(queue, {
    mode,
    deliveryId,
    appendJobId: hasAppendJob ? appendJobId : undefined,
    scanQuantity: false,
    scanIntent: isScanToReceiveOn && isScanChosen,
    typeAsInvoice: isInvoiceOnly,
    onDone,
  });
  const { isUploading, limit } = upload;
  const count = queue.photos.length;
  // Photos over the limit stay in the queue and block the upload until enough are removed; none is
  // dropped silently. With a limit of 10, for example, 10 photos can go and 11 cannot.
  const isOverLimit = count > limit;

  // The picker and the camera both come through here, so the message of an earlier failed upload
  // goes away as soon as the user adds something.
  const addFiles = (files: Iterable<File>) => {
    upload.clearError();
    queue.addFiles(files);
  };
  // Shared by the dialog itself, the × and Cancel. The two buttons are disabled during an upload
  // anyway, so the check matters for the dialog's own ways of closing, which know nothing of the
  // upload.
  const close = () => {
    if (!isUploading) onClose?.();
  };

  // Put into the body, it would show over the entry's "Loading…" and take the focus from it.
  if (!isShown) return null;
  // The portal moves only the DOM nodes into the body. React events inside the dialog still bubble
  // to the component's React parents.
  return createPortal(
    <Dialog
      onClose={close}
      backdropClassName="bg-black/50"
      className="flex max-h-[90vh] w-full max-w-lg flex-col gap-4 overflow-y-auto rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
    >
      <div className="flex items-start justify-between gap-2">
        <div>
          <DialogTitle>{headingOf(mode, isInvoiceOnly, title)}</DialogTitle>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
            {descriptionOf(mode, isInvoiceOnly)}
          </p>
        </div>
        <Button variant="ghost" aria-label="Close" onClick={close} disabled={isUploading} className="text-xl">
          ×
        </Button>
      </div>

      {mode === "new" && isScanToReceiveOn && (
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-sm font-medium">How are you receiving this delivery?</legend>
          {[
            { isScan: false, label: "📷 Photo count", hint: "Counts book from the photos — same as always" },
            { isScan: true, label: "📡 Scan products", hint: "Scan each product and type the quantity" },
          ].map((choice) => (
            <button
              key={choice.label}
              type="button"
              aria-pressed={isScanChosen === choice.isScan}
              disabled={isUploading}
              onClick={() => setIsScanChosen(choice.isScan)}
              className={`rounded-lg border p-3 text-left disabled:opacity-50 ${
                isScanChosen === choice.isScan
                  ? "border-emerald-600 bg-emerald-50 dark:bg-emerald-950"
                  : "border-slate-300 dark:border-slate-600"
              }`}
            >
              <span className="block font-medium">{choice.label}</span>
              <span className="block text-xs text-slate-600 dark:text-slate-300">{choice.hint}</span>
            </button>
          ))}
          {isScanChosen && (
            <p className="text-xs text-slate-600 dark:text-slate-300">
              Nothing books until you scan or approve — photo counts still prefill the quantities.
            </p>
          )}
        </fieldset>
      )}

      {count > 0 && (
        <ul aria-label="Queued photos" className="grid grid-cols-4 gap-2">
          {queue.photos.map((photo) => (
            <li
              key={photo.id}
              className="relative aspect-square overflow-hidden rounded-lg bg-slate-100 dark:bg-slate-700"
            >
              {photo.preview ? (
                <img src={photo.preview} alt={photo.file.name} className="h-full w-full object-cover" />
              ) : (
                <span
                  role="img"
                  aria-label={photo.file.name}
                  className="flex h-full items-center justify-center text-3xl"
                >
                  📄
                </span>
              )}
              <button
                type="button"
                aria-label="Remove photo"
                disabled={isUploading}
                onClick={() => queue.removePhoto(photo.id)}
                className="absolute top-1 right-1 h-6 w-6 rounded-full bg-black/60 text-sm text-white disabled:opacity-50"
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}

      <div className="grid grid-cols-2 gap-3">
        <Button className="min-h-16 flex-col" disabled={isUploading} onClick={() => setIsCameraOpen(true)}>
          <CameraIcon className="h-6 w-6" />
          Take photo
        </Button>
        <Button
          className="min-h-16 flex-col"
          disabled={isUploading}
          onClick={() => pickerRef.current?.click()}
        >
          <PictureIcon />
          Choose files
        </Button>
        <input
          ref={pickerRef}
          type="file"
          multiple
          accept="image/*,.pdf"
          hidden
          data-testid="upload-file-input"
          onChange={(event) => {
            // The files are handed over before the input is emptied, since afterwards
            // `event.target.files` would hold nothing.
            addFiles(event.target.files ?? []);
            // Lets the same file be chosen again, for example after it was removed from the queue;
            // an unchanged choice fires no change event.
            event.target.value = "";
          }}
        />
      </div>

      {upload.error && (
        <p role="alert" className="text-sm text-red-700 dark:text-red-300">
          {upload.error}
        </p>
      )}

      <div className="flex items-center justify-between gap-2 border-t border-slate-200 pt-3 dark:border-slate-700">
        <span className="text-sm" data-testid="upload-count">
          {photoCountText(count)}
          {isOverLimit && (
            <span className="font-medium text-amber-700 dark:text-amber-400">{` — max ${limit} per upload`}</span>
          )}
        </span>
        <div className="flex gap-2">
          <Button onClick={close} disabled={isUploading}>
            Cancel
          </Button>
          <Button
            variant="primary"
            disabled={isUploading || count === 0 || isOverLimit}
            onClick={() => void upload.upload()}
          >
            {uploadButtonLabel(mode, isUploading, upload.progress)}
          </Button>
        </div>
      </div>

      {isCameraOpen && (
        <LiveCaptureCamera
          onCapture={(file) => addFiles([file])}
          onClose={() => setIsCameraOpen(false)}
          onFallback={() => {
            // The picker's input is rendered whether or not the camera is open, so its ref is set
            // at this point and the click can follow at once.
            setIsCameraOpen(false);
            pickerRef.current?.click();
          }}
        />
      )}
    </Dialog>,
    document.body,
  );
}
