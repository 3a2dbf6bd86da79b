/*
 * Draws the view that stockDotView works out from a status, a signal time and a source. A hollow
 * view becomes a bordered white dot and the others a filled one; both carry the tooltip as their
 * accessible name, since colour alone tells a screen reader nothing.
 */
import { stockDotView } from "./availability";

export interface StockStatusDotProps {
  status?: string | null;
  signalAt?: string | number | null;
  source?: string | null;
}

/** A wholesaler's stock signal as a coloured dot, with the age bucket beside reported signals. */
export function StockStatusDot({ status, signalAt, source }: StockStatusDotProps) {
  const view = stockDotView(status, signalAt, source);
  const dot = view.isHollow ? (
    <span
      title={view.tooltip}
      aria-label={view.tooltip}
      role="img"
      className="inline-block h-2.5 w-2.5 rounded-full border bg-white"
      style={{ borderColor: "#d1d5db" }}
    />
  ) : (
    <span
      title={view.tooltip}
      aria-label={view.tooltip}
      role="img"
      className="inline-block h-2.5 w-2.5 rounded-full"
      style={{ backgroundColor: view.colour }}
    />
  );
  // Live sources and hollow dots have no bucket label, so the bare dot is returned.
  if (!view.bucketLabel) return dot;
  return (
    <span className="inline-flex items-center gap-1">
      {dot}
      <span className="text-[10px] font-bold" style={{ color: view.textColour }}>
        {view.bucketLabel}
      </span>
    </span>
  );
}
