/** The Normal / ★ Fast / ⊘ Not kept control of one usage row. */
import { LINE_TYPE_LABELS, type LineType, type RowLineTypeView } from "./lineTypeMaps";

/**
 * Used twice: on the wrapper when a PIP is present, and on the visible note itself.
 */
const EXCEPTION_TIP = "Branch exception — tenant default is Not kept";
const NO_PIP_TIP = "No PIP for this pack — cannot change line type";

/**
 * hasPip changes only the tip, so the caller must also set isDisabled to block clicks on a row
 * without a PIP.
 */
export interface LineTypeControlProps {
  view: RowLineTypeView;
  hasPip: boolean;
  isDisabled: boolean;
  onChange: (target: LineType) => void;
}

/**
 * Keyed by LineType, so adding a type fails to compile until it has colours here.
 */
const MARKED: Record<LineType, string> = {
  normal: "bg-slate-700 text-white border-slate-700",
  fast: "bg-emerald-600 text-white border-emerald-600",
  "not-stocked": "bg-red-600 text-white border-red-600",
};

/**
 * Keeps no state of its own: the pressed button follows view.marked, so a click shows only once
 * the caller passes a new view. Clicking the type already marked still calls onChange.
 */
export function LineTypeControl({ view, hasPip, isDisabled, onChange }: LineTypeControlProps) {
  const types: LineType[] = view.offersFast ? ["normal", "fast", "not-stocked"] : ["normal", "not-stocked"];
  // A missing PIP comes first, as it explains why nothing can be changed, even on an excepted row.
  const tip = !hasPip ? NO_PIP_TIP : view.isExcepted ? EXCEPTION_TIP : undefined;
  return (
    <div title={tip}>
      <div role="group" aria-label="Line type" className="inline-flex gap-1">
        {types.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={view.marked === type}
            disabled={isDisabled}
            onClick={() => onChange(type)}
            className={`rounded border px-2 py-0.5 text-xs disabled:cursor-not-allowed disabled:opacity-50 ${
              view.marked === type ? MARKED[type] : "border-slate-300 dark:border-slate-600"
            }`}
          >
            {LINE_TYPE_LABELS[type]}
          </button>
        ))}
      </div>
      {view.isExcepted && (
        <div className="mt-0.5 text-xs text-amber-700 dark:text-amber-400" title={EXCEPTION_TIP}>
          Branch exception
        </div>
      )}
    </div>
  );
}
