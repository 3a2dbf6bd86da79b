/** A photo of a goods-in scan or of a delivery, as the backend sends it in `photos` lists. */
export interface GoodsInPhoto {
  /** Key of the photo within its scan. */
  photoKey?: string;
  /** Storage key of a job's photo; pages and lines name their photo by it. */
  blobKey?: string;
  url?: string;
  thumbUrl?: string;
  full?: string;
  /** A tiny preview image address shown while the thumbnail loads. */
  lqip?: string;
  mime?: string;
  /** "invoice" for an invoice page, "stock" for a pile photo. */
  type?: string;
  purged?: boolean;
  assigned?: boolean;
  covers?: boolean;
  width?: number;
  height?: number;
  ocr_status?: "pending" | "processing" | "success" | "failed" | (string & {});
  lineCount?: number;
  content?: {
    products?: unknown[];
    stockProducts?: unknown[];
    kind?: string;
    invoiceNumber?: string;
  };
}
