/** When a row of what the reading found is flagged, and when staff may correct it. */
import type { AiReadProduct } from "../../photos/goodsInPhoto";
import type { ProductSearchHit } from "../../products/productSearchHit";

export const LOW_CONFIDENCE = 0.7;

export const isLowConfidence = (pr: AiReadProduct): boolean =>
  typeof pr.confidence === "number" && pr.confidence < LOW_CONFIDENCE;

/** A stock product is linked by its barcode, a page product by its PIP; both need the job. */
export const isCorrectable = (pr: AiReadProduct, jobId: unknown, kind: string | undefined): boolean =>
  (typeof jobId === "number" || (typeof jobId === "string" && jobId !== "")) &&
  Boolean(kind === "stock" ? pr.barcode : pr.pip);

/** The shown name of a chosen product, or null. */
export const chosenName = (hit: ProductSearchHit): string | null =>
  [hit.name, hit.vmp_name, hit.generic_name, hit.brand_name].find(
    (v): v is string => typeof v === "string" && v !== "",
  ) ?? null;
