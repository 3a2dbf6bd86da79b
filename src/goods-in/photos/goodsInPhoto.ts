/** One product the reading found on a photo: read from an invoice page or counted on a pile photo. */
export interface AiReadProduct {
  name?: string;
  /** The PIP read for it (invoice pages). */
  pip?: string;
  /** The barcode read for it (stock photos). */
  barcode?: string;
  qty?: number;
  /** The reading's certainty, 0 to 1. */
  confidence?: number;
}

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
    /** Products read from an invoice page. */
    products?: AiReadProduct[];
    /** Products counted on a pile photo of stock. */
    stockProducts?: AiReadProduct[];
    /** "stock" for a stock photo. */
    kind?: string;
    invoiceNumber?: string;
  };
}
