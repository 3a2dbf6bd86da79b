/**
 * Turns picked or captured photos and PDFs of a delivery into a goods-in job (or adds them to a
 * job, or to a delivery's stock photos). It never closes itself: after `onDone` it stays busy
 * until its owner removes it.
 */
import { FullUploadDialog } from "./FullUploadDialog";
import { SheetUploadForm } from "./SheetUploadForm";
import type { ScanUploadResult } from "./uploadQueuedPhotos";
import type { ScanUploadDialogProps } from "./uploadDialogProps";
import type { UploadMode } from "./uploadRules";

export type { ScanUploadDialogProps, ScanUploadResult };

export function ScanUploadDialog({ mode = "new", scanQuantity = false, ...rest }: ScanUploadDialogProps) {
  const normalMode: UploadMode = mode === "confirm" ? "confirm" : "new";
  if (scanQuantity) return <SheetUploadForm mode={normalMode} {...rest} />;
  return <FullUploadDialog mode={normalMode} {...rest} />;
}
