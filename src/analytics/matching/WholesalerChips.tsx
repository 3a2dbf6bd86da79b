/*
 * Draws one toggle chip per wholesaler with its unmatched count, preceded by a chip for all of
 * them. The parent owns the current filter: a click only reports the new value, and the pressed
 * state follows when `filter` comes back changed.
 */
import { supplierTint } from "../../core/wholesalers";
import type { UnmatchedWholesaler } from "./records";

/**
 * Filter value meaning no single wholesaler; `matchingApi.unmatched` puts it in the request path
 * like any name.
 */
export const ALL_WHOLESALERS = "all";

interface Props {
  wholesalers: readonly UnmatchedWholesaler[];
  filter: string;
  onChoose: (filter: string) => void;
}

const CHIP = "rounded-full border px-3 py-1 text-xs font-medium";
const ON = "ring-2 ring-blue-500 ring-offset-1";

export function WholesalerChips({ wholesalers, filter, onChoose }: Props) {
  return (
    <div role="group" aria-label="Wholesaler" className="flex flex-wrap gap-2">
      <button
        type="button"
        aria-pressed={filter === ALL_WHOLESALERS}
        className={`${CHIP} border-slate-300 bg-white text-slate-700 ${filter === ALL_WHOLESALERS ? ON : ""}`}
        onClick={() => onChoose(ALL_WHOLESALERS)}
      >
        All wholesalers
      </button>
      {wholesalers.map((w) => {
        // Filter values are lower case, so "AAH" is reported and compared as "aah"; a `filter` of
        // "AAH" would highlight no chip.
        const key = w.wholesaler.toLowerCase();
        const tint = supplierTint(w.wholesaler);
        return (
          <button
            key={w.wholesaler}
            type="button"
            aria-pressed={filter === key}
            className={`${CHIP} ${tint.bg} ${tint.border} ${tint.text} ${filter === key ? ON : ""}`}
            onClick={() => onChoose(key)}
          >
            {w.wholesaler.toUpperCase()}{" "}
            <span className="font-semibold">{w.unmatchedCount.toLocaleString("en-GB")}</span>
          </button>
        );
      })}
    </div>
  );
}
