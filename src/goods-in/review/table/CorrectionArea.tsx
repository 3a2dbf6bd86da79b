/** Under every row: "✎ Wrong?" opens the teaching panel; a matched row may also be unmatched. */
import { useState } from "react";
import type { ProductSearchHit } from "../../products/productSearchHit";
import { ProductTeachingPanel } from "../teach/ProductTeachingPanel";
import { LINK } from "./Badges";

/**
 * Spread as it stands into the teaching panel's props, so a field renamed here must be renamed
 * there too.
 */
export interface CorrectionTarget {
  kind: "invoice" | "stock";
  aiCount?: number;
  currentPip?: string;
  currentBarcode?: string;
  photoKey?: string;
  productName: string;
  onCount: (n: number) => void;
  /**
   * Left out by matched rows; the billed and counted extras pass it to change their product.
   */
  onProduct?: (product: ProductSearchHit) => void;
}

export function CorrectionArea({
  jobId,
  target,
  isUnmatched = false,
  onToggleUnmatch,
}: {
  jobId: string | number;
  target: CorrectionTarget;
  isUnmatched?: boolean;
  onToggleUnmatch?: () => void;
}) {
  const [isOpen, setIsOpen] = useState(false);
  // This return has to stay below useState, since hooks must run in the same order on each render.
  // The open state outlives an unmatch, so Undo brings back a panel that was open, though the
  // panel itself is mounted afresh.
  if (isUnmatched)
    return (
      <p className="text-sm">
        Unmatched — will book as not-on-order.{" "}
        <button type="button" className={LINK} onClick={onToggleUnmatch}>
          Undo
        </button>
      </p>
    );
  return (
    <div>
      <div className="flex flex-wrap gap-4">
        <button type="button" className={LINK} aria-expanded={isOpen} onClick={() => setIsOpen((v) => !v)}>
          {isOpen ? "cancel" : "✎ Wrong? correct the count / product"}
        </button>
        {onToggleUnmatch && (
          <button type="button" className={LINK} onClick={onToggleUnmatch}>
            Not on this order? Unmatch
          </button>
        )}
      </div>
      {isOpen && <ProductTeachingPanel jobId={jobId} {...target} />}
    </div>
  );
}
