/** What the upload dialog takes; its two forms, full and sheet, take the same. */
import type { ScanUploadResult } from "./uploadQueuedPhotos";
import type { UploadMode } from "./uploadRules";

export interface ScanUploadDialogProps {
  mode?: UploadMode;
  deliveryId?: string | number;
  title?: string;
  scanQuantity?: boolean;
  appendJobId?: string | number;
  onDone?: (result: ScanUploadResult) => void;
  onClose?: () => void;
}
