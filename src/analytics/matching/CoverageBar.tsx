/*
 * Draws supplier coverage as a meter with its figure beside it. The percentage is clamped once,
 * and that one value sets the tone, the bar's width and the text, so the three cannot disagree.
 */
import { clampPercent, coverageTone, type CoverageTone } from "./rules/candidatePrices";

/**
 * Keyed by the tone type, so a new tone fails to compile until it has a colour here and in the
 * table below.
 */
const BAR: Record<CoverageTone, string> = {
  green: "bg-green-500",
  amber: "bg-amber-500",
  red: "bg-red-500",
};

const FIGURE: Record<CoverageTone, string> = {
  green: "text-green-700",
  amber: "text-amber-700",
  red: "text-red-700",
};

/** The figure is shown unrounded: 37.5 stays 37.5. */
export function CoverageBar({ percent }: { percent?: number | null }) {
  const clamped = clampPercent(percent);
  const tone = coverageTone(clamped);
  return (
    <div className="flex items-center gap-2" data-tone={tone} data-testid="coverage-bar">
      <div
        className="h-2 flex-1 overflow-hidden rounded-full bg-slate-200"
        role="meter"
        aria-label="Supplier coverage"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={clamped}
      >
        <div className={`h-full ${BAR[tone]}`} style={{ width: `${clamped}%` }} />
      </div>
      <span className={`text-xs font-semibold ${FIGURE[tone]}`}>
        {clamped}
        {"%"}
      </span>
    </div>
  );
}
