/** The plain row of a review line: its name, its quantity field and its remove button. */
import { memo } from "react";
import { LineAdvisoryBadge } from "./advisories/LineAdvisoryBadge";
import { lineName, lineQuantity, rowKey } from "./reviewLine";
import type { ReviewRowProps } from "./reviewRowProps";
import { UnitPriceCell } from "./UnitPriceCell";

/**
 * The memo skips a redraw while line, state and actions keep the same references, so a change made
 * inside one of these objects without replacing it won't show. The advisory badge reads its data
 * from context and still updates when the row itself is skipped.
 */
export const PlainReviewRow = memo(function PlainReviewRow({ line, state, actions }: ReviewRowProps) {
  const name = lineName(line);
  // The raw text of the field goes to changeQuantity, so an emptied field arrives as an empty
  // string. A zero quantity shows a dash instead of £0.00.
  const quantity = lineQuantity(line);
  // Any one of the three locks the quantity field, the remove button and the badge together. The
  // removingKeys set is searched by rowKey, so whoever fills it must use the same key.
  const isBusy = state.submitting || line.removing === true || state.removingKeys.has(rowKey(line));
  return (
    <div
      role="row"
      data-pip={line.pip}
      className="flex items-center gap-3 border-b border-slate-100 px-3 py-2 text-sm dark:border-slate-800"
    >
      <span role="cell" className="min-w-0 flex-1 truncate font-semibold" title={`${name} · PIP ${line.pip}`}>
        {name}
      </span>
      <LineAdvisoryBadge line={line} disabled={isBusy} />
      <span role="cell" className="w-16 text-right">
        <UnitPriceCell item={line} />
      </span>
      <span role="cell">
        <input
          type="number"
          min={0}
          inputMode="numeric"
          aria-label={`Order quantity for ${name}`}
          className="w-16 rounded border border-slate-300 px-2 py-1 text-right dark:border-slate-600 dark:bg-slate-900"
          value={quantity}
          disabled={isBusy}
          onChange={(e) => actions.changeQuantity(line, e.target.value)}
        />
      </span>
      <span role="cell" className="w-16 text-right tabular-nums">
        {quantity ? "£" + (line.lineTotal ?? 0).toFixed(2) : <span className="text-slate-400">—</span>}
      </span>
      <span role="cell">
        <button
          type="button"
          aria-label={`Remove ${name}`}
          title="Remove item"
          disabled={isBusy}
          className="rounded px-2 text-slate-500 hover:text-red-600 disabled:opacity-40"
          onClick={() => actions.removeLine(line)}
        >
          ×
        </button>
      </span>
    </div>
  );
});
