/*
 * Splits one photo's reading into two lists, page products and counted stock, and hands each entry
 * to a correction row with the job and the photo's key. It keeps no state and sends nothing
 * itself.
 */
import type { GoodsInPhoto } from "../../photos/goodsInPhoto";
import { AiReadCorrectionRow } from "./AiReadCorrectionRow";

export interface AiReadPanelProps {
  photo: GoodsInPhoto;
  /**
   * Without a job the entries are still listed, but the rows offer no correction.
   */
  jobId?: string | number | null;
}

/** What the reading found on one photo: page products and counted stock, each correctable. */
export function AiReadPanel({ photo, jobId }: AiReadPanelProps) {
  // The content may be absent or hold something other than a list, so anything that isn't an array
  // counts as empty and the length and map calls below can't fail on it.
  const products = Array.isArray(photo.content?.products) ? photo.content.products : [];
  const stock = Array.isArray(photo.content?.stockProducts) ? photo.content.stockProducts : [];
  if (products.length === 0 && stock.length === 0) return null;
  // Clicks end at this wrapper, so using the panel doesn't trigger a click handler on an element
  // around it. Stock rows get the fixed kind "stock", which selects the barcode rule; page rows
  // pass on the photo's own kind.
  return (
    <div
      className="max-h-[40vh] shrink-0 overflow-y-auto bg-slate-900 px-3 py-2 text-white"
      onClick={(e) => e.stopPropagation()}
    >
      {products.length > 0 && (
        <section aria-label="Read from this photo">
          <h4 className="text-sm font-semibold">
            🔎 What the AI read on this photo ({products.length}) — tap ✎ to correct
          </h4>
          <ul className="flex flex-col gap-1">
            {products.map((pr, i) => (
              <AiReadCorrectionRow
                key={i}
                pr={pr}
                jobId={jobId}
                photoKey={photo.photoKey}
                kind={photo.content?.kind}
              />
            ))}
          </ul>
        </section>
      )}
      {stock.length > 0 && (
        <section aria-label="Counted in this photo">
          <h4 className="text-sm font-semibold">📦 Counted in this photo ({stock.length})</h4>
          <ul className="flex flex-col gap-1">
            {stock.map((pr, i) => (
              <AiReadCorrectionRow key={i} pr={pr} jobId={jobId} photoKey={photo.photoKey} kind="stock" />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
