/*
 * Shows how far this visit's matching has come: a count, what is left and a progress bar. It
 * renders nothing until the first match.
 */
import { sessionProgress } from "./rules/unmatchedList";

/** Shown once a match is confirmed in this visit, measured against the figure first loaded. */
export function MatchingFooter({ firstFigure, matchedCount }: { firstFigure: number; matchedCount: number }) {
  if (matchedCount < 1) return null;
  // Both figures come from one call, so text and bar agree: 5 loaded and 1 matched leaves 4
  // remaining.
  const { remaining, percent } = sessionProgress(firstFigure, matchedCount);
  return (
    <footer
      className="flex items-center gap-4 border-t border-slate-200 bg-slate-50 px-4 py-2 text-sm"
      data-testid="matching-footer"
    >
      <span>{matchedCount} matched this session</span>
      <span className="text-slate-500">{remaining.toLocaleString("en-GB")} remaining</span>
      <div
        className="h-2 flex-1 overflow-hidden rounded-full bg-slate-200"
        role="progressbar"
        aria-label="Matching progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="h-full bg-green-500" style={{ width: `${percent}%` }} />
      </div>
    </footer>
  );
}
