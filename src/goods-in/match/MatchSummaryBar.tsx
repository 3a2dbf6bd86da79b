/** The counts that stay at the top of the review while it scrolls, with "Accept all High". */
import { useIsDesktop } from "../../ordering/shared";
import { plural, type MatchSummary } from "./matchRules";

/**
 * Shows the counts it is handed and keeps none itself. The matched count stays visible at 0, while
 * short, missing and extra disappear. Those are tested with `> 0` because React would print a bare
 * 0.
 */
export function MatchSummaryBar({
  summary,
  onAcceptHigh,
}: {
  summary: MatchSummary;
  /**
   * The bar only reports the press; which lines are accepted is decided by the owner.
   */
  onAcceptHigh: () => void;
}) {
  // Width affects only the tier breakdown, which is left out on narrow screens. "Accept all High"
  // stays available there.
  const isDesktop = useIsDesktop();
  const { tiers } = summary;
  return (
    <div
      aria-label="Match summary"
      className="sticky top-0 z-10 flex flex-wrap items-center gap-x-3 gap-y-1 border-b border-slate-200 bg-white px-4 py-2 text-sm dark:border-slate-700 dark:bg-slate-900"
    >
      <span className="font-semibold">
        {summary.orders} {plural(summary.orders, "order")}
      </span>
      <span className="text-emerald-700 dark:text-emerald-400">✓ {summary.matched} matched</span>
      {summary.short > 0 && (
        <span className="text-amber-700 dark:text-amber-400">↓ {summary.short} short</span>
      )}
      {summary.missing > 0 && (
        <span className="text-red-700 dark:text-red-400">✗ {summary.missing} missing</span>
      )}
      {summary.extra > 0 && <span className="text-blue-700 dark:text-blue-400">＋{summary.extra} extra</span>}
      {isDesktop && (
        <span className="text-slate-600 dark:text-slate-400">
          AI: {tiers.High} High · {tiers.Med} Med · {tiers.Low} Low
        </span>
      )}
      <button
        type="button"
        onClick={onAcceptHigh}
        className="ml-auto rounded border border-emerald-600 px-2 py-1 text-xs font-medium text-emerald-700 dark:text-emerald-400"
      >
        Accept all High
      </button>
    </div>
  );
}
