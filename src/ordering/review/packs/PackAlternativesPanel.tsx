/** Other pack sizes of the same drug for a line without a supplier; ordering one replaces the basket row. */
import { supplierTint } from "../../../core/wholesalers";
import type { PackAlternative, ReviewLine } from "../reviewLine";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import { alternativeCost, alternativePacks, swapButtonTitle } from "./packRules";
import { textOrEmpty } from "../../../core/api/answerFields";

export interface PackAlternativesPanelProps {
  line: ReviewLine;
  submitting: boolean;
  /**
   * One flag for the whole line, so while one swap runs the buttons of the other alternatives are
   * disabled as well.
   */
  isSwapping: boolean;
  needsApproval: boolean;
  isApproved: boolean;
  /**
   * Gets the pack count worked out here, so the quantity ordered is the one printed on the button.
   */
  onSwap: (alt: PackAlternative, packs: number) => void;
  onToggleApproved: () => void;
}

const plural = (n: number) => (n === 1 ? "pack" : "packs");

/**
 * Keeps no state of its own: approval and a running swap are held by the parent and come back as
 * props.
 */
export function PackAlternativesPanel({
  line,
  submitting,
  isSwapping,
  needsApproval,
  isApproved,
  onSwap,
  onToggleApproved,
}: PackAlternativesPanelProps) {
  // A line can need approval without having alternatives, so the list and the checkbox below are
  // each shown on their own condition.
  const alternatives = line.pack_alternatives ?? [];
  return (
    <section
      aria-label="Pack-size alternatives"
      className="border-y border-sky-200 bg-sky-50 px-4 py-2 text-sm"
    >
      {alternatives.length > 0 && (
        <>
          <h3 className="font-semibold">
            📦 Pack-size alternatives{" "}
            <small className="font-normal text-slate-500">
              (same drug — different pack size, qty already adjusted)
            </small>
          </h3>
          <ul className="mt-1 space-y-1">
            {alternatives.map((alt, i) => {
              // Keeps the units and rounds up to whole packs: 3 packs of 28 are 84 units, which
              // takes 2 packs of 56.
              const packs = alternativePacks(line, alt);
              // Lower-cased so that "AAH" and "aah" find the same tint and name; textOrEmpty comes
              // first because the wholesaler may be missing.
              const key = textOrEmpty(alt.wholesaler).toLowerCase();
              const tint = supplierTint(key);
              // A missing or unreadable price shows as £0.00 rather than £NaN.
              const price = Number(alt.effective_price) || 0;
              // The index is part of the key because the same pip code may be offered more than
              // once, or be missing.
              return (
                <li key={`${textOrEmpty(alt.pip_code)}-${i}`} className="flex flex-wrap items-center gap-2">
                  <span className={`rounded px-1.5 py-0.5 text-xs font-medium ${tint.bg} ${tint.text}`}>
                    {wholesalerInfo(key).name}
                  </span>
                  <span className="flex-1">
                    {textOrEmpty(alt.product_name)} (×{textOrEmpty(alt.pack_size)}/pack)
                  </span>
                  <span className="tabular-nums">£{price.toFixed(2)}/pack</span>
                  <span className="font-semibold tabular-nums">
                    £{alternativeCost(alt, packs).toFixed(2)}
                  </span>
                  <button
                    type="button"
                    title={swapButtonTitle(alt, packs)}
                    disabled={submitting || isSwapping}
                    onClick={() => onSwap(alt, packs)}
                    className="rounded-md bg-sky-700 px-2 py-1 text-xs font-semibold text-white disabled:opacity-50"
                  >
                    {isSwapping ? "…" : `Order ${packs} ${plural(packs)}`}
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
      {needsApproval && (
        <label className="mt-2 flex items-center gap-2">
          <input type="checkbox" checked={isApproved} disabled={submitting} onChange={onToggleApproved} />
          Approve above-DT order — quantity confirmed as absolute minimum
        </label>
      )}
    </section>
  );
}
